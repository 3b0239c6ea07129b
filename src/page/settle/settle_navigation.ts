/** What the settlement lists open, handed in by their pages (and by tests). */
import type { OrderListFilter } from '../order/order_list_filter';

export interface WaybillListNavigation {
  /** Opens the waybill search with the criteria object itself; answers it after "重置" or "确定", none after back. */
  openFilter(filter: OrderListFilter): Promise<OrderListFilter | undefined>;
  openWaybill(id: number): void;
}

/** The page asked, in development builds only. */
export function debugPageLog(pageNo: number): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(`开始请求:page:${pageNo}`);
}
