/** The company's users and the letters of authorisation a legal person signs for them. */
import { DefaultModel } from '@model/default_model';
import { SeeUserBookModel } from '@model/see_user_book_model';
import { UserInfoListModel } from '@model/user_info_list_model';
import { endpoint, inQuery } from '../endpoint';

/** A letter of authorisation: the user it is for, and the type "0". */
export interface LetterParams {
  referUserId: number;
  type: '0';
}

export const userManagementList = endpoint({
  method: 'GET',
  path: 'molg/api/personalInformation/userList',
  send: 'none',
  model: UserInfoListModel,
  textFrom: 'msg',
});

/** A letter already signed. */
export const getSeeUserBook = endpoint({
  method: 'GET',
  path: 'molg/api/personalInformation/seeUserBook',
  send: inQuery<LetterParams>(),
  model: SeeUserBookModel,
  textFrom: 'msg',
});

/** The letter to sign. */
export const getPriViewUserBook = endpoint({
  method: 'GET',
  path: 'molg/api/personalInformation/priViewUserBook',
  send: inQuery<LetterParams>(),
  model: SeeUserBookModel,
  textFrom: 'msg',
  variant: 'threeCharacter',
});

export const personSendSignMobileCode = endpoint({
  method: 'POST',
  path: 'molg/api/personalInformation/sendSignMobileCode',
  send: 'none',
  model: DefaultModel,
  textFrom: 'msg',
});

export const saveAuthorizeBook = endpoint({
  method: 'POST',
  path: 'molg/api/personalInformation/saveAuthorizeBook',
  send: inQuery<{ referUserId: number; code: string }>(),
  model: DefaultModel,
  textFrom: 'msg',
});
