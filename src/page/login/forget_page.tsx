/** The password reset page (routed only; no large-type twin). */
import { showToast } from '@components/utils/toast';
import { ForgetPageState } from './forget_page_state';
import { MainButton } from './login_actions';
import { PasswordRow, PhoneCodeRows } from './login_fields';
import { LoginPageFrame } from './login_page_frame';
import { usePhoneFormPage } from './phone_form_page';
import { rootNavigation } from './login_navigation';
import { loginRequests } from './login_requests';
import type { LoginNavigation, LoginRequests } from './login_services';

/**
 * Draws the password reset screen: phone row, code row with its get-code button, new-password row
 * and submit button. Typed text goes into the state's form, and taps call ForgetPageState, which
 * sends the requests, shows the toasts and leaves the page on success. Both props are optional;
 * without them the page works with the shared requests and the root navigation.
 */
export interface ForgetPageProps {
  requests?: Pick<LoginRequests, 'sms' | 'forgetPassword'>;
  /** Not `navigation`: the navigator hands every screen its own object under that name. */
  pageNavigation?: Pick<LoginNavigation, 'pop'>;
}

export function ForgetPage({ requests = loginRequests, pageNavigation: navigation = rootNavigation }: ForgetPageProps) {
  const { state, controllers, countDown } = usePhoneFormPage(
    () => new ForgetPageState({ requests, navigation, toast: showToast }),
  );
  // With `tracksFocus` false neither row gets an `onTap`, so taps here do not reach the form's
  // focus setters. `state.sms()` takes no argument and so uses the phone in the form; its boolean
  // goes back to the get-code button.
  return (
    <LoginPageFrame testID="forget-page" logoBox="square">
      <PhoneCodeRows
        prefix="forget"
        state={state}
        controllers={controllers}
        countDown={countDown}
        phoneHint="请输入手机号码"
        onGetCode={() => state.sms()}
        field={{ height: 50, keyboardType: 'phone-pad' }}
        tracksFocus={false}
      />
      <PasswordRow
        height={50}
        testID="forget-password"
        controller={controllers.password}
        hintText="请输入新密码"
        onChanged={(text) => state.form.setPassword(text)}
        visible={state.passwordVisible}
        onToggleVisible={() => state.togglePasswordVisible()}
      />
      <MainButton
        testID="forget-submit"
        title="完成"
        enabled={state.doneEnabled}
        onPress={() => void state.tapDone()}
      />
    </LoginPageFrame>
  );
}
