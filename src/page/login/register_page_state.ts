/** Logic of the register page, shared by the normal and the large-type view. */
import { signIn } from '@app/session';
import type { ImageCodeData } from '@model/login_model';
import type { SmsType } from '@http/request_client';
import { RegisterChange } from './login_register_change_notifier';
import { formRefusal, texts, type LoginNavigation, type LoginRequests, type Toaster } from './login_services';
import { AgreementPageState } from './phone_form_page_state';

/** What the captcha dialog is opened with. */
export interface CaptchaRequest {
  phone: string;
  type: SmsType;
  failureText: string;
  captcha: ImageCodeData;
}

export interface RegisterPageDeps {
  requests: Pick<LoginRequests, 'getImageCode' | 'register' | 'userinfoBlock'>;
  navigation: LoginNavigation;
  toast: Toaster;
  /** Opens the captcha dialog; resolves when it has closed, true when the SMS code was sent. */
  openCaptcha: (request: CaptchaRequest) => Promise<boolean>;
}

export class RegisterPageState extends AgreementPageState<RegisterChange> {
  constructor(private readonly deps: RegisterPageDeps) {
    super(new RegisterChange());
  }

  /** The page's own form notifier. */
  get registerChange(): RegisterChange {
    return this.form;
  }

  get registerEnabled(): boolean {
    const { mobile, code } = this.registerChange;
    return mobile !== '' && code !== '' && this.agreed;
  }

  /** The countdown button's action: fetch a captcha, let the user solve it, true once the code is sent. */
  async showCodeView(): Promise<boolean> {
    const result = await this.deps.requests.getImageCode();
    const captcha = result.data?.data;
    if (!result.isSuccess || !captcha) {
      this.deps.toast(result.localizedDescription);
      return false;
    }
    return this.deps.openCaptcha({
      phone: this.registerChange.mobile,
      type: '0',
      failureText: texts.captchaFailed,
      captcha,
    });
  }

  /** The 注册 button: ignored while disabled or while a registration is pending. */
  async tapRegister(): Promise<void> {
    if (!this.registerEnabled) return;
    await this.runOnce(() => this.requestForRegister());
  }

  async requestForRegister(): Promise<void> {
    const { mobile, code } = this.registerChange;
    const { toast, requests } = this.deps;
    const refusal = formRefusal({ mobile, code });
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const result = await requests.register({ userName: mobile, code });
    const data = result.data?.data;
    const token = data?.mobileToken ?? '';
    if (!result.isSuccess || token === '') {
      toast(result.isSuccess ? texts.registerWithoutToken : result.localizedDescription);
      return;
    }
    toast(texts.registerSucceeded);
    // The server's account name, which may differ from what was typed.
    signIn({ token, phoneNumber: data?.userName ?? '' });
    if (await requests.userinfoBlock()) this.deps.navigation.resetToHome();
  }
}
