/**
 * The 运单 tab in Chromium against the stub, after a sign-in through the sheet: the status tabs
 * with their badges, paging down with the mouse, a swipe between tab pages, the search by
 * waybill number and by region and days, and a card that opens the waybill detail.
 */
import type { Page } from 'playwright-core';

import { settle, snap, startSession, touchSwipe, type AppSession } from './harness';
import { sentQueries, waitForQueries } from './app_steps';
import { HomeTabs } from './pages/home_tabs';
import { SignInSheet } from './pages/sign_in_sheet';
import { WaybillDetail } from './pages/waybill_detail';
import { WaybillList } from './pages/waybill_list';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');

const LIST = 'order/orderList/v1';
/** "Today" in the browser: the seed's waybills were made from 2026-12-01 to 2026-12-20. */
const TODAY = new Date(2026, 11, 10, 9, 0, 0);

const asked = (session: AppSession, count: number) => waitForQueries(session.page, session.stub, LIST, count);

describe('the 运单 tab in the browser', () => {
  let session: AppSession;
  let list: WaybillList;

  beforeEach(async () => {
    session = await startSession();
    setVersionMode(session.stub.state, 'upToDate');
    await session.page.clock.install({ time: TODAY });
    await session.page.clock.resume();
    await session.open('/');
    await new SignInSheet(session.page).consentAndSignIn();
    await new HomeTabs(session.page).open('运单');
    list = new WaybillList(session.page);
    await list.card('YD2026070001').waitFor();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('lists 待运输 with its badges, switches tabs, pages down and swipes to the next tab page', async () => {
    const { page, stub } = session;
    expect(await page.getByTestId('segment-badge-0').textContent()).toBe('99+');
    expect(await page.getByTestId('segment-badge-1').textContent()).toBe('23');
    expect(await page.getByTestId('segment-badge-2').textContent()).toBe('25');
    expect(await page.getByTestId('segment-badge-3').count()).toBe(0);
    await snap(page, 'waybills-normal');

    await list.showStatus('运输中');
    await list.card('YD2026070105').waitFor();
    expect(await list.card('YD2026070001').count()).toBe(0);
    await list.pageDown();
    await list.card('YD2026070115').waitFor({ state: 'attached' });
    // 运输中 holds 23: a third page, then everything is shown.
    await list.pageDown();
    await list.card('YD2026070127').waitFor({ state: 'attached' });
    await list.allLoaded();

    // A finger swipe to the left brings the next tab page, 运输完成.
    await list.swipeToNextStatus();
    await list.card('YD2026070128').waitFor();

    const filterless = 'orderCode&carNum&loadAddress&unloadAddress&createTimeStart&createTimeEnd';
    expect(await asked(session, 5)).toEqual([
      `?pageNo=1&pageSize=10&status=0&${filterless}`,
      `?pageNo=1&pageSize=10&status=1&${filterless}`,
      `?pageNo=2&pageSize=10&status=1&${filterless}`,
      `?pageNo=3&pageSize=10&status=1&${filterless}`,
      `?pageNo=1&pageSize=10&status=2&${filterless}`,
    ]);
    expect(
      stub.requests.filter((r) => r.path.endsWith(LIST)).every((r) => r.headers.molgauthtoken?.length === 32),
    ).toBe(true);
  });

  it('searches by waybill number; leaving by back sends nothing; 重置 lists everything again', async () => {
    const { page } = session;
    let filter = await list.openSearch();
    expect(await filter.typeOrderCode('YD2026070033')).toBe('YD2026070033');
    await filter.confirm();
    await filter.root.waitFor({ state: 'detached' });
    await list.card('YD2026070033').waitFor();
    await list.showsCards(1);

    // A number that matches nothing: "搜索无结果".
    filter = await list.openSearch();
    expect(await filter.orderCode.inputValue()).toBe('YD2026070033');
    expect(await filter.typeOrderCode('9')).toBe('YD20260700339');
    await filter.confirm();
    await page.getByText('搜索无结果').waitFor();

    const before = (await asked(session, 3)).length;
    await (await list.openSearch()).back();
    await settle(page);
    expect(sentQueries(session.stub, LIST)).toHaveLength(before);

    await (await list.openSearch()).reset();
    await list.card('YD2026070001').waitFor();
    const queries = await asked(session, 4);
    expect(queries.slice(1)).toEqual([
      '?pageNo=1&pageSize=10&status=0&orderCode=YD2026070033&carNum=&loadAddress&unloadAddress&createTimeStart&createTimeEnd',
      '?pageNo=1&pageSize=10&status=0&orderCode=YD20260700339&carNum=&loadAddress&unloadAddress&createTimeStart&createTimeEnd',
      '?pageNo=1&pageSize=10&status=0&orderCode&carNum&loadAddress&unloadAddress&createTimeStart&createTimeEnd',
    ]);
  });

  it('searches by loading region and days; the region reopens at its districts; back keeps what was chosen', async () => {
    const { page } = session;
    let filter = await list.openSearch();
    await filter.chooseRegion('load', ['江苏省', '苏州市', '昆山市']);
    expect(await filter.field('load').textContent()).toBe('江苏省苏州市昆山市');

    // Both sheets open on today; the end sheet cannot go before the start, and the start day itself is taken.
    await filter.takeOfferedDay('start');
    await filter.takeOfferedDay('end');
    expect(await filter.field('start').textContent()).toBe('2026-12-10');
    expect(await filter.field('end').textContent()).toBe('2026-12-10');
    await snap(page, 'waybills-filter');
    await filter.confirm();
    // The one waiting waybill loaded at 昆山 on that day.
    await list.card('YD2026070049').waitFor();
    await list.showsCards(1);
    const region = encodeURIComponent('江苏省-苏州市-昆山市');
    expect((await asked(session, 2))[1]).toBe(
      `?pageNo=1&pageSize=10&status=0&orderCode=&carNum=&loadAddress=${region}&unloadAddress` +
        '&createTimeStart=2026-12-10&createTimeEnd=2026-12-10',
    );

    // The stored region opens its picker at the district level, the district in blue.
    filter = await list.openSearch();
    await filter.field('load').click();
    await filter.cityRow('张家港市').waitFor();
    expect(await filter.cityRow('昆山市').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(0, 122, 255)');
    await page.getByTestId('city-picker-mask').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });

    // An unloading region chosen, then back: nothing is sent, and the region stays for the next opening.
    await filter.chooseRegion('unload', ['江苏省', '苏州市', '吴江区']);
    await filter.back();
    await settle(page);
    expect(sentQueries(session.stub, LIST)).toHaveLength(2);
    filter = await list.openSearch();
    expect(await filter.field('unload').textContent()).toBe('江苏省苏州市吴江区');
    expect(await filter.orderCode.inputValue()).toBe('');
  });

  it('finds the waiting waybills loading at a municipality’s district, 上海市 › 市辖区 › 浦东新区', async () => {
    const { page } = session;
    const filter = await list.openSearch();
    await filter.chooseRegion('load', ['上海市', '市辖区', '浦东新区']);
    expect(await filter.field('load').textContent()).toBe('上海市市辖区浦东新区');
    await filter.confirm();
    expect((await asked(session, 2))[1]).toContain(`&loadAddress=${encodeURIComponent('上海市-市辖区-浦东新区')}&`);
    await list.card('YD2026070006').waitFor();
    const routes = await page
      .locator('[data-testid^="order-card-"] [data-testid="waybill-route-load"]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    expect(routes.length).toBeGreaterThan(0);
    expect(new Set(routes)).toEqual(new Set(['上海市 市辖区 浦东新区']));
  });

  it('the date sheet dims the whole page; a start sheet opens on an end day already past and refuses a later day', async () => {
    const { page } = session;
    const filter = await list.openSearch();
    await filter.field('end').click();
    const sheet = filter.dateSheet;
    await sheet.getByText('确认').waitFor();
    // Only the sheet lies above the dimmed layer: the bar and the first field are under it.
    const topmost = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return page.evaluate(
        // Indexed, not destructured: the function runs in the page as written.
        (point) => document.elementFromPoint(point[0], point[1])?.getAttribute('data-testid'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    };
    for (const testId of ['order-filter-page-bar', 'filter-order-code']) {
      expect(await topmost(testId)).toBe('filter-date-sheet-backdrop');
    }
    await snap(page, 'waybills-filter-date-sheet');
    await sheet.getByText('确认').click();
    expect(await filter.field('end').textContent()).toBe('2026-12-10');

    // Days later the end day is past; the start sheet opens on it, not on today.
    await page.clock.setSystemTime(new Date(2026, 11, 15, 9, 0, 0));
    await filter.takeOfferedDay('start');
    expect(await filter.field('start').textContent()).toBe('2026-12-10');
    // A day after the end is refused: the sheet keeps the end day.
    await filter.field('start').click();
    await sheet.getByTestId('date-wheel-day').getByLabel('11日', { exact: true }).click();
    await sheet.getByText('确认').click();
    expect(await filter.field('start').textContent()).toBe('2026-12-10');
    await filter.confirm();
    expect((await asked(session, 2))[1]).toContain('&createTimeStart=2026-12-10&createTimeEnd=2026-12-10');
  });

  it('a card opens the waybill detail of its id', async () => {
    const { page } = session;
    await list.showStatus('运输完成');
    await list.card('YD2026070128').click();
    await new WaybillDetail(page).shows('YD2026070128');
    const sent = sentQueries(session.stub, 'molg/customer/api/order/orderDetail/v1');
    expect(new URLSearchParams(sent.at(-1)).get('id')).toBe('7128');
  });

  it('paged by the wheel to its last page, the list draws cards down to its end each time: no blank end', async () => {
    const { page, stub } = session;
    const pagesAsked = () => sentQueries(stub, LIST).map((query) => Number(new URLSearchParams(query).get('pageNo')));
    // 待运输 holds 104: eleven pages, each asked by one turn of the wheel that brings the list to its end.
    // The first page draws a screenful first and its other rows right after: a wheel turned before
    // those rows are in ends at the screenful's end, and the list has more of its own to show.
    await list.card('YD2026070010').waitFor({ state: 'attached' });
    for (let pageNo = 2; pageNo <= 11; pageNo++) {
      await list.pageDown();
      await waitForQueries(page, stub, LIST, pageNo);
      await page
        .getByTestId('order-list-footer')
        .getByText(pageNo < 11 ? '上拉加载更多' : '已经全部加载完毕')
        .waitFor();
      expect(pagesAsked()).toEqual(Array.from({ length: pageNo }, (_, i) => i + 1));
      await cardsFillTheList(page);
    }
    // The end of the last page: its last card above the footer, and nothing more asked.
    await list.pageDown();
    await cardsFillTheList(page);
    expect(await lastDrawnCard(page)).toBe('order-card-7104');
    // Back up through the long list by finger: cards there too.
    const box = (await list.root.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchSwipe(page, { x, y: box.y + 100 }, { x, y: box.y + 600 });
    await cardsFillTheList(page);
    expect(pagesAsked()).toHaveLength(11);
  }, 120000);

  it('each status tab keeps its own scroll position; a tab opened the first time starts at its top', async () => {
    const { page } = session;
    await list.wheelBy(500);
    const waiting = await restingTop(page);
    expect(waiting).toBeGreaterThan(100);

    await list.showStatus('运输中');
    await list.card('YD2026070105').waitFor();
    await cameTo(page, 0);
    await list.wheelBy(250);
    const moving = await restingTop(page);
    expect(moving).toBeGreaterThan(50);
    expect(Math.abs(moving - waiting)).toBeGreaterThan(50);

    await list.showStatus('待运输');
    await list.card('YD2026070001').waitFor();
    await cameTo(page, waiting);
    await list.showStatus('运输中');
    await list.card('YD2026070105').waitFor();
    await cameTo(page, moving);
    await list.showStatus('运输完成');
    await list.card('YD2026070128').waitFor();
    await cameTo(page, 0);
    // Scrolling within page 1 asked no further page.
    expect(sentQueries(session.stub, LIST).every((query) => query.startsWith('?pageNo=1&'))).toBe(true);
  });
});

/** Waits until cards (or the footer under the last) cover the list from its top to its bottom where it rests. */
async function cardsFillTheList(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="order-list-tab-page-0"] [data-testid="order-list"]');
    if (!node) return false;
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // A point in the 10 px gap between two cards is not blank: a card lies within 11 px of it.
    const drawnAt = (y: number) =>
      document.elementFromPoint(x, y)?.closest('[data-testid^="order-card-"], [data-testid="order-list-footer"]') !=
      null;
    return [0.05, 0.25, 0.5, 0.75, 0.95].every((share) => {
      const y = box.top + share * box.height;
      return [y, y - 11, y + 11].some(drawnAt);
    });
  });
}

/** The test id of the last card the list has drawn. */
function lastDrawnCard(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="order-list"] [data-testid^="order-card-"]'))
      .at(-1)!
      .getAttribute('data-testid'),
  );
}

/** The list's scroll position once it has come to rest (the same on two polls in a row). */
async function restingTop(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const scope = window as unknown as { lastTop?: number };
      const top = (document.querySelector('[data-testid="order-list"]') as HTMLElement).scrollTop;
      const rested = top > 0 && scope.lastTop === top;
      scope.lastTop = top;
      return rested ? top : false;
    },
    undefined,
    { polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the list is at `top` (within a pixel). */
async function cameTo(page: Page, top: number): Promise<void> {
  await page.waitForFunction(
    (want) => Math.abs((document.querySelector('[data-testid="order-list"]') as HTMLElement).scrollTop - want) <= 1,
    top,
  );
}
