/** The users of the current company, and how the user management page reads a row. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';
import { contractDtoShape, customerVoShape, personShape } from './shared_shapes';

export const ContractDto = defineModel('UserInfoListModel.ContractDto', contractDtoShape);
export type ContractDto = ModelOf<typeof ContractDto>;

export const CustomerVo = defineModel('UserInfoListModel.CustomerVo', customerVoShape);
export type CustomerVo = ModelOf<typeof CustomerVo>;

export const UserList = defineModel('UserInfoListModel.UserList', personShape(ContractDto, CustomerVo));
export type UserList = ModelOf<typeof UserList>;

export const UserInfoListModel = defineModel('UserInfoListModel', envelope.msgAfterData(t.list(UserList)));
export type UserInfoListModel = ModelOf<typeof UserInfoListModel>;

export function userRealNameText(row: UserList): '未实名' | '已实名' {
  return (row.realNameStatus ?? 0) < 3 ? '未实名' : '已实名';
}

export function userAuthorizeText(row: UserList): '已授权' | '未授权' {
  return row.authorizeStatus === 1 ? '已授权' : '未授权';
}

/**
 * The button of a row for the signed-in person: a legal representative (`isCorporate` not 0)
 * may authorise every other user; anyone may view a letter that exists (`authorizeStatus` not 0,
 * a missing status included).
 */
export function userRowAction(viewerIsCorporate: number | null, row: UserList): '授权' | '查看授权书' | null {
  const hasLetter = row.authorizeStatus !== 0;
  if ((viewerIsCorporate ?? 0) !== 0) {
    if (row.isCorporate === 1) return null;
    return hasLetter ? '查看授权书' : '授权';
  }
  return hasLetter ? '查看授权书' : null;
}

/** Authorising is refused while the user has not started the real-name certification. */
export function authoriseRefusal(row: UserList): string | null {
  return (row.realNameStatus ?? 0) === 0 ? '请先通知该用户完成个人实名' : null;
}
