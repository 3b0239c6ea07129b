/** The password reset page (routed only; no large-type twin). */
import { useState } from 'react';

import { useNotifier } from '../../components/utils/change_notifier';
import { CountDownInfo } from '../../components/utils/count_down_button';
import { TextEditingController } from '../../components/utils/text_editing_controller';
import { showToast } from '../../components/utils/toast';
import { ForgetPageState } from './forget_page_state';
import { CodeRow, LoginPageFrame, MainButton, PasswordRow, PhoneRow } from './login_form_parts';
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
  const field = { height: 50, keyboardType: 'phone-pad' as const };
  return (
    <LoginPageFrame testID="forget-page" logoBox="square">
      <PhoneRow
        {...field}
        testID="forget-phone"
        controller={controllers.phone}
        hintText="请输入手机号码"
        onChanged={(text) => state.setMobile(text)}
      />
      <CodeRow
        {...field}
        testID="forget-code"
        controller={controllers.code}
        hintText="请输入验证码"
        onChanged={(text) => state.setCode(text)}
        countDown={countDown}
        countdownEnabled={state.countdownEnabled}
        onGetCode={() => state.sms()}
        buttonTestID="forget-get-code"
      />
      <PasswordRow
        height={50}
        testID="forget-password"
        controller={controllers.password}
        hintText="请输入新密码"
        onChanged={(text) => state.setPassword(text)}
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
