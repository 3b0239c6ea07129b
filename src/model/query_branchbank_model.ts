/** Bank branches whose names match a search text. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const QueryBranchBankModel = defineModel(
  'QueryBranchBankModel',
  envelope.msgBeforeData(t.textList, { type: t.untyped }),
);
export type QueryBranchBankModel = ModelOf<typeof QueryBranchBankModel>;
