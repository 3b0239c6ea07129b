/**
 * The 结算 tab in Chromium against the stub, after a sign-in through the sheet: the to-settle
 * list with its totals, paging and a search by days, the reconciled statements, and one
 * statement's waybills; then both tabs in large type.
 */
import type { Page } from 'playwright-core';

import { sessionPerTest, snap, startSession, type AppSession } from './harness';
import { waitForQueries } from './app_steps';
import { HomeTabs } from './pages/home_tabs';
import { PagedList } from './pages/paged_list';
import { SearchFilter } from './pages/search_filter';
import { SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');

const TO_SETTLE = 'settle/orderList/v1';
const STATEMENTS = 'settle/settleList/v1';
const DETAIL = 'settle/details/v1';
/** "Today" in the browser: the seed's waybills were made from 2026-12-01 to 2026-12-20. */
const TODAY = new Date(2026, 11, 10, 9, 0, 0);
/**
 * A filter nobody has set goes out as a bare name without "=". After a confirmed search the
 * orderCode and carNum fields become "orderCode=" and "carNum=" even when empty, while untouched
 * addresses and days stay bare.
 */
const NO_FILTER = 'orderCode&carNum&loadAddress&unloadAddress&createTimeStart&createTimeEnd';
/** The test's own call for the totals the page should show. */
const OWN_CALL = '?pageNo=1&pageSize=10&status=-1';

/**
 * Groups thousands and keeps two decimals, as the page does: "1234.5" becomes "1,234.50".
 */
const money = (text: string) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(Number(text));

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/**
 * The version mode and the clock are set before the first open, so the app sees both from its
 * start. The clock then runs on from TODAY, which lets the app's timers fire.
 */
async function openSignedIn(session: AppSession) {
  setVersionMode(session.stub.state, 'upToDate');
  await session.page.clock.install({ time: TODAY });
  await session.page.clock.resume();
  await session.open('/');
  await new SignInSheet(session.page).consentAndSignIn();
}

/** The stub's own answer, with the app's token, to compare the page with. */
async function stubReply(session: AppSession, path: string) {
  // The token is taken from the page's storage, so the stub answers this call for the same
  // signed-in user. It has to run after the sign-in.
  const token = await session.page.evaluate(() => localStorage.getItem('molan.mobileToken'));
  // Sent from the test process, not from the page, but the stub records it among its requests all
  // the same; the query check has to filter it out.
  const reply = await fetch(`${session.stub.url}/customerapp/molg/customer/api/${path}`, {
    headers: { MolgAuthToken: token ?? '' },
  });
  return (await reply.json()).data;
}

describe('the 结算 tab in the browser', () => {
  const current = sessionPerTest();

  beforeEach(async () => {
    await openSignedIn(current.session);
    await new HomeTabs(current.session.page).open('结算');
    await current.session.page.getByTestId('settle-page').waitFor();
  });

  it('the to-settle list: its totals, three pages, and a search by one day that keeps that day', async () => {
    const { page, stub } = current.session;
    await page.getByTestId('settle-entry-待结算运单').click();
    await page.getByTestId('settle-order-7128').waitFor();
    // The expected totals come from the stub's reply rather than fixed numbers, so they follow the
    // seed when it changes.
    const totals = await stubReply(current.session, `${TO_SETTLE}${OWN_CALL}`);
    // Weights show four decimals without grouping, unlike the fees below, which go through
    // money().
    expect(await text(page, 'settle-total-结算总重量(吨)')).toBe(Number(totals.totalWeight).toFixed(4));
    expect(await text(page, 'settle-total-代垫费(元)')).toBe(money(totals.totalAdvanceFee));
    expect(await text(page, 'settle-total-运费(元)')).toBe(money(totals.totalPrice));
    expect(await text(page, 'settle-total-总费用(元)')).toBe(money(totals.receiveTotalPrice));
    await snap(page, 'settle-to-settle-normal');

    const list = new PagedList(page, 'settle-order-list');
    // Each step down waits for a waybill of the next page before going on, so the page requests
    // come one after another. "attached" is enough, as the new card may lie outside the view.
    await list.pageDown();
    await page.getByTestId('settle-order-7147').waitFor({ state: 'attached' });
    await list.pageDown();
    await page.getByTestId('settle-order-7198').waitFor({ state: 'attached' });
    await list.allLoaded();

    // The search page of this list: one day, 2026-12-10, as start and end.
    await page.getByTestId('settle-order-search').click();
    // The offered day follows the browser's clock, so it is 2026-12-10 only because openSignedIn
    // fixed TODAY.
    const filter = new SearchFilter(page);
    await filter.takeOfferedDay('start');
    await filter.takeOfferedDay('end');
    await filter.confirm();
    // The two to-settle waybills made on that day: the start day itself counts.
    await page.getByTestId('settle-order-7149').waitFor();
    await page.getByTestId('settle-order-7129').waitFor();
    // Both waybills belong to the unfiltered list too, so seeing them proves little. Exactly two
    // cards means the others have gone; the 7 in the selector keeps settle-order-search and the
    // like out of the count.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="settle-order-7"]').length === 2);

    // The app writes a space as "+" where encodeURIComponent gives "%20", so the day reads
    // 2026-12-10+00%3A00%3A00.000.
    const day = encodeURIComponent('2026-12-10 00:00:00.000').replace(/%20/g, '+');
    // Five calls: three pages, the search, and the test's own call for the totals, which is
    // dropped because it carries no filter names.
    const fromTheApp = (await waitForQueries(page, stub, TO_SETTLE, 5)).filter((query) => query !== OWN_CALL);
    // The search starts again at page 1, and its end is the same midnight as its start, not the
    // close of the day.
    expect(fromTheApp).toEqual([
      `?pageNo=1&pageSize=10&status=-1&${NO_FILTER}`,
      `?pageNo=2&pageSize=10&status=-1&${NO_FILTER}`,
      `?pageNo=3&pageSize=10&status=-1&${NO_FILTER}`,
      `?pageNo=1&pageSize=10&status=-1&orderCode=&carNum=&loadAddress&unloadAddress` +
        `&createTimeStart=${day}&createTimeEnd=${day}`,
    ]);
  });

  it('the statements: three pages, then one statement’s waybills with their own paging and search', async () => {
    const { page, stub } = current.session;
    await page.getByTestId('settle-entry-已对账单').click();
    await page.getByText('DZ2026120100').waitFor();
    expect(await page.getByTestId('settle-statement-501').getByText('已对账/已开票').count()).toBe(1);
    await snap(page, 'settle-statements-normal');
    const statements = new PagedList(page, 'settle-settle-list');
    await statements.pageDown();
    await page.getByText('DZ2026120119').waitFor({ state: 'attached' });
    await statements.pageDown();
    await page.getByText('DZ2026120122').waitFor({ state: 'attached' });
    await statements.allLoaded();
    // Statements are asked for without any filter names, and the exact list also shows that no
    // page was fetched twice.
    expect(await waitForQueries(page, stub, STATEMENTS, 3)).toEqual([
      '?pageNo=1&pageSize=10',
      '?pageNo=2&pageSize=10',
      '?pageNo=3&pageSize=10',
    ]);

    // The list is still scrolled down from the paging; the click brings this first statement back
    // into view.
    await page.getByText('DZ2026120100').click();
    await page.getByTestId('settle-settle-detail-page').waitFor();
    await page.getByTestId('settle-detail-order-7153').waitFor();
    await snap(page, 'settle-statement-detail-normal');
    const waybills = new PagedList(page, 'settle-detail-list');
    await waybills.pageDown();
    await page.getByTestId('settle-detail-order-7163').waitFor({ state: 'attached' });
    await waybills.pageDown();
    await page.getByTestId('settle-detail-order-7174').waitFor({ state: 'attached' });

    // A search for a waybill of another statement finds nothing here.
    await page.getByTestId('settle-detail-search').click();
    const filter = new SearchFilter(page);
    expect(await filter.typeOrderCode('YD2026070190')).toBe('YD2026070190');
    await filter.confirm();
    await page.getByText('没有符合条件的运单').waitFor();
    // The search keeps id=501, which is why a waybill of another statement is not found. No day
    // was taken, so both time names stay bare.
    expect(await waitForQueries(page, stub, DETAIL, 4)).toEqual([
      `?id=501&pageNo=1&pageSize=10&status=-1&${NO_FILTER}`,
      `?id=501&pageNo=2&pageSize=10&status=-1&${NO_FILTER}`,
      `?id=501&pageNo=3&pageSize=10&status=-1&${NO_FILTER}`,
      '?id=501&pageNo=1&pageSize=10&status=-1&orderCode=YD2026070190&carNum=&loadAddress&unloadAddress' +
        '&createTimeStart&createTimeEnd',
    ]);
  });
});

describe('both tabs in large type', () => {
  let session: AppSession;

  afterEach(async () => {
    // The test starts its own session, so it is closed here; it is still undefined if the start
    // itself failed.
    await session?.close();
  });

  it('the 运单 and the to-settle cards and headers at their large sizes', async () => {
    session = await startSession();
    // An init script runs before the page's own scripts on every load, so the app finds large type
    // switched on when it first reads its storage. It must be added before openSignedIn opens the
    // page.
    await session.page.addInitScript(() => localStorage.setItem('molan.bigMode', '1'));
    await openSignedIn(session);
    const { page } = session;
    // The computed size comes as text such as "22px"; parseFloat keeps the 22. The locator must
    // match a single element, or evaluate throws.
    const size = (locator: ReturnType<Page['getByText']>) =>
      locator.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));

    await new HomeTabs(page).open('运单');
    const number = page.getByTestId('order-card-7001').getByText('YD2026070001', { exact: true });
    await number.waitFor();
    expect(await size(number)).toBe(22);
    expect(await size(page.getByTestId('order-card-7001').getByText('25.7500吨', { exact: true }))).toBe(18);
    await snap(page, 'waybills-large');

    await new HomeTabs(page).open('结算');
    await snap(page, 'settle-tab-large');
    await page.getByTestId('settle-entry-待结算运单').click();
    await page.getByTestId('settle-order-7128').waitFor();
    // With "(吨)" this is the label in the totals; the next check takes the card's label, which has
    // no unit.
    expect(await size(page.getByText('结算总重量(吨)'))).toBe(19);
    expect(await size(page.getByTestId('settle-order-7128').getByText('结算总重量', { exact: true }))).toBe(19);
    await snap(page, 'settle-to-settle-large');
  });
});
