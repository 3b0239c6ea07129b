/** Logic of the register page, shared by the normal and the large-type view. */
import type { AppStreamingStorage } from '../../app/app_streaming_storage';
import { ChangeNotifier } from '../../components/utils/change_notifier';
import type { ImageCodeData } from '../../model/login_model';
import { RegisterChange } from './login_register_change_notifier';
import {
  CODE_LENGTH,
  MOBILE_LENGTH,
  PendingGuard,
  succeeded,
  texts,
  type LoginNavigation,
  type LoginRequests,
  type Toaster,
} from './login_services';

/** What the captcha dialog is opened with. */
export interface CaptchaRequest {
  phone: string;
  type: string;
  failureText: string;
  captcha: ImageCodeData;
}

export interface RegisterPageDeps {
  requests: Pick<LoginRequests, 'getImageCode' | 'register' | 'userinfoBlock'>;
  navigation: LoginNavigation;
  storage: Pick<AppStreamingStorage, 'token' | 'phoneNumber'>;
  toast: Toaster;
  /** Opens the captcha dialog; resolves when it has closed, true when the SMS code was sent. */
  openCaptcha: (request: CaptchaRequest) => Promise<boolean>;
}

export class RegisterPageState extends ChangeNotifier {
  readonly registerChange = new RegisterChange();
  private _agreed = false;
  private readonly guard = new PendingGuard();
  private unlisten: (() => void) | null = null;

  constructor(private readonly deps: RegisterPageDeps) {
    super();
  }

  init(): void {
    this.unlisten = this.registerChange.addListener(() => this.notifyListeners());
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  get agreed(): boolean {
    return this._agreed;
  }

  get pending(): boolean {
    return this.guard.pending;
  }

  get countdownEnabled(): boolean {
    return this.registerChange.mobile.length >= MOBILE_LENGTH;
  }

  get registerEnabled(): boolean {
    const { mobile, code } = this.registerChange;
    return mobile !== '' && code !== '' && this._agreed;
  }

  toggleAgreed(): void {
    this._agreed = !this._agreed;
    this.notifyListeners();
  }

  /** The countdown button's action: fetch a captcha, let the user solve it, true once the code is sent. */
  async showCodeView(): Promise<boolean> {
    const result = await this.deps.requests.getImageCode();
    const captcha = result.data?.data;
    if (!succeeded(result) || !captcha) {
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
    await this.guard.run(
      () => this.requestForRegister(),
      () => this.notifyListeners(),
    );
  }

  async requestForRegister(): Promise<void> {
    const { mobile, code } = this.registerChange;
    const { toast, storage, requests } = this.deps;
    if (mobile.length < MOBILE_LENGTH) return toast(texts.mobileTooShort);
    if (code.length < CODE_LENGTH) return toast(texts.codeTooShort);
    const result = await requests.register({ userName: mobile, code });
    if (!succeeded(result)) return toast(result.localizedDescription);
    const data = result.data?.data;
    const token = data?.mobileToken ?? '';
    if (token === '') return toast(texts.registerWithoutToken);
    toast(texts.registerSucceeded);
    storage.token.setValue(token);
    // The server's account name, which may differ from what was typed.
    storage.phoneNumber.setValue(data?.userName ?? '');
    if (await requests.userinfoBlock()) this.deps.navigation.resetToHome();
  }
}
