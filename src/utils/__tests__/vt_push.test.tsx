/*
 * Feeds waybill and company ids to the handler that createCustomerPush builds, and checks whether
 * the push opens the waybill, asks to switch company, asks for a sign-in or stops with a log line.
 * The fake routing and the fake sign-in presenter write to one journal, so a single toEqual covers
 * both what happened and in which order. The stored token, customerId and customerIds decide the
 * path, so a test sets them with store() before route() runs the push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppInfo } from '@app/app_info';
import { appStorage, openMemoryAppStorage } from '@app/app_streaming_storage';
import { loginSheetClosed, setLoginSheetPresenter } from '@app/login';
import { overrideShellServices } from '@app/shell_services';
import { setPushLogSink } from '@components/push/push_log';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { LoginPageState } from '@page/login/login_page_state';
import { loginReply, ok } from '@page/login/__tests__/fakes';
import { createCustomerPush, switchCompanyQuestion, type WaybillRouting } from '../vt_push';

let journal: string[];
let logged: string[];
let sheets: (() => void)[];
let finishSwitch: () => void;
let restoreServices: () => void;
/** The routing the push is made with (read at each call). */
let routing: WaybillRouting;
/** What the user refresh stores (the stub's answer). */
let refreshed: () => void;
/**
 * A single instance, because switchCustomer compares by identity: the journal text shows that the
 * very object given to waybillDetails is handed on.
 */
const info = new AppInfo();

/**
 * Values are the raw stored strings, lists as JSON text. The overrides are spread last, so store({
 * token: '' }) signs the user out but leaves company 7 current and 7 and 9 as the user's
 * companies.
 */
function store(raw: Record<string, string> = {}) {
  openMemoryAppStorage({ token: 'T', customerId: '7', customerIds: '["7","9"]', ...raw });
}

beforeEach(async () => {
  setPlatformOverride('android');
  journal = [];
  logged = [];
  sheets = [];
  store();
  refreshed = () => undefined;
  setPushLogSink((line) => logged.push(line));
  restoreServices = overrideShellServices({ refreshFileKey: async () => undefined });
  // The fake presenter below only records the sheet and never reports it closed, so the login
  // module is told so before the next test asks for a sheet.
  loginSheetClosed();
  setLoginSheetPresenter((onSuccess) => {
    journal.push('sign-in sheet');
    sheets.push(onSuccess);
  });
  routing = {
    // The type is recorded because it differs by path: a push for the current company delivers the
    // number 7001, while one that follows a switch delivers the string "9001".
    openWaybill: (id) => void journal.push(`open ${typeof id} ${id}`),
    switchCustomer: (id, given) => {
      journal.push(`switch ${id}${given === info ? ' with the given AppInfo' : ''}`);
      // The promise stays pending until the test calls finishSwitch, which lets it look at the
      // state while the switch is still running.
      return new Promise<void>((resolve) => (finishSwitch = resolve));
    },
    // As the app's refresh: nothing is read without a stored token.
    refreshUser: async () => {
      journal.push(`refresh token=${appStorage.token.value}`);
      if (appStorage.token.value !== '') refreshed();
    },
  };
  await render(<OverlayHost />);
});

afterEach(() => {
  overlay.clear();
  restoreServices();
  setLoginSheetPresenter(null);
  setPushLogSink(null);
  resetPlatformOverride();
});

/**
 * act waits for the promise waybillDetails returns. In the signed-out tests it must therefore
 * settle while the sheet is still open, or the test could never go on to sign in.
 */
const route = (orderId: string, customerId: string) =>
  act(async () => createCustomerPush(routing).waybillDetails(orderId, customerId, info));

describe('MOCustomerPush.waybillDetails', () => {
  it.each<[string, string, string[]]>([
    ['the current company opens the waybill at once', '7', ['open number 7001']],
    ['a company that is not the user’s does nothing', '12', []],
  ])('%s', async (_case, company, opened) => {
    await route('7001', company);
    expect(journal).toEqual(opened);
    expect(screen.queryByText(switchCompanyQuestion)).toBeNull();
  });

  it('another of the user’s companies asks first; 确认 switches, then opens the waybill', async () => {
    await route('9001', '9');
    expect(journal).toEqual([]);
    expect(screen.getByText(switchCompanyQuestion)).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    // The switch is still pending here: the dialog has already gone, but no waybill may be opened
    // before the switch settles.
    expect(journal).toEqual(['switch 9 with the given AppInfo']);
    expect(screen.queryByText(switchCompanyQuestion)).toBeNull();
    await act(async () => finishSwitch());
    expect(journal.slice(1)).toEqual(['open string 9001']);
    expect(overlay.entries).toHaveLength(0);
  });

  it('a failed switch still opens the waybill', async () => {
    routing = {
      openWaybill: (id) => void journal.push(`open ${typeof id} ${id}`),
      // This fake rejects without writing to the journal, so the expected list holds the opening
      // alone.
      switchCustomer: async () => {
        throw new Error('offline');
      },
      refreshUser: async () => undefined,
    };
    await route('9001', '9');
    await fireEvent.press(screen.getByText('确认'));
    expect(journal).toEqual(['open string 9001']);
    expect(overlay.entries).toHaveLength(0);
  });

  it('取消 closes the dialog and leaves everything as it was', async () => {
    await route('9001', '9');
    await fireEvent.press(screen.getByText('取消'));
    expect(journal).toEqual([]);
    expect(overlay.entries).toHaveLength(0);
  });

  /** The sign-in page's own success, which calls the sheet back before it stores the token. */
  async function signInOnPage(): Promise<void> {
    // The real page state runs on faked requests, with the success function captured by the
    // presenter as its callBack. The order of calling back and storing the token is thus the
    // page's own, not one staged by the test.
    const page = new LoginPageState({
      requests: {
        sms: async () => ok({ timeStamp: '1', code: '200', message: null, msg: null }),
        loginByCode: async () => ok(loginReply('T-new')),
        loginByPassword: async () => ok(loginReply('T-new')),
      },
      navigation: { pop: () => undefined, resetToHome: () => undefined, push: () => undefined },
      storage: appStorage,
      appInfo: info,
      toast: () => undefined,
      showAccountMissing: () => undefined,
      callBack: sheets[0],
    });
    await act(async () => page.loginQuick('13800138000', '123456'));
    // A timer fires after the queued microtasks, which gives the routing started by the callback
    // time to finish.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  /** The refresh stores the signed-in user's companies, with `current` as the current one. */
  const refreshStores = (current: string) => () => {
    appStorage.customerId.setValue(current);
    appStorage.customerIds.setValue(['7', '9']);
  };

  it.each<[string, string, string[]]>([
    ['the current company opens the waybill', '7', ['open number 7001']],
    ['another of the user’s companies asks to switch', '9', []],
  ])(
    'signed out, it waits for the sign-in and its token, refreshes the user, then routes: %s',
    async (_c, current, opened) => {
      store({ token: '', phoneNumber: '13800138000', customerId: '', customerIds: '[]' });
      await route('7001', '7');
      expect(journal).toEqual(['sign-in sheet']);
      refreshed = refreshStores(current);
      await signInOnPage();
      // "T-new" in the refresh entry proves that the routing waited for the token: a refresh run
      // straight from the callback would have logged an empty one and stored no companies.
      expect(journal).toEqual(['sign-in sheet', 'refresh token=T-new', ...opened]);
      expect(screen.queryByText(switchCompanyQuestion) !== null).toBe(current !== '7');
    },
  );

  it('a sign-in that stores no token routes nowhere, logged', async () => {
    store({ token: '', customerId: '', customerIds: '[]' });
    await route('7001', '7');
    // Reports success directly while the stored token is still empty; the journal below then shows
    // that not even the refresh was started.
    await act(async () => sheets[0]());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(journal).toEqual(['sign-in sheet']);
    expect(logged).toEqual(['push routing stopped: no token stored after the sign-in']);
  });

  it('signed in without stored companies, it refreshes the user first', async () => {
    store({ customerId: '', customerIds: '[]' });
    refreshed = refreshStores('7');
    await route('7001', '7');
    expect(journal).toEqual(['refresh token=T', 'open number 7001']);
  });

  it.each<[string, string, string]>([
    ['a company id that is no integer', '7001', '7.5'],
    ['an empty company id', '7001', ''],
    ['a missing waybill id', 'undefined', '7'],
    ['a waybill id with letters', '70a1', '7'],
  ])('%s is logged and routes nowhere, not even to sign-in', async (_case, orderId, customerId) => {
    // Signed out on purpose: a well-formed push would open the sign-in sheet here, so an empty
    // journal shows that the ids are checked first.
    store({ token: '' });
    await route(orderId, customerId);
    expect(journal).toEqual([]);
    expect(logged).toEqual([`push routing stopped: waybill "${orderId}", company "${customerId}"`]);
  });

  it.each([
    ['a stored company id is no integer', '["7","x"]'],
    ['the stored company list is unreadable', '{"7":1}'],
  ])('stops, logged, when %s', async (_case, customerIds) => {
    // Company 7 is the current one in both cases, so a readable list would have opened the
    // waybill. The second value is valid JSON but an object, not a list.
    store({ customerIds });
    await expect(route('7001', '7')).resolves.toBeUndefined();
    expect(journal).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});
