/**
 * The waybill search criteria. The waybill tab, the to-settle list and the statement detail each
 * own one, hand that very object to the search page, which edits it in place and hands it back.
 */
import dayjs from 'dayjs';

import type { SelectedAddress } from '@components/city/city_address_item';

/** "yyyy-MM-dd", or none without a date. */
export function formattedDay(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : dayjs(date).format('YYYY-MM-DD');
}

/** The three names one after another, or "" when any part or name is missing. */
function formattedAddress(address: SelectedAddress | undefined): string {
  const names = [address?.province?.name, address?.city?.name, address?.area?.name];
  return names.every((name) => name !== undefined) ? names.join('') : '';
}

export class OrderListFilter {
  orderCode: string | undefined;
  carNum: string | undefined;
  loadAddress: SelectedAddress | undefined;
  unloadAddress: SelectedAddress | undefined;
  /** Local midnight of the first day. */
  createTimeStart: Date | undefined;
  /** Local midnight of the last day. */
  createTimeEnd: Date | undefined;

  get formattedCreateTimeStart(): string | undefined {
    return formattedDay(this.createTimeStart);
  }

  get formattedCreateTimeEnd(): string | undefined {
    return formattedDay(this.createTimeEnd);
  }

  get formattedLoadAddress(): string {
    return formattedAddress(this.loadAddress);
  }

  get formattedUnloadAddress(): string {
    return formattedAddress(this.unloadAddress);
  }

  /** No criteria: empty texts and an empty region count as none. */
  get isNull(): boolean {
    return (
      !this.orderCode &&
      !this.carNum &&
      this.formattedLoadAddress === '' &&
      this.formattedUnloadAddress === '' &&
      this.createTimeStart === undefined &&
      this.createTimeEnd === undefined
    );
  }

  reset(): void {
    this.orderCode = undefined;
    this.carNum = undefined;
    this.loadAddress = undefined;
    this.unloadAddress = undefined;
    this.createTimeStart = undefined;
    this.createTimeEnd = undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      orderCode: this.orderCode,
      carNum: this.carNum,
      loadAddress: this.loadAddress,
      unloadAddress: this.unloadAddress,
      createTimeStart: this.formattedCreateTimeStart,
      createTimeEnd: this.formattedCreateTimeEnd,
    };
  }

  /** Diagnostics only. */
  toString(): string {
    return mapText(this.toJson());
  }
}

/** "{key: value, ...}", none written as null. */
export function mapText(map: Record<string, unknown>): string {
  const pairs = Object.entries(map).map(([key, value]) => `${key}: ${value === undefined ? 'null' : String(value)}`);
  return `{${pairs.join(', ')}}`;
}
