/**
 * The requests and routes of the receiving-address pages: the requests from the signed-in
 * clients; the forms opened by name; the deletion asked in the house alert.
 */
import { eventBus, RefreshInvoiceList } from '@app/app_event';
import { popRoute, pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { showSystemAlert } from '@components/utils/system_alert';
import { signedInClients } from '@app/signed_in_clients';
import type { InvoiceFormRequests, InvoiceFormServices } from './invoice_form_state';
import type { InvoiceListNavigation, InvoiceListRequests } from './invoice_list_state';

/**
 * The list and the form below share this one client object; each type exposes the calls its page
 * needs.
 */
export const invoiceListRequests: InvoiceListRequests = signedInClients.invoice;

export const invoiceListNavigation: InvoiceListNavigation = {
  openAdd: () => {
    pushNamed(AppRoutes.invoiceAdd);
  },
  // The row itself travels as the route's argument, not just its id.
  openEdit: (row) => {
    pushNamed(AppRoutes.invoiceEdit, row);
  },
  // Turns the two buttons into one answer. Both must resolve the promise: `deleteAddress` holds
  // its pending flag until this settles, and ignores further taps meanwhile. Cancelling resolves
  // false instead of rejecting, so it is no error.
  confirmDelete: () =>
    new Promise<boolean>((resolve) => {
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

export const invoiceFormRequests: InvoiceFormRequests = signedInClients.invoice;

export const invoiceFormServices: InvoiceFormServices = {
  // The list page subscribes to this event and reloads when it fires.
  savedAddress: () => eventBus.fire(new RefreshInvoiceList()),
  close: popRoute,
};
