/** State of the "我的" tab that its title, content and company list share. */
import { createContext, useContext } from 'react';

import { ChangeNotifier, useNotifier } from '@components/utils/change_notifier';

export class MyPageInfo extends ChangeNotifier {
  private _showCompanyList = false;
  private switching = false;

  get showCompanyList(): boolean {
    return this._showCompanyList;
  }

  setShowCompanyList(show: boolean): void {
    this._showCompanyList = show;
    this.notifyListeners();
  }

  /**
   * Marks a company switch as on its way; false when one already is (the list ignores taps
   * until it has answered). The flag outlives the list, which may close and open meanwhile.
   */
  beginSwitch(): boolean {
    if (this.switching) return false;
    this.switching = true;
    return true;
  }

  endSwitch(): void {
    this.switching = false;
  }
}

export const MyPageInfoContext = createContext<MyPageInfo | null>(null);

/** The page's `MyPageInfo`, re-rendering the caller on each of its changes. */
export function useMyPageInfo(): MyPageInfo {
  const info = useContext(MyPageInfoContext);
  if (info === null) throw new Error('MyPageInfo is provided by the 我的 tab');
  return useNotifier(info);
}
