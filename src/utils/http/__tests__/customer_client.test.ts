/** @jest-environment node */
import { eventBus, LogoutEvent } from '@app/app_event';
import { appInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { loginSheetClosed, setLoginSheetPresenter } from '@app/login';
import { overrideShellServices } from '@app/shell_services';
import { header } from '@components/http/__tests__/test_server';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay } from '@components/utils/overlay_host';
import { platform } from '@components/utils/platform';
import { DefaultModel } from '@model/default_model';
import { LoginModel } from '@model/login_model';
import { CustomerClient } from '../customer_client';
import { endpoint, inQuery } from '../endpoint';
import { setExpiredSignInHandler, TokenInvalidInterceptor } from '../token_invalid_interceptor';
import { openApiWorld, settle, type ApiWorld } from './api_harness';

const pingLine = {
  method: 'GET',
  path: 'molg/customer/api/ping/v1',
  send: inQuery<{ a?: string }>(),
  model: DefaultModel,
} as const;
const ping = endpoint(pingLine);
const pingBare = endpoint({ ...pingLine, withInterceptors: false });
// Most endpoints of the certification and invoice pages read their failure text from `msg`.
const pingMsg = endpoint({ ...pingLine, textFrom: 'msg' });
/**
 * Builds a new client and interceptor for each request, so nothing remembered inside either can
 * make the sign-out-once test pass; that has to come from state outside them.
 */
const guarded = () => new CustomerClient([new TokenInvalidInterceptor()]);

let world: ApiWorld;
let restoreServices: () => void;
beforeEach(async () => {
  world = await openApiWorld();
  restoreServices = overrideShellServices({ refreshFileKey: async () => undefined });
});
// The presenter, overlay entries and loading dialog are module-level state that outlives a single
// test, so they are put back here. Tests that end with the dialog still showing rely on this.
afterEach(async () => {
  restoreServices();
  setLoginSheetPresenter(null);
  loginSheetClosed();
  overlay.clear();
  DialogLoading.dismiss();
  await world.close();
});

/**
 * Polls every 5 ms and has no limit of its own; a condition that stays false ends in Jest's test
 * timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Position matters: the expected arrays below list their values in this order. The names are lower
 * case here, while the client writes them in mixed case, as the key test further down shows.
 */
const HEADERS = ['molgauthtoken', 'pushtoken', 'clienttype', 'appversion', 'mobilemodel', 'sysversion'];

describe('base options on the wire', () => {
  // An empty string is a header sent without content, undefined one that the lookup doesn't find.
  // Android holds back model and system version until privacyStatus is 1, while the iOS row
  // without consent sends both. The token key differs per platform: the iOS row storing
  // 'android-key' under token expects an empty token. The web row expects the iOS values,
  // clientType 2 included.
  it.each<[string, 'android' | 'ios' | 'web', Record<string, string>, (string | undefined)[]]>([
    ['Android before consent, signed out', 'android', {}, ['', '', '1', '1.0.0', undefined, undefined]],
    [
      'Android before consent, signed in',
      'android',
      { token: 'T1', pushToken: 'cid' },
      ['T1', 'cid', '1', '1.0.0', undefined, undefined],
    ],
    [
      'Android after consent, signed in',
      'android',
      { token: 'T1', privacyStatus: '1' },
      ['T1', '', '1', '1.0.0', 'Xiaomi M2012K11AC', '13'],
    ],
    [
      'Android after consent, signed out',
      'android',
      { privacyStatus: '1' },
      ['', '', '1', '1.0.0', 'Xiaomi M2012K11AC', '13'],
    ],
    ['iOS before consent, signed in', 'ios', { mobileToken: 'T2' }, ['T2', '', '2', '1.0.0', 'iPhone 14 Pro', '17.2']],
    [
      'iOS after consent, signed out',
      'ios',
      { privacyStatus: '1', token: 'android-key' },
      ['', '', '2', '1.0.0', 'iPhone 14 Pro', '17.2'],
    ],
    ['web build', 'web', { mobileToken: 'T3' }, ['T3', '', '2', '1.0.0', 'iPhone 14 Pro', '17.2']],
  ])('%s', async (_name, os, raw, expected) => {
    world.on(os, raw);
    const result = await ping(guarded(), { a: '1' });
    expect(result.exception).toBeNull();
    const req = world.server.seen[0];
    expect(`${req.method} ${req.target}`).toBe('GET /customerapp/molg/customer/api/ping/v1?a=1');
    expect(HEADERS.map((name) => header(req, name))).toEqual(expected);
  });

  it('lists the six headers in order and reads the preferences anew for each request', async () => {
    world.on('android', { token: 'old' });
    expect(Object.keys((await CustomerClient.baseOptions()).headers)).toEqual([
      'MolgAuthToken',
      'pushToken',
      'clientType',
      'appVersion',
      'mobileModel',
      'sysVersion',
    ]);
    appStorage.token.setValue('new');
    appStorage.privacyStatus.setValue(1);
    // Nothing is restarted between the two reads: the second must show 'new' and the device model
    // that was withheld while consent was missing.
    const options = await CustomerClient.baseOptions();
    expect([options.headers.MolgAuthToken, options.headers.mobileModel]).toEqual(['new', 'Xiaomi M2012K11AC']);
    expect([options.connectTimeout, options.sendTimeout, options.receiveTimeout]).toEqual([10000, 10000, 10000]);
  });

  it('asks the device once per run, and not at all on Android before consent', async () => {
    world.on('android');
    // A Jest spy still calls through, so requests work as usual while the calls are counted.
    // Earlier rows have already read the device, so the count of one below holds just when a test
    // starts with nothing cached.
    const asked = jest.spyOn(platform, 'androidInfo');
    await Promise.all([ping(guarded(), {}), ping(guarded(), {})]);
    expect(asked).not.toHaveBeenCalled();
    // Consent given in mid-run must take effect: the next request asks the device and the one
    // after it reuses that answer, which makes one call for four requests.
    appStorage.privacyStatus.setValue(1);
    await ping(guarded(), {});
    await ping(guarded(), {});
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
  });
});

describe('expired sign-in', () => {
  it('signs out once when several replies of the current token say "201", closing the loading dialog', async () => {
    world.on('android', { token: 'T1' });
    appInfo.setLoginModel(LoginModel.fromJson({ code: '200' }));
    const sheets: number[] = [];
    setLoginSheetPresenter(() => {
      sheets.push(1);
    });
    let logouts = 0;
    const stop = eventBus.on(LogoutEvent, () => logouts++);
    // A layer with another tag, there to show that closing the loading dialog doesn't clear the
    // whole overlay.
    const otherLayer = overlay.show(() => null, { tag: 'page-layer' });
    DialogLoading.showLoading({ title: '加载中' });
    // The 20 ms delay holds the first reply back while the second request goes out, so both carry
    // T1 and both replies report the expiry.
    world.server.reply = { json: { timeStamp: '1', code: '201', message: 'token不能为空' }, delayMs: 20 };

    const results = await Promise.all([ping(guarded(), {}), ping(guarded(), {})]);
    await settle();
    stop();

    expect(
      results.map((r) => [
        r.status,
        r.exception && 'code' in r.exception ? r.exception.code : null,
        r.localizedDescription,
      ]),
    ).toEqual([
      ['Failure', -1, '登录已过期，请重新登录'],
      ['Failure', -1, '登录已过期，请重新登录'],
    ]);
    expect(world.server.seen.map((r) => header(r, 'MolgAuthToken'))).toEqual(['T1', 'T1']);
    // The first reply clears the token; the second was sent with a token that is no longer current.
    expect([sheets.length, logouts, appStorage.token.value, appInfo.loginModel]).toEqual([1, 1, '', null]);
    expect(overlay.entries.map((e) => e.tag)).toEqual(['page-layer']);
    expect(otherLayer.mounted).toBe(true);
  });

  // Columns after the name are reply body, token left afterwards, text shown and endpoint. Two
  // independent decisions are checked: code '201' empties the token, and the text 'token不能为空' is
  // replaced. So code 500 with that text keeps T1 yet shows the expiry text, while 201 with '请登录'
  // empties the token and keeps its own text.
  it.each<[string, unknown, string, string, typeof ping]>([
    [
      'rewrites the message only when the code is not 201',
      { code: '500', message: 'token不能为空' },
      'T1',
      '登录已过期，请重新登录',
      ping,
    ],
    ['leaves other messages alone', { code: '500', message: '系统繁忙' }, 'T1', '系统繁忙', ping],
    ['reads a JSON reply sent as text', '{"code":"201","message":"请登录"}', '', '请登录', ping],
    [
      'rewrites msg for an endpoint that shows msg',
      { code: '201', msg: 'token不能为空' },
      '',
      '登录已过期，请重新登录',
      pingMsg,
    ],
    [
      'rewrites msg beside a null message',
      { code: '201', message: null, msg: 'token不能为空' },
      '',
      '登录已过期，请重新登录',
      pingMsg,
    ],
    ['leaves another msg alone', { code: '500', msg: '系统繁忙' }, 'T1', '系统繁忙', pingMsg],
  ])('%s', async (_name, body, token, shown, call) => {
    world.on('ios', { mobileToken: 'T1' });
    // A string row goes out as text rather than JSON, so the '201' inside must be parsed before
    // the expiry can be noticed.
    world.server.reply = typeof body === 'string' ? { text: body } : { json: body };
    const result = await call(guarded(), {});
    expect([appStorage.token.value, result.localizedDescription]).toEqual([token, shown]);
  });

  it.each<[string, string, string]>([
    ['a new sign-in', 'A', 'B'],
    ['signing out', 'A', ''],
  ])('leaves the session alone when a "201" for an older token arrives after %s', async (_name, sent, now) => {
    world.on('android', { token: sent });
    appInfo.setLoginModel(LoginModel.fromJson({ code: '200', data: { userName: 'old' } }));
    const sheets: number[] = [];
    setLoginSheetPresenter(() => {
      sheets.push(1);
    });
    let logouts = 0;
    const stop = eventBus.on(LogoutEvent, () => logouts++);
    let release = () => undefined as void;
    // The Promise executor runs at once, so release already points to the real resolve function
    // before the request starts; the reply waits for it.
    const held = new Promise<void>((resolve) => (release = resolve));
    world.server.reply = { json: { code: '201', message: 'token不能为空' }, until: held };

    const pending = ping(guarded(), {});
    // The token may change once the server has the request, not earlier, or the request could go
    // out with the new token and the case would vanish.
    await until(() => world.server.seen.length === 1);
    // The user signs in anew while the old request is still out; a new action shows its dialog.
    appStorage.token.setValue(now);
    const current = now === '' ? null : LoginModel.fromJson({ code: '200', data: { userName: 'new' } });
    appInfo.setLoginModel(current);
    DialogLoading.showLoading({ title: '加载中' });
    release();
    const result = await pending;
    await settle();
    stop();

    expect(header(world.server.seen[0], 'MolgAuthToken')).toBe(sent);
    expect(result.localizedDescription).toBe('登录已过期，请重新登录');
    // With A sent and B current, the '201' concerns a token no longer in use, so B, the new model
    // and the new action's dialog stay. The text shown is still rewritten, since that doesn't
    // depend on which token is current.
    expect([appStorage.token.value, appInfo.loginModel, sheets.length, logouts]).toEqual([now, current, 0, 0]);
    expect(DialogLoading.isShowing).toBe(true);
  });

  it('only reports the expiry: the app handler signs out, the interceptor touches no dialog or sheet', async () => {
    world.on('android', { token: 'T1' });
    const handler = jest.fn();
    // The mock takes the place of the handler that signs out, so any sign-out effect still seen
    // would come from the interceptor itself. T1, the open dialog and two zero counts show there
    // is none.
    setExpiredSignInHandler(handler);
    const sheets = jest.fn();
    setLoginSheetPresenter(sheets);
    const logouts = jest.fn();
    const stop = eventBus.on(LogoutEvent, logouts);
    DialogLoading.showLoading({ title: '加载中' });
    world.server.reply = { json: { code: '201', message: 'token不能为空' } };

    const result = await ping(guarded(), {});
    await settle();
    stop();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(result.localizedDescription).toBe('登录已过期，请重新登录');
    expect([
      appStorage.token.value,
      DialogLoading.isShowing,
      sheets.mock.calls.length,
      logouts.mock.calls.length,
    ]).toEqual(['T1', true, 0, 0]);
  });

  it('is not run for an endpoint sent without interceptors', async () => {
    world.on('android', { token: 'T1' });
    world.server.reply = { json: { code: '201', message: 'x' } };
    // The client still holds the interceptor; the endpoint's withInterceptors: false decides, so
    // the '201' leaves T1 stored.
    await pingBare(guarded(), {});
    expect(appStorage.token.value).toBe('T1');
  });
});
