/**
 * The browsing and choice state of one side (load or unload) of a freight demand: the level being
 * browsed, the place shown on the level tabs, the region lists and the region last confirmed.
 */
import type { AddressModel, AddressRaw } from './address_model';

/** The three levels of a region, in order; the find-car pages' own, apart from the city picker's. */
export enum CityLeve {
  province = 0,
  city = 1,
  area = 2,
}

/** "CityLeve." followed by the member's name. */
export function cityLeveText(leve: CityLeve): string {
  return `CityLeve.${CityLeve[leve]}`;
}

/** A row of the city database as the region lists read it. */
export interface RegionRow {
  readonly code: string;
  readonly name: string;
}

export const addressPlaceholders = {
  province: '选择省份/地区',
  city: '选择城市',
  area: '选择地区',
} as const;

export const placeholderOf = {
  province: (): AddressRaw => ({ code: '', value: addressPlaceholders.province }),
  city: (): AddressRaw => ({ code: '', value: addressPlaceholders.city }),
  area: (): AddressRaw => ({ code: '', value: addressPlaceholders.area }),
};

export class AddressDetailsInfo {
  provinceModel: AddressRaw = placeholderOf.province();
  cityModel: AddressRaw = placeholderOf.city();
  areaModel: AddressRaw = placeholderOf.area();
  selectAddress: AddressModel | null = null;
  mainLeve: CityLeve = CityLeve.province;
  tempProvinceAddressList: readonly RegionRow[] = [];
  tempCityAddressList: readonly RegionRow[] = [];
  tempAreaAddressList: readonly RegionRow[] = [];
  /**
   * Bumped by every change of the side's level or place: a list read that started before it is
   * out of date when it arrives and is dropped, so the tabs and the list always agree.
   */
  generation = 0;

  static defaultModel(): AddressDetailsInfo {
    return new AddressDetailsInfo();
  }

  /** Back to the placeholders at the province level; the province list and the choice stay. */
  clear(): void {
    this.provinceModel = placeholderOf.province();
    this.cityModel = placeholderOf.city();
    this.areaModel = placeholderOf.area();
    this.mainLeve = CityLeve.province;
    this.tempCityAddressList = [];
    this.tempAreaAddressList = [];
    this.generation += 1;
  }

  /** The full name of the confirmed region; null while none is confirmed. */
  get address(): string | null {
    return this.selectAddress === null ? null : this.selectAddress.fullName;
  }
}
