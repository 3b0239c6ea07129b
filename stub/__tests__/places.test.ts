/**
 * @jest-environment node
 */
// The seeded waybills name their places as the app's city picker offers them, so a search by a
// place chosen there finds its waybills on every list that searches by place.
import axios from 'axios';

import { DBManager } from '../../src/components/city/city_database';
import { testDevice } from '../../src/components/city/__tests__/city_test_host';

import { DEMO_USER, stubForTests } from './test_support';

interface Point {
  districts: string;
}
/**
 * Just the fields of the stub's waybills that these checks read. A null settleId is one of the two
 * conditions for a waybill to be on the to-settle list.
 */
interface SeededWaybill {
  id: number;
  customerId: number;
  status: number;
  settleId: number | null;
  loads: Point[];
  unloads: Point[];
}

/** "省/市/区" found by name, level by level, as a person taps through the picker. */
async function offeredByPicker(db: DBManager, districts: string): Promise<boolean> {
  const [province, city, area] = districts.split('/');
  // Each level is searched with the code of the row found one level up. A name not found leaves
  // undefined, which skips the remaining lookups and makes the result false.
  const p = (await db.searchAllProvince()).find((row) => row.name === province);
  const c = p && (await db.searchCitysByCode(p.code!)).find((row) => row.name === city);
  const a = c && (await db.searchAreaByCode(c.code!)).find((row) => row.name === area);
  return a !== undefined;
}

/**
 * Sorts a copy, because sort() changes its array in place. The comparator is needed since the
 * default order compares numbers as text and would put 10 before 9.
 */
const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

describe('places of the seeded waybills', () => {
  const env = stubForTests({ signIn: DEMO_USER });

  /** The ids of every row of a paged list under the filter, page by page. */
  async function listedIds(path: string, params: object, rowsOf: (data: any) => { id: number }[]) {
    const ids: number[] = [];
    for (let pageNo = 1; ; pageNo += 1) {
      const reply = await axios.get(`${env.stub.url}/customerapp/${path}`, {
        params: { pageNo, pageSize: 10, ...params },
        headers: { MolgAuthToken: env.token },
      });
      // Checked before the data is read, so a refused request shows its code and not a type error
      // on null data.
      expect(reply.data.code).toBe('200');
      ids.push(...rowsOf(reply.data.data).map((row) => row.id));
      if (pageNo >= reply.data.data.pageCount) return sorted(ids);
    }
  }

  it('are offered by the city picker, and each finds its waybills on the waybill, to-settle and statement lists', async () => {
    const db = new DBManager(testDevice().host());
    const own: SeededWaybill[] = env.stub.state.waybills.filter((w: SeededWaybill) => w.customerId === 7);
    const statements: { id: number; orderIds: number[] }[] = env.stub.state.statements;
    // Loading and unloading places are gathered together, so a place used on one side is also
    // searched on the other, where the expected result may be empty.
    const places = [...new Set(own.flatMap((w) => [...w.loads, ...w.unloads].map((p) => p.districts)))];
    expect(places).toContain('上海市/市辖区/浦东新区');

    for (const place of places) {
      // The place is part of the compared value so that a failure names the one the picker does
      // not offer.
      expect([place, await offeredByPicker(db, place)]).toEqual([place, true]);
      for (const side of ['loads', 'unloads'] as const) {
        const filter = { [side === 'loads' ? 'loadAddress' : 'unloadAddress']: place.replace(/\//g, '-') };
        // One matching point is enough, since a waybill can have several loading or unloading
        // points.
        const holding = own.filter((w) => w[side].some((p) => p.districts === place));
        const ids = (rows: SeededWaybill[]) => sorted(rows.map((w) => w.id));

        const tabs = await Promise.all(
          ['0', '1', '2', '3'].map((status) =>
            listedIds('molg/customer/api/order/orderList/v1', { status, ...filter }, (data) => data.orderList),
          ),
        );
        // The four tabs together must give exactly the waybills found in the state, so a lost,
        // extra or repeated row fails.
        expect(sorted(tabs.flat())).toEqual(ids(holding));

        const toSettle = await listedIds(
          'molg/customer/api/settle/orderList/v1',
          { status: -1, ...filter },
          (data) => data.orderList,
        );
        // The to-settle list must hold those with status 70 or higher that have no statement yet.
        expect(toSettle).toEqual(ids(holding.filter((w) => w.status >= 70 && w.settleId === null)));

        // Only statements holding at least one of these waybills are searched, and each must
        // return just its own share of them.
        for (const statement of statements.filter((s) => holding.some((w) => s.orderIds.includes(w.id)))) {
          const found = await listedIds(
            'molg/customer/api/settle/details/v1',
            { id: statement.id, ...filter },
            (data) => data.orderList,
          );
          expect(found).toEqual(ids(holding.filter((w) => statement.orderIds.includes(w.id))));
        }
      }
    }
    // 待运输 holds waybills loading at 浦东新区.
    const waiting = await listedIds(
      'molg/customer/api/order/orderList/v1',
      { status: '0', loadAddress: '上海市-市辖区-浦东新区' },
      (data) => data.orderList,
    );
    expect(waiting.length).toBeGreaterThan(0);
  });
});
