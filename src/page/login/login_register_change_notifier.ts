/** Form state of the register page. */
import { ChangeNotifier } from '../../components/utils/change_notifier';

export class RegisterChange extends ChangeNotifier {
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

  setIsEditingMobile(_editing: boolean): void {
    this.notifyListeners();
  }

  setIsEditingPW(_editing: boolean): void {
    this.notifyListeners();
  }

  setIsEditingCode(_editing: boolean): void {
    this.notifyListeners();
  }

  focus(field?: 'mobile' | 'code'): void {
    this.setIsEditingMobile(field === 'mobile');
    this.setIsEditingCode(field === 'code');
    this.setIsEditingPW(false);
  }
}
