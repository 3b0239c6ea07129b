/**
 * Push in Chromium against the stub: after consent and sign-in, the fake push SDK delivers a
 * notification to the tray; a tap on it opens its waybill, and for the user's other company it
 * first asks to switch, switches under the loading overlay and then opens that waybill.
 */
import type { Page } from 'playwright-core';

import { sessionPerTest, waitUntil } from './harness';
import { SignInSheet } from './pages/sign_in_sheet';
import { WaybillDetail } from './pages/waybill_detail';

const SWITCH = 'molg/api/memberSignature/modifyCurrentCustomerId';
const USER = 'molg/customer/api/user/userInfo/v1';

/** The fake SDK shows a notification for `orderCustomerId` of `customerId` (as the server would send it). */
async function deliver(page: Page, orderCustomerId: number, customerId: number, content: string): Promise<void> {
  await page.waitForFunction(() => window.__pushTray !== undefined);
  await page.evaluate((payload) => window.__pushTray!.deliver({ payload }), {
    msgMode: 1,
    orderCustomerId,
    customerId,
    content,
  });
}

/** Taps the tray's notification that reads `content`, as a person does. */
async function tapNotification(page: Page, content: string): Promise<void> {
  const notification = page.getByTestId('tray-notification').filter({ hasText: content });
  await notification.click();
  await notification.waitFor({ state: 'detached' });
}

/** Waits for the waybill detail page of `code`, drawn from the server's reply. */
async function landedOn(page: Page, code: string): Promise<void> {
  await new WaybillDetail(page).shows(code);
}

describe('push in the browser', () => {
  const current = sessionPerTest({ upToDate: true });

  beforeEach(async () => {
    await current.session.open('/');
    await new SignInSheet(current.session.page).consentAndSignIn();
  });

  it('a tapped notification of the current company opens its waybill; one of the other company switches first', async () => {
    const { page, stub } = current.session;

    await deliver(page, 7001, 7, '运单 YD2026070001 已发车');
    await page.getByTestId('notification-tray').waitFor();
    await tapNotification(page, 'YD2026070001');
    await landedOn(page, 'YD2026070001');
    expect(stub.requests.filter((r: { path: string }) => r.path.endsWith(SWITCH))).toHaveLength(0);

    await deliver(page, 9001, 9, '运单 YD2026090001 已受理');
    await tapNotification(page, 'YD2026090001');
    await page.getByText('当前运单不在该抬头下，是否要切换抬头').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('当前运单不在该抬头下，是否要切换抬头').waitFor({ state: 'detached' });
    await landedOn(page, 'YD2026090001');
    expect(
      stub.requests.filter((r: { path: string }) => r.path.endsWith(SWITCH)).map((r: { search: string }) => r.search),
    ).toEqual(['?customerId=9']);
    // The switch's follow-up reads the user again, so the stored company is the new one.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const paths = stub.requests.map((r: { path: string }) => r.path);
    const switchedAt = paths.findIndex((path: string) => path.endsWith(SWITCH));
    await waitUntil(
      () => stub.requests.slice(switchedAt).some((r: { path: string }) => r.path.endsWith(USER)),
      'the user read again after the switch',
    );
    expect(stub.requests.slice(switchedAt).some((r: { path: string }) => r.path.endsWith(USER))).toBe(true);
    await page.waitForFunction(() => localStorage.getItem('molan.customerId') === '9');
  });

  it('取消 leaves the company as it was', async () => {
    const { page, stub } = current.session;
    await deliver(page, 9002, 9, '运单 YD2026090002 运输中');
    await tapNotification(page, 'YD2026090002');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('当前运单不在该抬头下，是否要切换抬头').waitFor({ state: 'detached' });
    expect(stub.requests.filter((r: { path: string }) => r.path.endsWith(SWITCH))).toHaveLength(0);
  });
});
