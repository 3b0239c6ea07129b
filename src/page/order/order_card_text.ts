/** The waybill card's texts, read from one row of the waybill list as the server sent it. */
import type { Items, Loads, OrderList, Unloads } from './order_model';

export { offersReceiptConfirmation } from './order_model';

/** The first point's "省/市/区" as three words; "" without one. */
export function districtText(points: readonly (Loads | Unloads)[] | null): string {
  return (points?.[0]?.districts ?? '').replace(/\//g, ' ');
}

/** "30.0000吨钢材" for each of the first two goods lines, joined by ", "; a missing weight shows 0. */
export function goodsText(items: readonly Items[] | null): string {
  return (items ?? [])
    .slice(0, 2)
    .map((item) => `${item.weight ?? '0'}吨${item.breed ?? ''}`)
    .join(', ');
}

/** The contract-car price for a contract car (1), else the unit price; a missing value shows 0. */
export function priceOf(row: Pick<OrderList, 'contractCar' | 'totalPrice' | 'price'>): {
  label: string;
  value: string;
} {
  return row.contractCar === 1
    ? { label: '包车价', value: `¥ ${row.totalPrice ?? '0'}` }
    : { label: '单价', value: `¥ ${row.price ?? '0'}` };
}
