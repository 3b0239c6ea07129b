/** The check of a person's name, identity number and phone number. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

/** Whatever object comes under `data` is accepted and ignored. */
export const Data = defineModel('PersonalInformationThreeElementModel.Data', {});
export type Data = ModelOf<typeof Data>;

export const PersonalInformationThreeElementModel = defineModel(
  'PersonalInformationThreeElementModel',
  envelope.msgBeforeData(t.object(Data)),
);
export type PersonalInformationThreeElementModel = ModelOf<typeof PersonalInformationThreeElementModel>;

export const threeElementMismatchText = '姓名、身份证号、手机号码不匹配，\n您可以选择继续核对或联系客服';

export type ThreeElementOutcome =
  { kind: 'certified' } | { kind: 'mismatch'; text: typeof threeElementMismatchText } | { kind: 'error'; text: string };

/**
 * The code is compared as text, so only exactly "200" certifies.
 */
export function threeElementOutcome(model: PersonalInformationThreeElementModel): ThreeElementOutcome {
  if (model.code === '200') return { kind: 'certified' };
  const mismatch = { kind: 'mismatch', text: threeElementMismatchText } as const;
  // The wording decides before the code does: a message containing this phrase is a mismatch
  // whatever the code. A null message yields undefined here and goes on to the next test.
  if (model.msg?.includes('不匹配')) return mismatch;
  // These two codes count only when no message came. With "1100033" and some other message, even
  // an empty one, the outcome is an error showing that message.
  if (model.msg === null && (model.code === '1100033' || model.code === '1100007')) return mismatch;
  return { kind: 'error', text: model.msg ?? '' };
}
