/**
 * Taps in Chromium as a person makes them: 登录 and 完成 tapped again while a refusal toast is
 * still up, the share sheet's labels, and drags with the mouse that start on a card, a row or a
 * tile and must not end as a tap on it.
 */
import type { Page } from 'playwright-core';

import { dragDown, sessionPerTest, typeInto } from './harness';
import { sentQueries, waitForQueries } from './app_steps';
import { HomeTabs } from './pages/home_tabs';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

const QUICK_LOGIN = 'system/quickLogin/v1';
const RESET = 'system/reset/v1';
const ORDER_LIST = 'order/orderList/v1';

/** The toast now shown, waited for. */
const toast = (page: Page, text: string) => page.getByTestId('toast-text').filter({ hasText: text });

/** Two frames later: what a click before it opened is on the page by then. */
const afterFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** A mouse drag sideways from `x`, `y`, by `dx` in six steps. */
async function dragAcross(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(x + (dx * step) / 6, y);
  await page.mouse.up();
}

describe('taps in the browser', () => {
  const current = sessionPerTest({ upToDate: true });

  it('登录 takes the next tap while "请输入6位验证码" is still shown', async () => {
    const { page, stub } = current.session;
    await current.session.open('/');
    const sheet = new SignInSheet(page);
    await sheet.consent();
    expect(await sheet.typePhone(DEMO_PHONE)).toBe(DEMO_PHONE);
    await sheet.askForCode();
    expect(await sheet.typeCode('12345')).toBe('12345');
    await sheet.tickAgreement();
    await sheet.submit();
    await toast(page, '请输入6位验证码').waitFor();

    // One more digit, a wrong code, and 登录 again at once, the toast still up.
    expect(await sheet.typeCode('0')).toBe('123450');
    expect(await toast(page, '请输入6位验证码').isVisible()).toBe(true);
    await sheet.submit();
    expect(await waitForQueries(page, stub, QUICK_LOGIN, 1)).toEqual([`?userName=${DEMO_PHONE}&code=123450`]);
    await toast(page, '验证码错误').waitFor();
  });

  it('完成 takes the next tap while the check and the refusal toasts are still shown', async () => {
    const { page, stub } = current.session;
    await current.session.open('/AppRoutes.reset');
    await page.getByTestId('forget-page').waitFor();
    expect(await typeInto(page, 'forget-phone', DEMO_PHONE)).toBe(DEMO_PHONE);
    await page.getByTestId('forget-get-code').click();
    await page.getByText('验证码已发出').waitFor();
    expect(await typeInto(page, 'forget-password', 'abc123')).toBe('abc123');
    expect(await typeInto(page, 'forget-code', '12345')).toBe('12345');
    await page.getByTestId('forget-submit').click();
    await toast(page, '请输入6位验证码').waitFor();

    expect(await typeInto(page, 'forget-code', '0')).toBe('123450');
    await page.getByTestId('forget-submit').click();
    await toast(page, '验证码错误').waitFor();
    expect(sentQueries(stub, RESET)).toHaveLength(1);
    // Refused by the server: the very next tap asks again.
    await page.getByTestId('forget-submit').click();
    expect(await waitForQueries(page, stub, RESET, 2)).toHaveLength(2);
    await page.getByTestId('forget-page').waitFor();
  });

  it('a tap on the share sheet\'s label "微信" or "朋友圈" runs its target and closes the sheet', async () => {
    const { page } = current.session;
    await current.session.open('/__pictures');
    for (const label of ['微信', '朋友圈']) {
      await page.getByTestId('open-share-sheet').click();
      const sheet = page.getByTestId('social-share-sheet');
      await sheet.waitFor();
      await sheet.getByText(label, { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    }
  });

  it('a mouse drag that starts on a tile does not open the gallery; a click does', async () => {
    const { page } = current.session;
    await current.session.open('/__pictures');
    const tile = page.getByTestId('stored-grid-tile-0-open');
    await page.getByTestId('stored-grid-tile-0-image').waitFor();
    const box = (await tile.boundingBox())!;
    await dragDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, box.height - 20);
    await afterFrames(page);
    expect(await page.getByTestId('image-preview-page').count()).toBe(0);

    await tile.click();
    await page.getByTestId('image-preview-page').waitFor();
  });

  it('pulling the 运单 list down with the mouse from a card refreshes it and opens no waybill; dragged cards and rows open nothing', async () => {
    const { page, stub } = current.session;
    await current.session.open('/');
    await new SignInSheet(page).consentAndSignIn();
    await new HomeTabs(page).open('运单');
    const card = page.locator('[data-testid^="order-card-"]').first();
    await card.waitFor();
    const asked = (await waitForQueries(page, stub, ORDER_LIST, 1)).length;

    const box = (await card.boundingBox())!;
    await dragDown(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect(await waitForQueries(page, stub, ORDER_LIST, asked + 1)).toHaveLength(asked + 1);
    await afterFrames(page);
    expect(await page.getByTestId('waybill-detail-page').count()).toBe(0);

    // A drag sideways within one card moves no list at all: still no tap.
    const still = (await card.boundingBox())!;
    await dragAcross(page, still.x + 40, still.y + still.height / 2, 60);
    await afterFrames(page);
    expect(await page.getByTestId('waybill-detail-page').count()).toBe(0);

    await new HomeTabs(page).open('我的');
    const row = page.getByTestId('my-row-设置');
    await row.waitFor();
    const rowBox = (await row.boundingBox())!;
    await dragAcross(page, rowBox.x + 60, rowBox.y + rowBox.height / 2, 60);
    await afterFrames(page);
    expect(await page.getByTestId('setting-page').count()).toBe(0);

    // A click is still a tap.
    await row.click();
    await page.getByTestId('setting-page').waitFor();
  });
});
