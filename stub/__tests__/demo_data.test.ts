/**
 * @jest-environment node
 */
import axios from 'axios';

import { OrderModel } from '../../src/page/order/order_model';
import { SettleInvoiceModel } from '../../src/model/settle_invoice_list_model';
import { SettleOrderListModel } from '../../src/model/settle_order_list_model';
import { SettleSettleDetailModel } from '../../src/model/settle_settle_detail_model';
import { SettleSettleListModel } from '../../src/model/settle_settle_list_model';
import { WaybillDetailModel } from '../../src/model/waybill_detail_model';

import { DEMO_USER, NEW_ADDRESS, stubForTests } from './test_support';

// Many checks compare one endpoint with another, such as list with detail or open waybills with
// statements, so seed rows may change as long as the endpoints agree and the stated minimums hold.
// Others fix exact numbers, such as two waybills in the first two tabs of company 9 or 24 invoices
// for statement 501, and break when that part of the seed changes.
describe('demo data of the platform stub', () => {
  const env = stubForTests({ signIn: DEMO_USER });

  // The token is read from env on each call and not captured once, so a test can blank env.token
  // and have its next request go out with an empty header.
  const call = async (method: 'GET' | 'POST', path: string, params?: object, body?: object) => {
    // A refusal is expected as a code inside the JSON body. By default axios rejects HTTP statuses
    // outside 2xx, so a real HTTP error throws here, before the caller gets a body to check.
    const reply = await axios.request({
      method,
      url: `${env.stub.url}/customerapp/${path}`,
      params,
      data: body,
      headers: { MolgAuthToken: env.token },
    });
    return reply.data;
  };
  const get = (path: string, params?: object) => call('GET', path, params);

  // The filter is spread last, so a key in it would override pageNo, pageSize or status as well as
  // add to them.
  const orderList = (status: string, pageNo = 1, filter: object = {}) =>
    get('molg/customer/api/order/orderList/v1', { pageNo, pageSize: 10, status, ...filter }).then((json) =>
      OrderModel.fromJson(json),
    );

  async function allRows(status: string, filter: object = {}) {
    const rows = [];
    // The loop ends by the page count of the page just read: 21 rows at ten a page give a count of
    // 3 and three requests. A reply without data counts as zero pages, so it ends the loop after
    // one request and adds no rows.
    for (let pageNo = 1; ; pageNo += 1) {
      const page = await orderList(status, pageNo, filter);
      rows.push(...(page.data?.orderList ?? []));
      if (pageNo >= (page.data?.pageCount ?? 0)) return rows;
    }
  }

  it('signs in with a text company id and a token under mobileToken', async () => {
    const reply = await axios.get(`${env.stub.url}/customerapp/molg/customer/api/system/login/v1`, {
      params: { userName: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' },
    });
    // The current company id must be text while the ids inside customers are numbers.
    // toMatchObject also checks array length, so the demo user must have exactly these two
    // companies, in this order.
    expect(reply.data.data).toMatchObject({
      mobileToken: expect.stringMatching(/^[0-9a-f]{32}$/),
      customerId: '7',
      customers: [
        { customerId: 7, customerName: expect.any(String) },
        { customerId: 9, customerName: expect.any(String) },
      ],
      agreement: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//),
    });
    // toMatchObject ignores extra properties, so the absence of a token field needs its own check.
    expect(reply.data.data).not.toHaveProperty('token');
  });

  it('pages every status tab without overlap, with counts that agree with the rows', async () => {
    const first = await orderList('0');
    // The order matters: these three counts are compared by position with the tabs of status 0, 1
    // and 2. Number() makes the comparison work for counts sent as text too.
    const counts = [
      first.data?.noTransportOrderCount,
      first.data?.transportOrderCount,
      first.data?.transportCompleteOrderCount,
    ].map(Number);
    const tabs = await Promise.all(['0', '1', '2', '3'].map((s) => allRows(s)));
    expect(tabs.slice(0, 3).map((rows) => rows.length)).toEqual(counts);
    expect(tabs[3]).toHaveLength(Number(first.data?.completeOrderCount));
    // An id that turned up on two pages or in two tabs would make the set smaller than the list.
    const ids = tabs.flat().map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(tabs.every((rows) => rows.length > 0)).toBe(true);
    // Three pages at least in every tab, and a waiting count that the badge shows as "99+".
    expect(tabs.map((rows) => rows.length >= 21)).toEqual([true, true, true, true]);
    expect(counts[0]).toBeGreaterThanOrEqual(100);
    const page2 = await orderList('2', 2);
    // A tab of 21 rows would give ceil(21 / 10) = 3 pages. Page 2 must be full because the tab was
    // just shown to hold at least 21 rows, so rows 11 to 20 exist.
    expect(page2.data).toMatchObject({ pageNo: 2, pageCount: Math.ceil(tabs[2].length / 10) });
    expect(page2.data?.orderList?.length).toBe(10);
  });

  it('shows a listed waybill the same in its detail', async () => {
    // An empty tab would let this loop pass without checking anything; the paging test is what
    // guarantees that the tab has rows.
    for (const row of await allRows('2')) {
      const detail = WaybillDetailModel.fromJson(await get('molg/customer/api/order/orderDetail/v1', { id: row.id }));
      expect(detail.data).toMatchObject({
        orderCode: row.orderCode,
        status: row.status,
        totalPrice: row.totalPrice,
        totalWeight: row.totalWeight,
        items: row.items,
      });
    }
  });

  it('filters the list by waybill number, plate, region and date', async () => {
    const [sample] = await allRows('1');
    const detail = WaybillDetailModel.fromJson(await get('molg/customer/api/order/orderDetail/v1', { id: sample.id }));
    // The detail separates province, city and district with slashes, but the address filter
    // expects dashes: 上海市/市辖区/浦东新区 is sent as 上海市-市辖区-浦东新区.
    const region = detail.data?.loads?.[0].districts?.replace(/\//g, '-');
    const filters = [
      { orderCode: sample.orderCode },
      { carNum: detail.data?.cars?.[0].carNum },
      { loadAddress: region, createTimeStart: sample.createTime?.slice(0, 10) },
      { createTimeEnd: sample.createTime?.slice(0, 10), createTimeStart: sample.createTime?.slice(0, 10) },
    ];
    for (const filter of filters) {
      // Containment is enough here, because other waybills may share the plate, region or day of
      // the sample.
      expect((await allRows('1', filter)).map((row) => row.id)).toContain(sample.id);
    }
    expect(await allRows('1', { orderCode: 'NONE' })).toEqual([]);
  });

  it('bounds the creation day by the day of a date or a full date-time, both days included', async () => {
    const rows = await allRows('1');
    const day = rows[0].createTime!.slice(0, 10);
    // The expected ids come from the unfiltered list by comparing the first ten characters of the
    // creation time. They keep the list's order, so the comparison below also requires the filter
    // to leave the order alone.
    const onDay = rows.filter((row) => row.createTime!.startsWith(day)).map((row) => row.id);
    for (const filter of [
      { createTimeStart: day, createTimeEnd: day },
      { createTimeStart: `${day} 00:00:00.000`, createTimeEnd: `${day} 00:00:00.000` },
    ]) {
      expect((await allRows('1', filter)).map((row) => row.id)).toEqual(onDay);
    }
    const toSettle = (filter: object) =>
      get('molg/customer/api/settle/orderList/v1', { pageNo: '1', pageSize: 10, status: -1, ...filter });
    const anyDay = SettleOrderListModel.fromJson(await toSettle({})).data?.orderList?.[0].createTime?.slice(0, 10);
    const sameDay = SettleOrderListModel.fromJson(
      await toSettle({ createTimeStart: `${anyDay} 00:00:00.000`, createTimeEnd: `${anyDay} 00:00:00.000` }),
    );
    // every() is true for an empty array, so the length has to be checked first for the next line
    // to prove anything.
    expect(sameDay.data?.orderList?.length).toBeGreaterThan(0);
    expect(sameDay.data?.orderList?.every((row) => row.createTime?.startsWith(anyDay!))).toBe(true);
    // A date in another notation must be refused outright; ignoring it would return an unfiltered
    // list that looks like a valid answer.
    expect(await toSettle({ createTimeStart: '12/01/2026' })).toMatchObject({ code: '500', data: null });
  });

  it('settles only waybills the list knows, with totals over all of them', async () => {
    // Waybills of the tabs with status 2 and 3, keyed by id, are the reference for both halves of
    // this test: the open waybills and the settled ones.
    const known = new Map((await Promise.all(['2', '3'].map((s) => allRows(s)))).flat().map((r) => [r.id, r]));
    const settlePage = async (pageNo: number) =>
      SettleOrderListModel.fromJson(
        await get('molg/customer/api/settle/orderList/v1', { pageNo: String(pageNo), pageSize: 10, status: -1 }),
      );
    const first = await settlePage(1);
    expect(first.data?.pageCount).toBeGreaterThanOrEqual(3);
    const rows = [...(first.data?.orderList ?? [])];
    for (let pageNo = 2; pageNo <= (first.data?.pageCount ?? 0); pageNo += 1) {
      rows.push(...((await settlePage(pageNo)).data?.orderList ?? []));
    }
    expect(rows.length).toBe(first.data?.totalCount);
    // An id the list does not know yields undefined here and fails the comparison with the row's
    // code.
    for (const row of rows) expect(known.get(row.id as number)?.orderCode).toBe(row.orderCode);
    const total = rows.reduce((sum, row) => sum + Number(row.receiveTotalPrice), 0);
    // The total on page 1 must cover the rows of all pages, not just its own ten. Comparing to two
    // decimals absorbs the rounding error of adding floating-point amounts.
    expect(Number(first.data?.receiveTotalPrice)).toBeCloseTo(total, 2);

    const statements = SettleSettleListModel.fromJson(
      await get('molg/customer/api/settle/settleList/v1', { pageNo: '1', pageSize: 10 }),
    );
    expect(statements.data?.pageCount).toBeGreaterThanOrEqual(3);
    const statement = statements.data?.settleList?.[0];
    const detailPage = async (pageNo: number) =>
      SettleSettleDetailModel.fromJson(
        await get('molg/customer/api/settle/details/v1', {
          id: statement?.id,
          pageNo: String(pageNo),
          pageSize: 10,
          status: -1,
        }),
      );
    const detail = await detailPage(1);
    expect(detail.data?.pageCount).toBeGreaterThanOrEqual(3);
    const settled = [...(detail.data?.orderList ?? [])];
    for (let pageNo = 2; pageNo <= (detail.data?.pageCount ?? 0); pageNo += 1) {
      settled.push(...((await detailPage(pageNo)).data?.orderList ?? []));
    }
    expect(settled.length).toBe(detail.data?.totalCount);
    // Every waybill on the statement must be one the list knows, with status 80; an unknown id
    // gives undefined and fails.
    for (const row of settled) expect(known.get(row.id as number)?.status).toBe(80);
    // A waybill may not be open and settled at once, or its amount would count in both totals.
    expect(settled.some((row) => rows.some((open) => open.id === row.id))).toBe(false);
    expect(Number(statement?.totalPayPrice)).toBeCloseTo(
      settled.reduce((sum, row) => sum + Number(row.receiveTotalPrice), 0),
      2,
    );
  });

  it("serves a statement's issued invoice image, and only to its own company", async () => {
    const invoices = SettleInvoiceModel.fromJson(
      await call('POST', 'molg/customer/api/settle/pageCustomerInvoice', undefined, {
        customerSettleId: 501,
        pageIndex: '1',
        pageSize: 10,
        invoiceNum: '',
        invoiceTimeStart: '',
        invoiceTimeEnd: '',
      }),
    );
    // Type 1 together with the state 已开票 is the combination that has files, so the search needs
    // both conditions.
    const issued = invoices.data?.recordList?.find((r) => r.invoiceType === 1 && r.statusDesc === '已开票');
    const images = await get('molg/customer/api/settle/queryInvoiceImage', { invoiceId: issued?.id });
    expect(images.data).toHaveLength(1);
    // The image entry is a path and not a full address, so the stub's base URL goes in front. A
    // PDF starts with the characters %PDF, which shows that a real document came back.
    const file = await axios.get(env.stub.url + images.data[0], { responseType: 'text' });
    expect(file.data.startsWith('%PDF')).toBe(true);

    // The token stays the same and only the current company changes. The invoice id that worked a
    // moment ago must now be refused, so access depends on the current company and not just on a
    // valid sign-in.
    await call('POST', 'molg/api/memberSignature/modifyCurrentCustomerId', { customerId: 9 });
    expect((await get('molg/customer/api/settle/queryInvoiceImage', { invoiceId: issued?.id })).code).toBe('500');
  });

  it('switches the current company, and refuses a company the user lacks with 203', async () => {
    // The refused switch comes first; the later reads then show the company set by the accepted
    // one.
    const refused = await call('POST', 'molg/api/memberSignature/modifyCurrentCustomerId', { customerId: 99 });
    expect(refused).toMatchObject({ code: '203', msg: '客户信息不存在' });
    expect((await call('POST', 'molg/api/memberSignature/modifyCurrentCustomerId', { customerId: 9 })).code).toBe(
      '200',
    );
    const user = await get('molg/customer/api/user/userInfo/v1');
    // The two user endpoints differ in type: this one gives the company id as text, the next one
    // as a number.
    expect(user.data).toMatchObject({ customerId: '9', customerStatus: 0 });
    const person = await get('molg/api/personalInformation/userInfo');
    expect(person.data.customerVO).toMatchObject({ customerId: 9, realNameStatus: 1 });
    const codes = (await allRows('0')).concat(await allRows('1')).map((row) => row.orderCode);
    expect(codes).toHaveLength(2);
  });

  it('cancels only a demand still being quoted, and lists a posted one first', async () => {
    const list = () => get('molg/customer/api/will/willList/v1', { pageSize: '10', pageNo: 1 });
    const open = (await list()).data.willList;
    const quoted = open.find((w: any) => w.status === 0);
    const accepted = open.find((w: any) => w.status === 1);
    const cancel = (willId: number) => call('POST', 'molg/customer/api/will/cancelWill/v1', { willId });
    // Cancelling the accepted demand comes first and must fail. Both demands were picked from the
    // list read before any change, so the seed needs at least one of status 0 and one of status 1.
    expect((await cancel(accepted.willId)).code).toBe('500');
    expect((await cancel(quoted.willId)).code).toBe('200');
    const history = await get('molg/customer/api/will/historyWillList/v1', { pageSize: '10', pageNo: 1 });
    // The open list is read again after the cancellation, so its total no longer includes the
    // cancelled demand.
    expect(history.data.totalCount).toBeGreaterThan((await list()).data.totalCount);

    const posted = await call('POST', 'molg/customer/api/will/saveWill/v1', {
      loadProvince: '上海市',
      loadCity: '上海市',
      loadDistricts: '闵行区',
      unloadProvince: '江苏省',
      unloadCity: '南京市',
      unloadDistricts: '江宁区',
      breed: '钢材',
      weight: '33',
      note: '',
    });
    expect(posted.code).toBe('200');
    // The weight must come back as the text that was sent, and a new demand starts in status 0.
    expect((await list()).data.willList[0]).toMatchObject({ loadDistricts: '闵行区', status: 0, weight: '33' });
    const cities = await get('molg/customer/api/will/historyWillCity/v1', { type: '0', num: '20' });
    // The loading place just posted, not the unloading one, must head the history asked for with
    // type 0, numbered from 1.
    expect(cities.data.historyCity[0]).toMatchObject({ province: '上海市', districts: '闵行区', id: 1 });
  });

  it('keeps exactly one default invoice address', async () => {
    const page = () =>
      call('POST', 'molg/api/customerAddress/pageAddress', undefined, { pageIndex: '1', pageSize: 10 });
    expect((await call('POST', 'molg/api/customerAddress/save', undefined, NEW_ADDRESS)).code).toBe('200');
    const rows = (await page()).data.recordList;
    // Comparing the whole list of default names, not just the first row, catches a save that
    // leaves an earlier default in place.
    expect(rows.filter((r: any) => r.isDefault === 1).map((r: any) => r.recipientName)).toEqual(['钱七']);
    const remove = (id: number) => get('molg/api/customerAddress/remove', { id });
    // The rows keep the positions of the listing read above, in which the default comes first.
    // Three rows are needed: the default that cannot be removed, one to remove and one to promote.
    expect((await remove(rows[0].id)).msg).toBe('默认收票地址不能删除');
    expect((await remove(rows[1].id)).code).toBe('200');
    expect((await get('molg/api/customerAddress/updateDefaultAddress', { id: rows[2].id })).code).toBe('200');
    // Of the three rows, rows[1] is gone, rows[2] is the default and has moved to the top, and
    // rows[0] has lost the mark. Setting a new default must therefore clear the old one and
    // reorder the list.
    expect((await page()).data.recordList.map((r: any) => [r.id, r.isDefault])).toEqual([
      [rows[2].id, 1],
      [rows[0].id, 0],
    ]);

    // Taking the default away by an edit is refused, and the refused edit changes nothing.
    const modify = (changes: object) =>
      call('POST', 'molg/api/customerAddress/modify', undefined, { id: rows[2].id, ...NEW_ADDRESS, ...changes });
    const before = (await page()).data.recordList[0];
    expect((await modify({ recipientName: '孙八', isDefault: 0 })).msg).toBe('请先设置其他默认地址');
    // The name was changed in the same refused request, so comparing the whole row shows that
    // nothing was stored before the default rule was checked.
    expect((await page()).data.recordList[0]).toEqual(before);
    expect((await modify({ recipientName: '孙八', isDefault: 1 })).code).toBe('200');
    expect((await page()).data.recordList[0]).toMatchObject({ id: rows[2].id, recipientName: '孙八', isDefault: 1 });
  });

  describe('refuses an invoice address as the server does, one rule at a time', () => {
    // Each case overrides a single field of this address, so a refusal can be traced to that
    // field. The values sit on the limits: a@bcde has four letters after the sign where three are
    // refused, and 文三路1号 has exactly five characters.
    const valid = {
      recipientName: '钱七',
      recipientPhone: '13511112222',
      invoiceEmail: 'a@bcde',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路1号',
      isDefault: 0,
    };
    it.each([
      ['a one-character name', { recipientName: '钱' }, '收票人姓名为2-10个中文字符'],
      ['an eleven-character name', { recipientName: '钱'.repeat(11) }, '收票人姓名为2-10个中文字符'],
      ['a name with letters', { recipientName: '钱Q' }, '收票人姓名为2-10个中文字符'],
      ['no phone', { recipientPhone: '' }, '请填写手机号'],
      ['a phone starting 12', { recipientPhone: '12511112222' }, '请填写正确的手机号'],
      ['a phone with blanks', { recipientPhone: '135 1111 2222' }, '请填写正确的手机号'],
      ['no e-mail', { invoiceEmail: '' }, '请填写收票邮箱'],
      ['an e-mail domain of three letters', { invoiceEmail: 'a@bcd' }, '请填写正确的邮箱地址'],
      ['no district', { area: '' }, '请选择所在地区'],
      ['a four-character address', { address: '文三路1' }, '详细地址至少填写5个字符'],
      ['isDefault 2', { isDefault: 2 }, '参数格式错误'],
    ])('%s', async (_name, change, text) => {
      // Comparing the total before and after shows that a refused address was not stored, without
      // relying on how many addresses are seeded.
      const before = (await call('POST', 'molg/api/customerAddress/pageAddress', undefined, { pageIndex: '1' })).data
        .totalCount;
      const reply = await call('POST', 'molg/api/customerAddress/save', undefined, { ...valid, ...change });
      expect(reply).toMatchObject({ code: '500', msg: text });
      const after = (await call('POST', 'molg/api/customerAddress/pageAddress', undefined, { pageIndex: '1' })).data
        .totalCount;
      expect(after).toBe(before);
    });

    it('takes the address that passes every rule', async () => {
      // This is the control for the table above: if the base address were itself refused, those
      // cases could pass for the wrong reason.
      expect((await call('POST', 'molg/api/customerAddress/save', undefined, valid)).code).toBe('200');
    });
  });

  it("the first statement's invoices fill three pages in every type and state; one issued file is not ready", async () => {
    const invoicePage = async (customerSettleId: number, pageIndex: string) =>
      SettleInvoiceModel.fromJson(
        await call('POST', 'molg/customer/api/settle/pageCustomerInvoice', undefined, {
          customerSettleId,
          pageIndex,
          pageSize: 10,
          invoiceNum: null,
          invoiceTimeStart: null,
          invoiceTimeEnd: null,
        }),
      ).data;
    const pages = [await invoicePage(501, '1'), await invoicePage(501, '2'), await invoicePage(501, '3')];
    // The 24 invoices split into 10, 10 and 4, so the last page is only partly filled. The search
    // fields are null here, where the company test sends empty strings.
    expect(pages.map((p) => [p?.currentPage, p?.pageCount, p?.recordList?.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 4],
    ]);
    const rows = pages.flatMap((p) => p?.recordList ?? []);
    expect(new Set(rows.map((r) => r.invoiceType))).toEqual(new Set([1, 2, 3]));
    expect(new Set(rows.map((r) => r.statusDesc))).toEqual(new Set(['已开票', '开票中', '未开票', '已作废']));
    const files = new Map<number, string[]>();
    for (const row of rows) {
      files.set(row.id!, (await get('molg/customer/api/settle/queryInvoiceImage', { invoiceId: row.id })).data);
    }
    // Files only for issued type-1 invoices; among them a PDF, a picture, an upper-case PDF and two files.
    for (const row of rows) {
      // The equality works both ways: an issued type-1 invoice without files fails, and so does
      // any other invoice that has some.
      expect((files.get(row.id!) ?? []).length > 0).toBe(row.invoiceType === 1 && row.statusDesc === '已开票');
    }
    // The extension keeps its case, so PDF and pdf count as different shapes. arrayContaining
    // ignores order and allows further shapes.
    const shapes = [...files.values()].filter((f) => f.length > 0).map((f) => f.map((p) => p.split('.').pop()));
    expect(shapes).toEqual(expect.arrayContaining([['pdf'], ['png'], ['PDF'], ['pdf', 'png']]));
    const picture = [...files.values()].find((f) => f[0]?.endsWith('.png'))![0];
    const bytes = (await axios.get(env.stub.url + picture, { responseType: 'arraybuffer' })).data as ArrayBuffer;
    // Bytes 1 to 3 of a PNG signature are the letters PNG; byte 0 is not a letter and is skipped.
    expect(Array.from(new Uint8Array(bytes).slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);

    const notReady = (await invoicePage(504, '1'))?.recordList ?? [];
    // The array form also requires exactly one invoice in this statement. It is issued and of type
    // 1, yet its file list is empty, the one exception to the rule checked above.
    expect(notReady).toMatchObject([{ invoiceType: 1, statusDesc: '已开票' }]);
    expect((await get('molg/customer/api/settle/queryInvoiceImage', { invoiceId: notReady[0].id })).data).toEqual([]);
  });

  it('certifies a company only after the right remittance amount, and restarts after three misses', async () => {
    await call('POST', 'molg/api/memberSignature/modifyCurrentCustomerId', { customerId: 9 });
    const check = (cash: string) => get('molg/api/memberSignature/remitAmountCheck', { cash, customerId: 9 });
    expect(await check('0.11')).toMatchObject({ code: '500', data: { needRestart: false } });
    // The right amount is read from the stub's state. The amounts used as misses must differ from
    // it, or they would certify the company.
    expect(await check(env.stub.state.remitAmount)).toMatchObject({ code: '200' });
    expect(env.stub.state.companies.get(9).realNameStatus).toBe(3);

    // The company is put back to its earlier status so that a second round can begin. Three wrong
    // amounts follow, and the third must demand a restart with its own code, 1001.
    env.stub.state.companies.get(9).realNameStatus = 1;
    await check('0.11');
    await check('0.12');
    expect(await check('0.13')).toMatchObject({ code: '1001', data: { needRestart: true } });
  });

  // The text sits under a different key by path: message for molg/customer/api and msg for
  // molg/api. The const assertion keeps the methods as the literals GET and POST, which call()
  // requires.
  it.each([
    ['GET', 'molg/customer/api/order/orderList/v1', 'message'],
    ['GET', 'molg/customer/api/order/orderDetail/v1', 'message'],
    ['GET', 'molg/customer/api/settle/settleList/v1', 'message'],
    ['POST', 'molg/api/customerAddress/pageAddress', 'msg'],
    ['GET', 'molg/api/personalInformation/userInfo', 'msg'],
    ['GET', 'molg/api/memberSignature/signContract', 'msg'],
    ['POST', 'molg/api/personalInformation/threeElement', 'msg'],
  ] as const)('%s %s without a token answers 201', async (method, path, key) => {
    env.token = '';
    const reply = await call(method, path, {});
    expect(reply.code).toBe('201');
    expect(reply[key]).toBe('token不能为空');
  });
});
