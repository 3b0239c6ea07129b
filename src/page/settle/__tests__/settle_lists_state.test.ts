/*
 * Exercises the settlement list states and their query builders without rendering a page. A fake
 * endpoint records each request and holds its promise, so a test starts a load, looks at the state
 * in between, answers request n, and then reads rows, status, footer, totals or toast. The harness
 * functions join such endpoints with a fake navigation whose result stands for what the search
 * page hands back. Requests are numbered in the order they were sent, and a request has to be sent
 * before it can be answered.
 */
import { CityAddressItem, SelectedAddress } from '@components/city/city_address_item';
import { queryText } from '@components/http/address';
import { AppException, RequestResult } from '@components/http/request_result';
import { StatusPageType } from '@components/status_page/status_page';
import { PullUpRefreshType } from '@components/utils/pull_up_refresh';
import { toastController } from '@components/utils/toast';
import { SettleInvoiceModel } from '@model/settle_invoice_list_model';
import { SettleOrderListModel } from '@model/settle_order_list_model';
import { SettleSettleDetailModel } from '@model/settle_settle_detail_model';
import { SettleSettleListModel } from '@model/settle_settle_list_model';
import { OrderListFilter } from '@page/order/order_list_filter';
import { InvoiceListFilter } from '@page/settle/invoice_list_filter';
import type { WaybillListNavigation } from '@page/settle/settle_navigation';
import { SettleOrderListState, settleOrderListQuery } from '@page/settle/settle_order_list_state';
import { settleOrderRowInputs } from '@page/settle/settle_order_row_inputs';
import { SettleSettleDetailState, settleSettleDetailQuery } from '@page/settle/settle_settle_detail_state';
import type { SettleInvoiceParams } from '@http/waybill_client';
import { settleSettleListState } from '@page/settle/settle_settle_list_state';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the state has taken in a
 * reply before the test reads it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Queries send the three names joined by "-", not the codes.
 */
const jiangsu = new SelectedAddress(
  new CityAddressItem('江苏省', '32'),
  new CityAddressItem('苏州市', '3205'),
  new CityAddressItem('昆山市', '320583'),
);

/** A fake endpoint whose replies the test hands out one by one. */
function endpoint<P, M>(read: (json: object) => M) {
  // Keeps the parameters together with the resolver, so the list serves both to answer a request
  // and to check what was sent.
  const calls: { params: P; answer: (r: RequestResult<M>) => void }[] = [];
  const call = (params: P) => new Promise<RequestResult<M>>((resolve) => calls.push({ params, answer: resolve }));
  // An object with the key "fail" becomes a failed result with that text; anything else is parsed
  // by the model as a successful one. Request n must already exist, so a missing request breaks
  // the test here.
  const answer = async (n: number, json: object | { fail: string }) => {
    calls[n].answer(
      'fail' in json
        ? RequestResult.failure(new AppException(-1, json.fail as string))
        : RequestResult.success(read(json)),
    );
    await settle();
  };
  return { calls, call, answer };
}

/**
 * Ids start at 1 on each call, so two pages built this way share ids and differ only in the code,
 * for example A1 and B1.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, orderCode: `${prefix}${i + 1}` }));

/**
 * By default the search returns the filter it was given; a result of undefined plays the user
 * going back.
 */
function navigation(result: (f: OrderListFilter) => OrderListFilter | undefined = (f) => f) {
  const opened: number[] = [];
  const nav: WaybillListNavigation = { openFilter: async (f) => result(f), openWaybill: (id) => opened.push(id) };
  return { nav, opened };
}

describe('the settlement queries', () => {
  // Months count from 0, so 11 is December. The unload address is left unset on purpose, to show
  // how a missing value is written.
  const filter = Object.assign(new OrderListFilter(), {
    orderCode: '',
    carNum: '',
    loadAddress: jiangsu,
    createTimeStart: new Date(2026, 11, 5),
    createTimeEnd: new Date(2026, 11, 20),
  });
  // An empty text keeps its equals sign, as in "orderCode=", while the missing unload address is a
  // bare key. Spaces become "+" and colons "%3A".
  const tail =
    'orderCode=&carNum=&loadAddress=%E6%B1%9F%E8%8B%8F%E7%9C%81-%E8%8B%8F%E5%B7%9E%E5%B8%82-%E6%98%86%E5%B1%B1%E5%B8%82' +
    '&unloadAddress&createTimeStart=2026-12-05+00%3A00%3A00.000&createTimeEnd=2026-12-20+00%3A00%3A00.000';

  // The page goes in as the number 2 and comes out as text. Comparing the finished query string
  // also fixes the order of the keys, which toMatchObject does not look at.
  it('to-settle: pageNo as text, status -1, the days as full date-times', () => {
    const params = settleOrderListQuery(2, filter);
    expect(params).toMatchObject({ pageNo: '2', pageSize: 10, status: -1, createTimeStart: '2026-12-05 00:00:00.000' });
    expect(queryText(params as never)).toBe(`pageNo=2&pageSize=10&status=-1&${tail}`);
  });

  // Apart from the leading id the query equals the to-settle one, which is why both share the same
  // tail.
  it('statement waybills: the statement id first, then the same form', () => {
    expect(queryText(settleSettleDetailQuery(501, 3, filter) as never)).toBe(
      `id=501&pageNo=3&pageSize=10&status=-1&${tail}`,
    );
  });
});

describe('the to-settle list', () => {
  // The optional result decides what the search returns; without it the current filter comes back
  // unchanged.
  function harness(result?: (f: OrderListFilter) => OrderListFilter | undefined) {
    const api = endpoint<unknown, SettleOrderListModel>((json) => SettleOrderListModel.fromJson(json as never));
    const { nav, opened } = navigation(result);
    const state = new SettleOrderListState({ settleOrderList: api.call }, nav);
    return { state, api, opened };
  }

  // A total absent from the reply falls back to its default, as receiveTotalPrice does here.
  // Values stay as sent, "12.5" and not "12.5000", because this state does no formatting.
  it('the totals: defaults before a reply, the reply’s after it, kept over a reply without data', async () => {
    const { state, api } = harness();
    expect(state.totals).toEqual({
      receiveTotalPrice: '0.00',
      totalPrice: '0.00',
      totalAdvanceFee: '0.00',
      totalWeight: '0.0000',
    });
    state.loadFirst();
    await api.answer(0, {
      code: '200',
      data: {
        totalWeight: '12.5',
        totalAdvanceFee: '30',
        totalPrice: '12345.6',
        pageNo: 1,
        pageCount: 1,
        orderList: rows('A', 1),
      },
    });
    expect(state.totals).toEqual({
      receiveTotalPrice: '0.00',
      totalPrice: '12345.6',
      totalAdvanceFee: '30',
      totalWeight: '12.5',
    });
    // A reply without data empties the list but leaves the earlier totals in place.
    state.loadFirst();
    await api.answer(1, { code: '200' });
    expect([state.totals.totalPrice, state.list.status]).toEqual(['12345.6', StatusPageType.empty]);
  });

  // The empty text tells whether the user searched for something. Blank texts and a region without
  // any selection count as no criteria; a single day is enough to switch the text.
  it.each<[string, Partial<OrderListFilter>, string]>([
    ['no criteria', {}, '暂无结算运单'],
    ['blank texts', { orderCode: '', carNum: '' }, '暂无结算运单'],
    ['"暂不选择" as a region', { unloadAddress: new SelectedAddress() }, '暂无结算运单'],
    ['a day', { createTimeEnd: new Date(2026, 11, 1) }, '没有符合条件的运单'],
  ])('an empty first page with %s shows its empty text', async (_name, fields, text) => {
    const { state, api } = harness();
    // Set before the load, so the request and the empty text are based on the same criteria.
    Object.assign(state.filter, fields);
    state.loadFirst();
    await api.answer(0, { code: '200', data: { pageNo: 1, pageCount: 0, orderList: [] } });
    expect([state.list.status, state.list.statusTitle]).toEqual([StatusPageType.empty, text]);
  });

  // The page number advances only with a successful reply, so after the failure page 2 is still
  // the next one.
  it('a failed page 2: the rows stay with its toast; the next pull asks page 2 again and appends it once', async () => {
    const { state, api } = harness();
    state.loadFirst();
    await api.answer(0, { code: '200', data: { pageNo: 1, pageCount: 3, orderList: rows('A', 10) } });
    state.list.loadNext();
    await api.answer(1, { fail: '响应超时' });
    expect([state.list.status, state.list.rows.length, toastController.current?.text]).toEqual([
      StatusPageType.none,
      10,
      '响应超时',
    ]);
    // Two pulls in a row, one request: the second is ignored while the first is on its way.
    // Otherwise a fourth page number would appear below, or rows would be appended twice.
    state.list.loadNext();
    state.list.loadNext();
    await api.answer(2, { code: '200', data: { pageNo: 2, pageCount: 3, orderList: rows('B', 10) } });
    expect(api.calls.map((c) => (c.params as { pageNo: string }).pageNo)).toEqual(['1', '2', '2']);
    // 10 rows of page 1 and 10 of page 2, although their ids repeat: rows are appended without
    // being merged by id.
    expect(state.list.rows).toHaveLength(20);
    expect([state.list.status, state.list.footer.type]).toEqual([StatusPageType.none, PullUpRefreshType.canLoadMore]);
  });

  // The result starts as undefined, so the first search counts as going back, and the request
  // count stays at 1.
  it('the search: a returned filter reloads page 1 with it; back sends nothing', async () => {
    let result: OrderListFilter | undefined;
    const { state, api } = harness(() => result);
    state.loadFirst();
    await api.answer(0, { code: '200', data: { pageNo: 1, pageCount: 1, orderList: rows('A', 2) } });
    await state.openFilter();
    expect(api.calls).toHaveLength(1);
    result = Object.assign(new OrderListFilter(), { orderCode: 'YD' });
    await state.openFilter();
    expect(api.calls.map((c) => c.params)).toMatchObject([{ orderCode: null }, { pageNo: '1', orderCode: 'YD' }]);
    // The state takes over the returned object itself, not a copy, so later changes to it would be
    // seen by the state.
    expect(state.filter).toBe(result);
  });
});

describe('the statement list', () => {
  // The first load ends empty and the second starts over at page 1. Page 2 then fails once and is
  // asked again, which gives the page sequence 1, 1, 2, 2.
  it('pages by pageNo as text, shows "暂无已对账单" without statements, asks a failed page again', async () => {
    const api = endpoint<{ pageNo: string; pageSize: number }, SettleSettleListModel>((json) =>
      SettleSettleListModel.fromJson(json as never),
    );
    const list = settleSettleListState({ settleSettleList: api.call });
    list.loadFirst();
    await api.answer(0, { code: '200', data: { pageNo: 1, pageCount: 0, settleList: [] } });
    expect([list.status, list.statusTitle]).toEqual([StatusPageType.empty, '暂无已对账单']);
    list.loadFirst();
    await api.answer(1, { code: '200', data: { pageNo: 1, pageCount: 2, settleList: rows('DZ', 10) } });
    list.loadNext();
    await api.answer(2, { fail: '服务器内部错误' });
    list.loadNext();
    await api.answer(3, { code: '200', data: { pageNo: 2, pageCount: 2, settleList: rows('DY', 3) } });
    expect(api.calls.map((c) => c.params)).toEqual([
      { pageNo: '1', pageSize: 10 },
      { pageNo: '1', pageSize: 10 },
      { pageNo: '2', pageSize: 10 },
      { pageNo: '2', pageSize: 10 },
    ]);
    // 10 and 3 rows make 13, and page 2 of 2 leaves nothing more to load.
    expect([list.rows.length, list.footer.type]).toEqual([13, PullUpRefreshType.noMoreData]);
  });
});

describe('the statement detail', () => {
  // The first argument answers the waybill search, the second the invoice search; each segment has
  // its own endpoint, so a request sent by the wrong one is noticed.
  function harness(
    result?: (f: OrderListFilter) => OrderListFilter | undefined,
    invoiceResult: (f: InvoiceListFilter) => InvoiceListFilter | undefined = (f) => f,
  ) {
    const api = endpoint<unknown, SettleSettleDetailModel>((json) => SettleSettleDetailModel.fromJson(json as never));
    const invoiceApi = endpoint<SettleInvoiceParams, SettleInvoiceModel>((json) =>
      SettleInvoiceModel.fromJson(json as never),
    );
    const { nav, opened } = navigation(result);
    // Collects the criteria handed to the invoice search, one entry for each time it is opened.
    const searched: InvoiceListFilter[] = [];
    const invoiceDeps = {
      settleInvoiceList: invoiceApi.call,
      openInvoiceFilter: async (f: InvoiceListFilter) => {
        searched.push(f);
        return invoiceResult(f);
      },
    };
    const state = new SettleSettleDetailState(501, { settleSettleDetail: api.call }, nav, invoiceDeps);
    return { state, api, invoiceApi, opened, searched };
  }

  // The start id lets a second page continue the first: invoices(3, 11) gives the ids 11 to 13.
  const invoices = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, invoiceNum: `FP${from + i}`, invoiceType: 1 }));

  it('invoices: the body keys in order, pageIndex as text, the page number from currentPage', async () => {
    const { state, invoiceApi } = harness();
    state.selectSegment(1);
    state.invoices.loadFirst();
    // Compared as entries, because comparing the objects would ignore the order of the keys.
    expect(Object.entries(invoiceApi.calls[0].params)).toEqual([
      ['customerSettleId', 501],
      ['pageIndex', '1'],
      ['pageSize', 10],
      ['invoiceNum', null],
      ['invoiceTimeStart', null],
      ['invoiceTimeEnd', null],
    ]);
    // A reply naming its page in "currentPage" (its "pageNo" is not read).
    await invoiceApi.answer(0, {
      code: '200',
      data: { currentPage: 1, pageNo: 3, pageCount: 2, recordList: invoices(10) },
    });
    // With currentPage 1 of 2 there is more to load. Had the 3 from pageNo been taken, the page
    // would lie past the last one and the list would stop here.
    expect([state.invoices.pageNo, state.invoices.hasMore]).toEqual([1, true]);
    state.invoices.loadNext();
    expect(invoiceApi.calls[1].params.pageIndex).toBe('2');
    await invoiceApi.answer(1, { code: '200', data: { currentPage: 2, pageCount: 2, recordList: invoices(3, 11) } });
    expect([state.invoices.rows.length, state.invoices.pageNo, state.invoices.footer.type]).toEqual([
      13,
      2,
      PullUpRefreshType.noMoreData,
    ]);
    // The waybill segment kept its own list.
    expect(state.waybills.rows).toHaveLength(0);
  });

  // An empty invoice number is no criterion, while one day alone, start or end, already is.
  it.each([
    ['no criteria', {}, '暂无发票'],
    ['an empty invoice number', { invoiceNum: '' }, '暂无发票'],
    ['an invoice number', { invoiceNum: '0390' }, '没有符合条件的发票'],
    ['only a start day', { createTimeStart: new Date(2026, 11, 1) }, '没有符合条件的发票'],
    ['only an end day', { createTimeEnd: new Date(2026, 11, 1) }, '没有符合条件的发票'],
  ])('invoices: the empty page with %s', async (_name, criteria, text) => {
    const { state, invoiceApi } = harness();
    Object.assign(state.invoiceFilter, criteria);
    state.selectSegment(1);
    state.invoices.loadFirst();
    await invoiceApi.answer(0, { code: '200', data: { currentPage: 1, pageCount: 0, recordList: [] } });
    expect([state.invoices.status, state.invoices.statusTitle]).toEqual([StatusPageType.empty, text]);
  });

  // The fake search changes the criteria object it receives and hands the same one back, as a form
  // editing in place would.
  it('invoices: the search gets the criteria object itself; its answer reloads page 1 with the days, back sends nothing', async () => {
    let back = false;
    const { state, invoiceApi, searched } = harness(undefined, (f) => {
      if (back) return undefined;
      f.invoiceNum = '';
      f.createTimeStart = new Date(2026, 11, 5);
      f.createTimeEnd = new Date(2026, 11, 20);
      return f;
    });
    const criteria = state.invoiceFilter;
    state.selectSegment(1);
    await state.search();
    expect(searched).toEqual([criteria]);
    // Exactly one request, so selecting the segment sent nothing by itself. The invoice days go
    // out as plain dates, unlike the full date-times of the waybill queries.
    expect(invoiceApi.calls.map((c) => c.params)).toMatchObject([
      { pageIndex: '1', invoiceNum: '', invoiceTimeStart: '2026-12-05', invoiceTimeEnd: '2026-12-20' },
    ]);
    // From here the search returns undefined, and the request count has to stay at 1.
    back = true;
    await state.search();
    expect(invoiceApi.calls).toHaveLength(1);
  });

  it('empty texts by the criteria; a search with only a region sends it and blank texts', async () => {
    const { state, api } = harness((filter) => {
      filter.loadAddress = jiangsu;
      filter.orderCode = '';
      filter.carNum = '';
      return filter;
    });
    state.waybills.loadFirst();
    await api.answer(0, { code: '200', data: { pageNo: 1, pageCount: 0, orderList: [] } });
    expect(state.waybills.statusTitle).toBe('暂无已对账单');
    await state.search();
    // A reply without data counts as an empty page, and its text now reflects the region set by
    // the search.
    await api.answer(1, { code: '200' });
    expect(state.waybills.statusTitle).toBe('没有符合条件的运单');
    // Blank texts are sent as empty strings, while criteria never set are sent as null; the two
    // are kept apart.
    expect(api.calls[1].params).toEqual({
      id: 501,
      pageNo: '1',
      pageSize: 10,
      status: -1,
      orderCode: '',
      carNum: '',
      loadAddress: '江苏省-苏州市-昆山市',
      unloadAddress: null,
      createTimeStart: null,
      createTimeEnd: null,
    });
  });

  // Segment 0 is shown from the start, so selecting it is a repeated tap. The 20 rows stay without
  // a loading status, then the reply replaces them with the 10 of page 1.
  it('a tap on the segment shown reloads its page 1, keeping its rows until the reply', async () => {
    const { state, api } = harness();
    state.waybills.loadFirst();
    await api.answer(0, { code: '200', data: { pageNo: 1, pageCount: 3, orderList: rows('W', 10) } });
    state.waybills.loadNext();
    await api.answer(1, { code: '200', data: { pageNo: 2, pageCount: 3, orderList: rows('X', 10) } });
    state.selectSegment(0);
    expect([state.waybills.rows.length, state.waybills.status]).toEqual([20, StatusPageType.none]);
    await api.answer(2, { code: '200', data: { pageNo: 1, pageCount: 3, orderList: rows('W', 10) } });
    expect(state.waybills.rows).toHaveLength(10);
  });

  // The null id is dropped without an error, and the second call proves that a real id still gets
  // through.
  it('a waybill row without id opens nothing', () => {
    const { state, opened } = harness();
    state.openWaybill(null);
    state.openWaybill(7101);
    expect(opened).toEqual([7101]);
  });
});

describe('settlement card inputs', () => {
  // Weights default to four decimals and prices to two, but the advance fee on a card has four,
  // unlike the "0.00" of the list totals. The missing id stays null, so it cannot pass for a real
  // one.
  it('fill every missing value with the settlement defaults', () => {
    expect(settleOrderRowInputs({ id: null } as never)).toEqual({
      id: null,
      orderCode: '',
      createTime: '',
      statusDesc: '',
      contractCar: 0,
      demandWeight: '0.0000',
      demandNum: 0,
      totalPrice: '0.00',
      price: '0.00',
      settleWeight: '0.0000',
      totalAdvanceFee: '0.0000',
      receiveTotalPrice: '0.00',
    });
  });
});
