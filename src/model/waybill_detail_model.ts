/** One waybill as its detail page shows it, with the thresholds the page reads. */
import { defineModel, ModelTypeError, t, type JsonValue, type Kind, type ModelOf } from '@components/http/model';
import { envelope } from './reply';
import { goodsLineShape, waybillPointShape } from './shared_shapes';

/** `fees` is read untyped and never stays null: a missing list reads as an empty one. */
const feesKind: Kind<JsonValue[]> = {
  name: 'list of untyped',
  omitWhenNull: true,
  read(value, path) {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new ModelTypeError(path, 'list', value);
    return [...(value as JsonValue[])];
  },
  write: (value) => (value === null ? null : [...value]),
};

export const Cars = defineModel('WaybillDetailModel.Cars', {
  isUploadGps: t.integer,
  carNum: t.text,
  id: t.integer,
  status: t.integer,
});
export type Cars = ModelOf<typeof Cars>;

export const Items = defineModel('WaybillDetailModel.Items', goodsLineShape);
export type Items = ModelOf<typeof Items>;

export const Loads = defineModel('WaybillDetailModel.Loads', waybillPointShape);
export type Loads = ModelOf<typeof Loads>;

export const Unloads = defineModel('WaybillDetailModel.Unloads', waybillPointShape);
export type Unloads = ModelOf<typeof Unloads>;

export const Data = defineModel('WaybillDetailModel.Data', {
  unloads: t.list(Unloads),
  note: t.text,
  fees: feesKind,
  statusDesc: t.text,
  totalPrice: t.text,
  confirmReceipt: t.integer,
  contract: t.text,
  contractTel: t.text,
  loads: t.list(Loads),
  contractCar: t.integer,
  receiveTotalPrice: t.text,
  returnBillWeight: t.text,
  cars: t.list(Cars),
  createTime: t.text,
  totalNum: t.integer,
  price: t.text,
  transportContractPath: t.text,
  totalAdvanceFee: t.text,
  totalWeight: t.text,
  orderCode: t.text,
  id: t.integer,
  items: t.list(Items),
  status: t.integer,
});
export type Data = ModelOf<typeof Data>;
export { Data as WaybillDetailData };

export const WaybillDetailModel = defineModel('WaybillDetailModel', envelope.stamped(t.object(Data)));
export type WaybillDetailModel = ModelOf<typeof WaybillDetailModel>;

/** "查看运输合同" from status 1. */
export function showsTransportContract(data: Data): boolean {
  return (data.status ?? 0) >= 1;
}

/** "确认签收" from status 70 while receipt is unconfirmed. */
export function offersReceiptConfirmation(data: Data): boolean {
  return (data.status ?? 0) >= 70 && data.confirmReceipt === 0;
}

export type FeeRow = { title: string; value: string | null };

/** The fee breakdown; from status 75 the return-bill weight leads. */
export function feeRows(data: Data): FeeRow[] {
  const rows: FeeRow[] = [
    { title: '下单总重量', value: data.totalWeight },
    { title: '代垫费用', value: data.totalAdvanceFee },
    { title: '运费金额', value: data.totalPrice },
    { title: '总费用', value: data.receiveTotalPrice },
  ];
  if ((data.status ?? 0) >= 75) rows.unshift({ title: '返单总重量', value: data.returnBillWeight });
  return rows;
}

/** The header's price: per ton, charter, or none. */
export function headerPrice(data: Data): { label: '单价 ￥' | '包车价 ￥'; value: string } | null {
  if (data.contractCar === 0) return { label: '单价 ￥', value: data.price ?? '' };
  if (data.contractCar === 1) return { label: '包车价 ￥', value: data.totalPrice ?? '' };
  return null;
}

const doneCarStatuses = [70, 71, 75, 80];

export function carStatusText(car: Cars): string {
  const status = car.status ?? 0;
  if (status === 0) return '待运输';
  if (status === 10) return '运输中';
  return doneCarStatuses.includes(status) ? '运输完成' : '';
}

export function showsReturnBill(car: Cars): boolean {
  return doneCarStatuses.includes(car.status ?? 0);
}

/** The track icon is hidden only when the car uploaded no track. */
export function showsTrack(car: Cars): boolean {
  return car.isUploadGps !== 0;
}

/** The track map draws a finished transport for 70 and 80. */
export function carFinished(car: Cars): boolean {
  return car.status === 70 || car.status === 80;
}

/** A point's region without its "/" separators. */
export function regionText(point: Loads | Unloads): string {
  return (point.districts ?? '').replace(/\//g, '');
}
