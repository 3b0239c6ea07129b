/** The shipper's invoice receiving addresses. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope, page } from './reply';

export const RecordList = defineModel('InvoiceListModel.RecordList', {
  id: t.integer,
  recipientName: t.text,
  recipientPhone: t.text,
  province: t.text,
  city: t.text,
  area: t.text,
  address: t.text,
  invoiceEmail: t.text,
  isDefault: t.integer,
});
export type RecordList = ModelOf<typeof RecordList>;

// The address list always carries null in the two index members.
export const Data = defineModel('InvoiceListModel.Data', page.byCurrentPage(RecordList, t.nullOnly));
export type Data = ModelOf<typeof Data>;

export const InvoiceListModel = defineModel('InvoiceListModel', envelope.timestampDataLast(t.object(Data)));
export type InvoiceListModel = ModelOf<typeof InvoiceListModel>;

export function isDefaultAddress(row: RecordList): boolean {
  return row.isDefault === 1;
}

/** The card's address: province, city, district and street run together. */
export function addressLine(row: RecordList): string {
  return [row.province, row.city, row.area, row.address].map((part) => part ?? '').join('');
}
