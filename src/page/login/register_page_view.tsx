/** The register screen, drawn at the sizes of the normal or the large-type page. */
import { useEffect, useState } from 'react';

import { appStorage } from '../../app/app_streaming_storage';
import { useNotifier } from '../../components/utils/change_notifier';
import { CountDownInfo } from '../../components/utils/count_down_button';
import { TextEditingController } from '../../components/utils/text_editing_controller';
import { showToast } from '../../components/utils/toast';
import { showSliderCodeDialog } from './login_code_slider';
import { AgreementRow, CodeRow, HotlineButton, LoginPageFrame, MainButton, PhoneRow } from './login_form_parts';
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
  const form = state.registerChange;
  const field = { height: 60, fontSize: sizes.field, keyboardType: 'phone-pad' as const };
  return (
    <LoginPageFrame
      testID="register-page"
      trailing={<HotlineButton />}
      logoBox="square"
      onTapOutside={() => form.focus()}
    >
      <PhoneRow
        {...field}
        testID="register-phone"
        controller={controllers.phone}
        hintText="请输入手机号"
        onChanged={(text) => form.setMobile(text)}
        onTap={() => form.focus('mobile')}
      />
      <CodeRow
        {...field}
        testID="register-code"
        controller={controllers.code}
        hintText="请输入验证码"
        onChanged={(text) => form.setCode(text)}
        onTap={() => form.focus('code')}
        countDown={countDown}
        countdownEnabled={state.countdownEnabled}
        onGetCode={() => state.showCodeView()}
        buttonTestID="register-get-code"
      />
      <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} fontSize={sizes.agreement} />
      <MainButton
        testID="register-submit"
        title="注册"
        enabled={state.registerEnabled}
        onPress={() => void state.tapRegister()}
      />
    </LoginPageFrame>
  );
}
