/** A chosen region: province, city and district, as stored in the address histories. */
import type { AreaRow, CityLevelRow, DBManager } from '@components/city/city_database';
import { isJsonObject, type JsonObject } from '@components/http/model';

/** One level of a region: the city database's code and the shown name (both empty while not chosen). */
export interface AddressRaw {
  code: string;
  value: string;
}

export class AddressModel {
  constructor(
    readonly empty: boolean,
    readonly provinceModel: AddressRaw,
    readonly cityModel: AddressRaw,
    readonly areaModel: AddressRaw,
  ) {}

  static empty(): AddressModel {
    const blank = () => ({ code: '', value: '' });
    return new AddressModel(true, blank(), blank(), blank());
  }

  get fullName(): string {
    return this.empty ? '' : [this.provinceModel.value, this.cityModel.value, this.areaModel.value].join(' ');
  }

  /** The cities of the region's province. */
  getCitys(db: Pick<DBManager, 'searchCitysByCode'>): Promise<CityLevelRow[]> {
    return db.searchCitysByCode(this.provinceModel.code);
  }

  /** The districts of the region's city. */
  getAreas(db: Pick<DBManager, 'searchAreaByCode'>): Promise<AreaRow[]> {
    return db.searchAreaByCode(this.cityModel.code);
  }

  toJson(): JsonObject {
    const raw = (r: AddressRaw) => ({ code: r.code, value: r.value });
    return {
      empty: this.empty,
      provinceModel: raw(this.provinceModel),
      cityModel: raw(this.cityModel),
      areaModel: raw(this.areaModel),
    };
  }

  static fromJson(json: unknown): AddressModel {
    if (!isJsonObject(json) || typeof json.empty !== 'boolean')
      throw new TypeError('AddressModel: "empty" must be a boolean');
    const raw = (key: string): AddressRaw => {
      const value = json[key];
      if (!isJsonObject(value) || typeof value.code !== 'string' || typeof value.value !== 'string') {
        throw new TypeError(`AddressModel: "${key}" needs text "code" and "value"`);
      }
      return { code: value.code, value: value.value };
    };
    return new AddressModel(json.empty, raw('provinceModel'), raw('cityModel'), raw('areaModel'));
  }
}
