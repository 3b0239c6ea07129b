/** The settlement tab: waybills to settle, reconciled statements, a statement's waybills and invoices. */
import { InvoiceImageModel } from '@model/invoice_image_model';
import { SettleInvoiceModel } from '@model/settle_invoice_list_model';
import { SettleOrderListModel } from '@model/settle_order_list_model';
import { SettleSettleDetailModel } from '@model/settle_settle_detail_model';
import { SettleSettleListModel } from '@model/settle_settle_list_model';
import { endpoint, inBody, inQuery } from '../endpoint';
import type { WaybillFilterParams } from './waybills';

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
  /** Page number as text, from "1". */
  pageNo: string;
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

export const settleOrderList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/settle/orderList/v1',
  send: inQuery<SettleOrderListParams>(),
  model: SettleOrderListModel,
  textFrom: 'message',
});

export const settleSettleList = endpoint({
  method: 'GET',
  path: 'molg/customer/api/settle/settleList/v1',
  send: inQuery<{ pageNo: string; pageSize: number }>(),
  model: SettleSettleListModel,
  textFrom: 'message',
});

export const settleSettleDetail = endpoint({
  method: 'GET',
  path: '/molg/customer/api/settle/details/v1',
  send: inQuery<SettleDetailParams>(),
  model: SettleSettleDetailModel,
  textFrom: 'message',
});

export const settleInvoiceList = endpoint({
  method: 'POST',
  path: 'molg/customer/api/settle/pageCustomerInvoice',
  send: inBody<SettleInvoiceParams>(),
  model: SettleInvoiceModel,
  textFrom: 'message',
});

/** `invoiceId` is 0 for a row without one. */
export const queryInvoiceImage = endpoint({
  method: 'GET',
  path: 'molg/customer/api/settle/queryInvoiceImage',
  send: inQuery<{ invoiceId: number }>(),
  model: InvoiceImageModel,
  textFrom: 'message',
});
