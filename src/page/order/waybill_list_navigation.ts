/** What the waybill lists open, handed in by their pages (and by tests). */
import type { OrderListFilter } from './order_list_filter';

export interface WaybillListNavigation {
  /** Opens the waybill search with the criteria object itself; answers it after "重置" or "确定", none after back. */
  openFilter(filter: OrderListFilter): Promise<OrderListFilter | undefined>;
  openWaybill(id: number): void;
}

/**
 * A list's search button: opens the list's search page (waybills, or a statement's invoices) with
 * the list's criteria, one page at a time (a second tap while it opens or shows does nothing), and
 * hands a returned filter to `apply`; leaving by back applies nothing.
 */
export function waybillSearch<F = OrderListFilter>(
  openFilter: (filter: F) => Promise<F | undefined>,
  current: () => F,
  apply: (filter: F) => void,
): () => Promise<void> {
  let open = false;
  return async () => {
    if (open) return;
    open = true;
    try {
      const result = await openFilter(current());
      if (result !== undefined) apply(result);
    } finally {
      open = false;
    }
  };
}
