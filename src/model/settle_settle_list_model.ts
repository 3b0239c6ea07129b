/** Reconciled statements. */
import { defineModel, t, type ModelOf } from '../components/http/model';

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

export const Data = defineModel('SettleSettleListModel.Data', {
  pageCount: t.integer,
  pageNo: t.integer,
  pageSize: t.integer,
  totalCount: t.integer,
  settleList: t.list(SettleList),
});
export type Data = ModelOf<typeof Data>;

export const SettleSettleListModel = defineModel('SettleSettleListModel', {
  timeStamp: t.text,
  code: t.text,
  data: t.object(Data),
  message: t.text,
});
export type SettleSettleListModel = ModelOf<typeof SettleSettleListModel>;

/** The card's state line: reconciliation and invoicing state, each empty when absent. */
export function statementStateLine(row: SettleList): string {
  return `${row.relateStatusDesc ?? ''}/${row.invoiceStatusDesc ?? ''}`;
}
