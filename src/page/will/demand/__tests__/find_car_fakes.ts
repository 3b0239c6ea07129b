/** Test helpers of the find-car pages: regions, a city database that answers when told, the real one. */
import type { AreaSearchRow } from '@components/city/city_database';
import { DBManager } from '@components/city/city_database';
import { testDevice } from '@components/city/__tests__/city_test_host';
import { AddressModel } from '../address_model';
import type { RegionDatabase } from '../find_car_change_notifier';

/** A region whose district code and name are `name` (enough for the history rule). */
export function region(name: string, province = '江苏省', city = '苏州市'): AddressModel {
  return new AddressModel(
    false,
    { code: `p-${province}`, value: province },
    { code: `c-${city}`, value: city },
    { code: `a-${name}`, value: name },
  );
}

/** The city database built from the shipped asset, on sql.js. */
export function realDatabase(): DBManager {
  return new DBManager(testDevice().host());
}

interface Pending {
  query: string;
  arg: string;
  resolve: (rows: any[]) => void;
  reject: (error: unknown) => void;
}

/** A database whose every query waits until the test answers it. */
export class HeldDatabase implements RegionDatabase {
  readonly pending: Pending[] = [];

  private hold(query: string, arg = ''): Promise<any[]> {
    return new Promise((resolve, reject) => this.pending.push({ query, arg, resolve, reject }));
  }

  searchAllProvince = () => this.hold('provinces');
  searchCitysByCode = (code: string) => this.hold('cities', code);
  searchAreaByCode = (code: string) => this.hold('areas', code);
  searchAreaName = (text: string) => this.hold('search', text) as Promise<AreaSearchRow[]>;

  /** Answers the held query for `query`/`arg` with `rows`. */
  answer(query: string, arg: string, rows: any[]): void {
    const index = this.pending.findIndex((p) => p.query === query && p.arg === arg);
    if (index < 0) throw new Error(`no pending ${query}(${arg})`);
    const [entry] = this.pending.splice(index, 1);
    entry.resolve(rows);
  }
}

export const rows = (...names: string[]) => names.map((name) => ({ code: `code-${name}`, name }));

export function searchRow(areaName: string): AreaSearchRow {
  return {
    areaName,
    areaCode: `a-${areaName}`,
    cityName: '苏州市',
    cityCode: '3205',
    provinceName: '江苏省',
    provinceCode: '32',
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits (in turns of the event loop, at most a few seconds) until `condition` holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 500 && !condition(); turn++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error('condition not met');
}
