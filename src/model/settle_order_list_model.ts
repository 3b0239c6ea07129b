/** Waybills awaiting settlement with the totals over all of them, and how the page reads them. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';
import { settleOrderShape } from './shared_shapes';

export const OrderList = defineModel('SettleOrderListModel.OrderList', settleOrderShape);
export type OrderList = ModelOf<typeof OrderList>;

export const Data = defineModel('SettleOrderListModel.Data', {
  receiveTotalPrice: t.text,
  pageCount: t.integer,
  totalPrice: t.text,
  pageNo: t.integer,
  totalAdvanceFee: t.text,
  totalWeight: t.text,
  pageSize: t.integer,
  orderList: t.list(OrderList),
  totalCount: t.integer,
});
export type Data = ModelOf<typeof Data>;

export const SettleOrderListModel = defineModel('SettleOrderListModel', envelope.stamped(t.object(Data)));
export type SettleOrderListModel = ModelOf<typeof SettleOrderListModel>;

/** Defaults the settlement pages put in place of a missing amount or weight. */
export const missingMoney = '0.00';
export const missingWeight = '0.0000';

export const moneyOr = (value: string | null): string => value ?? missingMoney;
export const weightOr = (value: string | null): string => value ?? missingWeight;

export interface SettleTotals {
  receiveTotalPrice: string;
  totalPrice: string;
  totalAdvanceFee: string;
  totalWeight: string;
}

/** The to-settle header's four totals, defaults filled in (before formatting). */
export function settleTotals(data: Data | null): SettleTotals {
  return {
    receiveTotalPrice: moneyOr(data?.receiveTotalPrice ?? null),
    totalPrice: moneyOr(data?.totalPrice ?? null),
    totalAdvanceFee: moneyOr(data?.totalAdvanceFee ?? null),
    totalWeight: weightOr(data?.totalWeight ?? null),
  };
}

export interface Formatters {
  money(value: string): string;
  weight(value: string): string;
}

export type GoodsLineFields = Pick<OrderList, 'demandWeight' | 'demandNum' | 'contractCar' | 'totalPrice' | 'price'>;

/**
 * The row's goods line: weight, pieces, then the charter price (contract car 1) or the unit
 * price; `gap` parts them (four blanks, two on the large-type card).
 */
export function settleGoodsLine(row: GoodsLineFields, format: Formatters, gap = '    '): string {
  const weight = format.weight(weightOr(row.demandWeight));
  const pieces = row.demandNum ?? 0;
  const priced =
    row.contractCar === 1
      ? `件${gap}包车价${format.money(moneyOr(row.totalPrice))}`
      : `件${gap}单价${format.money(moneyOr(row.price))}`;
  return `${weight}吨${gap}${pieces}${priced}元`;
}
