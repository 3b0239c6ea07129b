/** One row of the city picker (a province, city or district) and a finished choice of all three. */
import type { CityRow } from './city_database_host';

export class CityAddressItem {
  constructor(
    readonly name?: string,
    readonly code?: string,
  ) {}

  static fromJson(row: CityRow): CityAddressItem {
    return new CityAddressItem(row.name ?? undefined, row.code ?? undefined);
  }
}

export class SelectedAddress {
  constructor(
    readonly province?: CityAddressItem,
    readonly city?: CityAddressItem,
    readonly area?: CityAddressItem,
  ) {}

  /** True unless all three names are present and non-empty. */
  get isEmpty(): boolean {
    return !this.province?.name || !this.city?.name || !this.area?.name;
  }

  /** "省-市-区", or the empty text when any name is missing. */
  get address(): string {
    if (this.isEmpty) return '';
    return `${this.province!.name}-${this.city!.name}-${this.area!.name}`;
  }
}
