/** Reconciled statements. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope, page } from './reply';

/**
 * Statement rows nest in a page under `settleList`, and that page in the stamped envelope, so each
 * class is defined before the one that takes it. Amounts and weight are text.
 */
export const SettleList = defineModel('SettleSettleListModel.SettleList', {
  invoiceStatusDesc: t.text,
  relateStatusDesc: t.text,
  createTime: t.text,
  totalAdvancePrice: t.text,
  totalWeight: t.text,
  id: t.integer,
  settleCode: t.text,
  totalOrderPrice: t.text,
  relateStatus: t.integer,
  invoiceStatus: t.integer,
  totalPayPrice: t.text,
});
export type SettleList = ModelOf<typeof SettleList>;

export const Data = defineModel('SettleSettleListModel.Data', page.byPageNoRowsLast('settleList', SettleList));
export type Data = ModelOf<typeof Data>;

export const SettleSettleListModel = defineModel('SettleSettleListModel', envelope.stamped(t.object(Data)));
export type SettleSettleListModel = ModelOf<typeof SettleSettleListModel>;

/** The card's state line: reconciliation and invoicing state, each empty when absent. */
export function statementStateLine(row: SettleList): string {
  // The slash stays even when a side is absent: a null relateStatusDesc with invoiceStatusDesc "A"
  // gives "/A", and two nulls give "/".
  return `${row.relateStatusDesc ?? ''}/${row.invoiceStatusDesc ?? ''}`;
}
