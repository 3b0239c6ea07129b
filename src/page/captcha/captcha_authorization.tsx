/**
 * The contract-signing page: the caller's downloaded PDF with "确认签署" under it, then the SMS
 * panel in which the user asks for a code and submits it. The caller's callbacks talk to the
 * server; the page shows their outcome and closes itself after a successful submission.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { PdfPagerView } from '@components/quick_look/pdf_pager_view';
import { useNotifier } from '@components/utils/change_notifier';
import { CountDownButton } from '@components/utils/count_down_button';
import { showCustomAlert } from '@components/utils/custom_alert';
import { CloseIcon } from '@components/utils/icons';
import type { OverlayEntry } from '@components/utils/overlay_host';
import { useSafeInsets } from '@components/utils/safe_insets';
import { unfocusTextInput } from '@components/utils/text_focus';
import { CustomizedTextInputFormatter, regExp, splitPhoneNumber, VTTextInputType } from '@components/utils/text_utils';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showSuccessToast } from '@components/utils/toast';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { appStorage } from '@app/app_streaming_storage';
import { useAppInfo } from '@app/app_info';
import { pushPage } from '@app/page_route';
import {
  CaptchaAuthorizationState,
  CaptchaAuthorizationType,
  CODE_LENGTH,
  hintText,
  NO_RIGHTS_MESSAGE,
  type SendCodeCallback,
  type SubmitCodeCallback,
} from './captcha_authorization_state';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

export { CaptchaAuthorizationResult, CaptchaAuthorizationType } from './captcha_authorization_state';

/**
 * `type` and the two callbacks are read once, when the page's state is created, so passing others
 * later has no effect. `title` and `fileParth` are read at each drawing.
 */
export interface CaptchaAuthorizationWidgetProps {
  /** The local path of the downloaded PDF. */
  fileParth: string;
  title: string;
  type: CaptchaAuthorizationType;
  sendCode: SendCodeCallback;
  submit: SubmitCodeCallback;
}

/**
 * Lets digits only into the code field; the length is limited separately by `maxLength`. Kept at
 * module level so each drawing passes the same array.
 */
const codeFormatters = [new CustomizedTextInputFormatter(regExp(VTTextInputType.number))];

/**
 * Connects the logic in `CaptchaAuthorizationState` to the screen: the state decides, and the
 * functions given to it here show the alert, the toast, close the page and drop the focus. The SMS
 * panel is the last child of the page, so it lies over the PDF and the confirm bar.
 */
export function CaptchaAuthorizationWidget({
  fileParth,
  title,
  type,
  sendCode,
  submit,
}: CaptchaAuthorizationWidgetProps) {
  const { color, colors } = useTheme();
  const insets = useSafeInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const info = useAppInfo();
  // Undefined while there is no user info or no status in it. `confirm` counts that as 0, so the
  // annual contract is then refused with the alert.
  const authorizeStatus = info.userInfo?.data?.authorizeStatus;
  // A mutable holder that lives as long as the page. Changing `entry` causes no redraw, which is
  // intended: only `showNoRights` and the cleanup below use it.
  const [alert] = useState<{ entry: OverlayEntry | null }>({ entry: null });
  // The initialiser runs only on the first drawing, so one state, with its code field and
  // countdown, serves the page for its whole life. The closures below are those of that first
  // drawing.
  const [state] = useState(
    () =>
      new CaptchaAuthorizationState({
        type,
        sendCode,
        submit,
        // An alert still open is removed before the next one is shown, so repeated taps leave one
        // alert, and the holder always knows the one to remove on leaving.
        showNoRights: () => {
          alert.entry?.remove();
          alert.entry = showCustomAlert(NO_RIGHTS_MESSAGE, {
            secondaryButtonLabel: '我知道了',
            testID: 'captcha-no-rights',
          });
        },
        // Called by the state after it has closed the panel. The toast is not awaited, so the page
        // closes at once while the text is showing.
        signed: (text) => {
          void showSuccessToast(text);
          // This very route closes, whatever lies above it.
          navigation.dispatch({ ...StackActions.pop(), source: route.key });
        },
        unfocus: () => unfocusTextInput(),
      }),
  );
  // Redraws the page on each change of the state. `SmsPanel` has no subscription of its own and
  // relies on this one for its error line, countdown and code.
  useNotifier(state);
  // Runs when the page goes away. After `dispose`, an answer that arrives late neither redraws nor
  // calls `signed`. The alert lives in the overlay, outside this page's tree, so it would stay on
  // the screen if it weren't removed here.
  useEffect(
    () => () => {
      state.dispose();
      alert.entry?.remove();
    },
    [state, alert],
  );

  return (
    <VTNavigationPage title={title} backgroundColor={AppColors.surface} testID="captcha-authorization">
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <View style={{ height: 10, backgroundColor: color(AppColors.grey6) }} />
        <View style={styles.fill}>
          <PdfPagerView path={fileParth} testID="captcha-pdf" />
        </View>
        <View style={{ height: StyleSheet.hairlineWidth || 1, backgroundColor: colors.separator }} />
        <View style={styles.bar}>
          <Pressable
            testID="captcha-confirm"
            accessibilityRole="button"
            // The rights as of the last drawing.
            onPress={() => state.confirm(authorizeStatus)}
            style={({ pressed }) => [
              styles.confirm,
              { backgroundColor: color(AppColors.danger), opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={styles.confirmText}>确认签署</Text>
          </Pressable>
        </View>
      </View>
      {state.showAuthorizationView ? <SmsPanel state={state} /> : null}
    </VTNavigationPage>
  );
}

/**
 * Mounted only while the panel is shown, and keeps nothing itself: code, error and countdown
 * belong to the state. The backdrop and the close button both go through
 * `setShowAuthorizationView(false)`, which resets all three. The centring layer above the backdrop
 * is `box-none`, so a touch beside the card falls through to the backdrop and closes the panel.
 */
function SmsPanel({ state }: { state: CaptchaAuthorizationState }) {
  const { color, colors } = useTheme();
  // For display only: `sendCode` takes no argument, so the caller decides by itself which number
  // receives the code.
  const phone = splitPhoneNumber(appStorage.phoneNumber.value);
  // While there is an error text it replaces the hint in the same note and turns it to the danger
  // colour; the next change of the code clears it.
  const error = state.errorText;
  return (
    <View style={StyleSheet.absoluteFill} testID="captcha-panel">
      <Pressable
        testID="captcha-panel-backdrop"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.backdrop }]}
        onPress={() => state.setShowAuthorizationView(false)}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View style={[styles.card, { backgroundColor: colors.surface }]} accessibilityRole="alert">
          <Pressable
            testID="captcha-panel-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            onPress={() => state.setShowAuthorizationView(false)}
            style={styles.close}
          >
            <CloseIcon size={18} color={color(AppColors.textTertiary)} />
          </Pressable>
          <Text style={[styles.heading, { color: colors.textPrimary }]}>短信验证</Text>
          <Text style={[styles.phone, { color: colors.textPrimary }]} testID="captcha-phone">
            {`当前手机号: ${phone}`}
          </Text>
          <View style={[styles.codeRow, { borderBottomColor: colors.separator }]}>
            <View style={styles.fill}>
              <UITextField
                testID="captcha-code"
                controller={state.code}
                hintText="请输入验证码"
                hintStyle={{ fontSize: fixedType.body, color: AppColors.textPlaceholder }}
                style={{ fontSize: fixedType.body }}
                maxLength={CODE_LENGTH}
                maxLines={1}
                inputFormatters={codeFormatters}
              />
            </View>
            <View style={{ height: 30, justifyContent: 'center' }}>
              <CountDownButton
                info={state.countDownInfo}
                enabled
                seconds={60}
                onPressed={() => state.requestSmsCode()}
                testID="captcha-get-code"
              />
            </View>
          </View>
          <Text
            testID="captcha-note"
            numberOfLines={2}
            style={[styles.note, { color: error ? color(AppColors.danger) : colors.textTertiary }]}
          >
            {error || hintText(state.type)}
          </Text>
          <UITextButton
            testID="captcha-submit"
            title="提交"
            fontSize={fixedType.subhead}
            color={AppColors.primary}
            radius={8}
            minSize={50}
            padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
            onPressed={() => void state.submitSmsCode()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Without options the page is pushed on top of the current one, and closing it leads back there.
 */
export interface AuthorizationOptions {
  /** True: the page goes right above the home, closing every page between (the back leads home). */
  removeUntil?: boolean;
}

/**
 * The entry point for callers, usable outside a component because it pushes through `pushPage` and
 * needs no hook. It returns at once, before anything is signed.
 */
export const CaptchaAuthorization = {
  /** Opens the signing page for the PDF at `fileParth`; the caller learns the outcome through its callbacks. */
  authorization(
    fileParth: string,
    title: string,
    type: CaptchaAuthorizationType,
    sendCode: SendCodeCallback,
    submit: SubmitCodeCallback,
    { removeUntil = false }: AuthorizationOptions = {},
  ): void {
    // The callbacks travel as props of the element and not as route parameters, so functions can
    // be handed over directly.
    pushPage(
      <CaptchaAuthorizationWidget
        fileParth={fileParth}
        title={title}
        type={type}
        sendCode={sendCode}
        submit={submit}
      />,
      { removeUntil },
    );
  },
};

/**
 * The card has a fixed height: 240 less 16 of padding above and below leaves 208 for its content.
 * The note reserves 32, two lines of 16, so the button below does not move when a one-line hint
 * gives way to a two-line error. Text sizes come from `fixedType`, since larger type would not fit
 * this height; check the sum before adding a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end' },
  confirm: { width: 120, height: 44, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: AppColors.onTint, fontSize: fixedType.subhead },
  card: { width: 300, height: 240, borderRadius: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  heading: { fontSize: fixedType.headline, fontWeight: '600', textAlign: 'center' },
  phone: { marginTop: 14, fontSize: fixedType.body },
  codeRow: {
    marginTop: 12,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  note: { marginTop: 8, marginBottom: 12, fontSize: fixedType.caption, lineHeight: 16, minHeight: 32 },
});
