/*
 * Exercises OrderListState and the two pure helpers beside it, orderListQuery and badgeCount,
 * without rendering anything. The harness gives the state a list request whose promises stay
 * pending until a test answers them by call index, so replies can arrive late, out of order or as
 * failures. Tests drive the state through loadFirst, loadNext, selectTab and openFilter, then read
 * back its rows, badges, page counters and status. Request numbering matters throughout: answer(n)
 * settles the n-th request sent, counted from 0, so that request must already have been made.
 */
import { CityAddressItem, SelectedAddress } from '@components/city/city_address_item';
import { queryText } from '@components/http/address';
import { AppException, RequestResult } from '@components/http/request_result';
import { StatusPageType } from '@components/status_page/status_page';
import { PullUpRefreshType } from '@components/utils/pull_up_refresh';
import type { OrderListParams } from '@http/order_client';
import { OrderListFilter } from '@page/order/order_list_filter';
import { badgeCount, OrderListState, orderListQuery } from '@page/order/order_list_state';
import { OrderModel } from '@page/order/order_model';

/**
 * Only the three names reach the query, joined as 上海市-上海市-浦东新区; the codes do not appear in it.
 */
const shanghai = new SelectedAddress(
  new CityAddressItem('上海市', '31'),
  new CityAddressItem('上海市', '3101'),
  new CityAddressItem('浦东新区', '310115'),
);

/**
 * A zero timeout runs after the queued promise callbacks, so the state has finished handling an
 * answered request before a test reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fields accept null as well as being left out because the two differ: a default in reply()
 * replaces only undefined, so an explicit null reaches the model as a missing value.
 */
interface Page {
  codes?: string[];
  pageNo?: number | null;
  pageCount?: number | null;
  /**
   * In tab order: the counts for tabs 0, 1 and 2.
   */
  counts?: [unknown, unknown, unknown];
}

/** A reply of the waybill list: rows named by their waybill codes. */
function reply({ codes = [], pageNo = 1, pageCount = 1, counts = ['0', '0', '0'] }: Page) {
  // The completed count is always '7', yet the tests expect 0 for the fourth badge, so a badge
  // wrongly read from it would show up. Row ids count from 1 within each reply.
  return OrderModel.fromJson({
    code: '200',
    data: {
      transportCompleteOrderCount: counts[2],
      pageCount,
      pageNo,
      noTransportOrderCount: counts[0],
      completeOrderCount: '7',
      orderList: codes.map((orderCode, i) => ({ orderCode, id: i + 1 })),
      transportOrderCount: counts[1],
    },
  } as never);
}

function harness() {
  const calls: { params: OrderListParams; answer: (r: RequestResult<OrderModel>) => void }[] = [];
  const opened: number[] = [];
  const searches: OrderListFilter[] = [];
  // Reassigned through setFilterResult and looked up on each opening, so a test can change the
  // outcome after the state is built. By default the same filter comes back, which counts as a
  // confirmed search.
  let filterResult: (filter: OrderListFilter) => OrderListFilter | undefined | Promise<OrderListFilter | undefined> = (
    f,
  ) => f;
  const state = new OrderListState(
    {
      orderList: (params) =>
        new Promise((resolve) => {
          // Keeps the resolver instead of answering; the promise never rejects, since a failure
          // also travels as a RequestResult value.
          calls.push({ params, answer: resolve });
        }),
    },
    {
      openFilter: async (filter) => {
        searches.push(filter);
        return filterResult(filter);
      },
      openWaybill: (id) => opened.push(id),
    },
  );
  const answer = async (n: number, page: Page | { fail: string }) => {
    calls[n].answer(
      'fail' in page ? RequestResult.failure(new AppException(-1, page.fail)) : RequestResult.success(reply(page)),
    );
    await settle();
  };
  const codes = () => state.list.rows.map((row) => row.orderCode);
  return {
    state,
    calls,
    opened,
    searches,
    answer,
    codes,
    setFilterResult: (f: typeof filterResult) => (filterResult = f),
  };
}

describe('the waybill tab query', () => {
  it('sends the keys in order: pageNo a number, status the tab, the days as yyyy-MM-dd', () => {
    // Months count from 0, so 11 is December, and the 5th checks the zero padding. createTimeEnd
    // is left unset to contrast with the empty orderCode.
    const filter = Object.assign(new OrderListFilter(), {
      orderCode: '',
      carNum: '沪A',
      loadAddress: shanghai,
      unloadAddress: new SelectedAddress(),
      createTimeStart: new Date(2026, 11, 5),
    });
    const params = orderListQuery(2, 3, filter);
    // toEqual ignores key order; the query string compared below is what pins it.
    expect(params).toEqual({
      pageNo: 2,
      pageSize: 10,
      status: '3',
      orderCode: '',
      carNum: '沪A',
      loadAddress: '上海市-上海市-浦东新区',
      unloadAddress: '',
      createTimeStart: '2026-12-05',
      createTimeEnd: null,
    });
    // Empty texts go out as empty values, unset criteria as bare keys.
    expect(queryText(params as never)).toBe(
      'pageNo=2&pageSize=10&status=3&orderCode=&carNum=%E6%B2%AAA&loadAddress=' +
        '%E4%B8%8A%E6%B5%B7%E5%B8%82-%E4%B8%8A%E6%B5%B7%E5%B8%82-%E6%B5%A6%E4%B8%9C%E6%96%B0%E5%8C%BA' +
        '&unloadAddress=&createTimeStart=2026-12-05&createTimeEnd',
    );
  });

  it('with an empty filter every criterion is a bare key', () => {
    expect(queryText(orderListQuery(1, 0, new OrderListFilter()) as never)).toBe(
      'pageNo=1&pageSize=10&status=0&orderCode&carNum&loadAddress&unloadAddress&createTimeStart&createTimeEnd',
    );
  });
});

describe('badges', () => {
  // Only a whole, unsigned number counts, with surrounding blanks allowed: "12件" gives 0, not the
  // 12 a lenient parse would find. 100 stays 100 here, because shortening to "99+" happens at
  // display.
  it.each<[unknown, number]>([
    ['0', 0],
    ['12', 12],
    ['100', 100],
    [' 7 ', 7],
    [null, 0],
    ['', 0],
    ['12件', 0],
    ['-3', 0],
    ['2.5', 0],
  ])('count text %j reads %j', (text, count) => {
    expect(badgeCount(text as string | null)).toBe(count);
  });

  it('none before the first reply; three counts and 0 for 运单完成 after it', async () => {
    const { state, answer } = harness();
    state.loadFirst();
    expect(state.badges).toEqual([]);
    await answer(0, { codes: ['A'], counts: ['104', '23', 'x'] });
    expect(state.badges).toEqual([104, 23, 0, 0]);
  });
});

describe('the waybill tab', () => {
  it.each<[string, OrderListFilter, string]>([
    ['no criteria', new OrderListFilter(), '暂无运单'],
    ['blank texts only', Object.assign(new OrderListFilter(), { orderCode: '', carNum: '' }), '暂无运单'],
    ['a waybill code', Object.assign(new OrderListFilter(), { orderCode: 'YD1' }), '搜索无结果'],
    ['a region', Object.assign(new OrderListFilter(), { loadAddress: shanghai }), '搜索无结果'],
  ])('an empty first page with %s shows its empty text', async (_name, filter, text) => {
    const { state, answer } = harness();
    state.filter = filter;
    state.loadFirst();
    await answer(0, { codes: [], pageCount: 0 });
    expect([state.list.status, state.list.statusTitle]).toEqual([StatusPageType.empty, text]);
  });

  it('a tab change asks page 1 of that tab with the same filter; the shown tab again asks nothing', async () => {
    const { state, calls, answer, codes } = harness();
    state.filter.orderCode = 'YD';
    state.loadFirst();
    await answer(0, { codes: ['A1', 'A2'], pageCount: 3 });
    state.selectTab(2);
    // The previous tab's rows stay until the new tab's page 1 replaces them.
    expect([state.tabIndex, codes(), state.list.status]).toEqual([2, ['A1', 'A2'], StatusPageType.none]);
    // The request for tab 2 is still unanswered here, so the repeat must be ignored by the
    // selected tab and not by a finished load.
    state.selectTab(2);
    await answer(1, { codes: ['C1'], pageCount: 1 });
    expect(calls.map((c) => [c.params.status, c.params.pageNo, c.params.orderCode])).toEqual([
      ['0', 1, 'YD'],
      ['2', 1, 'YD'],
    ]);
    expect(codes()).toEqual(['C1']);
  });

  // A reply that arrives after the user moved on changes nothing: rows, badges, counters, footer.
  it.each<[string, (s: OrderListState) => void]>([
    ['another status tab', (s) => s.selectTab(1)],
    ['a new filter', (s) => void s.openFilter()],
    ['a reload event', (s) => s.loadFirst()],
  ])('a stale reply after %s changes nothing', async (_name, moveOn) => {
    const { state, answer, codes, calls } = harness();
    state.loadFirst();
    await answer(0, { codes: ['A1'], pageCount: 3, counts: ['5', '1', '1'] });
    // Leaves request 1, for page 2, pending while the user moves on.
    state.list.loadNext();
    moveOn(state);
    // openFilter waits for the search page's result before reloading, so its request 2 exists only
    // after this pause.
    await settle();
    // The late next page of the earlier tab or filter, then a stale page 1 of it.
    await answer(1, { codes: ['A-late'], pageNo: 2, pageCount: 9, counts: ['99', '99', '99'] });
    expect([codes(), state.badges, state.list.pageNo, state.list.pageCount]).toEqual([['A1'], [5, 1, 1, 0], 1, 3]);
    await answer(2, { codes: ['B1'], pageNo: 1, pageCount: 2, counts: ['6', '2', '0'] });
    expect([codes(), state.badges, state.list.pageCount, state.list.footer.type]).toEqual([
      ['B1'],
      [6, 2, 0, 0],
      2,
      PullUpRefreshType.canLoadMore,
    ]);
    // Three requests: first page, abandoned next page, new first page. The stale reply triggered
    // none of its own.
    expect(calls).toHaveLength(3);
  });

  it('a stale page 1 of an older filter never replaces the newer filter’s rows', async () => {
    const { state, answer, codes } = harness();
    state.loadFirst();
    const older = Object.assign(new OrderListFilter(), { orderCode: 'OLD' });
    const newer = Object.assign(new OrderListFilter(), { orderCode: 'NEW' });
    state.filter = older;
    state.loadFirst();
    state.filter = newer;
    state.loadFirst();
    // Answers run newest to oldest, so accepting whichever reply came last would leave FIRST1 on
    // screen.
    await answer(2, { codes: ['NEW1'] });
    await answer(1, { codes: ['OLD1'] });
    await answer(0, { codes: ['FIRST1'] });
    expect(codes()).toEqual(['NEW1']);
  });

  it('pages down: the reply’s page number decides, and one without it appends', async () => {
    const { state, answer, codes, calls } = harness();
    state.loadFirst();
    await answer(0, { codes: ['A1'], pageCount: 3 });
    state.list.loadNext();
    // Without a page number the row is appended and the counter still moves on: the next request
    // asks for page 3.
    await answer(1, { codes: ['A2'], pageNo: null, pageCount: 3 });
    state.list.loadNext();
    await answer(2, { codes: ['A3'], pageNo: 3, pageCount: 3 });
    expect([codes(), state.list.footer.type]).toEqual([['A1', 'A2', 'A3'], PullUpRefreshType.noMoreData]);
    expect(calls.map((c) => c.params.pageNo)).toEqual([1, 2, 3]);
  });

  it('a reply without pageCount shows everything loaded', async () => {
    const { state, answer } = harness();
    state.loadFirst();
    await answer(0, { codes: ['A1'], pageCount: null });
    expect([state.list.hasMore, state.list.footer.type]).toEqual([false, PullUpRefreshType.noMoreData]);
  });

  it('a failure shows its text; rows and badges stay for the next page 1', async () => {
    const { state, answer, codes } = harness();
    state.loadFirst();
    await answer(0, { codes: ['A1'], counts: ['3', '0', '0'] });
    state.loadFirst();
    await answer(1, { fail: '列表获取失败' });
    expect([state.list.status, state.list.statusTitle, codes(), state.badges]).toEqual([
      StatusPageType.error,
      '列表获取失败',
      ['A1'],
      [3, 0, 0, 0],
    ]);
  });

  it('the filter: a returned object reloads page 1 with it, back reloads nothing', async () => {
    const { state, answer, calls, setFilterResult } = harness();
    state.loadFirst();
    await answer(0, { codes: ['A1'] });
    // undefined stands for leaving the search page without confirming.
    setFilterResult(() => undefined);
    await state.openFilter();
    expect(calls).toHaveLength(1);
    setFilterResult((filter) => {
      filter.carNum = '苏E';
      return filter;
    });
    await state.openFilter();
    // The first request keeps null because its params were taken before the filter was edited.
    expect(calls.map((c) => [c.params.pageNo, c.params.carNum])).toEqual([
      [1, null],
      [1, '苏E'],
    ]);
  });

  it('a second tap on the search button while the search page is open opens nothing', async () => {
    const { state, setFilterResult, searches } = harness();
    let close: (filter: OrderListFilter | undefined) => void = () => undefined;
    setFilterResult(() => new Promise((resolve) => (close = resolve)));
    // Not awaited: the search page stays open until close is called, and the second call must
    // return without waiting for it, or the test would hang.
    const first = state.openFilter();
    await state.openFilter();
    close(undefined);
    await first;
    // Closing the page lets a tap open it again. This promise is never resolved, so awaiting it
    // would block the test.
    void state.openFilter();
    // Three taps, two openings.
    expect(searches).toEqual([state.filter, state.filter]);
  });

  it('a card opens the waybill by its id; a row without id opens nothing', () => {
    const { state, opened } = harness();
    state.openWaybill({ id: 7001 } as never);
    state.openWaybill({ id: null } as never);
    expect(opened).toEqual([7001]);
  });
});
