/** Registration reply: the new user's token and phone number. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const Data = defineModel('RegisterModel.Data', {
  mobileToken: t.text,
  name: t.text,
  userName: t.text,
});
export type Data = ModelOf<typeof Data>;

export const RegisterModel = defineModel('RegisterModel', envelope.stamped(t.object(Data)));
export type RegisterModel = ModelOf<typeof RegisterModel>;
