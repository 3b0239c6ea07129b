/** @jest-environment node */
import { setPlatformOverride } from '@components/utils/platform';
import { CustomerClient } from '@http/customer_client';
import { DeviceInfo } from '@http/device_info';
import { RequestClient } from '@http/request_client';
import { eventBus, RefreshOrderListEvent, SwitchCustomerEvent } from '../app_event';
import { AppInfo } from '../app_info';
import { appStorage, openMemoryAppStorage } from '../app_streaming_storage';
import { pushCalls } from '../push_calls';

import { stubForTests } from '../../../stub/handlers/test_support';

stubForTests({ appRoad: true });

let restorePlatform: () => void;
let events: string[];
let stopListening: (() => void)[];

beforeEach(async () => {
  restorePlatform = setPlatformOverride('android');
  DeviceInfo.resetForTests();
  openMemoryAppStorage({});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const signIn = await RequestClient.loginByCode(new CustomerClient(), { userName: '13800138000', code: '123456' });
  appStorage.token.setValue(signIn.data?.data?.mobileToken ?? '');
  await RequestClient.userinfo(new CustomerClient(), new AppInfo());
  events = [];
  stopListening = [
    eventBus.on(SwitchCustomerEvent, (event) => events.push(event.kind)),
    eventBus.on(RefreshOrderListEvent, (event) => events.push(event.kind)),
  ];
});

afterEach(() => {
  stopListening.forEach((stop) => stop());
  restorePlatform();
  jest.restoreAllMocks();
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the company switch of a push', () => {
  it('after a success refreshes the user and tells the lists, as the 我的 tab’s switch does', async () => {
    const info = new AppInfo();
    expect(appStorage.customerId.value).toBe('7');
    const result = await pushCalls.switchCustomer(9, info);
    expect(result.kind).toBe('switched');
    await until(() => appStorage.customerId.value === '9' && info.loginModel !== null);
    expect(appStorage.customerId.value).toBe('9');
    expect(info.loginModel?.data?.customerId).toBe('9');
    expect(events).toEqual(['SwitchCustomerEvent']);
  });

  it('after a refused switch leaves the company and fires no switch event', async () => {
    const result = await pushCalls.switchCustomer(99, new AppInfo());
    expect(result.kind).toBe('missing');
    await until(() => events.length > 0);
    expect(appStorage.customerId.value).toBe('7');
    expect(events).not.toContain('SwitchCustomerEvent');
  });
});
