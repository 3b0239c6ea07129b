/** Shared by the settlement lists. */
export type { WaybillListNavigation } from '@page/order/waybill_list_navigation';

/** The page asked, in development builds only. */
export function debugPageLog(pageNo: number): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(`开始请求:page:${pageNo}`);
}
