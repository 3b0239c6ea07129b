/** Whether the signed-in account may be deleted. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const Data = defineModel('DisabledCheckModel.Data', {
  accountNormal: t.boolean,
  notHasDemanding: t.boolean,
  allEndStatusOrder: t.boolean,
  allSettled: t.boolean,
  canLogOff: t.integer,
});
export type Data = ModelOf<typeof Data>;

export const DisabledCheckModel = defineModel(
  'DisabledCheckModel',
  envelope.msgBeforeData(t.object(Data), { type: t.untyped }),
);
export type DisabledCheckModel = ModelOf<typeof DisabledCheckModel>;

/**
 * Only the integer 1 permits deletion; a missing payload, null or any other number gives false.
 * The four boolean members take no part, so a reply with all of them true and `canLogOff` 0 still
 * answers false.
 */
export function mayLogOff(model: DisabledCheckModel): boolean {
  return model.data?.canLogOff === 1;
}
