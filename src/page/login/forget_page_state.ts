/** Logic of the password reset page (no large-type twin). */
import { ChangeNotifier } from '../../components/utils/change_notifier';
import { generateMd5 } from './generate_md5';
import {
  CODE_LENGTH,
  MIN_PASSWORD_LENGTH,
  MOBILE_LENGTH,
  PendingGuard,
  succeeded,
  texts,
  type LoginNavigation,
  type LoginRequests,
  type Toaster,
} from './login_services';

export interface ForgetPageDeps {
  requests: Pick<LoginRequests, 'sms' | 'forgetPassword'>;
  navigation: Pick<LoginNavigation, 'pop'>;
  toast: Toaster;
}

export class ForgetPageState extends ChangeNotifier {
  private _mobile = '';
  private _code = '';
  private _password = '';
  private _passwordVisible = false;
  private readonly guard = new PendingGuard();

  constructor(private readonly deps: ForgetPageDeps) {
    super();
  }

  get mobile(): string {
    return this._mobile;
  }

  get code(): string {
    return this._code;
  }

  get password(): string {
    return this._password;
  }

  get passwordVisible(): boolean {
    return this._passwordVisible;
  }

  get pending(): boolean {
    return this.guard.pending;
  }

  setMobile(value: string): void {
    this._mobile = value;
    this.notifyListeners();
  }

  setCode(value: string): void {
    this._code = value;
    this.notifyListeners();
  }

  setPassword(value: string): void {
    this._password = value;
    this.notifyListeners();
  }

  togglePasswordVisible(): void {
    this._passwordVisible = !this._passwordVisible;
    this.notifyListeners();
  }

  get countdownEnabled(): boolean {
    return this._mobile.length >= MOBILE_LENGTH;
  }

  get doneEnabled(): boolean {
    return this._mobile !== '' && this._code !== '' && this._password !== '';
  }

  async sms(mobile: string = this._mobile): Promise<boolean> {
    if (mobile.length < MOBILE_LENGTH) {
      this.deps.toast(texts.mobileTooShort);
      return false;
    }
    const result = await this.deps.requests.sms({ userName: mobile, type: '2' });
    if (succeeded(result)) {
      this.deps.toast(texts.resetCodeSent);
      return true;
    }
    this.deps.toast(result.localizedDescription);
    return false;
  }

  /** The 完成 button: ignored while disabled or while a reset is pending. */
  async tapDone(): Promise<void> {
    if (!this.doneEnabled) return;
    await this.guard.run(
      () => this.reset(this._mobile, this._password, this._code),
      () => this.notifyListeners(),
    );
  }

  async reset(mobile: string, password: string, code: string): Promise<void> {
    const { toast } = this.deps;
    if (mobile.length < MOBILE_LENGTH) return toast(texts.mobileTooShort);
    if (code.length < CODE_LENGTH) return toast(texts.codeTooShort);
    if (password.length < MIN_PASSWORD_LENGTH) return toast(texts.passwordTooShort);
    const result = await this.deps.requests.forgetPassword({ userName: mobile, newPwd: generateMd5(password), code });
    if (!succeeded(result)) return toast(result.localizedDescription);
    toast(texts.passwordReset);
    this.deps.navigation.pop();
  }
}
