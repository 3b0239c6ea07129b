/** The invoices issued for one statement. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope, page } from './reply';

export const SettleRecordList = defineModel('SettleInvoiceModel.SettleRecordList', {
  id: t.integer,
  taxTitle: t.text,
  invoiceNum: t.text,
  invoiceCode: t.text,
  amount: t.text,
  taxRate: t.text,
  invoiceTimeFormat: t.text,
  statusDesc: t.text,
  invoiceType: t.integer,
  invoiceUrl: t.text,
});
export type SettleRecordList = ModelOf<typeof SettleRecordList>;

/**
 * The index members are integers here, so they take real page numbers; the kind used for the
 * address list would refuse them.
 */
export const Data = defineModel('SettleInvoiceModel.Data', page.byCurrentPage(SettleRecordList, t.integer));
export type Data = ModelOf<typeof Data>;

export const SettleInvoiceModel = defineModel('SettleInvoiceModel', envelope.stampedDataLast(t.object(Data)));
export type SettleInvoiceModel = ModelOf<typeof SettleInvoiceModel>;

export const invoiceCardTitle = '电子发票（增值税专用发票）';

/** The image icon: only an issued electronic invoice of type 1. */
export function offersInvoiceImage(row: SettleRecordList): boolean {
  // The status is matched by its display text, so the wording must agree character for character.
  // A row of type 1 with another or null `statusDesc` gives false, and so does an issued row of
  // type 2.
  return row.invoiceType === 1 && row.statusDesc === '已开票';
}
