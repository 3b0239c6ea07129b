/**
 * `WaybillClient`: waybill detail and its sub-pages, the settlement lists and invoices,
 * enterprise certification, the annual contract, authorisation letters, the file-store key and
 * the error-log upload.
 */
import { getTlnCompany, realNameAndRemit, remitAmountCheck } from './endpoints/certification';
import { memberFileMultiSignByMainId, sendSignMobileCode, signContract } from './endpoints/contracts';
import { queryFileSecretKey } from './endpoints/files';
import { saveLog } from './endpoints/logs';
import {
  queryInvoiceImage,
  settleInvoiceList,
  settleOrderList,
  settleSettleDetail,
  settleSettleList,
} from './endpoints/settlement';
import { getPriViewUserBook, personSendSignMobileCode, saveAuthorizeBook } from './endpoints/user_management';
import {
  previewCustomerContract,
  waybillConfirm,
  waybillDetail,
  waybillGPS,
  waybillReturn,
} from './endpoints/waybills';

export type { CompanyForm } from './endpoints/certification';
export type { SettleDetailParams, SettleInvoiceParams, SettleOrderListParams } from './endpoints/settlement';

export const WaybillClient = {
  // ---- Waybill detail ----
  waybillDetail,
  waybillGPS,
  waybillReturn,
  previewCustomerContract,
  waybillConfirm,

  // ---- Settlement ----
  settleOrderList,
  settleSettleList,
  settleSettleDetail,
  settleInvoiceList,
  queryInvoiceImage,

  // ---- Enterprise certification ----
  getTlnCompany,
  realNameAndRemit,
  remitAmountCheck,

  // ---- Annual contract ----
  signContract,
  sendSignMobileCode,
  memberFileMultiSignByMainId,

  // ---- Authorisation letters ----
  getPriViewUserBook,
  personSendSignMobileCode,
  saveAuthorizeBook,

  // ---- File store and error log ----
  queryFileSecretKey,
  saveLog,
};
