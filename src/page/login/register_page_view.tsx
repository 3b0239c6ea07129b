/** The register screen; its sizes come from the type scale, the large one on the large-type page. */
import { useTheme } from '@components/utils/theme';
import { showToast } from '@components/utils/toast';
import { showSliderCodeDialog } from './login_code_slider';
import { AgreementRow, MainButton } from './login_actions';
import { PhoneCodeRows } from './login_fields';
import { HotlineButton, LoginPageFrame } from './login_page_frame';
import { usePhoneFormPage } from './phone_form_page';
import { rootNavigation } from './login_navigation';
import { loginRequests } from './login_requests';
import type { LoginNavigation, LoginRequests } from './login_services';
import { RegisterPageState, type CaptchaRequest } from './register_page_state';

/**
 * `sms` is asked for here although the page's own state never calls it: the default captcha dialog
 * is handed this same object, so a fake without it fits only together with a fake `openCaptcha`.
 */
export interface RegisterPageProps {
  requests?: Pick<LoginRequests, 'getImageCode' | 'register' | 'userinfoBlock' | 'sms'>;
  /** Not `navigation`: the navigator hands every screen its own object under that name. */
  pageNavigation?: LoginNavigation;
  /**
   * Stands in for the slider dialog. Its answer goes back unchanged through `showCodeView` to the
   * code button, so it must resolve to true only when the SMS was sent.
   */
  openCaptcha?: (request: CaptchaRequest) => Promise<boolean>;
}

export function RegisterPageView({
  requests = loginRequests,
  pageNavigation: navigation = rootNavigation,
  openCaptcha,
}: RegisterPageProps) {
  const { type } = useTheme();
  // The factory runs once, when the page is created, so `requests`, `navigation` and `openCaptcha`
  // are fixed from then on; new props on a later render don't reach the state. The hook also
  // redraws the view on each notification, which keeps `registerEnabled` and `agreed` below
  // current.
  const { state, controllers, countDown } = usePhoneFormPage(
    () =>
      new RegisterPageState({
        requests,
        navigation,
        toast: showToast,
        openCaptcha: openCaptcha ?? ((request) => showSliderCodeDialog(request, requests)),
      }),
  );
  return (
    <LoginPageFrame
      testID="register-page"
      trailing={<HotlineButton />}
      logoBox="square"
      onTapOutside={() => state.registerChange.focus()}
    >
      <PhoneCodeRows
        prefix="register"
        state={state}
        controllers={controllers}
        countDown={countDown}
        phoneHint="请输入手机号"
        onGetCode={() => state.showCodeView()}
        field={{ height: 60, fontSize: type.field, keyboardType: 'phone-pad' }}
        tracksFocus
      />
      <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} fontSize={type.footnote} />
      {/* The large-type Part keeps this label at the button's default size. */}
      <MainButton
        testID="register-submit"
        title="注册"
        enabled={state.registerEnabled}
        onPress={() => void state.tapRegister()}
      />
    </LoginPageFrame>
  );
}
