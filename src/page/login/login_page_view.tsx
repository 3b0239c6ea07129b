/** The sign-in screen; its sizes come from the type scale, the large one on the large-type page. */
import { startTransition, useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { appInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { loginPageGone, loginPageShown } from '@app/login';
import { AppRoutes } from '@app/routes';
import { showCustomAlert } from '@components/utils/custom_alert';
import type { OverlayEntry } from '@components/utils/overlay_host';
import { useTheme } from '@components/utils/theme';
import { notAControl } from '@components/utils/accessibility';
import { showToast } from '@components/utils/toast';
import { AgreementRow, MainButton } from './login_actions';
import { PasswordRow, PhoneCodeRows } from './login_fields';
import { HotlineButton, LoginPageFrame } from './login_page_frame';
import { usePhoneFormPage } from './phone_form_page';
import { rootNavigation } from './login_navigation';
import { InLoginSheet } from './login_sheet';
import { LoginMode, LoginPageState } from './login_page_state';
import { loginRequests } from './login_requests';
import { texts, type LoginNavigation, type LoginRequests } from './login_services';

export interface LoginPageProps {
  /** Runs after a sign-in by the phone that signed in last time. */
  callBack?: () => void;
  /** Tests hand in fakes; the app uses the real server and navigator. */
  requests?: Pick<LoginRequests, 'sms' | 'loginByCode' | 'loginByPassword'>;
  /** Not `navigation`: the navigator hands every screen its own object under that name. */
  pageNavigation?: LoginNavigation;
}

function useLoginPageState({
  callBack,
  requests = loginRequests,
  pageNavigation: navigation = rootNavigation,
}: LoginPageProps) {
  const [missing] = useState(() => ({ entry: null as OverlayEntry | null }));
  const page = usePhoneFormPage(
    () =>
      new LoginPageState({
        requests,
        navigation,
        storage: appStorage,
        appInfo,
        toast: showToast,
        callBack,
        showAccountMissing: () => {
          if (missing.entry?.mounted) return;
          missing.entry = showCustomAlert(texts.accountMissing, {
            secondaryButtonLabel: '取消',
            primaryButtonLabel: '注册账号',
            primaryAction: () => navigation.push(AppRoutes.register),
            testID: 'account-missing',
          });
        },
      }),
    () => missing.entry?.remove(),
  );
  // From the first commit until it leaves, sign-in knows a sign-in page is showing (and opens no sheet).
  useEffect(() => {
    loginPageShown(page.state);
    return () => loginPageGone(page.state);
  }, [page.state]);
  return { ...page, navigation };
}

/**
 * False for the page's first draw, true once it is on screen: the rows that are present but
 * hidden join the page then (as a transition), so the first draw holds only what is seen.
 */
function useFirstDrawDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    startTransition(() => setDone(true));
  }, []);
  return done;
}

export function LoginPageView(props: LoginPageProps) {
  const { colors, type } = useTheme();
  const { state, controllers, countDown, navigation } = useLoginPageState(props);
  // The bar holds only the hotline icon in the sheet; pushed as a route, it keeps the usual way back.
  const inSheet = useContext(InLoginSheet);
  const blue = colors.primary;
  const form = state.loginChange;
  const codeMode = state.loginMode === LoginMode.code;
  const field = { height: 60, fontSize: type.field };
  // The page opens in code mode, so the hidden rows at first are the mode row and the password row.
  const hiddenRowsDrawn = useFirstDrawDone();
  return (
    <LoginPageFrame
      testID="login-page"
      trailing={<HotlineButton />}
      backButton={!inSheet}
      logoBox="compact"
      onTapOutside={() => form.focus()}
    >
      {/* The mode row stays in the page but takes no room and no taps. */}
      {hiddenRowsDrawn ? (
        <View
          style={styles.modeRow}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {(
            [
              ['密码登录', LoginMode.password],
              ['验证码登录', LoginMode.code],
            ] as const
          ).map(([label, mode]) => (
            <Pressable
              key={label}
              {...notAControl}
              onPress={() => {
                Keyboard.dismiss();
                state.selectMode(mode);
              }}
            >
              <Text style={{ fontSize: type.body }}>{label}</Text>
              <View style={{ height: 3, backgroundColor: state.loginMode === mode ? blue : colors.transparent }} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <PhoneCodeRows
        prefix="login"
        state={state}
        controllers={controllers}
        countDown={countDown}
        phoneHint="请输入手机号码"
        onGetCode={() => state.sms()}
        field={field}
        codeHidden={!codeMode}
        tracksFocus
      />
      {hiddenRowsDrawn || !codeMode ? (
        <PasswordRow
          {...field}
          hidden={codeMode}
          testID="login-password"
          controller={controllers.password}
          hintText="请输入密码"
          onChanged={(text) => form.setPassword(text)}
          onTap={() => form.focus('password')}
          visible={state.passwordVisible}
          onToggleVisible={() => state.togglePasswordVisible()}
        />
      ) : null}
      <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} fontSize={type.footnote} />
      <MainButton
        testID="login-submit"
        title="登录"
        fontSize={type.button}
        enabled={state.loginEnabled}
        onPress={() => void state.tapLogin()}
      />
      <Pressable
        accessibilityRole="link"
        testID="login-register"
        onPress={() => navigation.push(AppRoutes.register)}
        hitSlop={8}
        style={styles.register}
      >
        <Text style={{ fontSize: type.body, color: blue }}>注册账号</Text>
      </Pressable>
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  modeRow: { height: 0, overflow: 'hidden', opacity: 0, flexDirection: 'row', justifyContent: 'space-around' },
  register: { alignSelf: 'flex-end' },
});
