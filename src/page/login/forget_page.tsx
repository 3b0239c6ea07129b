/** The password reset page (routed only; no large-type twin). */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VTNavigationPage } from '../../components/page/vt_navigation_page';
import { useNotifier } from '../../components/utils/change_notifier';
import { SystemColors } from '../../components/utils/colors';
import { CountDownButton, CountDownInfo } from '../../components/utils/count_down_button';
import { EntryRules } from '../../components/utils/entry_rules';
import { TextEditingController } from '../../components/utils/text_editing_controller';
import { showToast } from '../../components/utils/toast';
import { UITextField } from '../../components/utils/ui_text_field';
import { ForgetPageState } from './forget_page_state';
import { FieldRow, MainButton, useBlue } from './login_form_parts';
import { AccountIcon, CodeIcon, EyeIcon, LoginLogo, PasswordIcon } from './login_icons';
import { rootNavigation } from './login_navigation';
import { loginRequests } from './login_requests';
import type { LoginNavigation, LoginRequests } from './login_services';

export interface ForgetPageProps {
  requests?: Pick<LoginRequests, 'sms' | 'forgetPassword'>;
  /** Not `navigation`: the navigator hands every screen its own object under that name. */
  pageNavigation?: Pick<LoginNavigation, 'pop'>;
}

export function ForgetPage({ requests = loginRequests, pageNavigation: navigation = rootNavigation }: ForgetPageProps) {
  const [state] = useState(() => new ForgetPageState({ requests, navigation, toast: showToast }));
  const [countDown] = useState(() => new CountDownInfo());
  const [controllers] = useState(() => ({
    phone: new TextEditingController(state.mobile),
    code: new TextEditingController(state.code),
    password: new TextEditingController(state.password),
  }));
  useNotifier(state);
  const blue = useBlue();
  return (
    <VTNavigationPage
      title=""
      backgroundColor={SystemColors.systemBackground}
      testID="forget-page"
      child={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable style={styles.body} accessible={false} onPress={() => Keyboard.dismiss()}>
            <View style={styles.logo}>
              <LoginLogo size={80} />
            </View>
            <FieldRow height={50}>
              <View style={styles.field}>
                <UITextField
                  testID="forget-phone"
                  controller={controllers.phone}
                  hintText="请输入手机号码"
                  keyboardType="phone-pad"
                  entryRules={EntryRules.number}
                  maxLength={11}
                  maxLines={1}
                  showClear
                  prefixIcon={<AccountIcon size={15} color={blue} />}
                  onChanged={(text) => state.setMobile(text)}
                />
              </View>
            </FieldRow>
            <FieldRow height={50}>
              <View style={styles.field}>
                <UITextField
                  testID="forget-code"
                  controller={controllers.code}
                  hintText="请输入验证码"
                  keyboardType="phone-pad"
                  entryRules={EntryRules.number}
                  maxLength={6}
                  maxLines={1}
                  showClear
                  prefixIcon={<CodeIcon size={15} color={blue} />}
                  onChanged={(text) => state.setCode(text)}
                />
              </View>
              <View style={styles.countdown}>
                <CountDownButton
                  info={countDown}
                  testID="forget-get-code"
                  enabled={state.countdownEnabled}
                  onPressed={() => state.sms()}
                />
              </View>
            </FieldRow>
            <FieldRow height={50}>
              <View style={styles.field}>
                <UITextField
                  testID="forget-password"
                  controller={controllers.password}
                  hintText="请输入新密码"
                  entryRules={EntryRules.letter_number}
                  maxLength={16}
                  maxLines={1}
                  obscureText={!state.passwordVisible}
                  showClear
                  prefixIcon={<PasswordIcon size={15} color={blue} />}
                  onChanged={(text) => state.setPassword(text)}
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
            <MainButton
              testID="forget-submit"
              title="完成"
              enabled={state.doneEnabled}
              onPress={() => void state.tapDone()}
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
  eye: { paddingLeft: 12 },
});
