/**
 * @jest-environment node
 */
import axios from 'axios';

import { DBManager } from '../../src/components/city/city_database';
import { testDevice } from '../../src/components/city/__tests__/city_test_host';

import { DEMO_USER, stubForTests } from './test_support';

// Tests the stub's freight demands as a signed-in demo user: the paging of the open and history
// lists, the life of a demand from posting to cancelling, the refusal of malformed tonnages and
// the places remembered from earlier demands. The requests go through one helper that adds the
// token, and the places are checked against the app's own city database.
describe('freight demands of the platform stub', () => {
  const env = stubForTests({ signIn: DEMO_USER });

  const call = async (method: 'GET' | 'POST', path: string, params?: object) =>
    (
      await axios.request({
        method,
        url: `${env.stub.url}/customerapp/molg/customer/api/will/${path}`,
        params,
        headers: { MolgAuthToken: env.token },
      })
    ).data;

  // Follows pageCount from the replies, but never past page 5, so a wrong count cannot keep the
  // loop running.
  async function allPages(path: string) {
    const pages = [];
    for (let pageNo = 1; pageNo <= 5; pageNo++) {
      const reply = await call('GET', path, { pageSize: '10', pageNo });
      pages.push(reply.data);
      if (pageNo >= reply.data.pageCount) break;
    }
    return pages;
  }

  it.each(['willList/v1', 'historyWillList/v1'])('%s has three pages holding every status', async (path) => {
    const pages = await allPages(path);
    expect(pages.map((p) => [p.pageNo, p.pageCount])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const rows = pages.flatMap((p) => p.willList);
    // Only the first two pages must be full; the last may hold fewer rows.
    expect(pages.slice(0, 2).map((p) => p.willList.length)).toEqual([10, 10]);
    // The set drops repeated ids, so equal sizes mean that no demand appears on two pages.
    expect(new Set(rows.map((r: any) => r.willId)).size).toBe(rows.length);
    // Works both ways: each of the four statuses must occur, and no other may.
    expect(new Set(rows.map((r: any) => r.status))).toEqual(new Set([0, 1, 2, 9]));
    expect(rows.some((r: any) => r.serviceTel === null)).toBe(true);
  });

  it('lists a posted demand first in both lists; a cancelled one stays open as void', async () => {
    const posted = await call('POST', 'saveWill/v1', {
      loadProvince: '上海市',
      loadCity: '市辖区',
      loadDistricts: '闵行区',
      unloadProvince: '江苏省',
      unloadCity: '南京市',
      unloadDistricts: '江宁区',
      breed: '螺纹钢,盘螺',
      weight: '33.5',
      note: '',
    });
    expect(posted.code).toBe('200');
    const first = async (path: string) => (await call('GET', path, { pageSize: '10', pageNo: 1 })).data.willList[0];
    const open = await first('willList/v1');
    expect(open).toMatchObject({ loadDistricts: '闵行区', breed: '螺纹钢,盘螺', weight: '33.5', status: 0 });
    expect((await first('historyWillList/v1')).willId).toBe(open.willId);
    expect((await call('POST', 'cancelWill/v1', { willId: open.willId })).code).toBe('200');
    // Cancelling changes the status from 0 to 9 without removing the demand or moving it from
    // first place.
    expect(await first('willList/v1')).toMatchObject({ willId: open.willId, status: 9 });
    // A second cancellation is refused, and the demand's id alone is enough to ask for it.
    expect((await call('POST', 'cancelWill/v1', { willId: open.willId })).message).toBe('该询价单已受理，无法取消');
  });

  it.each([
    ['a sign', '-5'],
    ['an exponent', '1e3'],
    ['zero', '0.'],
    ['five decimals', '1.00001'],
    ['letters', '5吨'],
  ])('refuses a tonnage with %s', async (_what, weight) => {
    // Everything but the weight is valid, so the refusal can only come from the tonnage.
    // Number('1e3') is 1000 and Number('0.') is 0, so merely parsing the text as a number would
    // not refuse the first.
    const reply = await call('POST', 'saveWill/v1', {
      loadProvince: '上海市',
      loadCity: '市辖区',
      loadDistricts: '闵行区',
      unloadProvince: '江苏省',
      unloadCity: '南京市',
      unloadDistricts: '江宁区',
      breed: '螺纹钢',
      weight,
      note: '',
    });
    expect(reply).toMatchObject({ code: '500', message: '请输入正确的吨数' });
  });

  it('remembers only places that the city database holds, so each can be chosen again', async () => {
    const db = new DBManager(testDevice().host());
    const provinces = await db.searchAllProvince();
    for (const type of ['0', '1']) {
      const places = (await call('GET', 'historyWillCity/v1', { type, num: '20' })).data.historyCity;
      expect(places.length).toBeGreaterThan(3);
      for (const place of places) {
        const province = provinces.find((p) => p.name === place.province);
        // An unknown province leaves the city undefined, and an unknown city the area, so no
        // search runs with a missing code.
        const city = province && (await db.searchCitysByCode(province.code)).find((c) => c.name === place.city);
        const area = city && (await db.searchAreaByCode(city.code)).find((a) => a.name === place.districts);
        // The place stands on both sides only to appear in the failure message; a place that was
        // not found has no code and fails the pattern.
        expect([place, area?.code]).toEqual([place, expect.stringMatching(/^\d{6}$/)]);
      }
    }
  });
});
