/** Form state of the sign-in page; every keystroke and focus change notifies. */
import { PhoneFormChange } from './phone_form_change';

export class LoginChange extends PhoneFormChange {
  private _password = '';

  get password(): string {
    return this._password;
  }

  setPassword(value: string): void {
    this._password = value;
    this.notifyListeners();
  }
}
