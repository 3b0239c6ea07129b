/** The annual membership contract to sign. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const Data = defineModel('SignContractModel.Data', {
  contractFilePath: t.text,
  legalPerson: t.integer,
  mobile: t.text,
});
export type Data = ModelOf<typeof Data>;

export const SignContractModel = defineModel(
  'SignContractModel',
  envelope.msgAfterData(t.object(Data), { type: t.integer }),
);
export type SignContractModel = ModelOf<typeof SignContractModel>;

/** The contract's address, or null when there is nothing to download and sign. */
export function contractToSign(model: SignContractModel): string | null {
  const path = model.data?.contractFilePath;
  return path ? path : null;
}
