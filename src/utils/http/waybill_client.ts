/**
 * Waybill detail and its sub-pages, the settlement lists and invoices, enterprise certification,
 * the annual contract, authorisation letters, the file-store key and the error-log upload.
 */
import { DefaultModel } from '../../model/default_model';
import { InvoiceImageModel } from '../../model/invoice_image_model';
import { MemberAddCheckModel, MemberAddRemitModel } from '../../model/member_add_model';
import { QueryFileSecretKeyModel } from '../../model/query_file_secretkey_model';
import { SeeUserBookModel } from '../../model/see_user_book_model';
import { SettleInvoiceModel } from '../../model/settle_invoice_list_model';
import { SettleOrderListModel } from '../../model/settle_order_list_model';
import { SettleSettleDetailModel } from '../../model/settle_settle_detail_model';
import { SettleSettleListModel } from '../../model/settle_settle_list_model';
import { SignContractModel } from '../../model/signcontract';
import { TlnCompanyModel } from '../../model/tln_company_model';
import { WaybillDetailModel } from '../../model/waybill_detail_model';
import { GpsModel } from '../../model/waybill_gps_model';
import { WaybillReturnModel } from '../../model/waybill_return_model';
import { PreviewModel } from '../../page/will/preview_model';
import { endpoint, inBody, inQuery } from './endpoint';
import { saveLog } from './error_log';
import type { WaybillFilterParams } from './order_client';
import type { LetterParams } from './request_client';

export interface SettleOrderListParams extends WaybillFilterParams {
  /** Page number as text, from "1". */
  pageNo: string;
  pageSize: number;
  /** -1: every status. */
  status: number;
}

export interface SettleDetailParams extends WaybillFilterParams {
  /** The statement. */
  id: number;
  pageSize: number;
  status: number;
}

export interface SettleInvoiceParams {
  customerSettleId: number;
  /** Page number as text, from "1". */
  pageIndex: string;
  pageSize: number;
  invoiceNum: string | null;
  /** The invoice filter's dates, "yyyy-MM-dd". */
  invoiceTimeStart: string | null;
  invoiceTimeEnd: string | null;
}

/** The enterprise form: company, addresses, legal person and bank account, in this order. */
export interface CompanyForm {
  /** Every space removed. */
  bankAccount: string;
  bankName: string;
  /** The first business-licence picture's stored path; empty without one. */
  busLicense: string;
  businessTimeEnd: string;
  businessTimeStart: string;
  collectAddress: string;
  collectCity: string;
  collectDistricts: string;
  collectProvince: string;
  companyName: string;
  contactAddress: string;
  contactCity: string;
  contactDistricts: string;
  contactProvince: string;
  corporate: string;
  corporateCardNum: string;
  /** Always 0. */
  currency: number;
  customerId: number;
  foundTime: string;
  invoiceTel: string;
  registeredCapital: string;
  taxNo: string;
}

export const WaybillClient = {
  // ---- Waybill detail ----

  waybillDetail: endpoint({
    method: 'GET',
    path: 'molg/customer/api/order/orderDetail/v1',
    send: inQuery<{ id: number | string }>(),
    model: WaybillDetailModel,
    textFrom: 'message',
  }),

  waybillGPS: endpoint({
    method: 'GET',
    path: 'molg/customer/api/order/queryGps/v1',
    send: inQuery<{ orderCarId: number }>(),
    model: GpsModel,
    textFrom: 'message',
  }),

  waybillReturn: endpoint({
    method: 'GET',
    path: 'molg/customer/api/order/returnBillDetail/v1',
    send: inQuery<{ orderCarId: number }>(),
    model: WaybillReturnModel,
    textFrom: 'message',
  }),

  previewCustomerContract: endpoint({
    method: 'GET',
    path: 'molg/customer/api/order/previewCustomerContract/v1',
    send: inQuery<{ orderCustomerId: number }>(),
    model: PreviewModel,
    textFrom: 'message',
  }),

  waybillConfirm: endpoint({
    method: 'GET',
    path: 'molg/customer/api/order/confirmOrder/v1',
    send: inQuery<{ orderCustomerId: number }>(),
    model: DefaultModel,
    textFrom: 'message',
  }),

  // ---- Settlement ----

  settleOrderList: endpoint({
    method: 'GET',
    path: 'molg/customer/api/settle/orderList/v1',
    send: inQuery<SettleOrderListParams>(),
    model: SettleOrderListModel,
    textFrom: 'message',
  }),

  settleSettleList: endpoint({
    method: 'GET',
    path: 'molg/customer/api/settle/settleList/v1',
    send: inQuery<{ pageNo: string; pageSize: number }>(),
    model: SettleSettleListModel,
    textFrom: 'message',
  }),

  settleSettleDetail: endpoint({
    method: 'GET',
    path: '/molg/customer/api/settle/details/v1',
    send: inQuery<SettleDetailParams>(),
    model: SettleSettleDetailModel,
    textFrom: 'message',
  }),

  settleInvoiceList: endpoint({
    method: 'POST',
    path: 'molg/customer/api/settle/pageCustomerInvoice',
    send: inBody<SettleInvoiceParams>(),
    model: SettleInvoiceModel,
    textFrom: 'message',
  }),

  queryInvoiceImage: endpoint({
    method: 'GET',
    path: 'molg/customer/api/settle/queryInvoiceImage',
    send: inQuery<{ invoiceId: number }>(),
    model: InvoiceImageModel,
    textFrom: 'message',
  }),

  // ---- Enterprise certification ----

  getTlnCompany: endpoint({
    method: 'GET',
    path: 'molg/api/memberSignature/tlnCompany',
    send: inQuery<{ company: string }>(),
    model: TlnCompanyModel,
    textFrom: 'msg',
  }),

  /** The 22-key company and bank form as JSON body; codes longer than three go to the page and the log. */
  realNameAndRemit: endpoint({
    method: 'POST',
    path: 'molg/api/memberSignature/realNameAndRemit',
    send: inBody<CompanyForm>(),
    model: MemberAddRemitModel,
    textFrom: 'msg',
    variant: 'threeCharacterWithErrorLog',
    errorLogType: '企业实名认证',
  }),

  remitAmountCheck: endpoint({
    method: 'GET',
    path: 'molg/api/memberSignature/remitAmountCheck',
    send: inQuery<{ cash: string; customerId: number }>(),
    model: MemberAddCheckModel,
    textFrom: 'msg',
    variant: 'threeCharacterWithErrorLog',
    errorLogType: '打款校验',
  }),

  // ---- Annual contract ----

  signContract: endpoint({
    method: 'GET',
    path: '/molg/api/memberSignature/signContract',
    send: 'none',
    model: SignContractModel,
    textFrom: 'msg',
    variant: 'threeCharacter',
  }),

  sendSignMobileCode: endpoint({
    method: 'GET',
    path: 'molg/api/memberSignature/sendSignMobileCode',
    send: 'none',
    model: DefaultModel,
    textFrom: 'msg',
  }),

  memberFileMultiSignByMainId: endpoint({
    method: 'GET',
    path: '/molg/api/memberSignature/memberFileMultiSignByMainId',
    send: inQuery<{ code: string }>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),

  // ---- Authorisation letters ----

  getPriViewUserBook: endpoint({
    method: 'GET',
    path: 'molg/api/personalInformation/priViewUserBook',
    send: inQuery<LetterParams>(),
    model: SeeUserBookModel,
    textFrom: 'msg',
    variant: 'threeCharacter',
  }),

  personSendSignMobileCode: endpoint({
    method: 'POST',
    path: 'molg/api/personalInformation/sendSignMobileCode',
    send: 'none',
    model: DefaultModel,
    textFrom: 'msg',
  }),

  saveAuthorizeBook: endpoint({
    method: 'POST',
    path: 'molg/api/personalInformation/saveAuthorizeBook',
    send: inQuery<{ referUserId: number; code: string }>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),

  // ---- File store and error log ----

  queryFileSecretKey: endpoint({
    method: 'POST',
    path: '/molg/api/common/queryFileSecretKey',
    send: 'none',
    model: QueryFileSecretKeyModel,
    textFrom: 'msg',
  }),

  saveLog,
};
