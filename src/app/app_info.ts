/** The sign-in state at the root: who is signed in, their basic information, the upgrade flag. */
import { ChangeNotifier } from '../components/utils/change_notifier';
import type { LoginModel } from '../model/login_model';

/** The user's basic information reply; its model lives in src/model (user information models). */
export type UserInfoSnapshot = object;

export class AppInfo<UserInfo extends UserInfoSnapshot = UserInfoSnapshot> extends ChangeNotifier {
  private _loginModel: LoginModel | null = null;
  private _userInfo: UserInfo | null = null;
  private _showUpdatePage = false;

  get loginModel(): LoginModel | null {
    return this._loginModel;
  }

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  get showUpdatePage(): boolean {
    return this._showUpdatePage;
  }

  setLoginModel(model: LoginModel | null): void {
    this._loginModel = model;
    this.notifyListeners();
  }

  setUserInfo(info: UserInfo | null): void {
    this._userInfo = info;
    this.notifyListeners();
  }

  setShowUpdatePage(show: boolean): void {
    this._showUpdatePage = show;
    this.notifyListeners();
  }
}

/** The one root instance for the run (provided to views through context by the app root). */
export const appInfo = new AppInfo();
