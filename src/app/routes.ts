/**
 * The named routes. A route's name is "AppRoutes." followed by the member's name; the home is "/".
 * Screens are listed in route_table.tsx as their pages land; each route's argument and result
 * types are below, so a push with the wrong argument does not compile.
 */
import type { FeedBackArguments, FeedBackDetailArguments } from '@components/feedback/feed_back_page';
import type { LocalFile } from '@components/http/local_file';
import type { RecordList } from '@model/invoice_list_model';
import type { TlnCompanyModel } from '@model/tln_company_model';
import type { WaybillDetailModel } from '@model/waybill_detail_model';
import type { Urls } from '@model/waybill_return_model';
import type { OrderListFilter } from '@page/order/order_list_filter';
import type { InvoiceListFilter } from '@page/settle/invoice_list_filter';

export enum AppRoutes {
  login = 'AppRoutes.login',
  register = 'AppRoutes.register',
  reset = 'AppRoutes.reset',
  dev = 'AppRoutes.dev',
  setting = 'AppRoutes.setting',
  userinfo = 'AppRoutes.userinfo',
  changeusername = 'AppRoutes.changeusername',
  personalInformation = 'AppRoutes.personalInformation',
  enterpriseinformation = 'AppRoutes.enterpriseinformation',
  userManagement = 'AppRoutes.userManagement',
  companynameverify = 'AppRoutes.companynameverify',
  find = 'AppRoutes.find',
  findhistory = 'AppRoutes.findhistory',
  findcaraddress = 'AppRoutes.findcaraddress',
  findcarhistoryaddress = 'AppRoutes.findcarhistoryaddress',
  aboutmo = 'AppRoutes.aboutmo',
  orderListFilter = 'AppRoutes.orderListFilter',
  invoice_list_filter = 'AppRoutes.invoice_list_filter',
  waybillDetail = 'AppRoutes.waybillDetail',
  waybillAllCars = 'AppRoutes.waybillAllCars',
  waybillAllItems = 'AppRoutes.waybillAllItems',
  waybillReturn = 'AppRoutes.waybillReturn',
  member_add_page = 'AppRoutes.member_add_page',
  settle_order_list = 'AppRoutes.settle_order_list',
  settle_settle_list = 'AppRoutes.settle_settle_list',
  settle_settle_detail = 'AppRoutes.settle_settle_detail',
  filePreview = 'AppRoutes.filePreview',
  imagePreview = 'AppRoutes.imagePreview',
  user_certification = 'AppRoutes.user_certification',
  delete = 'AppRoutes.delete',
  delete_note = 'AppRoutes.delete_note',
  invoiceList = 'AppRoutes.invoiceList',
  invoiceAdd = 'AppRoutes.invoiceAdd',
  invoiceEdit = 'AppRoutes.invoiceEdit',
  feedBack = 'AppRoutes.feedBack',
  feedBackList = 'AppRoutes.feedBackList',
  feedBackDetail = 'AppRoutes.feedBackDetail',
}

/** The home route. */
export const homeRoute = '/';

/** The sign-in sheet: a modal layer of the navigator, not one of the named routes. */
export const loginSheetRoute = '__loginSheet';

/** A page opened with its view rather than by name (the web view, the signing page); its argument is the view's id. */
export const plainPageRoute = '__page';

/** A route the navigator can open by name: the home or one of `AppRoutes`. */
export type AppRoute = AppRoutes | typeof homeRoute;

/** What each route is opened with; `undefined`: nothing. */
export interface AppRouteArguments {
  [homeRoute]: undefined;
  [AppRoutes.login]: undefined;
  [AppRoutes.register]: undefined;
  [AppRoutes.reset]: undefined;
  [AppRoutes.dev]: undefined;
  [AppRoutes.setting]: undefined;
  [AppRoutes.userinfo]: undefined;
  [AppRoutes.changeusername]: undefined;
  [AppRoutes.personalInformation]: undefined;
  [AppRoutes.enterpriseinformation]: undefined;
  [AppRoutes.userManagement]: undefined;
  [AppRoutes.companynameverify]: undefined;
  [AppRoutes.find]: undefined;
  [AppRoutes.findhistory]: undefined;
  /** The side to choose travels in the find-car notifier, not here. */
  [AppRoutes.findcaraddress]: undefined;
  /** "0" for the load side, anything else for the unload side. */
  [AppRoutes.findcarhistoryaddress]: string;
  [AppRoutes.aboutmo]: undefined;
  /** The owner's criteria object itself: the page edits it in place. */
  [AppRoutes.orderListFilter]: OrderListFilter;
  [AppRoutes.invoice_list_filter]: InvoiceListFilter;
  /** The waybill id; push messages carry it as text, the lists as a number. */
  [AppRoutes.waybillDetail]: number | string;
  [AppRoutes.waybillAllCars]: WaybillDetailModel;
  [AppRoutes.waybillAllItems]: WaybillDetailModel;
  /** A vehicle row opens it with the return bill; by address alone it shows "吨" and no pictures. */
  [AppRoutes.waybillReturn]: { returnWeight: string; urls: readonly Urls[] } | undefined;
  /** The looked-up company, or nothing. */
  [AppRoutes.member_add_page]: TlnCompanyModel | undefined;
  [AppRoutes.settle_order_list]: undefined;
  [AppRoutes.settle_settle_list]: undefined;
  /** The statement id. */
  [AppRoutes.settle_settle_detail]: number;
  [AppRoutes.filePreview]: { path: string; title: string };
  [AppRoutes.imagePreview]: { pics: readonly LocalFile[]; currentIndex: number };
  [AppRoutes.user_certification]: undefined;
  [AppRoutes.delete]: undefined;
  [AppRoutes.delete_note]: undefined;
  [AppRoutes.invoiceList]: undefined;
  [AppRoutes.invoiceAdd]: undefined;
  /** The address record. */
  [AppRoutes.invoiceEdit]: RecordList;
  /** The feedback pages, opened through `feedBackPage`: the app and the large-type flag. */
  [AppRoutes.feedBack]: FeedBackArguments;
  [AppRoutes.feedBackList]: FeedBackArguments;
  /** The list row's own record, so a rating shows on the row. */
  [AppRoutes.feedBackDetail]: FeedBackDetailArguments;
}

/** What a route hands back when it closes with a result; the routes not listed return nothing. */
export interface AppRouteResults {
  /** The same criteria object after "重置" or "确定". */
  [AppRoutes.orderListFilter]: OrderListFilter;
  [AppRoutes.invoice_list_filter]: InvoiceListFilter;
  /** Nothing: the list waits only for the detail to close. */
  [AppRoutes.feedBackDetail]: undefined;
}

/** The routes whose argument is an object (the address of the web build cannot hold one). */
export type ObjectArgumentRoute = {
  [R in AppRoute]: [AppRouteArguments[R]] extends [undefined]
    ? never
    : NonNullable<AppRouteArguments[R]> extends object
      ? R
      : never;
}[AppRoute];

/**
 * Each route opened with an object, and whether it may open without one. On the web their
 * address keeps no argument: a reload of such a page returns to the home (tsc keeps the list whole and right).
 */
export const objectArgumentRoutes: {
  [R in ObjectArgumentRoute]: { optional: undefined extends AppRouteArguments[R] ? true : false };
} = {
  [AppRoutes.orderListFilter]: { optional: false },
  [AppRoutes.invoice_list_filter]: { optional: false },
  [AppRoutes.waybillAllCars]: { optional: false },
  [AppRoutes.waybillAllItems]: { optional: false },
  [AppRoutes.waybillReturn]: { optional: true },
  [AppRoutes.member_add_page]: { optional: true },
  [AppRoutes.filePreview]: { optional: false },
  [AppRoutes.imagePreview]: { optional: false },
  [AppRoutes.invoiceEdit]: { optional: false },
  [AppRoutes.feedBack]: { optional: false },
  [AppRoutes.feedBackList]: { optional: false },
  [AppRoutes.feedBackDetail]: { optional: false },
};

/** The routes that hand a result back. */
export type ResultRoute = keyof AppRouteResults & AppRoute;

/** The routes that can be opened without an argument. */
export type RouteWithoutArgument = {
  [R in AppRoute]: undefined extends AppRouteArguments[R] ? R : never;
}[AppRoute];
