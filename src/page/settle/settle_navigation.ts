/** Shared by the settlement lists. */
import { debugLog } from '@components/utils/debug_log';

export type { WaybillListNavigation } from '@page/order/waybill_list_navigation';

/** The page asked, on the debug log. */
export function debugPageLog(pageNo: number): void {
  debugLog(`开始请求:page:${pageNo}`);
}
