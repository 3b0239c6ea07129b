/**
 * "注销账号", second step: the stored phone number, a deletion code sent to it, and after a
 * confirmation the deletion itself, which signs the user out onto the home. The large-type twin
 * sets the phone number and the code field larger; the rest is shared.
 */
import { useLargeTypePage } from '@app/large_type';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStorage } from '@app/app_streaming_storage';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { CountDownInfo } from '@components/utils/count_down_button';
import { showCustomAlert } from '@components/utils/custom_alert';
import type { OverlayEntry } from '@components/utils/overlay_host';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showSuccessToast, showToast } from '@components/utils/toast';
import { UITextButton } from '@components/utils/ui_text_button';
import { CodeRow } from '@page/login/login_fields';
import { AccountIcon, LoginLogo } from '@page/login/login_icons';
import { DeleteChange } from './delete_change';
import { deleteServices, type DeleteServices } from './delete_services';

/**
 * Shown before the request is made; the tests find the confirmation by this same text.
 */
export const DELETE_CONFIRM_TEXT = '注销后您的账户和作业信息将会被清除，是否继续注销？';

/** Sends the deletion code; answers whether the countdown may start. */
export async function sendDeleteCode(services: DeleteServices, phone: string): Promise<boolean> {
  // The same limit as `canSendCode`, which already governs the button, repeated so that the
  // function holds by itself: a number of 10 characters gets the toast and no request.
  if (phone.length < 11) {
    void showToast('请输入11位手机号码');
    return false;
  }
  const result = await services.sms({ userName: phone, type: '3' });
  // Answering false keeps the countdown from starting, so after a refusal the button can be
  // pressed again immediately.
  if (result.exception !== null) {
    void showToast(result.localizedDescription);
    return false;
  }
  void showToast('验证码已发送');
  return true;
}

/** Deletes the account with `code`; on success signs out. */
export async function requestForLogOff(services: DeleteServices, code: string): Promise<void> {
  // The confirm button is enabled from the first character on, so the length is tested here, after
  // the confirmation: 12345 gets the toast and nothing is sent, 123456 goes through.
  if (code.length < 6) {
    void showToast('请输入6位验证码');
    return;
  }
  const result = await services.logOff({ code });
  // Returning here keeps the user signed in. Neither the page nor the typed code is touched, so
  // another attempt can follow.
  if (result.exception !== null) {
    void showToast(result.localizedDescription);
    return;
  }
  // The toast is started before the sign-out and not awaited, so the message is already up when
  // the user is taken off this page.
  void showSuccessToast('注销成功');
  // Awaited so that the caller's `pending` flag stays set until the sign-out has finished.
  await services.logout();
}

export function DeletePage({ services = deleteServices }: { services?: DeleteServices }) {
  const big = useLargeTypePage();
  const type = big ? typeScales.large : typeScales.normal;
  // The initializer runs once per mounted page. The number is therefore a copy taken on opening: a
  // later change in the storage does not reach this form, and the code is sent to the number on
  // display.
  const [change] = useState(() => {
    const made = new DeleteChange();
    made.setPhone(appStorage.phoneNumber.value);
    return made;
  });
  // Held in state so that each redraw hands the code row the same object; a new one per render
  // would lose a running countdown.
  const [countDown] = useState(() => new CountDownInfo());
  const [code] = useState(() => new TextEditingController(change.code));
  // Redraws the page whenever the form notifies. Without it `canConfirm` and `canSendCode` would
  // be read once and the buttons would not follow the typing.
  useNotifier(change);
  // The field's clear button calls no change handler: the form follows the text itself.
  useEffect(() => code.addListener(() => change.setCode(code.text)), [code, change]);
  // Handle of the confirmation, used to avoid a second one and to remove it when the page goes,
  // since it is drawn by the overlay host and not by this page.
  const confirm = useRef<OverlayEntry | null>(null);
  const pending = useRef(false);
  useEffect(() => () => confirm.current?.remove(), []);
  const { colors } = useTheme();

  const logOff = async () => {
    // Drops a second call while a deletion or the sign-out after it is still running, so that one
    // confirmation cannot lead to two requests.
    if (pending.current) return;
    pending.current = true;
    try {
      // The code is read from the form at this moment, not when the confirmation was opened, so
      // the latest text is what gets sent.
      await requestForLogOff(services, change.code);
    } finally {
      // Also released after a refusal or a code that is too short, so the user can correct the
      // code and confirm again.
      pending.current = false;
    }
  };
  const askConfirmation = () => {
    if (confirm.current?.mounted) return;
    confirm.current = showCustomAlert(DELETE_CONFIRM_TEXT, {
      primaryButtonLabel: '仍要注销',
      // The only way from the page to the deletion. The second button is given no action: it just
      // closes the confirmation, leaving the form as it was.
      primaryAction: () => void logOff(),
      secondaryButtonLabel: '我再想想',
      testID: 'delete-confirm-alert',
    });
  };
  // Used by the logo area and by the blank space under the button. The list lets handled taps
  // through while the keyboard is up, so these areas put it away themselves.
  const dismissKeyboard = () => {
    Keyboard.dismiss();
    change.setEditing();
  };

  return (
    <VTNavigationPage title="注销账号" backgroundColor={AppColors.surface} testID="delete-page">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <Pressable accessible={false} onPress={dismissKeyboard} style={styles.logo} testID="delete-page-blank">
          <LoginLogo size={80} />
        </Pressable>
        <View style={[styles.phoneRow, { borderBottomColor: colors.separator }]}>
          <AccountIcon size={15} color={colors.primary} />
          <Text testID="delete-phone" style={{ marginLeft: 10, fontSize: type.subhead, color: colors.textPrimary }}>
            {change.phone}
          </Text>
        </View>
        <CodeRow
          testID="delete-code"
          controller={code}
          hintText="请输入验证码"
          onChanged={(text) => change.setCode(text)}
          onTap={() => change.setEditing()}
          fontSize={type.subhead}
          keyboardType="phone-pad"
          height={60}
          countDown={countDown}
          countdownEnabled={change.canSendCode}
          onGetCode={() => sendDeleteCode(services, change.phone)}
          buttonTestID="delete-get-code"
        />
        <View style={styles.buttonBlock}>
          <UITextButton
            testID="delete-confirm"
            title="确认注销"
            fontSize={typeScales.normal.button}
            filled
            radius={5}
            disabledColor={AppColors.disabled}
            padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
            onPressed={change.canConfirm ? askConfirmation : undefined}
          />
        </View>
        <Pressable accessible={false} onPress={dismissKeyboard} style={styles.blank} />
      </ScrollView>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 30, flexGrow: 1 },
  logo: { height: 150, paddingTop: 70, alignItems: 'center', justifyContent: 'flex-start' },
  phoneRow: { height: 60, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  buttonBlock: { height: 80, justifyContent: 'center' },
  blank: { flex: 1, minHeight: 80 },
});
