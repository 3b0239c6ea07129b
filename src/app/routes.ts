/**
 * The named routes. A route's name is "AppRoutes." followed by the member's name; the home is "/".
 * Screens register themselves in route_table.tsx as their pages land.
 */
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
  settle_list_filter = 'AppRoutes.settle_list_filter',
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
}

/** The home route. */
export const homeRoute = '/';

/** The sign-in sheet: a modal layer of the navigator, not one of the named routes. */
export const loginSheetRoute = '__loginSheet';

/** Text form of a member: `routeName('login')` is "AppRoutes.login". */
export function routeName(member: keyof typeof AppRoutes): AppRoutes {
  return AppRoutes[member];
}
