/** The pages the waybill detail opens: all vehicles, all goods and the return bill. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { Request } from '@components/http/request';
import { overlay } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { WaybillDetailModel } from '@model/waybill_detail_model';
import { WaybillAllCarsPage } from '../waybill_all_cars_page';
import { WaybillAllItemsPage } from '../waybill_all_items_page';
import { recordColumns, WaybillRecordPage } from '../waybill_record_page';
import { fakeServices, gpsReply, returnReply } from './waybill_fakes';

const model = (data: object | null) => WaybillDetailModel.fromJson({ code: '200', data });

// Storage, overlay and toast live outside the rendered tree, so what one test leaves there would
// reach the next.
beforeEach(() => {
  openMemoryAppStorage({});
  overlay.clear();
  toastController.dismiss();
});

describe('all vehicles', () => {
  it('lists every vehicle with its status and icons; a track opens as not finished at 75', async () => {
    const services = fakeServices();
    // One point is needed: with an empty `gps` list `requestForGPS` shows the `NO_TRACK` toast and
    // never calls `openTrack`. The absent `nodes` fall back to an empty list.
    services.waybillGPS.mockResolvedValue(gpsReply({ gps: [{ lat: '1', lon: '2' }] }));
    // The index becomes the id, so status 75, fifth in the list, has id 4. That ties row 4 to the
    // `orderCarId: 4` expected at the end.
    const cars = [0, 10, 20, 70, 75, 80].map((status, id) => ({ id, status, carNum: `沪A${status}` }));
    await render(
      <WaybillAllCarsPage detail={model({ cars: [...cars, { carNum: '沪B', isUploadGps: 0 }] })} services={services} />,
    );
    // The closing `$` keeps out the icons' ids, such as `all-cars-row-4-track`, which would
    // otherwise be counted as rows.
    const rows = screen.getAllByTestId(/^all-cars-row-\d$/);
    expect(rows).toHaveLength(7);
    // The last vehicle has neither id nor status: it reads as waiting for transport and offers
    // neither icon.
    expect(rows[6]).toHaveTextContent('沪B待运输');
    expect(screen.queryByTestId('all-cars-row-6-track')).toBeNull();
    expect(screen.queryByTestId('all-cars-row-6-return')).toBeNull();
    expect(screen.getByTestId('all-cars-row-4')).toHaveTextContent('沪A75运输完成');
    // The async `act` lets the awaited reply settle, so `openTrack` has been called before the
    // expectation runs.
    await act(async () => {
      fireEvent.press(screen.getByTestId('all-cars-row-4-track'));
    });
    // Only 70 and 80 count as finished for the track; 75 does not, although its row reads "运输完成".
    expect(services.openTrack).toHaveBeenCalledWith(expect.objectContaining({ title: '沪A75', isFinished: false }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('all-cars-row-4-return'));
    });
    expect(services.waybillReturn).toHaveBeenCalledWith({ orderCarId: 4 });
  });

  it('opens no track sheet or return bill for replies that arrive after the page closed', async () => {
    const services = fakeServices();
    // The empty functions only give the variables a first value. A tap calls the mock, whose
    // promise stores its `resolve` here at once, so the test decides when the reply arrives.
    let answerTrack: (reply: ReturnType<typeof gpsReply>) => void = () => undefined;
    let answerReturn: (reply: ReturnType<typeof returnReply>) => void = () => undefined;
    services.waybillGPS.mockImplementation(() => new Promise((resolve) => (answerTrack = resolve)));
    services.waybillReturn.mockImplementation(() => new Promise((resolve) => (answerReturn = resolve)));
    const page = await render(
      <WaybillAllCarsPage detail={model({ cars: [{ id: 1, status: 75, carNum: '沪A1' }] })} services={services} />,
    );
    // Both taps fit in one step because the track and the return bill each have their own running
    // flag.
    await act(async () => {
      fireEvent.press(screen.getByTestId('all-cars-row-0-track'));
      fireEvent.press(screen.getByTestId('all-cars-row-0-return'));
    });
    // Unmounting runs the effect's cleanup, which calls `detach`. It must come before the answers:
    // replies that arrive earlier would open both.
    await page.unmount();
    await act(async () => {
      // The reply has a point on purpose. An empty track would leave `openTrack` uncalled anyway,
      // and the test would pass without the `onScreen` check.
      answerTrack(gpsReply({ gps: [{ lat: '1', lon: '2' }] }));
      answerReturn(returnReply({ returnWeight: '3', urls: [] }));
    });
    expect(services.openTrack).not.toHaveBeenCalled();
    expect(services.openReturnBill).not.toHaveBeenCalled();
  });

  // Null data and data without `cars` both end in the page's empty list.
  it.each([null, {}])('shows no rows for %p', async (data) => {
    await render(<WaybillAllCarsPage detail={model(data)} services={fakeServices()} />);
    // `queryAll` answers an empty array where `getAll` would throw.
    expect(screen.queryAllByTestId(/^all-cars-row-\d$/)).toHaveLength(0);
  });
});

describe('all goods', () => {
  it('lists every line, a missing count as 0 and a missing weight as the unit alone', async () => {
    const items = [
      { breed: '钢材', num: 12, weight: '20.5' },
      { breed: '铝锭', num: 8, weight: '12' },
      { breed: '化肥', num: 30, weight: '6.25' },
      { breed: '水泥', num: 5, weight: '3' },
      { breed: null },
    ];
    await render(<WaybillAllItemsPage detail={model({ items })} />);
    const rows = screen.getAllByTestId(/^all-items-row-\d$/);
    expect(rows).toHaveLength(5);
    expect(rows[0]).toHaveTextContent('钢材12件20.5吨');
    // The line has only a null breed: no name, then 0 with its unit, then the weight's unit alone.
    expect(rows[4]).toHaveTextContent('0件吨');
  });
});

describe('the return bill', () => {
  // The photos' downloads fail at once: the tiles are what is looked at.
  beforeEach(() => {
    // Spying on the prototype reaches every `Request`, whichever code creates it.
    jest.spyOn(Request.prototype, 'getBytes').mockRejectedValue(new Error('offline'));
  });
  // Puts the real `getBytes` back, so the failure stays within this block.
  afterEach(() => jest.restoreAllMocks());

  // 375 and 449 both give three columns; a fourth has appeared by 600.
  it.each([
    [375, 3],
    [449, 3],
    [600, 4],
    [900, 6],
  ])('a screen %s wide has %s columns', (width, columns) => {
    expect(recordColumns(width)).toBe(columns);
  });

  it('shows the weight with its unit and a tile for every photo, also beyond ten', async () => {
    const urls = Array.from({ length: 12 }, (_, i) => ({ url: `http://files/return-${i}.png` }));
    // Thirteen entries go in and twelve tiles are expected: a photo without an address gets none.
    await render(<WaybillRecordPage returnWeight="20.5" urls={[...urls, { url: null }]} />);
    await act(async () => {
      // No native layout runs under Jest, so the grid's width has to be sent by hand.
      fireEvent(screen.getByTestId('record-grid'), 'layout', { nativeEvent: { layout: { width: 390, height: 10 } } });
    });
    expect(screen.getByTestId('record-weight').props.value).toBe('20.5吨');
    // `\d+` rather than `\d`, since the indices run to 11.
    expect(screen.getAllByTestId(/^record-photo-\d+$/)).toHaveLength(12);
    expect(screen.queryByTestId('image-insert')).toBeNull();
  });

  // Each case comes down to nothing to show: absent, null, or present but blank. A weight of one
  // space counts as no weight, and a list whose only photo lacks an address counts as no photos.
  it.each<[string, { returnWeight?: string | null; urls?: { url: string | null }[] | null }]>([
    ['opened without values', {}],
    ['a reply without weight or photos', { returnWeight: null, urls: [] }],
    ['a blank weight and only photos without an address', { returnWeight: ' ', urls: [{ url: null }] }],
  ])('%s: the empty page "暂无返单", no weight row and no photo area', async (_name, values) => {
    await render(<WaybillRecordPage {...values} />);
    expect(screen.getByText('暂无返单')).toBeTruthy();
    expect(screen.queryByTestId('record-weight')).toBeNull();
    expect(screen.queryByTestId('record-grid')).toBeNull();
  });

  // Either value alone is enough to leave the empty page. The empty weight is what
  // `requestForReturnBillDetail` passes on when the reply has none.
  it.each<[string, string, { url: string }[], string, number]>([
    ['a weight without photos says so in the photo area', '20.5', [], '20.5吨', 0],
    ['photos without a weight show the unit alone', '', [{ url: 'http://files/return-0.png' }], '吨', 1],
  ])('%s', async (_name, returnWeight, urls, weight, tiles) => {
    await render(<WaybillRecordPage returnWeight={returnWeight} urls={urls} />);
    await act(async () => {
      fireEvent(screen.getByTestId('record-grid'), 'layout', { nativeEvent: { layout: { width: 390, height: 10 } } });
    });
    expect(screen.getByTestId('record-weight').props.value).toBe(weight);
    expect(screen.queryAllByTestId(/^record-photo-\d+$/)).toHaveLength(tiles);
    // One comparison serves both cases: the notice must be there with 0 tiles and must be gone
    // with 1.
    expect(screen.queryByText('暂无返单照片') !== null).toBe(tiles === 0);
  });
});
