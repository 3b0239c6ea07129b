/**
 * The company lookup page: the user names the company to certify; "下一步" looks it up and goes on
 * to the enterprise certification with the reply, says that the company exists already, or shows
 * the server's remark on the name. It has no large-type twin.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { replaceNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { dial } from '@components/social/making_call';
import { showCustomAlert } from '@components/utils/custom_alert';
import { DialogLoading } from '@components/utils/dialog_loading';
import type { OverlayEntry } from '@components/utils/overlay_host';
import { unfocusTextInput } from '@components/utils/text_focus';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showErrorToast, showToast } from '@components/utils/toast';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { settings } from '@config/settings';
import { certificationRequests, type CertificationRequests } from './certification_requests';
import {
  COMPANY_NAME_HINT,
  COMPANY_NAME_MAX_LENGTH,
  CompanyNameVerifyState,
  type CompanyNameVerifyDeps,
} from './company_name_verify_state';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

/**
 * Tells the user that the company exists and to have customer service link it; the alert's primary
 * button therefore dials the hotline.
 */
export const COMPANY_EXISTS_TEXT = '该公司已存在，请联系客服进行关联';

/**
 * `requests` is read when the page first renders. Handing over another object later has no effect,
 * because the state object keeps the one it was built with.
 */
export interface CompanyNameVerifyProps {
  /** Tests hand their own requests. */
  requests?: Pick<CertificationRequests, 'getTlnCompany'>;
}

/**
 * Connects the lookup state to the real overlays, toasts and navigation, so that the state class
 * itself needs no UI. `alert` is a holder shared with the page: this function writes the entry
 * into it and the page reads it on unmount.
 */
function companyNameVerifyDeps(
  requests: Pick<CertificationRequests, 'getTlnCompany'>,
  alert: { entry: OverlayEntry | null },
): CompanyNameVerifyDeps {
  return {
    requests,
    loading: { show: () => DialogLoading.showLoading(), dismiss: () => DialogLoading.dismiss() },
    toast: { info: (text) => void showToast(text), error: (text) => void showErrorToast(text) },
    unfocus: () => unfocusTextInput(),
    showExistsAlert: () => {
      // Keeping the entry lets the page take the alert down when it goes away itself.
      alert.entry = showCustomAlert(COMPANY_EXISTS_TEXT, {
        primaryButtonLabel: '联系客服',
        // Dialled at once: the alert was the question.
        primaryAction: () => void dial(settings.serviceHotline),
        secondaryButtonLabel: '取消',
        testID: 'company-exists-alert',
      });
    },
    // The page is replaced, not covered, so going back from the certification does not return to
    // the lookup.
    replaceWithMemberAdd: (model) => replaceNamed(AppRoutes.member_add_page, model),
  };
}

export function CompanyNameVerify({ requests = certificationRequests }: CompanyNameVerifyProps) {
  const { colors, color } = useTheme();
  // A plain object kept in state: it stays the same for the page's whole life, and writing to its
  // `entry` causes no redraw.
  const [alert] = useState<{ entry: OverlayEntry | null }>(() => ({ entry: null }));
  // The initializer function runs once, so the typed name, the pending flag and the last reply
  // survive redraws. A state object built directly in the body would lose them at each render.
  const [state] = useState(() => new CompanyNameVerifyState(companyNameVerifyDeps(requests, alert)));
  // The alert lives in the overlay, outside this page's tree, and would outlast it. The cleanup
  // reads `alert.entry` at unmount, so it finds an alert opened long after the effect ran; with
  // none opened the entry is null and nothing happens.
  useEffect(() => () => alert.entry?.remove(), [alert]);
  return (
    <VTNavigationPage title="" backgroundColor={AppColors.background} testID="company-name-verify-page">
      <View style={styles.content}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>请输入公司名称</Text>
        <View style={[styles.field, { borderBottomColor: color(AppColors.inactive) }]}>
          <UITextField
            testID="company-name-field"
            hintText={COMPANY_NAME_HINT}
            hintStyle={{ fontSize: fixedType.title3, fontWeight: '400' }}
            style={{ fontSize: fixedType.title3, color: AppColors.textPrimary }}
            showClear
            autocorrect={false}
            maxLines={1}
            maxLength={COMPANY_NAME_MAX_LENGTH}
            onChanged={(text) => state.setCompanyName(text)}
          />
        </View>
        <UITextButton
          testID="company-name-next"
          title="下一步"
          filled
          radius={5}
          padding={{}}
          style={{ height: 44, marginTop: 30 }}
          onPressed={() => void state.next()}
        />
      </View>
    </VTNavigationPage>
  );
}

/**
 * Built once at load, so it takes sizes from the fixed scale; colours that depend on the theme are
 * added inline at render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontSize: fixedType.display, fontWeight: '600', marginBottom: 20 },
  field: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
});
