/**
 * The enterprise certification page "企业实名认证": the status page over step 1 (company and bank
 * data) or step 2 (remittance check), and the picker layer laid over the screen. The large-type
 * twin is this view on the large type scale.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { popRoute } from '@app/navigator';
import { BranchSearchSelection } from '@components/city/branch_search';
import { CityAddressPicker } from '@components/city/city_picker';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { MakeingCall } from '@components/social/making_call';
import { StatusPage } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { CupertinoDatePickerSheet } from '@components/utils/cupertino_date_picker_sheet';
import { showCustomAlert, showSystemAlert } from '@components/utils/custom_alert';
import { overlay, type OverlayEntry } from '@components/utils/overlay_host';
import { unfocusTextInput } from '@components/utils/text_focus';
import { AppColors } from '@components/utils/theme';
import { dismissToast, showErrorToast, showSuccessToast, showToastLoading } from '@components/utils/toast';
import { MOImageController } from '@http/mo_image_upload';
import { remitMismatchText } from '@model/member_add_model';
import type { TlnCompanyModel } from '@model/tln_company_model';
import { certificationRequests } from './certification_requests';
import { WarningMark } from './certification_icons';
import { MemberCheckBody } from './member_check_body';
import { LICENCE_FOLDER, MemberAddPageState, MemberAddWindow, type MemberAddDeps } from './member_add_page_state';
import { TlnCompanyBody } from './tln_company_body';

export const RESTART_TITLE = '收款金额验证多次失败或已失效';

export interface MemberAddViewProps {
  /** The lookup reply the page was opened with, if any. */
  argument?: TlnCompanyModel;
  /** Tests hand their own requests. */
  requests?: MemberAddDeps['requests'];
}

/** The page's own layers: the picker, and a dialog still shown when the page closes. */
class PageLayers {
  picker: OverlayEntry | null = null;
  dialog: OverlayEntry | null = null;

  showPicker(state: MemberAddPageState): OverlayEntry {
    this.picker = overlay.show(() => <PickerLayer state={state} />, { tag: 'member-picker' });
    return this.picker;
  }

  removeAll(): void {
    this.picker?.remove();
    this.dialog?.remove();
  }
}

export function memberAddDeps(requests: MemberAddDeps['requests'], layers: PageLayers): MemberAddDeps {
  return {
    requests,
    userInfo: () => appInfo.userInfo,
    makeImageController: () => new MOImageController(LICENCE_FOLDER, true, 1),
    toast: {
      loading: () => showToastLoading(),
      dismiss: () => dismissToast(),
      error: (text) => void showErrorToast(text),
      success: (text) => void showSuccessToast(text),
    },
    unfocus: () => void unfocusTextInput(),
    closePage: () => popRoute(),
    showMismatchDialog: () => {
      layers.dialog = showCustomAlert(remitMismatchText, {
        icon: <WarningMark />,
        primaryButtonLabel: '去核对',
        secondaryButtonLabel: '联系客服',
        secondaryAction: () => MakeingCall(appStorage.serviceNum.value, { title: '拨打专属客服电话' }),
        testID: 'member-mismatch-dialog',
      });
    },
    showRestartDialog: (onRestart) => {
      void showSystemAlert({
        title: RESTART_TITLE,
        message: '',
        actions: [{ label: '重新申请', isDefault: true, onPress: onRestart }],
        testID: 'member-restart-dialog',
      });
    },
    openBranchSearch: (search, select) => {
      BranchSearchSelection.showBranchSearchSelectionView(search, select, {
        toast: (text) => void showErrorToast(text),
      });
    },
  };
}

/** What the picker layer shows for the page's open picker. */
function PickerLayer({ state }: { state: MemberAddPageState }) {
  useNotifier(state);
  const close = () => state.closePicker();
  // Made once for the layer: the region picker keeps its level while the page redraws.
  const [addressView] = useState(() =>
    state.pickerWindow === MemberAddWindow.address
      ? CityAddressPicker.showAddressView(
          (address) => state.selectAddress(address),
          () => state.closePicker(),
          state.selectedAddress ?? undefined,
        )
      : null,
  );
  if (state.pickerWindow === MemberAddWindow.address) return addressView;
  const sheet = state.dateSheet;
  if (sheet === null) return null;
  return (
    <CupertinoDatePickerSheet
      // A new sheet for each picker: it starts at its own date.
      key={state.pickerWindow}
      testID="member-date-sheet"
      title={sheet.title}
      initialDate={sheet.initialDate}
      minimumDate={sheet.minimumDate}
      maximumDate={sheet.maximumDate}
      onConfirm={(date) => state.confirmDate(date)}
      onDismiss={close}
    />
  );
}

export function MemberAddView({ argument, requests = certificationRequests }: MemberAddViewProps) {
  const [layers] = useState(() => new PageLayers());
  const [state] = useState(() => new MemberAddPageState(memberAddDeps(requests, layers)));
  useNotifier(state);
  useNotifier(state.memberAddChange);

  useEffect(() => {
    // The first load runs right after the first frame.
    const timer = setTimeout(() => void state.initTextField(argument), 0);
    return () => {
      clearTimeout(timer);
      state.dispose();
      layers.removeAll();
    };
    // The argument is read once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, layers]);

  const open = state.pickerWindow !== MemberAddWindow.none;
  useEffect(() => {
    if (!open) return;
    const entry = layers.showPicker(state);
    return () => entry.remove();
  }, [open, state, layers]);

  const body = state.realNameStatus === 0 ? <TlnCompanyBody state={state} /> : <MemberCheckBody state={state} />;
  return (
    <VTNavigationPage title="企业实名认证" backgroundColor={AppColors.background} testID="member-add-page">
      <View style={styles.fill}>
        <StatusPage
          testID="member-status"
          child={body}
          type={state.statusType}
          title={state.errorText ?? ''}
          onTap={() => void state.companyDetail()}
          firstBtnTitle=""
        />
      </View>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
