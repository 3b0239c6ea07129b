/** What the sign-in and register forms share: the typed phone and code, and the focus setters. */
import { ChangeNotifier } from '@components/utils/change_notifier';

export type FormField = 'mobile' | 'code' | 'password';

export class PhoneFormChange extends ChangeNotifier {
  private _mobile = '';
  private _code = '';

  get mobile(): string {
    return this._mobile;
  }

  get code(): string {
    return this._code;
  }

  setMobile(value: string): void {
    this._mobile = value;
    this.notifyListeners();
  }

  setCode(value: string): void {
    this._code = value;
    this.notifyListeners();
  }

  // The focus setters store nothing: they only make the page re-evaluate its buttons.
  setIsEditingMobile(_editing: boolean): void {
    this.notifyListeners();
  }

  setIsEditingPW(_editing: boolean): void {
    this.notifyListeners();
  }

  setIsEditingCode(_editing: boolean): void {
    this.notifyListeners();
  }

  /** Tells the three focus setters which field has the focus (none when `field` is absent). */
  focus(field?: FormField): void {
    this.setIsEditingMobile(field === 'mobile');
    this.setIsEditingPW(field === 'password');
    this.setIsEditingCode(field === 'code');
  }
}
