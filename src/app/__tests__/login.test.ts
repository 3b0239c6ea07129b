/*
 * Covers the way in and out of an account: pushAfterLogin and login decide whether the sign-in
 * sheet opens and what follows a success, and logout clears the local state before it tells the
 * server. The navigator, the file key refresh and the sheet presenter all write to one journal,
 * which makes their order visible. Whether a sheet or sign-in page is showing is module state, so
 * it is reset around the tests. Fake timers control the pause between a sign-in and the route that
 * follows it.
 */
import { appInfo } from '../app_info';
import { openMemoryAppStorage, type AppStreamingStorage } from '../app_streaming_storage';
import {
  login,
  loginPageGone,
  loginPageShown,
  loginSheetClosed,
  loginSheetShowing,
  pushAfterLogin,
  routeDelayMs,
  setLoginSheetPresenter,
} from '../login';
import { AppRoutes, type RouteWithoutArgument } from '../routes';
import { logout } from '../session';
import { overrideShellServices } from '../shell_services';

const journal: string[] = [];

// Jest hoists this mock above the imports, so the journal is touched only inside the functions,
// when they are called, and not while the factory runs.
jest.mock('../navigator', () => ({
  pushNamed: (name: string) => {
    journal.push(`push ${name}`);
    return true;
  },
  resetToHome: () => journal.push('reset to home'),
  globalNavigatorKey: { isReady: () => false },
}));

let storage: AppStreamingStorage;
let sheets: (() => void)[];
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared in place, because the mocked navigator holds this very array.
  journal.length = 0;
  storage = openMemoryAppStorage();
  // Lowers the mark a previous test may have left; with it up, login would refresh the key but
  // open no sheet.
  loginSheetClosed();
  sheets = [];
  // Keeps the success callback instead of drawing a sheet, so a test signs in by calling
  // sheets[0]. It returns nothing, which counts as shown; only the test further down returns
  // false.
  setLoginSheetPresenter((onSuccess) => {
    journal.push('sheet');
    sheets.push(onSuccess);
  });
  restore = overrideShellServices({
    refreshFileKey: async () => {
      journal.push('file key');
    },
  });
});

afterEach(() => {
  restore();
  setLoginSheetPresenter(null);
  jest.useRealTimers();
});

const callBack = () => journal.push('callBack');

describe('pushAfterLogin', () => {
  // With a token the route wins and the callback is skipped when both are given. Without one both
  // run after the sign-in, the callback first.
  it.each<{ token: string; route: RouteWithoutArgument | undefined; cb: boolean; now: string[]; later: string[] }>([
    // token, route, callback: what happens at once, and after a same-phone sign-in + 500 ms
    { token: 'T', route: AppRoutes.findhistory, cb: true, now: ['push AppRoutes.findhistory'], later: [] },
    { token: 'T', route: undefined, cb: true, now: ['callBack'], later: [] },
    { token: 'T', route: AppRoutes.findhistory, cb: false, now: ['push AppRoutes.findhistory'], later: [] },
    { token: 'T', route: undefined, cb: false, now: [], later: [] },
    {
      token: '',
      route: AppRoutes.findhistory,
      cb: true,
      now: ['file key', 'sheet'],
      later: ['callBack', 'push AppRoutes.findhistory'],
    },
    { token: '', route: undefined, cb: true, now: ['file key', 'sheet'], later: ['callBack'] },
    {
      token: '',
      route: AppRoutes.invoiceList,
      cb: false,
      now: ['file key', 'sheet'],
      later: ['push AppRoutes.invoiceList'],
    },
  ])('token "$token", route $route, callback $cb', ({ token, route, cb, now, later }) => {
    storage.token.setValue(token);
    pushAfterLogin({ route, callBack: cb ? callBack : undefined });
    expect(journal).toEqual(now);
    journal.length = 0;
    // Rows with a token opened no sheet, so there is nothing to call and nothing may follow later.
    sheets[0]?.();
    // Stops 1 ms short of the delay and then takes that last millisecond, which pins the route to
    // the exact moment.
    jest.advanceTimersByTime(routeDelayMs - 1);
    const beforeDelay = [...journal];
    jest.advanceTimersByTime(1);
    expect(journal).toEqual(later);
    // The callback runs at once; only the route waits for the delay.
    expect(beforeDelay).toEqual(later.filter((entry) => !entry.startsWith('push')));
  });
});

describe('login', () => {
  it('opens one sheet while it shows: a second call only refreshes the key and its callback never runs', () => {
    login({ callBack: () => journal.push('first') });
    login({ callBack: () => journal.push('second'), route: AppRoutes.setting });
    expect(journal).toEqual(['file key', 'sheet', 'file key']);
    expect(loginSheetShowing()).toBe(true);
    // Signing in on the only sheet runs the first call's callback. The second call's callback and
    // its route to the settings are gone for good; slice(3) skips the entries checked above.
    sheets[0]();
    jest.runAllTimers();
    expect(journal.slice(3)).toEqual(['first']);
  });

  it('runs neither route nor callback when the sheet closes without a sign-in, and opens again afterwards', () => {
    login({ callBack, route: AppRoutes.setting });
    loginSheetClosed(); // dragged down
    jest.runAllTimers();
    expect(journal).toEqual(['file key', 'sheet']);
    login({ callBack });
    expect(sheets).toHaveLength(2);
  });

  it('does not mark a sheet as showing when no navigator can show it', () => {
    setLoginSheetPresenter(null);
    login({ callBack });
    expect(loginSheetShowing()).toBe(false);
  });

  it('keeps going when the file-store key refresh fails', async () => {
    overrideShellServices({ refreshFileKey: () => Promise.reject(new Error('offline')) });
    login();
    // Gives the rejected refresh its turn before the check. The journal holds no "file key", since
    // this stub replaced the one that writes it.
    await Promise.resolve();
    expect(journal).toEqual(['sheet']);
  });
});

describe('logout', () => {
  it('signs out locally and navigates first, then tells the server with the token the user had', async () => {
    storage.token.setValue('old-token');
    appInfo.setLoginModel({ code: '200' } as never);
    const sent: string[] = [];
    overrideShellServices({
      logoutRequest: async (token) => {
        // Written at the moment of the request: the store and the model are already empty, so
        // logout must have read the token beforehand to pass it on.
        journal.push(`server logout, stored token "${storage.token.value}", model ${String(appInfo.loginModel)}`);
        sent.push(token);
      },
    });
    await logout();
    expect(journal).toEqual(['reset to home', 'server logout, stored token "", model null']);
    expect(sent).toEqual(['old-token']);
  });

  it("forgets the person's certified data with the sign-in", async () => {
    appInfo.setUserInfo({ code: '200', msg: null, data: { name: '张三', cardNum: '310115198801011234' } } as never);
    overrideShellServices({ logoutRequest: async () => undefined });
    await logout();
    expect(appInfo.userInfo).toBeNull();
  });

  it('stays signed out when the server call fails', async () => {
    storage.token.setValue('old-token');
    overrideShellServices({ logoutRequest: () => Promise.reject(new Error('offline')) });
    // The failure is swallowed, so a caller can await logout without a catch.
    await expect(logout()).resolves.toBeUndefined();
    expect(storage.token.value).toBe('');
  });
});

describe('login without a way to show the sheet', () => {
  it('lowers the flag again when the presenter could not show anything', () => {
    // Returning false tells login that no sheet came up. If the mark stayed raised, later calls
    // would wait for a sheet that does not exist.
    setLoginSheetPresenter(() => false);
    login({ callBack });
    expect(loginSheetShowing()).toBe(false);
  });
});

describe('whether a sign-in page is showing', () => {
  // Pages are told apart by the object they report with. One that reports twice is gone after a
  // single leave, so they are not simply counted.
  const page = { name: 'sign-in page' };
  const other = { name: 'another sign-in page' };
  // Each step is what the sheet or a page reports; after it, whether `login` would open nothing.
  const steps: Record<string, () => void> = {
    login: () => login(),
    'page shown': () => loginPageShown(page),
    'page gone': () => loginPageGone(page),
    'other page shown': () => loginPageShown(other),
    'other page gone': () => loginPageGone(other),
    'sheet closed': () => loginSheetClosed(),
  };
  // A page still marked as shown would make login open nothing in the tests that follow.
  afterEach(() => {
    loginPageGone(page);
    loginPageGone(other);
  });

  it.each`
    story                                      | sequence                                                              | showing
    ${'the sheet opens and its page comes'}    | ${['login', 'page shown']}                                            | ${[true, true]}
    ${'the sheet closes with its page'}        | ${['login', 'page shown', 'page gone', 'sheet closed']}               | ${[true, true, true, false]}
    ${'the sheet closes before its page came'} | ${['login', 'sheet closed']}                                          | ${[true, false]}
    ${'the page is pushed as a route'}         | ${['page shown', 'login', 'page gone']}                               | ${[true, true, false]}
    ${'a page told twice, gone once'}          | ${['page shown', 'page shown', 'page gone']}                          | ${[true, true, false]}
    ${'two pages, one leaves'}                 | ${['page shown', 'other page shown', 'page gone', 'other page gone']} | ${[true, true, true, false]}
  `('$story', ({ sequence, showing }: { sequence: string[]; showing: boolean[] }) => {
    // The comma runs the step and then reads the state. For login, page shown, page gone, sheet
    // closed this gives true, true, true, false: the open sheet keeps the answer true even after
    // its page has left.
    expect(sequence.map((step) => (steps[step](), loginSheetShowing()))).toEqual(showing);
  });

  it('opens no second sheet over a sign-in page pushed as a route, and one after it left', () => {
    loginPageShown(page);
    // Nothing is kept for later: this login opens no sheet, and the sheet counted at the end comes
    // from the second call.
    login();
    expect(sheets).toHaveLength(0);
    loginPageGone(page);
    login();
    expect(sheets).toHaveLength(1);
  });
});
