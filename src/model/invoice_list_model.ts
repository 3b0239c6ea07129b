/** The shipper's invoice receiving addresses. */
import { defineModel, t, type ModelOf } from '../components/http/model';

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

export const Data = defineModel('InvoiceListModel.Data', {
  currentPage: t.integer,
  numPerPage: t.integer,
  totalCount: t.integer,
  pageCount: t.integer,
  // The address list always carries null here.
  beginPageIndex: t.nullOnly,
  endPageIndex: t.nullOnly,
  recordList: t.list(RecordList),
});
export type Data = ModelOf<typeof Data>;

export const InvoiceListModel = defineModel('InvoiceListModel', {
  code: t.text,
  msg: t.text,
  timestamp: t.integer,
  data: t.object(Data),
});
export type InvoiceListModel = ModelOf<typeof InvoiceListModel>;

export function isDefaultAddress(row: RecordList): boolean {
  return row.isDefault === 1;
}

/** The card's address: province, city, district and street run together. */
export function addressLine(row: RecordList): string {
  return [row.province, row.city, row.area, row.address].map((part) => part ?? '').join('');
}
