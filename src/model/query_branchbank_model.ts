/** Bank branches whose names match a search text. */
import { defineModel, t, type ModelOf } from '../components/http/model';

export const QueryBranchBankModel = defineModel('QueryBranchBankModel', {
  code: t.text,
  msg: t.text,
  data: t.textList,
  type: t.untyped,
});
export type QueryBranchBankModel = ModelOf<typeof QueryBranchBankModel>;
