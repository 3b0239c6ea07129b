/*
 * Renders the three settlement pages with fake requests and checks what reaches the screen. The
 * in-memory storage must be opened before a page is rendered, since its bigMode setting decides
 * between the normal and the large layout. The requests answer by themselves, so each test first
 * waits for a row or an empty text to appear and then presses something or fires an event on the
 * shared event bus. Reloads are proved by the calls recorded on the request mocks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RefreshOrderListEvent, SwitchCustomerEvent, eventBus } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { AppException, RequestResult } from '@components/http/request_result';
import { SettleInvoiceModel } from '@model/settle_invoice_list_model';
import { SettleOrderListModel } from '@model/settle_order_list_model';
import { SettleSettleDetailModel } from '@model/settle_settle_detail_model';
import { SettleSettleListModel } from '@model/settle_settle_list_model';
import { SettleOrderListPage } from '@page/settle/settle_order_list_page';
import { SettleSettleDetailPage } from '@page/settle/settle_settle_detail_page';
import { SettleSettleListPage } from '@page/settle/settle_settle_list_page';

/**
 * The search resolves to undefined, which means going back without new criteria, so it causes no
 * reload.
 */
const opens = () => ({ openFilter: jest.fn(async () => undefined), openWaybill: jest.fn() });

/**
 * The reply runs through the real model, so defaults for missing fields are part of what the page
 * tests cover.
 */
const toSettleReply = (data: object | null) =>
  RequestResult.success(SettleOrderListModel.fromJson({ code: '200', data } as never));

describe('the to-settle list page', () => {
  // Weights get four decimals, amounts two and a thousands separator: "12345.6" becomes
  // "12,345.60". A weight that is no number shows "0", while a missing one shows "0.0000", so the
  // two cases are not the same.
  it.each([
    ['a reply without totals', {}, ['0.0000', '0.00', '0.00', '0.00']],
    [
      'totals that need formatting',
      { totalWeight: '12.5', totalAdvanceFee: '1000', totalPrice: '12345.6', receiveTotalPrice: '13345.6' },
      ['12.5000', '1,000.00', '12,345.60', '13,345.60'],
    ],
    ['totals that are no numbers', { totalWeight: 'n/a', totalPrice: '—' }, ['0', '0.00', '0.00', '0.00']],
  ])('the header after %s', async (_name, totals, shown) => {
    openMemoryAppStorage({});
    const settleOrderList = jest.fn(async () =>
      toSettleReply({ ...totals, pageNo: 1, pageCount: 1, orderList: [{ id: 1, orderCode: 'YD1', contractCar: 0 }] }),
    );
    await render(<SettleOrderListPage requests={{ settleOrderList }} opens={opens()} />);
    await screen.findByText('YD1');
    // Reads the four totals in a fixed order of labels, weight first, to match the third column of
    // the table.
    expect(
      ['结算总重量(吨)', '代垫费(元)', '运费(元)', '总费用(元)'].map(
        (label) => screen.getByTestId(`settle-total-${label}`).props.children,
      ),
    ).toEqual(shown);
  });

  // Once on opening and once for each event makes three requests, each for page 1.
  it('the empty page replaces the header; both events reload page 1', async () => {
    openMemoryAppStorage({});
    const settleOrderList = jest.fn(async (_params: { pageNo: string }) =>
      toSettleReply({ pageNo: 1, pageCount: 0, orderList: [] }),
    );
    await render(<SettleOrderListPage requests={{ settleOrderList }} opens={opens()} />);
    await screen.findByText('暂无结算运单');
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('settle-totals')).toBeNull();
    // act lets the reload started by the event finish, including its reply, before the next event
    // is fired. Without it the second event could meet a request still running.
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    await act(async () => eventBus.fire(new RefreshOrderListEvent()));
    expect(settleOrderList.mock.calls.map(([params]) => params.pageNo)).toEqual(['1', '1', '1']);
  });

  it('the large page lays the totals out two by two at 19 points', async () => {
    openMemoryAppStorage({ bigMode: '1' });
    const settleOrderList = jest.fn(async () =>
      toSettleReply({ totalWeight: '1', pageNo: 1, pageCount: 1, orderList: [{ id: 1, orderCode: 'YD1' }] }),
    );
    await render(<SettleOrderListPage requests={{ settleOrderList }} opens={opens()} />);
    await screen.findByText('YD1');
    const header = screen.getByTestId('settle-totals');
    // The header carries a list of styles, so the test looks for one entry with the height; the
    // label below has a single style object.
    expect(header.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 120 })]));
    expect(screen.getByText('结算总重量(吨)').props.style).toEqual(expect.objectContaining({ fontSize: 19 }));
  });
});

describe('the statement list page', () => {
  // The second statement has nothing but a code, so it covers both the default texts and the
  // missing id.
  it('cards read the state line and amounts with defaults; a card without id ignores taps', async () => {
    openMemoryAppStorage({});
    const settleSettleList = jest.fn(async () =>
      RequestResult.success(
        SettleSettleListModel.fromJson({
          code: '200',
          data: {
            pageNo: 1,
            pageCount: 1,
            settleList: [
              { id: 501, settleCode: 'DZ1', relateStatusDesc: '已对账', totalWeight: '12.5', totalPayPrice: '12345.6' },
              { settleCode: 'DZ2' },
            ],
          },
        } as never),
      ),
    );
    const onOpen = jest.fn();
    await render(<SettleSettleListPage requests={{ settleSettleList }} onOpen={onOpen} />);
    await screen.findByText('DZ1');
    expect(screen.getByText('已对账/')).toBeTruthy();
    expect(screen.getByText('结算总重量：12.5000 吨')).toBeTruthy();
    expect(screen.getByText('总费用：12,345.60 元')).toBeTruthy();
    // Neither statement sends an advance fee, so the default text appears once on each card.
    expect(screen.getAllByText('代垫费：0.00 元')).toHaveLength(2);
    expect(screen.getByText('结算总重量：0.0000 吨')).toBeTruthy();
    // Without an id the test id ends after the hyphen. The press on 501 that follows shows that
    // presses do arrive, so the single recorded call means the first one was ignored.
    await fireEvent.press(screen.getByTestId('settle-statement-'));
    await fireEvent.press(screen.getByTestId('settle-statement-501'));
    expect(onOpen.mock.calls).toEqual([[501]]);
  });

  // The two sizes differ in the maximum height, 200 or 240; the rest of the frame is the same.
  it.each([
    ['normal', {}, 200],
    ['large', { bigMode: '1' }, 240],
  ])('a %s card dims while pressed and keeps its frame', async (_size, preferences, maxHeight) => {
    openMemoryAppStorage(preferences);
    const settleSettleList = jest.fn(async () =>
      RequestResult.success(
        SettleSettleListModel.fromJson({
          code: '200',
          data: { pageNo: 1, pageCount: 1, settleList: [{ id: 501, settleCode: 'DZ1' }] },
        } as never),
      ),
    );
    await render(<SettleSettleListPage requests={{ settleSettleList }} onOpen={jest.fn()} />);
    const card = await screen.findByTestId('settle-statement-501');
    // Looks the card up again on each call, because its style changes with the pressed state, and
    // flattens the style so that nested lists compare as one object.
    const frame = () => StyleSheet.flatten(screen.getByTestId('settle-statement-501').props.style);
    const shape = { maxHeight, borderRadius: 6, marginTop: 10, paddingHorizontal: 15 };
    expect(frame()).toMatchObject({ ...shape, opacity: 1 });
    // Press handling reads touch coordinates from the event and calls persist, so a bare event
    // object would not do.
    const touch = { nativeEvent: { timestamp: 0, pageX: 10, pageY: 10, locationX: 10, locationY: 10 }, persist() {} };
    // Grant without release holds the card down; fireEvent.press would not leave it in the pressed
    // state for a check.
    await fireEvent(card, 'responderGrant', touch);
    expect(frame()).toMatchObject({ ...shape, opacity: 0.85 });
    // Terminate ends the touch without counting it as a tap.
    await fireEvent(card, 'responderTerminate', touch);
    // A press that ends shows for a moment at least before the card lightens again.
    await waitFor(() => expect(frame()).toMatchObject({ ...shape, opacity: 1 }));
  });
});

describe('the statement detail page', () => {
  // Shared by the normal and the large page test, so its recorded calls can add up across them;
  // the calls are checked in the first one only. The page number asked for is sent back as a
  // number, as the model expects it.
  const detail = jest.fn(async (params: { pageNo: string }) =>
    RequestResult.success(
      SettleSettleDetailModel.fromJson({
        code: '200',
        data: { pageNo: Number(params.pageNo), pageCount: 1, orderList: [{ id: 7101, orderCode: 'YD7101' }] },
      } as never),
    ),
  );

  it('the normal page has the segment header; a tap on 运单信息 reloads page 1', async () => {
    openMemoryAppStorage({});
    await render(<SettleSettleDetailPage id={501} requests={{ settleSettleDetail: detail }} opens={opens()} />);
    await screen.findByText('YD7101');
    // This segment is already the one shown, so the tap reloads it instead of switching, and the
    // second request asks for page 1 again.
    await fireEvent.press(screen.getByText('运单信息'));
    expect(detail.mock.calls.map(([params]) => params)).toMatchObject([
      { id: 501, pageNo: '1' },
      { id: 501, pageNo: '1' },
    ]);
  });

  // Both segments have to hold rows before the switch, so the test visits the invoices first and
  // then returns to the waybills. Its own mocks let the call counts start at zero.
  it("a company switch takes both segments' rows off the screen; each asks its page 1 again as it shows", async () => {
    openMemoryAppStorage({});
    const waybills = jest.fn(async (_params: { pageNo: string }) =>
      RequestResult.success(
        SettleSettleDetailModel.fromJson({
          code: '200',
          data: { pageNo: 1, pageCount: 1, orderList: [{ id: 7101, orderCode: 'YD7101' }] },
        } as never),
      ),
    );
    const invoiceList = jest.fn(async () =>
      RequestResult.success(
        SettleInvoiceModel.fromJson({
          code: '200',
          data: { currentPage: 1, pageCount: 1, recordList: [{ id: 801, invoiceNum: '039012026', invoiceType: 1 }] },
        } as never),
      ),
    );
    await render(
      <SettleSettleDetailPage
        id={501}
        requests={{ settleSettleDetail: waybills }}
        opens={opens()}
        invoices={{ settleInvoiceList: invoiceList, openInvoiceFilter: async () => undefined }}
      />,
    );
    await fireEvent.press(screen.getByText('发票信息'));
    await screen.findByTestId('settle-detail-invoice-801');
    await fireEvent.press(screen.getByText('运单信息'));
    await screen.findByText('YD7101');
    // The other company has no such statement.
    const refused = RequestResult.failure<SettleSettleDetailModel>(new AppException(500, '对账单不存在'));
    // Each refusal is used up by the next call of its mock: the waybills' by the company switch,
    // the invoices' when their segment is opened again.
    waybills.mockResolvedValueOnce(refused);
    invoiceList.mockResolvedValueOnce(refused as never);
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    // One call on opening, one on returning to the segment and one for the switch.
    expect(waybills).toHaveBeenCalledTimes(3);
    // The hidden segment has not asked yet; it waits until it is shown.
    expect(invoiceList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('对账单不存在')).toBeTruthy();
    expect(screen.queryByText('YD7101')).toBeNull();
    await fireEvent.press(screen.getByText('发票信息'));
    // Checked before the new reply has been awaited: the old company's invoice must be gone at
    // once, not only when the answer replaces it.
    expect(screen.queryByTestId('settle-detail-invoice-801')).toBeNull();
    // An empty act lets the pending invoice reply come in and render.
    await act(async () => undefined);
    expect(invoiceList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('对账单不存在')).toBeTruthy();
  });

  it('the large page shows the waybills alone', async () => {
    openMemoryAppStorage({ bigMode: '1' });
    await render(<SettleSettleDetailPage id={501} requests={{ settleSettleDetail: detail }} opens={opens()} />);
    await screen.findByText('YD7101');
    // With the segment header gone, the large page offers no way to the invoices, and its waybills
    // load without a tap.
    expect(screen.queryByText('运单信息')).toBeNull();
  });
});
