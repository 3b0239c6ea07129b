/**
 * The waybill criteria as the list requests send them. The waybill tab sends its days as
 * "yyyy-MM-dd"; the settlement lists send the days themselves as full local date-times.
 */
import dayjs from 'dayjs';

import type { SelectedAddress } from '@components/city/city_address_item';
import type { WaybillFilterParams } from '@http/endpoints/waybills';
import { formattedDay, type OrderListFilter } from './order_list_filter';

/** The standard text of a local date-time: "2024-03-01 00:00:00.000". */
export function dateTimeText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}

/** A region's "省-市-区" ("" for an incomplete one), or no value when none was chosen. */
function regionValue(address: SelectedAddress | undefined): string | null {
  return address === undefined ? null : address.address;
}

export type DateForm = 'day' | 'dateTime';

/** The six criteria keys in their order; a value the filter lacks goes out as the bare key (null). */
export function waybillFilterParams(filter: OrderListFilter, dates: DateForm): WaybillFilterParams {
  const date = (value: Date | undefined) =>
    value === undefined ? null : dates === 'day' ? (formattedDay(value) ?? null) : dateTimeText(value);
  return {
    orderCode: filter.orderCode ?? null,
    carNum: filter.carNum ?? null,
    loadAddress: regionValue(filter.loadAddress),
    unloadAddress: regionValue(filter.unloadAddress),
    createTimeStart: date(filter.createTimeStart),
    createTimeEnd: date(filter.createTimeEnd),
  };
}
