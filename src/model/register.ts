/** Registration reply: the new user's token and phone number. */
import { defineModel, t, type ModelOf } from '../components/http/model';

export const Data = defineModel('RegisterModel.Data', {
  mobileToken: t.text,
  name: t.text,
  userName: t.text,
});
export type Data = ModelOf<typeof Data>;

export const RegisterModel = defineModel('RegisterModel', {
  timeStamp: t.text,
  code: t.text,
  data: t.object(Data),
  message: t.text,
});
export type RegisterModel = ModelOf<typeof RegisterModel>;
