/** The sign-in state at the root: who is signed in, their basic information, the upgrade flag. */
import { createContext, useContext } from 'react';

import { ChangeNotifier, useNotifier } from '@components/utils/change_notifier';
import type { LoginModel } from '@model/login_model';
import type { UserBacicInfoModel } from '@model/user_basic_info_model';

export class AppInfo extends ChangeNotifier {
  private _loginModel: LoginModel | null = null;
  private _userInfo: UserBacicInfoModel | null = null;
  private _showUpdatePage = false;

  get loginModel(): LoginModel | null {
    return this._loginModel;
  }

  get userInfo(): UserBacicInfoModel | null {
    return this._userInfo;
  }

  get showUpdatePage(): boolean {
    return this._showUpdatePage;
  }

  setLoginModel(model: LoginModel | null): void {
    this._loginModel = model;
    this.notifyListeners();
  }

  setUserInfo(info: UserBacicInfoModel | null): void {
    this._userInfo = info;
    this.notifyListeners();
  }

  setShowUpdatePage(show: boolean): void {
    this._showUpdatePage = show;
    this.notifyListeners();
  }
}

/** The one root instance for the run. */
export const appInfo = new AppInfo();

export const AppInfoContext = createContext<AppInfo>(appInfo);

/** The root `AppInfo`, re-rendering the caller on each of its changes. */
export function useAppInfo(): AppInfo {
  return useNotifier(useContext(AppInfoContext));
}
