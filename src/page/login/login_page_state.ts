/** Logic of the sign-in page, shared by the normal and the large-type view. */
import type { AppInfo } from '@app/app_info';
import type { AppStreamingStorage } from '@app/app_streaming_storage';
import { signIn } from '@app/session';
import type { RequestResult } from '@components/http/request_result';
import type { LoginModel } from '@model/login_model';
import { generateMd5 } from './generate_md5';
import { LoginChange } from './login_login_change_notifier';
import { formRefusal, texts, type LoginNavigation, type LoginRequests, type Toaster } from './login_services';
import { AgreementPageState, requestSmsCode } from './phone_form_page_state';

export const LoginMode = { code: 0, password: 1 } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

export interface LoginPageDeps {
  requests: Pick<LoginRequests, 'sms' | 'loginByCode' | 'loginByPassword'>;
  navigation: LoginNavigation;
  storage: Pick<AppStreamingStorage, 'phoneNumber'>;
  appInfo: Pick<AppInfo, 'setLoginModel'>;
  toast: Toaster;
  /** Lays the account-missing alert over the page. */
  showAccountMissing: () => void;
  /** Runs after a sign-in by the phone that was stored. */
  callBack?: () => void;
}

export class LoginPageState extends AgreementPageState<LoginChange> {
  private _passwordVisible = false;
  private _loginMode: LoginMode = LoginMode.code;
  private filled = false;

  constructor(private readonly deps: LoginPageDeps) {
    super(new LoginChange());
  }

  /** The page's own form notifier. */
  get loginChange(): LoginChange {
    return this.form;
  }

  /** Page creation: fills the phone with the last one that signed in. */
  override init(): void {
    if (this.filled) {
      super.init();
      return;
    }
    this.filled = true;
    this._loginMode = LoginMode.code;
    super.init();
    this.loginChange.setMobile(this.deps.storage.phoneNumber.value);
  }

  get passwordVisible(): boolean {
    return this._passwordVisible;
  }

  get loginMode(): LoginMode {
    return this._loginMode;
  }

  /** No length is tested here: short input is answered by a toast when 登录 is tapped. */
  get loginEnabled(): boolean {
    const { mobile, code, password } = this.loginChange;
    if (!this.agreed || mobile === '') return false;
    return this._loginMode === LoginMode.code ? code !== '' : password !== '';
  }

  togglePasswordVisible(): void {
    this._passwordVisible = !this._passwordVisible;
    this.notifyListeners();
  }

  selectMode(mode: LoginMode): void {
    this.loginChange.focus();
    this._loginMode = mode;
    this.notifyListeners();
  }

  /** The countdown button's action: true starts the 60 s countdown. */
  sms(mobile: string = this.loginChange.mobile): Promise<boolean> {
    return requestSmsCode(this.deps, mobile, {
      type: '1',
      sentText: texts.codeSent,
      onFailure: (text) => this.showFailure(text),
    });
  }

  /** The 登录 button: ignored while disabled or while a sign-in is pending. */
  async tapLogin(): Promise<void> {
    if (!this.loginEnabled) return;
    const { mobile, code, password } = this.loginChange;
    await this.runOnce(() =>
      this._loginMode === LoginMode.password ? this.login(mobile, password) : this.loginQuick(mobile, code),
    );
  }

  /** Password sign-in. */
  async login(mobile: string, password: string): Promise<void> {
    const refusal = formRefusal({ mobile, password });
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    const result = await this.deps.requests.loginByPassword({ userName: mobile, password: generateMd5(password) });
    if (result.isSuccess) this.onSignedIn(mobile, result);
    else this.showFailure(result.localizedDescription);
  }

  /** SMS-code sign-in. Its failure shows the exception's own text, without the account-missing alert. */
  async loginQuick(mobile: string, code: string): Promise<void> {
    const refusal = formRefusal({ mobile, code });
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    const result = await this.deps.requests.loginByCode({ userName: mobile, code });
    if (result.isSuccess) this.onSignedIn(mobile, result);
    else this.deps.toast(result.exceptionText);
  }

  private showFailure(text: string): void {
    if (text.includes('不存在')) this.deps.showAccountMissing();
    else this.deps.toast(text);
  }

  private onSignedIn(mobile: string, result: RequestResult<LoginModel>): void {
    const model = result.data ?? null;
    const token = model?.data?.mobileToken ?? '';
    if (token === '') {
      this.deps.toast(texts.loginWithoutToken);
      return;
    }
    const { storage, navigation } = this.deps;
    this.deps.toast(texts.loginSucceeded);
    const samePhone = storage.phoneNumber.value === mobile;
    // The token and phone are stored after the callback on purpose: it sees the state before this sign-in.
    signIn(
      { model, token, phoneNumber: mobile },
      () => {
        if (samePhone) {
          navigation.pop();
          this.deps.callBack?.();
        } else {
          navigation.resetToHome();
        }
      },
      this.deps.appInfo,
    );
  }
}
