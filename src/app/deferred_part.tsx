/**
 * The deferred part of the app: what the first screen does not need, loaded as one chunk of the
 * web build by deferred.ts (which says why one). Pages and services that land later go here too;
 * the route table hands its screens on from here.
 */
import { DBManager } from '@components/city/city_database';
import { FeedBack as FeedBackPage } from '@components/feedback/feed_back';
import { FeedBackDetailProvider } from '@components/feedback/feed_back_detail';
import { FeedBackList as FeedBackListPage } from '@components/feedback/feed_back_list';
import { FeedbackList } from '@components/feedback/feedback_models';
import { UpgradePage } from '@components/upgrade/upgrade_page';
import { LoginPage } from '@page/login/login_page';
import { LoginSheet } from '@page/login/login_sheet';
import { FilePreviewScreen, ImagePreviewScreen } from '@page/quick_look/quick_look_screens';
import { newVersionInfo } from '@page/update/update';
import { routeArgument, type RouteOf } from './navigator';
import { AppRoutes, type loginSheetRoute } from './routes';

export { CompanyNameVerify } from '@page/certification/company_name_verify';
export { MemberAddPage } from '@page/certification/member_add_page';
export { UserCertificationPage } from '@page/certification/user_certification_page';
export { ForgetPage } from '@page/login/forget_page';
export { AboutMO } from '@page/setting/about_mo';
export { BasicInformation } from '@page/my/basic_information';
export { ChangeUserName } from '@page/my/change_user_name';
export { DeleteNotePage } from '@page/setting/delete_note_page';
export { DeletePage } from '@page/setting/delete_page';
export { EnterpriseInformation } from '@page/my/enterprise_information';
export { MyPage } from '@page/my/my_page';
export { Setting } from '@page/setting/setting';
export { UserInfo } from '@page/my/user_info';
export { RegisterPage } from '@page/login/register_page';
export { OrderListFilterPage } from '@page/order/order_list_filter_page';
export { OrderListWidget, orderListWarmSteps } from '@page/order/order_list_widget';
export { FilePreviewScreen, ImagePreviewScreen } from '@page/quick_look/quick_look_screens';
export { InvoiceAddPage, InvoiceEditPage } from '@page/my/invoice/invoice_form_page';
export { InvoiceListPage } from '@page/my/invoice/invoice_list_page';
export { InvoiceListFilterPage } from '@page/settle/invoice_list_filter_page';
export { SettleOrderListPage } from '@page/settle/settle_order_list_page';
export { SettlePage } from '@page/settle/settle_page';
export { warmSettleSettleListPage } from '@page/settle/settle_settle_list_page';
export { SettleSettleDetailPage } from '@page/settle/settle_settle_detail_page';
export { SettleSettleListPage } from '@page/settle/settle_settle_list_page';
export { checkUpdate } from '@page/update/update';
export { UserManagement } from '@page/user_management/user_management_page';
export { FindCar } from '@page/will/demand/find_car';
export { FindCarAddress } from '@page/will/demand/find_car_address';
export { FindCarHistory } from '@page/will/demand/find_car_history';
export { FindeCarHistoryAddress } from '@page/will/demand/find_car_history_address';
export { UnFindCar } from '@page/will/demand/un_find_car';
export { WaybillAllCarsPage } from '@page/will/waybill/waybill_all_cars_page';
export { WaybillAllItemsPage } from '@page/will/waybill/waybill_all_items_page';
export { WaybillDetailPage, warmWaybillDetailPage } from '@page/will/waybill/waybill_detail_page';
export { WaybillRecordPage } from '@page/will/waybill/waybill_record_page';
export { DBManager, LoginPage };
export { NotificationTrayView } from '@components/push/notification_tray_view';
export { pushCalls } from './push_calls';
export { showNotificationPrompt } from './notification_prompt';
export { GeTuiInit } from '@utils/push_setup';
export { wireShellServices } from './wire_services';

/**
 * The developer pages, or null in a shipped build. The test is written out here (as in
 * dev_pages_built.ts) so that the bundler folds it and leaves the pages out of that build.
 */
export const devPages: typeof import('@page/dev/dev_part') | null =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@page/dev/dev_part') as typeof import('@page/dev/dev_part'))
    : null;

/** The feedback package's pages behind their routes: each given its route's argument. */
export function FeedBack({ route }: { route: RouteOf<AppRoutes.feedBack> }) {
  return <FeedBackPage {...routeArgument(route)} />;
}

export function FeedBackList({ route }: { route: RouteOf<AppRoutes.feedBackList> }) {
  return <FeedBackListPage {...routeArgument(route)} />;
}

/** Opened without its record (which the address cannot hold), it shows an empty one. */
export function FeedBackDetailScreen({ route }: { route: RouteOf<AppRoutes.feedBackDetail> }) {
  const args = routeArgument(route);
  return FeedBackDetailProvider.feedBackDetail(args?.record ?? FeedbackList.fromJson({}), args?.bigMode ?? 0);
}

/** The sign-in sheet's screen: the sheet holding the sign-in page. */
export function LoginSheetScreen({ route }: { route: RouteOf<typeof loginSheetRoute> }) {
  return <LoginSheet route={route} content={LoginPage} />;
}

/** The upgrade card the home lays over its tabs after the launch's update check. */
export function LaunchUpgradePage({ onClose }: { onClose: () => void }) {
  return <UpgradePage info={newVersionInfo} onClose={onClose} isManual={false} isLaunch={true} />;
}

/**
 * The dev page at the browser's path (or null, always in a shipped build), with the app's screens
 * of the routes it opens.
 */
export function devWebPage() {
  return devPages?.devWebPage({
    [AppRoutes.feedBack]: FeedBack,
    [AppRoutes.feedBackList]: FeedBackList,
    [AppRoutes.feedBackDetail]: FeedBackDetailScreen,
    [AppRoutes.imagePreview]: ImagePreviewScreen,
    [AppRoutes.filePreview]: FilePreviewScreen,
  });
}

/** Opens the region database ahead of the first picker. */
export function preloadCityDatabase(): Promise<void> {
  return DBManager.shared.preload();
}
