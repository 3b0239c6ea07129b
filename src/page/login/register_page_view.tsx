/** The register screen, drawn at the sizes of the normal or the large-type page. */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appStorage } from '../../app/app_streaming_storage';
import { VTNavigationPage } from '../../components/page/vt_navigation_page';
import { useNotifier } from '../../components/utils/change_notifier';
import { SystemColors } from '../../components/utils/colors';
import { CountDownButton, CountDownInfo } from '../../components/utils/count_down_button';
import { EntryRules } from '../../components/utils/entry_rules';
import { TextEditingController } from '../../components/utils/text_editing_controller';
import { showToast } from '../../components/utils/toast';
import { UITextField } from '../../components/utils/ui_text_field';
import { showSliderCodeDialog } from './login_code_slider';
import { AgreementRow, FieldRow, HotlineButton, MainButton, useBlue } from './login_form_parts';
import { AccountIcon, CodeIcon, LoginLogo } from './login_icons';
import { rootNavigation } from './login_navigation';
import { loginRequests } from './login_requests';
import type { LoginNavigation, LoginRequests } from './login_services';
import { RegisterPageState, type CaptchaRequest } from './register_page_state';

export interface RegisterPageSizes {
  agreement: number;
  field: number;
}

export const registerPageSizes: RegisterPageSizes = { agreement: 13, field: 15 };

export interface RegisterPageProps {
  requests?: Pick<LoginRequests, 'getImageCode' | 'register' | 'userinfoBlock' | 'sms'>;
  /** Not `navigation`: the navigator hands every screen its own object under that name. */
  pageNavigation?: LoginNavigation;
  openCaptcha?: (request: CaptchaRequest) => Promise<boolean>;
}

export function RegisterPageView({
  sizes,
  requests = loginRequests,
  pageNavigation: navigation = rootNavigation,
  openCaptcha,
}: RegisterPageProps & { sizes: RegisterPageSizes }) {
  const [state] = useState(
    () =>
      new RegisterPageState({
        requests,
        navigation,
        storage: appStorage,
        toast: showToast,
        openCaptcha: openCaptcha ?? ((request) => showSliderCodeDialog(request, requests)),
      }),
  );
  const [countDown] = useState(() => new CountDownInfo());
  const [controllers] = useState(() => ({
    phone: new TextEditingController(state.registerChange.mobile),
    code: new TextEditingController(state.registerChange.code),
  }));
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  useNotifier(state);
  const blue = useBlue();
  const form = state.registerChange;
  const fieldStyle = { fontSize: sizes.field };
  return (
    <VTNavigationPage
      title=""
      trailing={<HotlineButton />}
      backgroundColor={SystemColors.systemBackground}
      testID="register-page"
      child={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable
            style={styles.body}
            accessible={false}
            onPress={() => {
              Keyboard.dismiss();
              form.focus();
            }}
          >
            <View style={styles.logo}>
              <LoginLogo size={80} />
            </View>
            <FieldRow height={60}>
              <View style={styles.field}>
                <UITextField
                  testID="register-phone"
                  controller={controllers.phone}
                  style={fieldStyle}
                  hintText="请输入手机号"
                  keyboardType="phone-pad"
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
            <FieldRow height={60}>
              <View style={styles.field}>
                <UITextField
                  testID="register-code"
                  controller={controllers.code}
                  style={fieldStyle}
                  hintText="请输入验证码"
                  keyboardType="phone-pad"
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
                  testID="register-get-code"
                  enabled={state.countdownEnabled}
                  onPressed={() => state.showCodeView()}
                />
              </View>
            </FieldRow>
            <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} fontSize={sizes.agreement} />
            <MainButton
              testID="register-submit"
              title="注册"
              enabled={state.registerEnabled}
              onPress={() => void state.tapRegister()}
            />
          </Pressable>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, cursor: 'auto' } as object,
  logo: { width: 150, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  countdown: { width: 140, alignItems: 'flex-end' },
});
