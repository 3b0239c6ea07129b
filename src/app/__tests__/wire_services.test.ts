/** @jest-environment node */
import { header } from '../../components/http/__tests__/test_server';
import { openApiWorld, settle, type ApiWorld } from '../../utils/http/__tests__/api_harness';
import { eventBus, LogoutEvent } from '../app_event';
import { appStorage } from '../app_streaming_storage';
import { loginState, logout, setLoginSheetPresenter } from '../login';
import { overrideShellServices } from '../shell_services';
import { wireShellServices } from '../wire_services';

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
  loginState.sheetShowing = false;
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
    await settle();
    stop();

    expect(world.server.seen.map((r) => [r.method, r.target.split('?')[0], header(r, 'MolgAuthToken')])).toEqual([
      ['POST', '/customerapp/molg/customer/resultFul/system/logout/v1', 'T-old'],
    ]);
    expect(appStorage.token.value).toBe('');
    expect(sheets).not.toHaveBeenCalled();
    expect(logouts).not.toHaveBeenCalled();
  });
});
