/** What the waybill lists open, handed in by their pages (and by tests). */
import type { OrderListFilter } from './order_list_filter';

export interface WaybillListNavigation {
  /** Opens the waybill search with the criteria object itself; answers it after "重置" or "确定", none after back. */
  openFilter(filter: OrderListFilter): Promise<OrderListFilter | undefined>;
  openWaybill(id: number): void;
}
