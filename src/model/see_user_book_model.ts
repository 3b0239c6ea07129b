/** A user's letter of authorisation (to sign, or already signed). */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const Data = defineModel('SeeUserBookModel.Data', {
  customerId: t.integer,
  filePath: t.text,
  type: t.integer,
  userId: t.integer,
});
export type Data = ModelOf<typeof Data>;

export const SeeUserBookModel = defineModel('SeeUserBookModel', envelope.msgAfterData(t.object(Data)));
export type SeeUserBookModel = ModelOf<typeof SeeUserBookModel>;

/** The letter's address, or null when the flow has to stop with a download failure. */
export function letterPath(model: SeeUserBookModel): string | null {
  const path = model.data?.filePath;
  return path ? path : null;
}
