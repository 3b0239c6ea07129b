/** @jest-environment node */
import { userinfo } from '@app/session_refresh';
import { DialogLoading } from '@components/utils/dialog_loading';
import { CustomerClient } from '@http/customer_client';
import { eventBus, RefreshOrderListEvent, SwitchCustomerEvent } from '../app_event';
import { AppInfo } from '../app_info';
import { appStorage } from '../app_streaming_storage';
import { pushCalls } from '../push_calls';

import { appSignedInPerTest } from '../../../stub/__tests__/app_road_support';
import { stubForTests } from '../../../stub/__tests__/test_support';

stubForTests({ appRoad: true });

let events: string[];
let stopListening: (() => void)[];

appSignedInPerTest();

beforeEach(async () => {
  // The user is loaded before the listeners are attached, so events fired during this setup are
  // not counted.
  await userinfo(new CustomerClient(), new AppInfo());
  events = [];
  stopListening = [
    eventBus.on(SwitchCustomerEvent, (event) => events.push(event.kind)),
    eventBus.on(RefreshOrderListEvent, (event) => events.push(event.kind)),
  ];
});

// The listeners read the shared events variable, so one left attached would also push into the
// next test's array and double its entries.
afterEach(() => {
  stopListening.forEach((stop) => stop());
});

/**
 * Polls up to 400 times with 10 ms between, about four seconds. Running out of time is silent, so
 * the expectations after the call are what report a failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the company switch of a push', () => {
  it('after a success refreshes the user and tells the lists, as the 我的 tab’s switch does', async () => {
    const info = new AppInfo();
    expect(appStorage.customerId.value).toBe('7');
    // The promise is kept rather than awaited, so the dialog can be observed while the switch is
    // still under way.
    const switching = pushCalls.switchCustomer(9, info);
    // The switch waits under the loading dialog, closed once it has answered.
    expect(DialogLoading.isShowing).toBe(true);
    const result = await switching;
    expect(DialogLoading.isShowing).toBe(false);
    expect(result.kind).toBe('switched');
    // The user refresh may finish after the switch has answered, so both its stored id and its
    // login model are waited for.
    await until(() => appStorage.customerId.value === '9' && info.loginModel !== null);
    expect(appStorage.customerId.value).toBe('9');
    expect(info.loginModel?.data?.customerId).toBe('9');
    // Both event kinds are recorded, so this also proves that the switch came once and no
    // RefreshOrderListEvent was fired.
    expect(events).toEqual(['SwitchCustomerEvent']);
  });

  it('after a refused switch leaves the company and fires no switch event', async () => {
    const result = await pushCalls.switchCustomer(99, new AppInfo());
    expect(DialogLoading.isShowing).toBe(false);
    expect(result.kind).toBe('missing');
    // With no event this waits the full time, giving a late one the chance to appear before its
    // absence is asserted.
    await until(() => events.length > 0);
    expect(appStorage.customerId.value).toBe('7');
    expect(events).not.toContain('SwitchCustomerEvent');
  });
});
