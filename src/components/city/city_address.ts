/**
 * The city picker's state: the level being chosen, the rows of each level, the choice so far and
 * the level indicator's offset. Lists arrive from the city database in the background.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { CityAddressItem, SelectedAddress } from './city_address_item';
import { DBManager } from './city_database';
import { CityLeve, cityPlaceholders, indicatorOffset, levelIndex } from './city_level';

/** Where a failed list load goes: the app's handler of uncaught errors. */
export type LoadErrorReporter = (error: unknown) => void;

const reportUncaught: LoadErrorReporter = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/** A level's rows and the code of the parent they were loaded for. */
interface LevelRows {
  parent: string | undefined;
  rows: CityAddressItem[];
}

export class CityAddress extends ChangeNotifier {
  /** Screen width, recorded by the picker once it is drawn (without notifying). */
  width: number | undefined;

  private _leve = CityLeve.province;
  private _posion = 0;
  private _tempProvinces: CityAddressItem[] = [];
  /** The city and district lists, each with the code it was loaded for. */
  private readonly lists: Record<CityLeve.city | CityLeve.area, LevelRows> = {
    city: { parent: undefined, rows: [] },
    area: { parent: undefined, rows: [] },
  };
  private _province: CityAddressItem | undefined;
  private _city: CityAddressItem | undefined;
  private _area: CityAddressItem | undefined;
  /** Bumped by every list request of a level; a reply for an older request changes nothing. */
  private readonly requests: Record<CityLeve, number> = { province: 0, city: 0, area: 0 };
  private disposed = false;

  private constructor(
    private readonly db: DBManager,
    private readonly reportError: LoadErrorReporter,
  ) {
    super();
  }

  /** Starts at the province level with placeholders; the provinces load in the background. */
  static empty(db: DBManager = DBManager.shared, reportError: LoadErrorReporter = reportUncaught): CityAddress {
    const model = new CityAddress(db, reportError);
    model._province = new CityAddressItem(cityPlaceholders.province);
    model._city = new CityAddressItem(cityPlaceholders.city);
    model._area = new CityAddressItem(cityPlaceholders.area);
    void model.loadProvinces();
    return model;
  }

  /** Loads the three levels of an earlier result, then opens at its district level. */
  static selectedAddress(
    selected: SelectedAddress,
    db: DBManager = DBManager.shared,
    reportError: LoadErrorReporter = reportUncaught,
  ): CityAddress {
    const model = new CityAddress(db, reportError);
    void model.restore(selected);
    return model;
  }

  get leve(): CityLeve {
    return this._leve;
  }

  set leve(value: CityLeve) {
    this._leve = value;
    this.notifyListeners();
    this.posion = indicatorOffset(value, this.width ?? 0);
  }

  get posion(): number {
    return this._posion;
  }

  set posion(value: number) {
    this._posion = value;
    this.notifyListeners();
  }

  get tempProvinces(): CityAddressItem[] {
    return this._tempProvinces;
  }

  set tempProvinces(rows: CityAddressItem[]) {
    this._tempProvinces = rows;
    this.notifyListeners();
  }

  get tempCitys(): CityAddressItem[] {
    return this.lists.city.rows;
  }

  get tempAreas(): CityAddressItem[] {
    return this.lists.area.rows;
  }

  get province(): CityAddressItem | undefined {
    return this._province;
  }

  set province(item: CityAddressItem | undefined) {
    this._province = item;
    this.notifyListeners();
  }

  get city(): CityAddressItem | undefined {
    return this._city;
  }

  set city(item: CityAddressItem | undefined) {
    this._city = item;
    this.notifyListeners();
  }

  get area(): CityAddressItem | undefined {
    return this._area;
  }

  set area(item: CityAddressItem | undefined) {
    this._area = item;
    this.notifyListeners();
  }

  get fullAddress(): string {
    return `${this._province?.name}-${this._city?.name}-${this._area?.name}`;
  }

  /** The rows of the current level. */
  get rows(): CityAddressItem[] {
    switch (this._leve) {
      case CityLeve.province:
        return this._tempProvinces;
      case CityLeve.city:
        return this.lists.city.rows;
      case CityLeve.area:
        return this.lists.area.rows;
    }
  }

  /** The item chosen at the current level (a placeholder counts). */
  get current(): CityAddressItem | undefined {
    switch (this._leve) {
      case CityLeve.province:
        return this._province;
      case CityLeve.city:
        return this._city;
      case CityLeve.area:
        return this._area;
    }
  }

  /** Titles shown: the levels up to the current one. */
  get shownLevels(): CityLeve[] {
    return [CityLeve.province, CityLeve.city, CityLeve.area].slice(0, levelIndex[this._leve] + 1);
  }

  /** The picker records the screen width once drawn, so the indicator can follow the level. */
  recordWidth(width: number): void {
    this.width = width;
  }

  /** The view shows this model (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The view is gone: replies still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /** Taps a row of the province level: moves on to its cities; the city and district are chosen anew. */
  chooseProvince(item: CityAddressItem): void {
    this.moveDown(CityLeve.city, item.code ?? '');
    this._city = new CityAddressItem(cityPlaceholders.city);
    this._area = new CityAddressItem(cityPlaceholders.area);
    this.province = item;
  }

  /** Taps a row of the city level: moves on to its districts; the district is chosen anew. */
  chooseCity(item: CityAddressItem): void {
    this.moveDown(CityLeve.area, item.code ?? '');
    this._area = new CityAddressItem(cityPlaceholders.area);
    this.city = item;
  }

  private moveDown(level: CityLeve.city | CityLeve.area, parent: string): void {
    // A list loaded for another parent must not stay tappable under this one.
    if (this.lists[level].parent !== parent) this.lists[level] = { parent, rows: [] };
    this.leve = level;
    void this.loadLevel(level, parent);
  }

  /** Taps a district: the finished result. */
  chooseArea(item: CityAddressItem): SelectedAddress {
    this.area = item;
    return new SelectedAddress(this._province, this._city, this._area);
  }

  private setRows(level: CityLeve.city | CityLeve.area, next: LevelRows): void {
    this.lists[level] = next;
    this.notifyListeners();
  }

  /** Runs one list request of a level; answers undefined when it failed or was overtaken. */
  private async request<T>(level: CityLeve, load: () => Promise<T>): Promise<T | undefined> {
    const ticket = ++this.requests[level];
    try {
      const rows = await load();
      return this.disposed || ticket !== this.requests[level] ? undefined : rows;
    } catch (error) {
      if (!this.disposed) this.reportError(error);
      return undefined;
    }
  }

  private async loadProvinces(): Promise<void> {
    const rows = await this.request(CityLeve.province, () => this.db.searchAllProvince());
    if (rows) this.tempProvinces = rows.map(CityAddressItem.fromJson);
  }

  private async loadLevel(level: CityLeve.city | CityLeve.area, parent: string): Promise<void> {
    const rows = await this.request(level, () =>
      level === CityLeve.city ? this.db.searchCitysByCode(parent) : this.db.searchAreaByCode(parent),
    );
    if (!rows) return;
    const next = { parent, rows: rows.map(CityAddressItem.fromJson) };
    this.setRows(level, next);
  }

  private async restore(selected: SelectedAddress): Promise<void> {
    const provinceCode = selected.province?.code;
    const cityCode = selected.city?.code;
    const loaded = await this.request(CityLeve.province, async () => {
      const provinces = await this.db.searchAllProvince();
      const cities = provinceCode !== undefined ? await this.db.searchCitysByCode(provinceCode) : undefined;
      const areas =
        provinceCode !== undefined && cityCode !== undefined ? await this.db.searchAreaByCode(cityCode) : undefined;
      return { provinces, cities, areas };
    });
    // The user moved on (or closed the picker) while the earlier result was loading.
    if (!loaded || this.requests.city !== 0 || this.requests.area !== 0) return;
    this.tempProvinces = loaded.provinces.map(CityAddressItem.fromJson);
    if (loaded.cities)
      this.setRows(CityLeve.city, { parent: provinceCode, rows: loaded.cities.map(CityAddressItem.fromJson) });
    if (loaded.areas)
      this.setRows(CityLeve.area, { parent: cityCode, rows: loaded.areas.map(CityAddressItem.fromJson) });
    // Without the codes of its province or city an earlier result opens where it can be finished.
    this.leve = loaded.areas ? CityLeve.area : loaded.cities ? CityLeve.city : CityLeve.province;
    this.province = selected.province;
    this.city = selected.city;
    this.area = selected.area;
  }
}
