/**
 * The waybill detail page: its header and fees, loading and reloading, vehicles with their
 * track and return bill, points and goods, the contract row and the receipt confirmation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { eventBus, RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import type { RequestResult } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import type { WaybillDetailModel } from '@model/waybill_detail_model';
import { dashCount } from '@utils/horizontal_dash_line';
import { NO_TRACK } from '../waybill_car_actions';
import { WaybillDetailPage } from '../waybill_detail_page';
import { WaybillDetailState } from '../waybill_detail_state';
import { detailReply, failed, fakeServices, gpsReply, returnReply } from './waybill_fakes';

/**
 * Reads the raw children rather than the matcher's text, so spaces count exactly, as in '运单联系人： '.
 * Mixed text and values arrive as an array, which `join` runs together with null as ''. It does
 * not look inside nested elements.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

/**
 * Storage is filled before the page is drawn, so the type size is there for the first draw. `data`
 * becomes the detail reply, and null stands for a reply without data. The services are returned so
 * a test can change later replies and count calls.
 */
async function show(data: object | null, options: { bigMode?: number; argument?: number | string } = {}) {
  openMemoryAppStorage({ bigMode: String(options.bigMode ?? 0) });
  const services = fakeServices(data);
  const view = await render(
    <>
      <WaybillDetailPage waybillId={options.argument ?? 7001} services={services} />
      <OverlayHost />
    </>,
  );
  // The fake clock does not move by itself: timers set during the mount have to be run here,
  // inside `act` so the resulting updates are drawn before the test looks.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return { services, view };
}

/**
 * Plate and id follow the status: car(10) is 沪A10 with id 10, and car(null) is 沪Anull with a null
 * id. `extra` is spread last, so it can replace any of them.
 */
const car = (status: number | null, extra: object = {}) => ({ carNum: `沪A${status}`, id: status, status, ...extra });

beforeEach(() => {
  // The event bus delivers in microtasks, which stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Dialogs and toasts live outside the rendered tree and would otherwise survive into the next
  // test.
  overlay.clear();
  toastController.dismiss();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the header card and the fees', () => {
  // Kind 0 shows `price` and kind 1 shows `totalPrice`; both amounts are given in those rows so
  // that a mix-up would show. Any other kind leaves the text empty, while a known kind without its
  // amount keeps the label and the currency sign.
  it.each([
    ['per ton', { contractCar: 0, price: '45', totalPrice: '900' }, '单价 ￥45.00'],
    ['charter', { contractCar: 1, price: '45', totalPrice: '3200.5' }, '包车价 ￥3,200.50'],
    ['another kind', { contractCar: 2, price: '45', totalPrice: '900' }, ''],
    ['no kind', { price: '45' }, ''],
    ['per ton without a price', { contractCar: 0 }, '单价 ￥'],
  ])('prices %s', async (_name, data, price) => {
    await show(data);
    expect(text('waybill-price')).toBe(price);
  });

  // 75 is the first status with the returned weight, which goes above the ordered one; 74 pins the
  // other side of that boundary.
  it.each([
    [74, ['下单总重量', '代垫费用', '运费金额', '总费用']],
    [75, ['返单总重量', '下单总重量', '代垫费用', '运费金额', '总费用']],
  ])('status %s lists its fee rows in order', async (status, titles) => {
    await show({ status, totalWeight: '20' });
    // The query returns nodes in the order they are drawn, so comparing the arrays checks the
    // order as well as the set. The title is the tail of each testID.
    const rows = screen.getAllByTestId(/^waybill-fee-/).map((node) => node.props.testID.replace('waybill-fee-', ''));
    expect(rows).toEqual(titles);
  });

  it('formats present values and leaves missing ones empty beside their units', async () => {
    // Status 80 asks for the returned weight, but none is given, so that row shows its unit alone.
    // `totalPrice` is set and 总费用 still stays empty: that row does not read it. The same weight
    // appears as 20.5 in the header and with four decimals among the fees.
    await show({
      status: 80,
      totalWeight: '20.5',
      totalNum: 12,
      totalAdvanceFee: '1200',
      totalPrice: '12345.6',
      orderCode: 'YD1',
      createTime: '2026-12-01 08:30:00',
      contract: '王建国',
      contractTel: '13912341001',
    });
    expect(text('waybill-total-weight')).toBe('共20.5吨');
    expect(text('waybill-total-num')).toBe('共12件');
    expect(text('waybill-contact')).toBe('运单联系人：王建国 13912341001');
    const value = (title: string) => screen.getByTestId(`waybill-fee-${title}`).children[1];
    expect(screen.getByTestId('waybill-fee-返单总重量')).toHaveTextContent('返单总重量吨');
    expect(screen.getByTestId('waybill-fee-下单总重量')).toHaveTextContent('下单总重量20.5000吨');
    expect(screen.getByTestId('waybill-fee-代垫费用')).toHaveTextContent('代垫费用1,200.00元');
    expect(screen.getByTestId('waybill-fee-总费用')).toHaveTextContent('总费用元');
    expect(value).toBeDefined();
  });

  it('a reply without data shows the empty page, not a page of empty texts; 重新加载 asks again', async () => {
    const { services } = await show(null);
    expect(screen.getByText('暂无运单信息')).toBeTruthy();
    expect(screen.queryByTestId('waybill-total-weight')).toBeNull();
    expect(screen.queryByTestId('waybill-contact')).toBeNull();
    expect(screen.queryByTestId('waybill-receipt-bar')).toBeNull();
    // Queued for one call before the press, since the press itself sends the request that uses it.
    services.waybillDetail.mockResolvedValueOnce(detailReply({ orderCode: 'YD1' }) as never);
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(services.waybillDetail).toHaveBeenCalledTimes(2);
    expect(text('waybill-code')).toBe('YD1');
  });

  it('a reload answered without data drops the waybill shown before', async () => {
    // Status 80 with `confirmReceipt` 0 qualifies for the receipt bar, so its absence after the
    // reload comes from the dropped waybill.
    const { services } = await show({ orderCode: 'YD1', status: 80, confirmReceipt: 0 });
    expect(text('waybill-code')).toBe('YD1');
    services.waybillDetail.mockResolvedValueOnce(detailReply(null) as never);
    // A company switch is how these tests force a reload. The async `act` is needed because the
    // event bus delivers in microtasks.
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(screen.getByText('暂无运单信息')).toBeTruthy();
    expect(screen.queryByTestId('waybill-code')).toBeNull();
    expect(screen.queryByTestId('waybill-receipt-bar')).toBeNull();
  });

  it('a reply whose data holds no values shows empty texts, no vehicles and no contract row', async () => {
    // An empty object counts as data, unlike null, so the page is drawn with its labels and units
    // and no values.
    await show({});
    expect(text('waybill-total-weight')).toBe('共吨');
    expect(text('waybill-total-num')).toBe('共件');
    expect(text('waybill-contact')).toBe('运单联系人： ');
    expect(screen.queryByTestId('waybill-cars')).toBeNull();
    expect(screen.queryByTestId('waybill-contract')).toBeNull();
    expect(screen.queryByTestId('waybill-receipt-bar')).toBeNull();
    expect(screen.getByTestId('waybill-points-header')).toBeTruthy();
    // Catches a missing value that was turned into the word "null" anywhere on the page.
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // One dash for each full 10 points, rounded down: 99 gives 9 and 335 gives 33.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [99, 9],
    [335, 33],
  ])('a dashed line %s points wide has %s dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  describe('the dashed line of the header card', () => {
    // Taken while the tests are being collected, before any of them changes the window, and put
    // back after each because `Dimensions` is global.
    const window = Dimensions.get('window');
    afterEach(() => Dimensions.set({ window }));
    const dashes = () => screen.getByTestId('waybill-dash-line').children.length;
    // No real layout happens under the test renderer, so the measured width has to be handed in as
    // an event.
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('waybill-dash-line'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } },
      });

    // The line is the screen less 46: 390 − 46 = 344 gives 34 dashes and 320 − 46 = 274 gives 27.
    // Equal counts before and after measuring mean the line does not jump.
    it.each([
      [390, 34],
      [320, 27],
    ])('on a screen %s points wide has its %s dashes before it is measured', async (width, count) => {
      // Has to come before `show`, because the first draw estimates the width from the window.
      Dimensions.set({ window: { ...window, width } });
      await show({ orderCode: 'YD1' });
      expect(dashes()).toBe(count);
      // The card inset by 15 and the notches of 8 at both ends leave the line its width.
      await act(async () => layout(width - 46));
      expect(dashes()).toBe(count);
    });

    it('follows its measured width where that differs', async () => {
      await show({ orderCode: 'YD1' });
      // 200 points give 20 dashes, which no screen width used above would, so the count must come
      // from the measurement.
      await act(async () => layout(200));
      expect(dashes()).toBe(20);
    });
  });

  it('the large type draws the price in a row of its own, at 19 points', async () => {
    await show({ contractCar: 0, price: '45' }, { bigMode: 1 });
    expect(screen.getByTestId('waybill-price').props.style).toEqual(expect.objectContaining({ fontSize: 19 }));
    expect(screen.getByTestId('waybill-code').props.style).toEqual(expect.objectContaining({ fontSize: 18 }));
  });
});

describe('the first request', () => {
  /** Lets the mount's microtask and the replies' continuations run. */
  const settle = () => act(async () => undefined);

  // `begin` sends the request while drawing and `start` later takes over its reply. The call is
  // checked between the two, which proves that `begin` sent it, and the count of 1 at the end
  // proves that `start` did not send another.
  it('is sent as the page is first drawn, and its load applies that reply without asking again', async () => {
    openMemoryAppStorage({});
    const services = fakeServices({ orderCode: 'YD1' });
    const state = new WaybillDetailState(services);
    state.begin(7);
    expect(services.waybillDetail).toHaveBeenCalledWith({ id: '7' });
    const stop = state.start(7);
    await settle();
    expect(state.data?.orderCode).toBe('YD1');
    expect(services.waybillDetail).toHaveBeenCalledTimes(1);
    stop();
  });

  // Separate states given the same services share one open request per id: two calls of `begin(7)`
  // send one, and `begin(8)` sends its own. Once the reply has arrived, the next `begin(7)` sends
  // again.
  it('is shared by the draws of a page while it is on its way, and never reused once answered', async () => {
    openMemoryAppStorage({});
    // Holds the resolver of each request in the order sent, so answers[0] settles the first one,
    // here for id 7.
    const answers: ((reply: RequestResult<WaybillDetailModel>) => void)[] = [];
    const services = fakeServices({});
    services.waybillDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // `set` is never started and stands for a draw that was thrown away; `kept` still receives the
    // reply of the request `set` sent.
    const [set, kept, other] = [0, 1, 2].map(() => new WaybillDetailState(services));
    set.begin(7);
    kept.begin(7);
    other.begin(8);
    expect(services.waybillDetail.mock.calls).toEqual([[{ id: '7' }], [{ id: '8' }]]);
    const stop = kept.start(7);
    await settle();
    await act(async () => answers[0](detailReply({ orderCode: 'YD7' })));
    expect(kept.data?.orderCode).toBe('YD7');
    // Opened again later: a fresh request, not the old reply.
    const later = new WaybillDetailState(services);
    later.begin(7);
    expect(services.waybillDetail).toHaveBeenCalledTimes(3);
    stop();
  });

  // The request of the first draw serves the first load alone. If a reload could take it over, the
  // count would stay at 1 and the old company's waybill would remain.
  it('does not stand for a reload: a company switch asks anew', async () => {
    openMemoryAppStorage({});
    const services = fakeServices({ orderCode: 'YD1' });
    const state = new WaybillDetailState(services);
    state.begin(7);
    const stop = state.start(7);
    await settle();
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(services.waybillDetail).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('loading', () => {
  // The argument may arrive as a number or as text, and the request carries it as text in both
  // cases.
  it.each([123, '123'])('the argument %p asks for id "123"', async (argument) => {
    const { services } = await show({}, { argument });
    expect(services.waybillDetail).toHaveBeenCalledWith({ id: '123' });
  });

  it('a failed load shows the error page; its retry loads again', async () => {
    openMemoryAppStorage({});
    const services = fakeServices({ orderCode: 'YD1' });
    // Fails a single call, so the retry falls back to the normal reply with YD1.
    services.waybillDetail.mockResolvedValueOnce(failed('运单不存在') as never);
    await render(<WaybillDetailPage waybillId={1} services={services} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('运单不存在')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(text('waybill-code')).toBe('YD1');
    expect(services.waybillDetail).toHaveBeenCalledTimes(2);
  });

  // StrictMode runs mount effects, their cleanup and the effects again. One request in total shows
  // that the second mount reuses the first load, and the switch raising the count to 2 shows that
  // the page is still listening after the cleanup.
  it('loads once under StrictMode, whose second mount listens again', async () => {
    openMemoryAppStorage({});
    const services = fakeServices({ orderCode: 'YD1' });
    await render(
      <StrictMode>
        <WaybillDetailPage waybillId={1} services={services} />
      </StrictMode>,
    );
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(text('waybill-code')).toBe('YD1');
    expect(services.waybillDetail).toHaveBeenCalledTimes(1);
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(services.waybillDetail).toHaveBeenCalledTimes(2);
  });

  // Replies may arrive in any order, so the page has to tell the latest request from older ones.
  // Here the reload is answered first, and the reply to the first request comes after it and must
  // be ignored.
  it('shows only the reply of the latest request, and none after the page closed', async () => {
    openMemoryAppStorage({});
    const answers: ((reply: RequestResult<WaybillDetailModel>) => void)[] = [];
    const services = fakeServices({});
    services.waybillDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = await render(<WaybillDetailPage waybillId={1} services={services} />);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](detailReply({ orderCode: 'NEW' })));
    await act(async () => answers[0](detailReply({ orderCode: 'OLD' })));
    expect(text('waybill-code')).toBe('NEW');

    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    // Takes the page off the screen while its third request is still open.
    await view.rerender(<></>);
    await act(async () => answers[2](detailReply({ orderCode: 'LATE' })));
    // The listener went with the page: this switch must not send a fourth request.
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(services.waybillDetail).toHaveBeenCalledTimes(3);
  });
});

describe('the vehicles', () => {
  // A null status reads like 0. A status without a text, such as 20 or 72, leaves the plate alone,
  // and the return-bill icon does not simply follow from 70 upwards, as 72 shows.
  it.each([
    [0, '待运输', false],
    [null, '待运输', false],
    [10, '运输中', false],
    [20, '', false],
    [70, '运输完成', true],
    [71, '运输完成', true],
    [72, '', false],
  ])('status %p reads %p, return-bill icon %p', async (status, shown, returnIcon) => {
    await show({ cars: [car(status)] });
    expect(screen.getByTestId('waybill-car-0')).toHaveTextContent(`沪A${status}${shown}`);
    expect(screen.queryByTestId('waybill-car-0-return') !== null).toBe(returnIcon);
  });

  // Just an explicit 0 hides the icon; an unknown value still offers the track.
  it.each([
    [0, false],
    [null, true],
    [1, true],
  ])('isUploadGps %p shows the track icon: %p', async (isUploadGps, shown) => {
    await show({ cars: [car(10, { isUploadGps })] });
    expect(screen.queryByTestId('waybill-car-0-track') !== null).toBe(shown);
  });

  // At most four vehicles are listed, while the footer counts the whole reply: 5 vehicles give 4
  // rows and 全部5辆.
  it.each([
    [1, 1, '全部1辆'],
    [5, 4, '全部5辆'],
  ])('%s vehicles show %s rows and the footer %s', async (count, rows, footer) => {
    await show({ cars: Array.from({ length: count }, (_, i) => car(10, { id: i })) });
    // Anchored at both ends so that testIDs such as waybill-car-0-track are not counted as rows.
    expect(screen.getAllByTestId(/^waybill-car-\d$/)).toHaveLength(rows);
    expect(text('waybill-cars-footer')).toBe(footer);
    expect(screen.getByText('查看全部车辆')).toBeTruthy();
  });

  it('an empty vehicle list leaves the section out', async () => {
    await show({ cars: [] });
    expect(screen.queryByTestId('waybill-cars')).toBeNull();
  });

  it('"查看全部车辆" opens the page of all vehicles with the reply', async () => {
    const { services } = await show({ orderCode: 'YD1', cars: [car(10)] });
    await fireEvent.press(screen.getByText('查看全部车辆'));
    // The page is handed an object that holds the loaded waybill under `data`, so no second
    // request is needed for it.
    expect(services.openAllCars.mock.calls[0][0].data?.orderCode).toBe('YD1');
  });
});

describe('the track', () => {
  // The track reply is set after the page is drawn and before the tap that asks for it. The id 55
  // and the plate are fixed so that callers can check the request and the map's title.
  async function tapTrack(status: number, reply: Awaited<ReturnType<ReturnType<typeof fakeServices>['waybillGPS']>>) {
    const { services } = await show({ cars: [car(status, { id: 55, carNum: '沪A12345' })] });
    services.waybillGPS.mockResolvedValue(reply);
    await act(async () => {
      fireEvent.press(screen.getByTestId('waybill-car-0-track'));
    });
    return services;
  }

  it('a failure toasts its text and opens nothing', async () => {
    const services = await tapTrack(10, failed('车辆不存在') as never);
    expect(toastController.current?.text).toBe('车辆不存在');
    expect(services.openTrack).not.toHaveBeenCalled();
  });

  it('an empty track toasts that there is none', async () => {
    // `gps` is present but empty, which ends in the toast even though there is a milestone to
    // show.
    const services = await tapTrack(10, gpsReply({ gps: [], nodes: [{ statusDesc: 'a', time: 't' }] }));
    expect(toastController.current?.text).toBe(NO_TRACK);
    expect(services.openTrack).not.toHaveBeenCalled();
  });

  it('a reply without points opens an empty map with the milestones', async () => {
    // `gps` is missing altogether. That case is kept apart from an empty list: the map opens, with
    // [] in place of the points.
    const services = await tapTrack(10, gpsReply({ nodes: [{ statusDesc: '已接单', time: 't' }] }));
    expect(services.openTrack).toHaveBeenCalledWith(
      expect.objectContaining({ title: '沪A12345', gps: [], nodes: [{ statusDesc: '已接单', time: 't' }] }),
    );
    expect(toastController.current).toBeNull();
  });

  // Finished is not a threshold: 71 and 75 lie between 70 and 80 and still open an unfinished
  // track.
  it.each([
    [70, true],
    [71, false],
    [75, false],
    [80, true],
  ])('status %s opens the map finished: %s', async (status, isFinished) => {
    const services = await tapTrack(status, gpsReply({ gps: [{ lat: '1', lon: '2' }] }));
    expect(services.waybillGPS).toHaveBeenCalledWith({ orderCarId: 55 });
    expect(services.openTrack).toHaveBeenCalledWith(expect.objectContaining({ isFinished, inSheet: true }));
  });

  it('taps while the track request runs open one sheet', async () => {
    const { services } = await show({ cars: [car(10)] });
    let answer: (reply: never) => void = () => undefined;
    // The reply is held back so that all three taps fall within one open request; answered at
    // once, they would not test the guard.
    services.waybillGPS.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('waybill-car-0-track'));
    });
    await act(async () => answer(gpsReply({ gps: [{ lat: '1', lon: '2' }] }) as never));
    expect(services.waybillGPS).toHaveBeenCalledTimes(1);
    expect(services.openTrack).toHaveBeenCalledTimes(1);
  });
});

describe('the return bill', () => {
  // A reply without data is still a success: the page opens with '' as weight and an empty photo
  // list.
  it.each([
    ['a bill', { returnWeight: '20.5', urls: [{ url: 'http://a.png' }] }, '20.5', [{ url: 'http://a.png' }]],
    ['a reply without data', null, '', []],
  ])('%s opens the return-bill page with its weight and photos', async (_name, data, weight, urls) => {
    const { services } = await show({ cars: [car(75, { id: 9 })] });
    services.waybillReturn.mockResolvedValue(returnReply(data));
    // Both presses come before the reply can be handled, so the second has to be dropped rather
    // than open the page twice.
    await act(async () => {
      fireEvent.press(screen.getByTestId('waybill-car-0-return'));
      fireEvent.press(screen.getByTestId('waybill-car-0-return'));
    });
    expect(services.waybillReturn).toHaveBeenCalledTimes(1);
    expect(services.openReturnBill).toHaveBeenCalledTimes(1);
    expect(services.openReturnBill).toHaveBeenCalledWith(weight, urls);
  });

  it('a failure toasts its text', async () => {
    const { services } = await show({ cars: [car(80)] });
    services.waybillReturn.mockResolvedValue(failed('网络错误') as never);
    await act(async () => {
      fireEvent.press(screen.getByTestId('waybill-car-0-return'));
    });
    expect(toastController.current?.text).toBe('网络错误');
    expect(services.openReturnBill).not.toHaveBeenCalled();
  });
});

describe('points and goods', () => {
  // The regions come as one text with slashes, which the rows leave out: '上海市/上海市/浦东新区' is shown
  // as 上海市上海市浦东新区. Two loads are needed to see that the second has no mark.
  const points = {
    loads: [
      { address: '港城路 88 号', districts: '上海市/上海市/浦东新区' },
      { address: '石浦工业园', districts: '江苏省/苏州市/昆山市' },
    ],
    unloads: [{ address: '物流园', districts: '浙江省/宁波市/北仑区' }],
  };

  it('marks only the first load and unload rows, and runs the regions together', async () => {
    await show(points);
    expect(screen.getByTestId('waybill-load-0-mark')).toBeTruthy();
    expect(screen.queryByTestId('waybill-load-1-mark')).toBeNull();
    expect(screen.getByTestId('waybill-unload-0-mark')).toBeTruthy();
    expect(screen.getByTestId('waybill-load-0')).toHaveTextContent('起上海市上海市浦东新区港城路 88 号');
    expect(screen.getByTestId('waybill-unload-0')).toHaveTextContent('终浙江省宁波市北仑区物流园');
  });

  it('folding hides both lists and survives a reload', async () => {
    await show(points);
    await fireEvent.press(screen.getByTestId('waybill-points-toggle'));
    expect(screen.queryByTestId('waybill-load-0')).toBeNull();
    expect(screen.getByLabelText('展开')).toBeTruthy();
    // The reload brings new data while the lists are folded. The fold belongs to the page, not to
    // the reply, so it must hold until the user opens it.
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(screen.queryByTestId('waybill-unload-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('waybill-points-toggle'));
    expect(screen.getByTestId('waybill-unload-0')).toBeTruthy();
  });

  // Makes n goods lines with distinct names, so rows can be counted against the length of the
  // reply.
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ breed: `货${i}`, num: i + 1, weight: '2.5' }));

  // Three rows is the limit: with exactly 3 there is nothing more to see and no button, and with 4
  // the button names the full count, not the one hidden line.
  it.each([
    [3, 3, null],
    [4, 3, '查看全部货物(共4个规格)'],
  ])('%s goods lines show %s rows and the button %p', async (count, rows, button) => {
    const { services } = await show({ items: items(count) });
    expect(screen.getAllByTestId(/^waybill-item-\d$/)).toHaveLength(rows);
    if (button === null) {
      expect(screen.queryByTestId('waybill-all-items')).toBeNull();
    } else {
      await fireEvent.press(screen.getByText(button));
      expect(services.openAllItems).toHaveBeenCalledTimes(1);
    }
  });

  // The two gaps differ: a missing count becomes 0, but a missing weight stays blank before its
  // unit.
  it('a goods line without count or weight shows 0 and the unit alone', async () => {
    await show({ items: [{ breed: '钢材' }] });
    expect(screen.getByTestId('waybill-item-0')).toHaveTextContent('钢材0件吨');
  });
});

describe('a screen shorter than the page', () => {
  // Has a value for each optional part, including a status of at least 1 for the contract row and
  // 70 or more with `confirmReceipt` 0 for the receipt bar; without them a section would be absent
  // for another reason than the screen height.
  const whole = {
    status: 80,
    confirmReceipt: 0,
    note: '轻装轻卸',
    cars: [car(2, { id: 1 })],
    loads: [{ address: '港城路 88 号', districts: '上海市/上海市/浦东新区' }],
    unloads: [{ address: '物流园', districts: '浙江省/宁波市/北仑区' }],
    items: [{ breed: '钢材', num: 3, weight: '2.5' }],
  };
  // The expected order from top to bottom. The receipt bar is not part of it and is checked on its
  // own.
  const sections = ['header-card', 'fees', 'cars', 'points', 'goods', 'note', 'contract'];
  const window = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window }));

  // The sections below the screen join after the first draw: each of them, in its place.
  it.each([240, 500, 900])('a window %s high ends up with every section in order', async (height) => {
    // Set before the page is drawn, since the height at the first draw is what the test varies.
    Dimensions.set({ window: { ...window, height } });
    await show(whole);
    // The anchored pattern leaves out inner parts such as waybill-points-header and
    // waybill-cars-footer, which would break the comparison.
    const drawn = screen
      .getAllByTestId(/^waybill-(header-card|fees|cars|points|goods|note|contract)$/)
      .map((node) => String(node.props.testID).replace('waybill-', ''));
    expect(drawn).toEqual(sections);
    expect(screen.getByTestId('waybill-item-0')).toHaveTextContent('钢材3件2.5吨');
    expect(screen.getByTestId('waybill-receipt-bar')).toBeTruthy();
  });
});

describe('copy and call', () => {
  // The copied text is the bare code, without the status or any label around it.
  it('the chip toasts, then copies the waybill code itself', async () => {
    const { services } = await show({ orderCode: 'YD2026070001', statusDesc: '待运输' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('waybill-copy'));
    });
    expect(toastController.current?.text).toBe('已复制到剪切板');
    expect(services.copy).toHaveBeenCalledWith('YD2026070001');
  });

  // Without a number the dialog still opens with the contact's name, and 确认 then dials nothing
  // instead of passing on an empty number.
  it.each([
    ['13912341001', ['13912341001']],
    ['', []],
    [null, []],
  ])('确认 dials the contact number %p', async (contractTel, dialled) => {
    const { services } = await show({ contract: '王建国', contractTel });
    await fireEvent.press(screen.getByTestId('waybill-call'));
    expect(screen.getByTestId('waybill-contact-alert')).toHaveTextContent(/王建国/);
    await fireEvent.press(screen.getByText('确认'));
    expect(services.dial.mock.calls.map(([phone]) => phone)).toEqual(dialled);
  });
});

describe('the contract row', () => {
  // The row appears from status 1; a missing status is treated like 0.
  it.each([
    [null, false],
    [0, false],
    [1, true],
  ])('status %p shows the row: %p', async (status, shown) => {
    await show({ status });
    expect(screen.queryByText('查看运输合同') !== null).toBe(shown);
  });
});

describe('confirming receipt', () => {
  // Both conditions must hold: a status of 70 or more and a `confirmReceipt` of exactly 0. A null
  // there does not count as unconfirmed.
  it.each([
    [69, 0, false],
    [70, 0, true],
    [80, 1, false],
    [80, null, false],
  ])('status %s with confirmReceipt %p shows the bar: %p', async (status, confirmReceipt, shown) => {
    await show({ status, confirmReceipt });
    expect(screen.queryByTestId('waybill-receipt-bar') !== null).toBe(shown);
  });

  it('取消 sends nothing', async () => {
    const { services } = await show({ id: 7128, status: 70, confirmReceipt: 0 });
    await fireEvent.press(screen.getByText('确认签收'));
    expect(screen.getByText('确认所有货物都已签收？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(services.waybillConfirm).not.toHaveBeenCalled();
    expect(services.waybillDetail).toHaveBeenCalledTimes(1);
  });

  it('a confirmation reloads the page once and tells the lists once', async () => {
    const { services } = await show({ id: 7128, status: 70, confirmReceipt: 0 });
    const lists = jest.fn();
    const stop = eventBus.on(RefreshOrderListEvent, lists);
    // Two presses before the question is drawn must still leave a single question on the screen.
    await act(async () => {
      fireEvent.press(screen.getByText('确认签收'));
      fireEvent.press(screen.getByText('确认签收'));
    });
    expect(screen.getAllByText('确认所有货物都已签收？')).toHaveLength(1);
    // Set after the first load, so just the reload sees the confirmed waybill. The bar goes
    // because the new reply says so, which is why the reload matters.
    services.waybillDetail.mockResolvedValue(detailReply({ id: 7128, status: 70, confirmReceipt: 1 }));
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    // Unsubscribed before the checks, so a failing one does not leave this listener on the shared
    // bus.
    stop();
    expect(services.waybillConfirm).toHaveBeenCalledTimes(1);
    // The id is the one in the reply, 7128, not the 7001 the page was opened with.
    expect(services.waybillConfirm).toHaveBeenCalledWith({ orderCustomerId: 7128 });
    expect(services.waybillDetail).toHaveBeenCalledTimes(2);
    expect(lists).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('waybill-receipt-bar')).toBeNull();
  });

  it('a failed confirmation toasts and keeps the bar', async () => {
    const { services } = await show({ id: 7128, status: 70, confirmReceipt: 0 });
    services.waybillConfirm.mockResolvedValue(failed('当前运单无需签收') as never);
    await fireEvent.press(screen.getByText('确认签收'));
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
    });
    expect(toastController.current?.text).toBe('当前运单无需签收');
    // Still the first load alone: a refused confirmation changes nothing, so the page neither
    // reloads nor hides the bar, and the user can try again.
    expect(services.waybillDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('waybill-receipt-bar')).toBeTruthy();
  });
});
