/**
 * The address history page's state: the regions the server remembers for one side, and taking
 * one of them as the side's choice once its names are found in the city database.
 */
import { DBManager } from '@components/city/city_database';
import { StatusPageType } from '@components/status_page/status_page';
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { HistoryCity1 } from './history_city';
import { AddressModel } from './address_model';
import type { FindCarChangeNotifier } from './find_car_change_notifier';
import type { WillRequests } from './will_requests';

/** How many regions the page asks for. */
export const HISTORY_CITY_COUNT = '20';

export interface HistoryAddressDeps {
  requests: Pick<WillRequests, 'historyWillCity'>;
  regions: Pick<FindCarChangeNotifier, 'setSelectAddress'>;
  db?: Pick<DBManager, 'searchAllProvince' | 'searchCitysByCode' | 'searchAreaByCode'>;
  /** Closes every route above the home. */
  popToHome: () => void;
}

export class HistoryAddressChange extends ChangeNotifier {
  status = StatusPageType.loading;
  errorText: string | null = null;
  rows: readonly HistoryCity1[] = [];
  private closed = false;
  private looking = false;
  private generation = 0;

  constructor(
    /** "0" the load side, any other text the unload side. */
    readonly side: string,
    private readonly deps: HistoryAddressDeps,
  ) {
    super();
  }

  /** The page closed: nothing that arrives later changes it or the choice. */
  close(): void {
    this.closed = true;
  }

  /** The page is on screen (again, after a remount). */
  open(): void {
    this.closed = false;
  }

  private set(status: StatusPageType): void {
    this.status = status;
    if (!this.closed) this.notifyListeners();
  }

  /** Loads the regions; each load replaces the rows, and only the latest one applies. */
  async requestData(): Promise<void> {
    const generation = ++this.generation;
    this.set(StatusPageType.loading);
    const result = await this.deps.requests.historyWillCity({ type: this.side, num: HISTORY_CITY_COUNT });
    if (this.closed || generation !== this.generation) return;
    if (!result.isSuccess) {
      this.errorText = result.exceptionText;
      this.set(StatusPageType.error);
      return;
    }
    this.rows = result.data?.data?.historyCity ?? [];
    this.set(this.rows.length === 0 ? StatusPageType.empty : StatusPageType.none);
  }

  /** The empty or error page's retry: no row is shown twice. */
  retry(): void {
    this.rows = [];
    void this.requestData();
  }

  /** The error page's title; no text in any other status. */
  get title(): string {
    return this.status === StatusPageType.error ? (this.errorText ?? '') : '';
  }

  /**
   * A row: its province, city and district looked up by name; when all three are found it becomes
   * the side's choice and the pages close. Taps while a lookup runs are ignored.
   */
  async choose(row: HistoryCity1): Promise<boolean> {
    if (this.looking) return false;
    this.looking = true;
    try {
      const region = await this.lookUp(row);
      if (region === null || this.closed) return false;
      this.deps.regions.setSelectAddress(region);
      this.deps.popToHome();
      return true;
    } finally {
      this.looking = false;
    }
  }

  private async lookUp(row: HistoryCity1): Promise<AddressModel | null> {
    const db = this.deps.db ?? DBManager.shared;
    const province = (await db.searchAllProvince()).find((p) => p.name === row.province);
    if (!province) return null;
    const city = (await db.searchCitysByCode(province.code)).find((c) => c.name === row.city);
    if (!city) return null;
    const area = (await db.searchAreaByCode(city.code)).find((a) => a.name === row.districts);
    if (!area || area.code === '') return null;
    return new AddressModel(
      false,
      { code: province.code, value: province.name },
      { code: city.code, value: city.name },
      { code: area.code, value: area.name },
    );
  }
}
