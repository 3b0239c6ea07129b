/** @jest-environment node */
import { header } from '@components/http/__tests__/test_server';
import { DefaultModel } from '@model/default_model';
import { openApiWorld, settle, type ApiWorld } from '@http/__tests__/api_harness';
import { CustomerClient } from '@http/customer_client';
import { endpoint, setEndpointErrorLog } from '@http/endpoint';
import { eventBus, LogoutEvent } from '../app_event';
import { appStorage } from '../app_streaming_storage';
import { loginSheetClosed, setLoginSheetPresenter } from '../login';
import { logout } from '../session';
import { overrideShellServices } from '../shell_services';
import { wireShellServices } from '../wire_services';

/**
 * Drives the real sign-out and endpoint code against the harness's server and checks what reached
 * it. Each test gets its own world with the services wired before its body runs, then sets a
 * reply, acts, lets pending work settle and inspects the recorded requests.
 */
let world: ApiWorld;
let restore: () => void;
beforeEach(async () => {
  world = await openApiWorld();
  restore = overrideShellServices({});
  wireShellServices();
});
afterEach(async () => {
  restore();
  setLoginSheetPresenter(null);
  loginSheetClosed();
  await world.close();
});

describe('sign-out request', () => {
  it('carries the old token, and an expired answer opens no sign-in sheet over the home', async () => {
    world.on('android', { token: 'T-old' });
    world.server.reply = { json: { timeStamp: '1', code: '201', message: 'token不能为空', msg: null } };
    const sheets = jest.fn();
    setLoginSheetPresenter(sheets);
    const logouts = jest.fn();
    const stop = eventBus.on(LogoutEvent, logouts);

    await logout();
    // Must come before stop(): the bus delivers in a microtask and skips listeners already
    // removed, so unsubscribing first would hide a fired LogoutEvent.
    await settle();
    stop();

    // Comparing the whole list also proves that exactly one request went out; the query string is
    // cut off first.
    expect(world.server.seen.map((r) => [r.method, r.target.split('?')[0], header(r, 'MolgAuthToken')])).toEqual([
      ['POST', '/customerapp/molg/customer/resultFul/system/logout/v1', 'T-old'],
    ]);
    expect(appStorage.token.value).toBe('');
    expect(sheets).not.toHaveBeenCalled();
    expect(logouts).not.toHaveBeenCalled();
  });
});

describe('the endpoint layer', () => {
  it('reports an unfit reply to the error log once start-up has wired it', async () => {
    world.on('android', { privacyStatus: '1' });
    // Only the ping gets HTML; the log upload gets a well-formed answer.
    world.server.reply = (req) =>
      req.target.includes('saveLog') ? { json: { code: '200' } } : { text: '<html></html>', contentType: 'text/html' };
    const ping = endpoint({ method: 'GET', path: 'molg/ping', send: 'none', model: DefaultModel });
    const uploads = () => world.server.seen.filter((r) => r.target.includes('saveLog')).length;

    // Undoes the wiring from beforeEach, giving a baseline of 0. Since seen accumulates, the later
    // 1 can only come from the second ping.
    setEndpointErrorLog(null);
    await ping(new CustomerClient([]));
    await settle();
    expect(uploads()).toBe(0);

    wireShellServices();
    await ping(new CustomerClient([]));
    await settle();
    expect(uploads()).toBe(1);
  });
});
