/** Invoice receiving addresses. */
import { DefaultModel } from '@model/default_model';
import { InvoiceListModel } from '@model/invoice_list_model';
import { endpoint, inBody, inQuery } from '../endpoint';

/** An invoice receiving address as the add and edit pages send it. */
export interface InvoiceAddress {
  recipientName: string;
  /** Spaces removed. */
  recipientPhone: string;
  invoiceEmail: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** 1: the default address. */
  isDefault: 0 | 1;
}

export const pageAddressList = endpoint({
  method: 'POST',
  path: 'molg/api/customerAddress/pageAddress',
  send: inBody<{ pageIndex: string; pageSize: number }>(),
  model: InvoiceListModel,
  textFrom: 'msg',
});

export const invoiceSave = endpoint({
  method: 'POST',
  path: 'molg/api/customerAddress/save',
  send: inBody<InvoiceAddress>(),
  model: DefaultModel,
  textFrom: 'msg',
});

/** The record's `id` first (null for a record without one), then the keys of a new address. */
export const modifyAddress = endpoint({
  method: 'POST',
  path: 'molg/api/customerAddress/modify',
  send: inBody<{ id: number | null } & InvoiceAddress>(),
  model: DefaultModel,
  textFrom: 'msg',
});

export const removeAddress = endpoint({
  method: 'GET',
  path: 'molg/api/customerAddress/remove',
  send: inQuery<{ id: number }>(),
  model: DefaultModel,
  textFrom: 'msg',
});

export const updateDefaultAddress = endpoint({
  method: 'GET',
  path: 'molg/api/customerAddress/updateDefaultAddress',
  send: inQuery<{ id: number }>(),
  model: DefaultModel,
  textFrom: 'msg',
});
