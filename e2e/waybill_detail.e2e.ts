/**
 * The waybill detail in Chromium against the stub: opened from a card of the 运单 tab, its code
 * copied, the contract opened and receipt confirmed; on the showcase waybill, the track sheet
 * with its drawn line, all vehicles and all goods, the return bill and its gallery, and a
 * contract that is a picture. In both type sizes.
 */
import type { Page } from 'playwright-core';

import { sessionPerTest, snap, steady, touchSwipe } from './harness';
import { sentQueries } from './app_steps';
import { HomeTabs } from './pages/home_tabs';
import { SignInSheet } from './pages/sign_in_sheet';
import { WaybillDetail } from './pages/waybill_detail';
import { WaybillList } from './pages/waybill_list';

const CONFIRM = 'order/confirmOrder/v1';

/** The box of an element once it has stopped moving (the sheet slides up as it opens). */
async function settled(page: Page, testId: string) {
  return steady(page.getByTestId(testId));
}

describe.each([
  ['normal', '0'],
  ['large', '1'],
] as const)('the waybill detail in %s type', (size, bigMode) => {
  const current = sessionPerTest({ upToDate: true });

  beforeEach(async () => {
    await current.session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await current.session.page.addInitScript((mode) => localStorage.setItem('molan.bigMode', mode), bigMode);
    await current.session.open('/');
    await new SignInSheet(current.session.page).consentAndSignIn();
  });

  it('opens from its card, copies its code, opens the contract and confirms receipt', async () => {
    const { page, stub } = current.session;
    await new HomeTabs(page).open('运单');
    const list = new WaybillList(page);
    await list.showStatus('运输完成');
    await list.card('YD2026070128').click();
    await new WaybillDetail(page).shows('YD2026070128');
    await snap(page, `waybill-detail-${size}`);

    await page.getByTestId('waybill-copy').click();
    await page.getByText('已复制到剪切板').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YD2026070128');

    // The contact's alert: 取消 dials nothing.
    await page.getByTestId('waybill-call').click();
    await page.getByTestId('waybill-contact-alert').waitFor();
    await page.getByTestId('waybill-contact-alert').getByText('取消', { exact: true }).click();
    await page.getByTestId('waybill-contact-alert').waitFor({ state: 'detached' });

    // A PDF contract opens in the document page under its title.
    await page.getByTestId('waybill-contract').scrollIntoViewIfNeeded();
    await page.getByTestId('waybill-contract').click();
    await page.getByTestId('file-preview-page').waitFor();
    expect(await page.getByTestId('file-preview-page-bar').textContent()).toContain('墨岚运输合同');
    await page.getByTestId('file-preview-page-bar').getByLabel('返回').click();
    await page.getByTestId('file-preview-page').waitFor({ state: 'detached' });

    // The vehicles have arrived, their return bill is not in yet: the empty page says so.
    await page.getByTestId('waybill-car-0-return').click();
    await page.getByTestId('waybill-record-page').getByText('暂无返单').waitFor();
    expect(await page.getByTestId('record-weight').count()).toBe(0);
    await snap(page, `waybill-record-none-${size}`);
    await page.getByTestId('waybill-record-page-bar').getByLabel('返回').click();
    await page.getByTestId('waybill-record-page').waitFor({ state: 'detached' });

    // 取消 sends nothing; 确认 confirms once and the bar goes with the reload.
    await page.getByTestId('waybill-receipt').click();
    await page.getByText('确认所有货物都已签收？').waitFor();
    await page.getByTestId('waybill-receipt-alert').getByText('取消', { exact: true }).click();
    expect(sentQueries(stub, CONFIRM)).toHaveLength(0);
    await page.getByTestId('waybill-receipt').click();
    await page.getByTestId('waybill-receipt-alert').getByText('确认', { exact: true }).click();
    await page.getByTestId('waybill-receipt-bar').waitFor({ state: 'detached' });
    await page.getByTestId('waybill-code').waitFor();
    expect(sentQueries(stub, CONFIRM)).toHaveLength(1);
    expect(stub.state.waybills.find((w: { id: number }) => w.id === 7128).confirmReceipt).toBe(1);
  });

  it('draws a track in its sheet, lists all vehicles and goods, and shows the return bill and a picture contract', async () => {
    const { page } = current.session;
    await (await WaybillDetail.byAddress(current.session, 7141)).shows('YD2026070141');
    expect(await page.getByTestId('waybill-cars-footer').textContent()).toBe('全部7辆');

    // The first vehicle's track: a drawn line, start and end markers, the milestones.
    await page.getByTestId('waybill-car-0-track').click();
    const sheet = page.getByTestId('travel-sheet');
    await sheet.waitFor();
    await sheet.locator('polyline').waitFor();
    await page.getByTestId('track-marker-start').waitFor();
    await page.getByTestId('track-marker-end').waitFor();
    expect(await page.getByTestId('travel-milestone-0').textContent()).toContain('已回单');

    // A drag of the map moves the end marker; the chip brings it back.
    const end = async () => (await page.getByTestId('track-marker-end').boundingBox())!;
    const before = await settled(page, 'track-marker-end');
    await snap(page, `waybill-track-${size}`);
    const map = (await page.getByTestId('track-map').boundingBox())!;
    await page.mouse.move(map.x + 200, map.y + 250);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(map.x + 200 + step * 6, map.y + 250 + step * 4);
    await page.mouse.up();
    const moved = await end();
    expect(moved.x - before.x).toBeGreaterThan(40);
    await page.getByTestId('travel-recentre').click();
    const back = await end();
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([Math.round(before.x), Math.round(before.y)]);

    // A tap above the sheet and a drag down on its handle leave it open.
    await page.mouse.click(200, 5);
    const panel = (await page.getByTestId('travel-sheet-panel').boundingBox())!;
    await page.mouse.move(200, panel.y + 4);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(200, panel.y + 4 + step * 30);
    await page.mouse.up();
    await steady(page.getByTestId('travel-sheet-panel'));
    expect(await sheet.isVisible()).toBe(true);

    await page.getByTestId('travel-back').click();
    await sheet.waitFor({ state: 'detached' });

    // An empty track has no map.
    await page.getByTestId('waybill-car-3-track').click();
    await sheet.waitFor();
    await page.getByTestId('travel-back').click();
    await sheet.waitFor({ state: 'detached' });

    // Every vehicle: the one with an empty track toasts, the one without a point list says it has none.
    await page.getByTestId('waybill-all-cars').click();
    await page.getByTestId('waybill-all-cars-page').waitFor();
    expect(await page.locator('[data-testid^="all-cars-row-"][data-testid$="-track"]').count()).toBe(6);
    await page.getByTestId('all-cars-row-4-track').click();
    await page.getByText('暂无轨迹，请联系运单联系人').waitFor();
    await page.getByTestId('all-cars-row-6-track').click();
    await sheet.waitFor();
    await sheet.getByText('暂无轨迹', { exact: true }).waitFor();
    expect(await sheet.getByTestId('track-map').count()).toBe(0);
    await settled(page, 'travel-sheet-panel');
    await snap(page, `waybill-track-none-${size}`);
    await page.getByTestId('travel-back').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('waybill-all-cars-page-bar').getByLabel('返回').click();
    await page.getByTestId('waybill-all-cars-page').waitFor({ state: 'detached' });

    // Every goods line.
    await page.getByText('查看全部货物(共5个规格)').click();
    await page.getByTestId('waybill-all-items-page').waitFor();
    expect(await page.locator('[data-testid^="all-items-row-"]').count()).toBe(5);
    await page.getByTestId('waybill-all-items-page-bar').getByLabel('返回').click();
    await page.getByTestId('waybill-all-items-page').waitFor({ state: 'detached' });

    // The return bill with twelve photos, and the gallery on one of them.
    await page.getByTestId('waybill-car-1-return').click();
    await page.getByTestId('waybill-record-page').waitFor();
    expect(await page.getByTestId('record-weight').inputValue()).toMatch(/^\d+\.\d{4}吨$/);
    await page.getByTestId('record-photo-11').waitFor();
    await page.getByTestId('record-photo-0-image').waitFor();
    expect(await page.locator('[data-testid^="record-photo-"][data-testid$="-open"]').count()).toBe(12);
    await snap(page, `waybill-record-${size}`);
    await page.getByTestId('record-photo-0-open').click();
    await page.getByTestId('image-preview-page').waitFor();
    // A finger swipe turns to the next photo; the page itself stays put under the title bar.
    const gallery = (await page.getByTestId('image-preview-gallery').boundingBox())!;
    const middle = gallery.y + gallery.height / 2;
    await touchSwipe(page, { x: gallery.x + gallery.width * 0.85, y: middle }, { x: gallery.x + 20, y: middle });
    await page.waitForFunction(() => {
      const next = document.querySelector('[data-testid="image-preview-gallery-page-1"]');
      return next !== null && Math.abs(next.getBoundingClientRect().x) < 1;
    });
    expect((await page.getByTestId('image-preview-page-bar').boundingBox())!.x).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await page.getByTestId('image-preview-page-bar').getByLabel('返回').click();
    await page.getByTestId('waybill-record-page-bar').getByLabel('返回').click();
    await page.getByTestId('waybill-record-page').waitFor({ state: 'detached' });

    // A contract that is a picture opens in the gallery.
    await page.getByTestId('waybill-contract').scrollIntoViewIfNeeded();
    await snap(page, `waybill-detail-end-${size}`);
    await page.getByTestId('waybill-contract').click();
    await page.getByTestId('image-preview-page').waitFor();
  });

  it('a reply that holds no waybill shows the empty page, whose 重新加载 asks again', async () => {
    const { page, stub } = current.session;
    stub.fail({ path: 'molg/customer/api/order/orderDetail/v1', code: '200', times: 1 });
    const detail = await WaybillDetail.byAddress(current.session, 7128);
    await page.getByText('暂无运单信息').waitFor();
    expect(await page.getByTestId('waybill-total-weight').count()).toBe(0);
    await snap(page, `waybill-detail-no-data-${size}`);
    await page.getByTestId('waybill-detail-status').getByText('重新加载').click();
    await detail.shows('YD2026070128');
    expect(sentQueries(stub, 'order/orderDetail/v1')).toHaveLength(2);
  });
});
