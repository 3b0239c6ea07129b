/**
 * @jest-environment node
 */
import axios from 'axios';

import { WaybillDetailModel } from '../../src/model/waybill_detail_model';
import { GpsModel } from '../../src/model/waybill_gps_model';
import { WaybillReturnModel } from '../../src/model/waybill_return_model';

import { DEMO_USER, stubForTests } from './test_support';

describe('the waybill detail of the platform stub', () => {
  const env = stubForTests({ signIn: DEMO_USER });

  // With auth false the token header is left out, which is how the receipt test sends a signed-out
  // request.
  const get = async (path: string, params: object, auth = true) =>
    (
      await axios.get(`${env.stub.url}/customerapp/molg/customer/api/order/${path}`, {
        params,
        headers: auth ? { MolgAuthToken: env.token } : {},
      })
    ).data;
  // Parsing with the app's own model means a reply that the model cannot read fails here too.
  const detail = async (id: number) => WaybillDetailModel.fromJson(await get('orderDetail/v1', { id })).data!;

  it('seeds waybills that reach the rare branches of the page', async () => {
    const showcase = await detail(7141);
    expect(showcase.cars!.map((car) => car.status)).toEqual([80, 75, 71, 70, 20, 10, 0]);
    // Position by position with the statuses above: the sixth car, status 10, is the one without a
    // GPS upload.
    expect(showcase.cars!.map((car) => car.isUploadGps)).toEqual([1, 1, 1, 1, 1, 0, 1]);
    expect(showcase.items).toHaveLength(5);
    expect(showcase.contractCar).toBe(2);
    expect((await detail(7002)).status).toBe(0);
    expect((await detail(7128)).confirmReceipt).toBe(0);
    // One car and more than four across the seed; both kinds of price.
    const kinds = await Promise.all([7003, 7001].map(detail));
    // Each pair is the number of cars and contractCar: waybill 7003 gives [1, 1] and waybill 7001
    // gives [2, 0].
    expect(kinds.map((d) => [d.cars!.length, d.contractCar])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it.each([
    ['a track of points', 71410, 13],
    ['an empty track', 71414, 0],
    ['a reply without a point list', 71416, null],
  ])('answers %s', async (_case, orderCarId, points) => {
    const reply = GpsModel.fromJson(await get('queryGps/v1', { orderCarId }));
    expect(reply.code).toBe('200');
    // Keeps a missing point list (null) apart from an empty one (0), which a plain length with a
    // fallback would merge.
    expect(reply.data!.gps === null ? null : reply.data!.gps.length).toBe(points);
  });

  it('hands out twelve return photos that all download', async () => {
    const reply = WaybillReturnModel.fromJson(await get('returnBillDetail/v1', { orderCarId: 71411 }));
    const urls = reply.data!.urls!.map((item) => item.url!);
    expect(urls).toHaveLength(12);
    const types = await Promise.all(urls.map(async (url) => (await axios.get(url)).headers['content-type']));
    // The set folds twelve equal types into one, so a single photo of another type adds a second
    // entry and fails.
    expect(new Set(types)).toEqual(new Set(['image/png']));
  });

  it.each([
    [7141, /\.png$/, 'image/png'],
    [7001, /\.pdf$/, 'application/pdf'],
  ])('keeps the contract of %s as a file of its own type', async (orderCustomerId, ending, type) => {
    const reply = await get('previewCustomerContract/v1', { orderCustomerId });
    expect(reply.data.contractUrl).toMatch(ending);
    expect((await axios.get(reply.data.contractUrl)).headers['content-type']).toBe(type);
  });

  it('confirms receipt once, for the signed-in company only', async () => {
    // This signed-out attempt aims at the same waybill that is confirmed below. A repeated
    // confirmation gets 500, so the later 200 also proves that this call changed nothing.
    expect((await get('confirmOrder/v1', { orderCustomerId: 7128 }, false)).code).toBe('201');
    expect((await get('confirmOrder/v1', { orderCustomerId: 9002 })).code).toBe('500');
    expect((await get('confirmOrder/v1', { orderCustomerId: 7128 })).code).toBe('200');
    expect((await detail(7128)).confirmReceipt).toBe(1);
    expect((await get('confirmOrder/v1', { orderCustomerId: 7128 })).code).toBe('500');
  });
});
