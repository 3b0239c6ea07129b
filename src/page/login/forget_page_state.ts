/** Logic of the password reset page (no large-type twin). */
import { generateMd5 } from './generate_md5';
import { LoginChange } from './login_login_change_notifier';
import { formRefusal, texts, type LoginNavigation, type LoginRequests, type Toaster } from './login_services';
import { PhoneFormPageState, requestSmsCode } from './phone_form_page_state';

/**
 * Holds the rules of a password reset: when the submit button is enabled, how a code is requested,
 * and how the reset itself runs. A submit goes from `tapDone` through the inherited `runOnce` to
 * `reset`, which checks the values, sends the request, then toasts and pops the page.
 */
export interface ForgetPageDeps {
  requests: Pick<LoginRequests, 'sms' | 'forgetPassword'>;
  navigation: Pick<LoginNavigation, 'pop'>;
  toast: Toaster;
}

/** The typed phone, code and new password live in the form; every change rebuilds the page. */
export class ForgetPageState extends PhoneFormPageState<LoginChange> {
  private _passwordVisible = false;

  constructor(private readonly deps: ForgetPageDeps) {
    super(new LoginChange());
  }

  get passwordVisible(): boolean {
    return this._passwordVisible;
  }

  togglePasswordVisible(): void {
    this._passwordVisible = !this._passwordVisible;
    // The flag lives outside the form, so no form change announces it; without this call the eye
    // toggle would not redraw.
    this.notifyListeners();
  }

  get doneEnabled(): boolean {
    const { mobile, code, password } = this.form;
    // Tests only for emptiness: a phone of three digits already enables the button, and
    // `formRefusal` in `reset` judges the rest.
    return mobile !== '' && code !== '' && password !== '';
  }

  sms(mobile: string = this.form.mobile): Promise<boolean> {
    return requestSmsCode(this.deps, mobile, {
      type: '2',
      sentText: texts.resetCodeSent,
      onFailure: (text) => this.deps.toast(text),
    });
  }

  /** The 完成 button: ignored while disabled or while a reset is pending. */
  async tapDone(): Promise<void> {
    if (!this.doneEnabled) return;
    const { mobile, password, code } = this.form;
    await this.runOnce(() => this.reset(mobile, password, code));
  }

  async reset(mobile: string, password: string, code: string): Promise<void> {
    const { toast } = this.deps;
    // The check needs the plain password and so comes before hashing; a digest has 32 characters
    // whatever was typed.
    const refusal = formRefusal({ mobile, code, password });
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    const result = await this.deps.requests.forgetPassword({ userName: mobile, newPwd: generateMd5(password), code });
    if (!result.isSuccess) {
      toast(result.localizedDescription);
      // A failed reset keeps the page open, so the user can correct the form and submit again.
      return;
    }
    toast(texts.passwordReset);
    this.deps.navigation.pop();
  }
}
