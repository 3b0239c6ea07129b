/**
 * What the waybill detail and its sub-pages show of the reply: missing texts are empty, so a
 * unit or label around them still shows; present amounts and weights are formatted.
 */
import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import {
  WaybillDetailData,
  carFinished,
  carStatusText,
  feeRows,
  headerPrice,
  showsReturnBill,
  showsTrack,
  type Cars,
  type Items,
} from '@model/waybill_detail_model';

const text = (value: string | null | undefined) => value ?? '';

/** An amount through the currency formatter, or "" when the reply has none. */
export function amountText(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : currencyFormatted(value);
}

/** A weight through the weight formatter, or "" when the reply has none. */
export function weightText(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : weightFormatted(value);
}

export interface HeaderTexts {
  orderCode: string;
  statusDesc: string;
  createTime: string;
  totalWeight: string;
  totalNum: string;
  price: string;
  contact: string;
}

export function headerTexts(data: WaybillDetailData | null): HeaderTexts {
  const price = data ? headerPrice(data) : null;
  return {
    orderCode: text(data?.orderCode),
    statusDesc: text(data?.statusDesc),
    createTime: text(data?.createTime),
    totalWeight: `共${text(data?.totalWeight)}吨`,
    totalNum: `共${data?.totalNum ?? ''}件`,
    price: price ? `${price.label}${amountText(price.value === '' ? null : price.value)}` : '',
    contact: `运单联系人：${text(data?.contract)} ${text(data?.contractTel)}`,
  };
}

/** The fee block's rows, label and value with its unit. */
export function feeTexts(data: WaybillDetailData | null): { title: string; value: string }[] {
  const rows = feeRows(data ?? emptyData);
  return rows.map(({ title, value }) =>
    title.endsWith('重量') ? { title, value: `${weightText(value)}吨` } : { title, value: `${amountText(value)}元` },
  );
}

export interface CarRow {
  id: number;
  status: number;
  carNum: string;
  statusText: string;
  showsReturnBill: boolean;
  showsTrack: boolean;
  finished: boolean;
}

export function carRow(car: Cars): CarRow {
  return {
    id: car.id ?? 0,
    status: car.status ?? 0,
    carNum: text(car.carNum),
    statusText: carStatusText(car),
    showsReturnBill: showsReturnBill(car),
    showsTrack: showsTrack(car),
    finished: carFinished(car),
  };
}

export function itemTexts(item: Items): { breed: string; num: string; weight: string } {
  return { breed: text(item.breed), num: `${item.num ?? 0}件`, weight: `${text(item.weight)}吨` };
}

/** A reply without data: every list absent, every value missing. */
const emptyData: WaybillDetailData = WaybillDetailData.fromJson({});
