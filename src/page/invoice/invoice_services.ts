/**
 * The requests and routes of the receiving-address pages: each request on a fresh client whose
 * only interceptor watches for an expired sign-in; the forms opened by name; the deletion asked
 * in the house alert.
 */
import { eventBus, RefreshInvoiceList } from '@app/app_event';
import { popRoute, pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { showSystemAlert } from '@components/utils/system_alert';
import { CustomerClient } from '@http/customer_client';
import { invoiceClient } from '@http/invoice_client';
import { TokenInvalidInterceptor } from '@http/token_invalid_interceptor';
import type { InvoiceFormRequests, InvoiceFormServices } from './invoice_form_state';
import type { InvoiceListNavigation, InvoiceListRequests } from './invoice_list_state';

/**
 * A function rather than one shared client: each call builds a new client and a new interceptor,
 * so no request inherits state from an earlier one.
 */
const client = () => new CustomerClient([new TokenInvalidInterceptor()]);

export const invoiceListRequests: InvoiceListRequests = {
  pageAddressList: (params) => invoiceClient.pageAddressList(client(), params),
  updateDefaultAddress: (params) => invoiceClient.updateDefaultAddress(client(), params),
  removeAddress: (params) => invoiceClient.removeAddress(client(), params),
};

/**
 * Adding pushes its route without an argument, while editing hands the tapped row over as the
 * route's argument.
 */
export const invoiceListNavigation: InvoiceListNavigation = {
  openAdd: () => {
    pushNamed(AppRoutes.invoiceAdd);
  },
  openEdit: (row) => {
    pushNamed(AppRoutes.invoiceEdit, row);
  },
  // Turns the alert into a yes or no the caller can await: 取消 answers false, 确认 answers true.
  // Refusing is a normal answer, not a rejection.
  confirmDelete: () =>
    new Promise<boolean>((resolve) => {
      // The result comes through the buttons' onPress, so the alert's own return value is dropped.
      void showSystemAlert({
        message: '确认删除该收票地址?',
        messageSize: 20,
        testID: 'invoice-delete-dialog',
        actions: [
          { label: '取消', destructive: true, onPress: () => resolve(false) },
          { label: '确认', onPress: () => resolve(true) },
        ],
      });
    }),
};

export const invoiceFormRequests: InvoiceFormRequests = {
  invoiceSave: (body) => invoiceClient.invoiceSave(client(), body),
  modifyAddress: (body) => invoiceClient.modifyAddress(client(), body),
};

export const invoiceFormServices: InvoiceFormServices = {
  // The form holds no reference to the list; whoever listens for RefreshInvoiceList on the bus
  // learns that an address was saved.
  savedAddress: () => eventBus.fire(new RefreshInvoiceList()),
  close: popRoute,
};
