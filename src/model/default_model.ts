/** The reply of every endpoint that returns no data. */
import { defineModel, t, type ModelOf } from '@components/http/model';

export const DefaultModel = defineModel('DefaultModel', {
  timeStamp: t.text,
  code: t.text,
  message: t.text,
  msg: t.text,
});
export type DefaultModel = ModelOf<typeof DefaultModel>;
