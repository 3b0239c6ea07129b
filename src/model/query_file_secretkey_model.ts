/** The file-store key handed out by the server. */
import { defineModel, t, type ModelOf } from '../components/http/model';

export const QueryFileSecretKeyModel = defineModel('QueryFileSecretKeyModel', {
  code: t.text,
  msg: t.text,
  data: t.text,
});
export type QueryFileSecretKeyModel = ModelOf<typeof QueryFileSecretKeyModel>;
