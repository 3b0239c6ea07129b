/** Invoice receiving addresses. */
import { DefaultModel } from '../../model/default_model';
import { InvoiceListModel } from '../../model/invoice_list_model';
import { endpoint } from './endpoint';

export const invoiceClient = {
  pageAddressList: endpoint({
    method: 'POST',
    path: 'molg/api/customerAddress/pageAddress',
    send: 'body',
    model: InvoiceListModel,
    textFrom: 'msg',
  }),

  invoiceSave: endpoint({
    method: 'POST',
    path: 'molg/api/customerAddress/save',
    send: 'body',
    model: DefaultModel,
    textFrom: 'msg',
  }),

  modifyAddress: endpoint({
    method: 'POST',
    path: 'molg/api/customerAddress/modify',
    send: 'body',
    model: DefaultModel,
    textFrom: 'msg',
  }),

  removeAddress: endpoint({
    method: 'GET',
    path: 'molg/api/customerAddress/remove',
    send: 'query',
    model: DefaultModel,
    textFrom: 'msg',
  }),

  updateDefaultAddress: endpoint({
    method: 'GET',
    path: 'molg/api/customerAddress/updateDefaultAddress',
    send: 'query',
    model: DefaultModel,
    textFrom: 'msg',
  }),
};
