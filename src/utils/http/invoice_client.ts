/** Invoice receiving addresses. */
import { DefaultModel } from '../../model/default_model';
import { InvoiceListModel } from '../../model/invoice_list_model';
import { endpoint, inBody, inQuery } from './endpoint';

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

export const invoiceClient = {
  pageAddressList: endpoint({
    method: 'POST',
    path: 'molg/api/customerAddress/pageAddress',
    send: inBody<{ pageIndex: string; pageSize: number }>(),
    model: InvoiceListModel,
    textFrom: 'msg',
  }),

  invoiceSave: endpoint({
    method: 'POST',
    path: 'molg/api/customerAddress/save',
    send: inBody<InvoiceAddress>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),

  modifyAddress: endpoint({
    method: 'POST',
    path: 'molg/api/customerAddress/modify',
    send: inBody<{ id: number } & InvoiceAddress>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),

  removeAddress: endpoint({
    method: 'GET',
    path: 'molg/api/customerAddress/remove',
    send: inQuery<{ id: number }>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),

  updateDefaultAddress: endpoint({
    method: 'GET',
    path: 'molg/api/customerAddress/updateDefaultAddress',
    send: inQuery<{ id: number }>(),
    model: DefaultModel,
    textFrom: 'msg',
  }),
};
