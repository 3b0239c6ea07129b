/** `invoiceClient`: invoice receiving addresses. */
import { invoiceSave, modifyAddress, pageAddressList, removeAddress, updateDefaultAddress } from './endpoints/invoices';

export type { InvoiceAddress } from './endpoints/invoices';

/**
 * Adds no step of its own: each member is the function imported from `endpoints/invoices`, under
 * the same name.
 */
export const invoiceClient = {
  pageAddressList,
  invoiceSave,
  modifyAddress,
  removeAddress,
  updateDefaultAddress,
};
