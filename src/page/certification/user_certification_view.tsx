/**
 * The personal real-name certification page "个人实名认证": name, identity number and the sign-in
 * phone, and "完成" at the foot. The large-type twin is this view on the large type scale.
 */
import { hotlinePhoneSize } from '@app/large_type';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appInfo, useAppInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { hasToken } from '@app/login';
import { userinfo } from '@app/session';
import { popRoute, replaceNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { MakeingCall } from '@components/social/making_call';
import { showCustomAlert } from '@components/utils/custom_alert';
import type { OverlayEntry } from '@components/utils/overlay_host';
import { unfocusTextInput } from '@components/utils/text_focus';
import { FilteringTextInputFormatter } from '@components/utils/text_input_formatter';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  regExp,
  splitPhoneNumber,
  VTTextInputType,
} from '@components/utils/text_utils';
import { AppColors, useTheme } from '@components/utils/theme';
import { dismissToast, showErrorToast, showSuccessToast, showToastLoading } from '@components/utils/toast';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { CustomerClient } from '@http/customer_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';
import { certificationRequests, type CertificationRequests } from './certification_requests';
import { SuccessMark, WarningMark } from './certification_icons';
import { UserCertificationState, type UserCertificationDeps } from './user_certification_state';

/**
 * Shown when the person is certified but the company is not. With a certified company the state
 * shows CERTIFIED_TEXT as a toast and closes the page instead.
 */
export const SUCCESS_ALERT_TEXT = '恭喜您，个人实名认证成功！\n是否继续完成企业实名认证？';
export const MISMATCH_ALERT_TEXT = '姓名、身份证号、手机号码不匹配，\n您可以选择继续核对或联系客服';

/**
 * The requests are read when the state is created on the first render; passing others later has no
 * effect on a mounted page.
 */
export interface UserCertificationViewProps {
  /** Tests hand their own requests. */
  requests?: Pick<CertificationRequests, 'personalInformationThreeElement'>;
}

/**
 * The limit of 10 is the upper end of the "2~10" in the state's error text; the lower end cannot
 * be enforced while typing and is checked on submit. These lists sit outside the component so that
 * each render passes the same arrays.
 */
const nameFormatters = [
  new CustomizedLengthTextInputFormatter(10),
  new CustomizedTextInputFormatter(regExp(VTTextInputType.chineseCharacter)),
];
// The length waits for the input method; the allowed characters apply always.
const idnoFormatters = [
  new CustomizedLengthTextInputFormatter(18),
  FilteringTextInputFormatter.allow(regExp(VTTextInputType.idCard)),
];

/** The alerts of the page, made with it and removed with it. */
class CertificationAlerts {
  /**
   * Null until the alert is first shown. Showing it again overwrites the entry, so the field
   * refers to the latest one.
   */
  successOverlay: OverlayEntry | null = null;
  unpairOverlay: OverlayEntry | null = null;

  /**
   * Works whether neither, one or both alerts were ever shown.
   */
  removeAll(): void {
    this.successOverlay?.remove();
    this.unpairOverlay?.remove();
  }
}

/**
 * This is where the certification state meets the app: it reaches toasts, routes and alerts only
 * through these functions, so it can run without any of them. continueToCompany comes in as a
 * callback because the state it belongs to is built from this very object.
 */
function userCertificationDeps(
  requests: Pick<CertificationRequests, 'personalInformationThreeElement'>,
  alerts: CertificationAlerts,
  continueToCompany: () => void,
): UserCertificationDeps {
  return {
    requests,
    // Read anew at each call instead of captured once. The page can be created before the user is
    // loaded, and a captured null would then stay null for the whole life of the page.
    loginModel: () => appInfo.loginModel,
    userInfo: () => appInfo.userInfo,
    toast: {
      loading: () => showToastLoading(),
      dismiss: () => dismissToast(),
      error: (text) => void showErrorToast(text),
      success: (text) => void showSuccessToast(text),
    },
    closePage: () => popRoute(),
    replaceWithMemberAdd: () => replaceNamed(AppRoutes.member_add_page, undefined),
    replaceWithCompanyLookup: () => replaceNamed(AppRoutes.companynameverify),
    // "取消" leaves the page, as the personal part is already finished. "继续" hands over to the
    // state, which chooses the next page from the company's status and id. The entry is kept so
    // that unmounting can take the alert down.
    showSuccessAlert: () => {
      alerts.successOverlay = showCustomAlert(SUCCESS_ALERT_TEXT, {
        icon: <SuccessMark />,
        secondaryButtonLabel: '取消',
        secondaryAction: () => popRoute(),
        primaryButtonLabel: '继续',
        primaryAction: continueToCompany,
        testID: 'certification-success-alert',
      });
    },
    // "去核对" is given no action, so the page stays and the typed name and number are still there to
    // correct.
    showMismatchAlert: () => {
      alerts.unpairOverlay = showCustomAlert(MISMATCH_ALERT_TEXT, {
        icon: <WarningMark />,
        secondaryButtonLabel: '联系客服',
        // The service number is read at the tap, so a number stored after the alert opened is the
        // one used.
        secondaryAction: () => MakeingCall(appStorage.serviceNum.value, { phoneSize: hotlinePhoneSize() }),
        primaryButtonLabel: '去核对',
        testID: 'certification-mismatch-alert',
      });
    },
  };
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.card }]}>
      <Text style={[styles.label, { color: colors.textSecondary, fontSize: type.sectionLabel }]}>{label}</Text>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

export function UserCertificationView({ requests = certificationRequests }: UserCertificationViewProps) {
  // Read through the hook so that the phone row is redrawn when the user arrives; the state reads
  // appInfo directly and would not cause a redraw.
  const info = useAppInfo();
  const { colors, type } = useTheme();
  const [alerts] = useState(() => new CertificationAlerts());
  // The callback needs the state that is still being constructed, so it refers to a variable
  // filled in afterwards. It runs only from a tap on the alert, when made is long set; the "?."
  // satisfies the type. Creating the state inside useState keeps one instance, and with it the
  // typed text, across redraws.
  const [state] = useState(() => {
    let made: UserCertificationState | null = null;
    made = new UserCertificationState(userCertificationDeps(requests, alerts, () => made?.continueToCompany()));
    return made;
  });
  useEffect(() => {
    // Opened by its address in the browser, the page may come before the signed-in user.
    if (appInfo.loginModel === null && hasToken()) {
      // Once the user is loaded, prefillName fills the name only if the field is still empty, so
      // typing done during the request is kept. A failed load is swallowed: the form stays usable,
      // but without a sign-in phone number requestForThreeElement returns before its checks.
      void userinfo(new CustomerClient([new TokenInvalidInterceptor()]), appInfo)
        .then(() => state.prefillName())
        .catch(() => undefined);
    }
    // Both values come from useState and never change, so this runs once, on unmount. It detaches
    // the listener on the name controller and removes alerts, which are held as overlay entries
    // and not as children of this view.
    return () => {
      state.dispose();
      alerts.removeAll();
    };
  }, [state, alerts]);
  const size = type.sectionLabel;
  const fieldStyle = { fontSize: size, color: AppColors.textPrimary };
  // Split for display only; the request sends the number as stored.
  const phone = info.loginModel?.data?.userName ?? '';
  return (
    <VTNavigationPage title="个人实名认证" backgroundColor={AppColors.background} testID="user-certification-page">
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Row label="姓名">
          <UITextField
            testID="certification-name"
            controller={state.userNameController}
            hintText="请输入本人真实姓名"
            hintStyle={{ fontSize: size }}
            style={fieldStyle}
            autocorrect={false}
            showClear
            maxLines={1}
            inputFormatters={nameFormatters}
          />
        </Row>
        <View style={[styles.divider, { backgroundColor: colors.separator }]} />
        <Row label="身份证">
          <UITextField
            testID="certification-idno"
            controller={state.idnoController}
            hintText="请输入身份证号码"
            hintStyle={{ fontSize: size }}
            style={fieldStyle}
            autocorrect={false}
            showClear
            maxLines={1}
            inputFormatters={idnoFormatters}
          />
        </Row>
        <View style={[styles.divider, { backgroundColor: colors.separator }]} />
        <Row label="手机号码">
          <Text testID="certification-phone" style={{ marginLeft: 8, fontSize: size, color: colors.textPrimary }}>
            {splitPhoneNumber(phone)}
          </Text>
        </Row>
      </ScrollView>
      <View style={styles.foot}>
        <UITextButton
          testID="certification-done"
          title="完成"
          color={AppColors.primary}
          fontSize={type.certButton}
          radius={0}
          padding={{}}
          style={{ height: 44 }}
          onPressed={() => {
            // A second tap during the check needs no guard here, since the state ignores it while
            // a request is pending.
            unfocusTextInput();
            void state.requestForThreeElement();
          }}
        />
      </View>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  label: { width: 88 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 15 },
  foot: { paddingBottom: 0 },
});
