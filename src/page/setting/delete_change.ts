/** The deletion page's form: the stored phone number and the typed code. */
import { ChangeNotifier } from '@components/utils/change_notifier';

export class DeleteChange extends ChangeNotifier {
  private _phone = '';
  private _code = '';

  get phone(): string {
    return this._phone;
  }

  get code(): string {
    return this._code;
  }

  setPhone(phone: string): void {
    this._phone = phone;
    this.notifyListeners();
  }

  setCode(code: string): void {
    if (code === this._code) return;
    this._code = code;
    this.notifyListeners();
  }

  /** The code field was tapped or left; nothing reads it, the page only redraws. */
  setEditing(): void {
    this.notifyListeners();
  }

  /** The code can be asked for from 11 characters on. */
  get canSendCode(): boolean {
    return this._phone.length >= 11;
  }

  get canConfirm(): boolean {
    return this._phone !== '' && this._code !== '';
  }
}
