/** The sign-in screen, drawn at the sizes of the normal or the large-type page. */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appInfo } from '../../app/app_info';
import { appStorage } from '../../app/app_streaming_storage';
import { AppRoutes } from '../../app/routes';
import { VTNavigationPage } from '../../components/page/vt_navigation_page';
import { useNotifier } from '../../components/utils/change_notifier';
import { SystemColors } from '../../components/utils/colors';
import { showCustomAlert } from '../../components/utils/custom_alert';
import { CountDownButton, CountDownInfo } from '../../components/utils/count_down_button';
import { EntryRules } from '../../components/utils/entry_rules';
import type { OverlayEntry } from '../../components/utils/overlay_host';
import { TextEditingController } from '../../components/utils/text_editing_controller';
import { showToast } from '../../components/utils/toast';
import { UITextField } from '../../components/utils/ui_text_field';
import { AgreementRow, FieldRow, HotlineButton, MainButton, useBlue } from './login_form_parts';
import { AccountIcon, CodeIcon, EyeIcon, LoginLogo, PasswordIcon } from './login_icons';
import { rootNavigation } from './login_navigation';
import { LoginMode, LoginPageState } from './login_page_state';
import { loginRequests } from './login_requests';
import { texts, type LoginNavigation, type LoginRequests } from './login_services';

/** The sizes in which the two sign-in pages differ. */
export interface LoginPageSizes {
  modeTab: number;
  registerLink: number;
  agreement: number;
  /** Undefined: the button's default. */
  loginButton?: number;
  field: number;
}

export const loginPageSizes: LoginPageSizes = { modeTab: 14, registerLink: 14, agreement: 13, field: 15 };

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
  const [holder] = useState(() => {
    let missing: OverlayEntry | null = null;
    const state = new LoginPageState({
      requests,
      navigation,
      storage: appStorage,
      appInfo,
      toast: showToast,
      callBack,
      showAccountMissing: () => {
        if (missing?.mounted) return;
        missing = showCustomAlert(texts.accountMissing, {
          secondaryButtonLabel: '取消',
          primaryButtonLabel: '注册账号',
          primaryAction: () => navigation.push(AppRoutes.register),
          testID: 'account-missing',
        });
      },
    });
    return { state, removeOverlay: () => missing?.remove() };
  });
  const { state, removeOverlay } = holder;
  const [controllers] = useState(() => {
    state.init();
    return {
      phone: new TextEditingController(state.loginChange.mobile),
      code: new TextEditingController(state.loginChange.code),
      password: new TextEditingController(state.loginChange.password),
    };
  });
  useEffect(() => {
    // A second mount (development double effects) needs the sheet flag and listener back.
    if (!state.hasListeners) state.init();
    return () => {
      state.dispose();
      removeOverlay();
    };
  }, [state, removeOverlay]);
  useNotifier(state);
  return { state, controllers, navigation };
}

export function LoginPageView(props: LoginPageProps & { sizes: LoginPageSizes }) {
  const { sizes } = props;
  const { state, controllers, navigation } = useLoginPageState(props);
  // The page keeps the count, so a redrawn button carries on from it.
  const [countDown] = useState(() => new CountDownInfo());
  const blue = useBlue();
  const form = state.loginChange;
  const unfocus = () => {
    Keyboard.dismiss();
    form.focus();
  };
  const codeMode = state.loginMode === LoginMode.code;
  const fieldStyle = { fontSize: sizes.field };
  return (
    <VTNavigationPage
      title=""
      trailing={<HotlineButton />}
      backgroundColor={SystemColors.systemBackground}
      testID="login-page"
      child={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable style={styles.body} onPress={unfocus} accessible={false}>
            <View style={styles.logo}>
              <LoginLogo size={80} />
            </View>
            {/* The mode row stays in the page but takes no room and no taps. */}
            <View
              style={styles.modeRow}
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {(
                [
                  ['密码登录', LoginMode.password],
                  ['验证码登录', LoginMode.code],
                ] as const
              ).map(([label, mode]) => (
                <Pressable
                  key={label}
                  onPress={() => {
                    Keyboard.dismiss();
                    state.selectMode(mode);
                  }}
                >
                  <Text style={{ fontSize: sizes.modeTab }}>{label}</Text>
                  <View style={{ height: 3, backgroundColor: state.loginMode === mode ? blue : 'transparent' }} />
                </Pressable>
              ))}
            </View>
            <FieldRow height={60}>
              <View style={styles.field}>
                <UITextField
                  testID="login-phone"
                  controller={controllers.phone}
                  style={fieldStyle}
                  hintText="请输入手机号码"
                  keyboardType="number-pad"
                  entryRules={EntryRules.number}
                  maxLength={11}
                  maxLines={1}
                  showClear
                  prefixIcon={<AccountIcon size={15} color={blue} />}
                  onChanged={(text) => form.setMobile(text)}
                  onTap={() => form.focus('mobile')}
                />
              </View>
            </FieldRow>
            <FieldRow height={60} hidden={!codeMode}>
              <View style={styles.field}>
                <UITextField
                  testID="login-code"
                  controller={controllers.code}
                  style={fieldStyle}
                  hintText="请输入验证码"
                  keyboardType="number-pad"
                  entryRules={EntryRules.number}
                  maxLength={6}
                  maxLines={1}
                  showClear
                  prefixIcon={<CodeIcon size={15} color={blue} />}
                  onChanged={(text) => form.setCode(text)}
                  onTap={() => form.focus('code')}
                />
              </View>
              <View style={styles.countdown}>
                <CountDownButton
                  info={countDown}
                  testID="login-get-code"
                  enabled={state.countdownEnabled}
                  onPressed={() => state.sms()}
                />
              </View>
            </FieldRow>
            <FieldRow height={60} hidden={codeMode}>
              <View style={styles.field}>
                <UITextField
                  testID="login-password"
                  controller={controllers.password}
                  style={fieldStyle}
                  hintText="请输入密码"
                  entryRules={EntryRules.letter_number}
                  maxLength={16}
                  maxLines={1}
                  obscureText={!state.passwordVisible}
                  showClear
                  prefixIcon={<PasswordIcon size={15} color={blue} />}
                  onChanged={(text) => form.setPassword(text)}
                  onTap={() => form.focus('password')}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.passwordVisible ? '隐藏密码' : '显示密码'}
                onPress={() => state.togglePasswordVisible()}
                hitSlop={12}
                style={styles.eye}
              >
                <EyeIcon size={15} color={blue} open={state.passwordVisible} />
              </Pressable>
            </FieldRow>
            <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} fontSize={sizes.agreement} />
            <MainButton
              testID="login-submit"
              title="登录"
              fontSize={sizes.loginButton}
              enabled={state.loginEnabled}
              onPress={() => void state.tapLogin()}
            />
            <View style={styles.registerRow}>
              <Pressable
                accessibilityRole="link"
                testID="login-register"
                onPress={() => navigation.push(AppRoutes.register)}
                hitSlop={8}
              >
                <Text style={{ fontSize: sizes.registerLink, color: blue }}>注册账号</Text>
              </Pressable>
            </View>
          </Pressable>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, cursor: 'auto' } as object,
  logo: { alignItems: 'center', marginTop: 32, marginBottom: 32 },
  modeRow: { height: 0, overflow: 'hidden', opacity: 0, flexDirection: 'row', justifyContent: 'space-around' },
  field: { flex: 1 },
  countdown: { width: 140, alignItems: 'flex-end' },
  eye: { paddingLeft: 12 },
  registerRow: { alignItems: 'flex-end' },
});
