/**
 * The app-wide state of choosing a demand's load and unload regions: for each side the level and
 * place being browsed, its region lists and its confirmed choice, the search of the address page,
 * and the last four districts chosen on each side (stored in the preferences).
 *
 * Region lists and searches come from the city database in the background. A reply applies only
 * while it is still the answer to what is on screen: a newer search text, another side, or a
 * newer tap on a level supersedes it, so the level tabs and the list never disagree.
 */
import { createContext, useContext } from 'react';

import { appStorage, type AppStreamingStorage } from '@app/app_streaming_storage';
import { loadDeferred } from '@app/deferred';
import type { AreaSearchRow, DBManager } from '@components/city/city_database';
import { ChangeNotifier, useNotifier } from '@components/utils/change_notifier';
import { AddressDetailsInfo, CityLeve, placeholderOf, type RegionRow } from './address_details_info';
import { AddressModel, type AddressRaw } from './address_model';

/** The city database queries the address choice uses. */
export type RegionDatabase = Pick<
  DBManager,
  'searchAllProvince' | 'searchCitysByCode' | 'searchAreaByCode' | 'searchAreaName'
>;

/**
 * The region database lives in the deferred part, beside the pages that query it: the notifier is
 * made at start (for the stored addresses) without bringing the database engine into the start.
 */
const deferredRegionDatabase: RegionDatabase = {
  searchAllProvince: async () => (await loadDeferred()).DBManager.shared.searchAllProvince(),
  searchCitysByCode: async (code) => (await loadDeferred()).DBManager.shared.searchCitysByCode(code),
  searchAreaByCode: async (code) => (await loadDeferred()).DBManager.shared.searchAreaByCode(code),
  searchAreaName: async (text) => (await loadDeferred()).DBManager.shared.searchAreaName(text),
};

/** At most this many districts are remembered per side. */
export const HISTORY_LIMIT = 4;

/** "0" is the load side; every other text the unload side. */
export const LOAD_SIDE = '0';
export const UNLOAD_SIDE = '1';

export interface FindCarChangeNotifierDeps {
  storage?: () => AppStreamingStorage;
  db?: () => RegionDatabase;
  /** Where a failed background read goes: the app's capture of uncaught errors. */
  reportError?: (error: unknown) => void;
}

const reportUncaught = (error: unknown) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

const raw = (row: RegionRow): AddressRaw => ({ code: row.code, value: row.name });

/** The rule of a side's history: a new district goes to the end, or, once four are kept, to the front. */
export function addToHistory(history: readonly AddressModel[], choice: AddressModel): AddressModel[] | null {
  if (history.some((entry) => entry.areaModel.code === choice.areaModel.code)) return null;
  if (history.length >= HISTORY_LIMIT) return [choice, ...history.slice(0, HISTORY_LIMIT - 1)];
  return [...history, choice];
}

export class FindCarChangeNotifier extends ChangeNotifier {
  private _showResultListView = false;
  private _searchResultAddressList: readonly AreaSearchRow[] = [];
  private _width = 0;
  private _currentInfor: string | null = null;
  readonly load = AddressDetailsInfo.defaultModel();
  readonly unload = AddressDetailsInfo.defaultModel();
  /** Bumped by every search and by anything that empties the search: older replies are dropped. */
  private searchGeneration = 0;
  private readonly storage: () => AppStreamingStorage;
  private readonly db: () => RegionDatabase;
  private readonly reportError: (error: unknown) => void;

  constructor(deps: FindCarChangeNotifierDeps = {}) {
    super();
    this.storage = deps.storage ?? (() => appStorage);
    this.db = deps.db ?? (() => deferredRegionDatabase);
    this.reportError = deps.reportError ?? reportUncaught;
  }

  static defaultChangeNotifier(deps?: FindCarChangeNotifierDeps): FindCarChangeNotifier {
    return new FindCarChangeNotifier(deps);
  }

  // ---- search state ----

  get showResultListView(): boolean {
    return this._showResultListView;
  }

  set showResultListView(value: boolean) {
    this._showResultListView = value;
    this.notifyListeners();
  }

  get searchResultAddressList(): readonly AreaSearchRow[] {
    return this._searchResultAddressList;
  }

  set searchResultAddressList(value: readonly AreaSearchRow[]) {
    this._searchResultAddressList = value;
    this.notifyListeners();
  }

  get width(): number {
    return this._width;
  }

  setWidgetWidth(width: number): void {
    this._width = width;
    this.notifyListeners();
  }

  get currentInfor(): string | null {
    return this._currentInfor;
  }

  /** The side being edited. */
  private get side(): AddressDetailsInfo {
    return this._currentInfor === LOAD_SIDE ? this.load : this.unload;
  }

  /** Selects the side; after an earlier choice its browser opens on that choice's districts. */
  setCurrentInfo(text: string): void {
    this._currentInfor = text;
    this.searchGeneration += 1;
    const side = this.side;
    const choice = side.selectAddress;
    if (choice === null || choice.fullName === '') return;
    this.showChoice(side, choice);
    this.notifyListeners();
  }

  /** Confirms a choice for the side and records a new district in the side's history. */
  setSelectAddress(choice: AddressModel): void {
    const side = this.side;
    this.showChoice(side, choice);
    side.selectAddress = choice;
    const history = addToHistory(this.historyAddressList, choice);
    if (history !== null) this.historyPreference.setValue(history);
    this.notifyListeners();
  }

  /** "暂不选择": the side shows nothing chosen; no history is written. */
  clearAddress(): void {
    const side = this.side;
    side.selectAddress = AddressModel.empty();
    side.clear();
    this.notifyListeners();
  }

  get selectloadAddress(): AddressModel {
    return this.chosen(this.load);
  }

  get selectunLoadAddress(): AddressModel {
    return this.chosen(this.unload);
  }

  private chosen(side: AddressDetailsInfo): AddressModel {
    if (this._currentInfor === null || side.selectAddress === null) return AddressModel.empty();
    return side.selectAddress;
  }

  private get historyPreference() {
    const storage = this.storage();
    return this._currentInfor === LOAD_SIDE ? storage.loadHistoryAddress : storage.unloadHistoryAddress;
  }

  /** The side's remembered districts, in stored order; a stored text that cannot be read counts as none. */
  get historyAddressList(): AddressModel[] {
    let stored: readonly AddressModel[];
    try {
      stored = this.historyPreference.value;
    } catch {
      return [];
    }
    return stored.filter((entry) => !entry.empty);
  }

  // ---- the side's level and place ----

  get provinceModel(): AddressRaw {
    return this.side.provinceModel;
  }

  get cityModel(): AddressRaw {
    return this.side.cityModel;
  }

  get areaModel(): AddressRaw {
    return this.side.areaModel;
  }

  setProvinceModel(value: AddressRaw): void {
    this.side.provinceModel = value;
    this.notifyListeners();
  }

  setCityModel(value: AddressRaw): void {
    this.side.cityModel = value;
    this.notifyListeners();
  }

  setAreaModel(value: AddressRaw): void {
    this.side.areaModel = value;
    this.notifyListeners();
  }

  get mainLeve(): CityLeve {
    return this.side.mainLeve;
  }

  /** A level tab tap; a region list still loading for an earlier tap no longer applies. */
  setMainLeve(leve: CityLeve): void {
    const side = this.side;
    side.mainLeve = leve;
    side.generation += 1;
    this.notifyListeners();
  }

  get tempProvinceAddressList(): readonly RegionRow[] {
    return this.side.tempProvinceAddressList;
  }

  get tempCityAddressList(): readonly RegionRow[] {
    return this.side.tempCityAddressList;
  }

  get tempAreaAddressList(): readonly RegionRow[] {
    return this.side.tempAreaAddressList;
  }

  setTempProvinceAddressList(rows: readonly RegionRow[]): void {
    this.side.tempProvinceAddressList = rows;
    this.notifyListeners();
  }

  setTempCityAddressList(rows: readonly RegionRow[]): void {
    this.side.tempCityAddressList = rows;
    this.notifyListeners();
  }

  setTempAreaAddressList(rows: readonly RegionRow[]): void {
    this.side.tempAreaAddressList = rows;
    this.notifyListeners();
  }

  /** The list of the side's current level. */
  get currentAddressList(): readonly RegionRow[] {
    const side = this.side;
    switch (side.mainLeve) {
      case CityLeve.province:
        return side.tempProvinceAddressList;
      case CityLeve.city:
        return side.tempCityAddressList;
      default:
        return side.tempAreaAddressList;
    }
  }

  /** The level indicator's left offset: a third of the width per level. */
  get getPosion(): number {
    return (this._width / 3) * this.side.mainLeve;
  }

  // ---- what the address page does ----

  /** Opening the address page: the side's provinces, the first time it opens for that side. */
  loadProvinces(): void {
    const side = this.side;
    if (side.tempProvinceAddressList.length > 0) return;
    this.db()
      .searchAllProvince()
      .then((rows) => {
        if (side.tempProvinceAddressList.length > 0) return;
        side.tempProvinceAddressList = rows;
        this.notifyListeners();
      })
      .catch(this.reportError);
  }

  /** The search field changed: the districts whose name contains the text, or the browser again for no text. */
  async search(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    if (text === '') {
      this.showResultListView = false;
      return;
    }
    this.showResultListView = true;
    let rows: readonly AreaSearchRow[];
    try {
      rows = (await this.db().searchAreaName(text)) ?? [];
    } catch (error) {
      this.reportError(error);
      return;
    }
    if (generation !== this.searchGeneration) return;
    this.searchResultAddressList = rows;
  }

  /** The page closes or a choice is made: no search shows, and a search still running is dropped. */
  resetSearch(): void {
    this.searchGeneration += 1;
    this.showResultListView = false;
    this.searchResultAddressList = [];
  }

  /** A search result row. */
  chooseSearchResult(row: AreaSearchRow): void {
    this.setSelectAddress(
      new AddressModel(
        false,
        { code: row.provinceCode, value: row.provinceName },
        { code: row.cityCode, value: row.cityName },
        { code: row.areaCode, value: row.areaName },
      ),
    );
  }

  /**
   * A province row: its cities, then the city level with the province on its tab. Applied at once
   * when the cities arrive, unless a newer tap on the side came first.
   */
  async chooseProvince(row: RegionRow): Promise<boolean> {
    const side = this.side;
    const generation = ++side.generation;
    let cities: readonly RegionRow[];
    try {
      cities = await this.db().searchCitysByCode(row.code);
    } catch (error) {
      this.reportError(error);
      return false;
    }
    if (generation !== side.generation) return false;
    side.tempCityAddressList = cities;
    side.provinceModel = raw(row);
    side.cityModel = placeholderOf.city();
    side.mainLeve = CityLeve.city;
    this.notifyListeners();
    return true;
  }

  /** A city row: its districts, then the district level with the city on its tab. */
  async chooseCity(row: RegionRow): Promise<boolean> {
    const side = this.side;
    const generation = ++side.generation;
    let areas: readonly RegionRow[];
    try {
      areas = await this.db().searchAreaByCode(row.code);
    } catch (error) {
      this.reportError(error);
      return false;
    }
    if (generation !== side.generation) return false;
    side.tempAreaAddressList = areas;
    side.cityModel = raw(row);
    side.areaModel = placeholderOf.area();
    side.mainLeve = CityLeve.area;
    this.notifyListeners();
    return true;
  }

  /** A district row: the region of the side's province and city with this district. */
  chooseArea(row: RegionRow): void {
    const side = this.side;
    this.setSelectAddress(new AddressModel(false, side.provinceModel, side.cityModel, raw(row)));
  }

  /**
   * Shows a choice on the side's browser: the district level with the choice's names, then, in
   * the background, the choice's cities and districts (dropped if the side moves on first).
   */
  private showChoice(side: AddressDetailsInfo, choice: AddressModel): void {
    side.mainLeve = CityLeve.area;
    side.provinceModel = choice.provinceModel;
    side.cityModel = choice.cityModel;
    side.areaModel = choice.areaModel;
    const generation = ++side.generation;
    const db = this.db();
    void (async () => {
      try {
        const cities = await choice.getCitys(db);
        if (generation !== side.generation) return;
        side.tempCityAddressList = cities;
        const areas = await choice.getAreas(db);
        if (generation !== side.generation) return;
        side.tempAreaAddressList = areas;
      } catch (error) {
        this.reportError(error);
        return;
      }
      // Also after a side is selected: the district list must not stay that of an earlier visit.
      this.notifyListeners();
    })();
  }
}

/**
 * The one instance of the run. It is the context's default, so the root provides nothing and the
 * start bundle leaves this module to the pages; tests provide notifiers of their own.
 */
export const findCarChangeNotifier = FindCarChangeNotifier.defaultChangeNotifier();

export const FindCarContext = createContext<FindCarChangeNotifier>(findCarChangeNotifier);

/** The run's address choice, redrawing the caller on each of its changes. */
export function useFindCar(): FindCarChangeNotifier {
  return useNotifier(useContext(FindCarContext));
}
