/*
 * Runs endExpiredSession against an in-memory store and checks that token, login model and user
 * info are cleared and that one sign-in sheet opens.
 */
import { appInfo } from '@app/app_info';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { endExpiredSession } from '@app/session';
import { loginSheetClosed, setLoginSheetPresenter } from '@app/login';
import { overrideShellServices } from '@app/shell_services';

describe('an expired sign-in', () => {
  // The presenter and the mark that a sheet is showing are module state; a mark left up would keep
  // a later login from opening its sheet.
  afterEach(() => {
    setLoginSheetPresenter(null);
    loginSheetClosed();
  });

  it("forgets the token, the user and the person's certified data, and opens the sheet", () => {
    const storage = openMemoryAppStorage({});
    storage.token.setValue('old');
    const restore = overrideShellServices({ refreshFileKey: async () => undefined });
    const sheets: string[] = [];
    setLoginSheetPresenter(() => void sheets.push('sheet'));
    appInfo.setLoginModel({ code: '200' } as never);
    appInfo.setUserInfo({ code: '200', msg: null, data: { cardNum: '310115198801011234' } } as never);
    endExpiredSession();
    expect([storage.token.value, appInfo.loginModel, appInfo.userInfo, sheets]).toEqual(['', null, null, ['sheet']]);
    restore();
  });
});
