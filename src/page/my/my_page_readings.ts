/**
 * What the "我的" tab reads from the sign-in state: the header, the rows that show and where
 * they lead, and the status card's action. A missing model or field reads as its default.
 */
import type { AppInfo } from '@app/app_info';
import { AppRoutes, type RouteWithoutArgument } from '@app/routes';
import { showsAgreementRow, type LoginData } from '@model/login_model';
import {
  mayAuthorise,
  personRealNameMark,
  statusRow,
  type UserBasicInfoData,
  type StatusRow,
} from '@model/user_basic_info_model';

export interface MyPageReadings {
  companyName: string;
  personName: string;
  userName: string;
  companyCount: number;
  mark: ReturnType<typeof personRealNameMark>;
  status: StatusRow | null;
  /** 基本信息 opens the information page once the person is certified, else the certification. */
  basicInformationRoute: RouteWithoutArgument;
  showsEnterprise: boolean;
  companyDisabled: boolean;
  showsAgreement: boolean;
  authorised: boolean;
}

export function readMyPage(info: Pick<AppInfo, 'loginModel' | 'userInfo'>): MyPageReadings {
  const login: LoginData | null = info.loginModel?.data ?? null;
  const person: UserBasicInfoData | null = info.userInfo?.data ?? null;
  const company = person?.customerVO ?? null;
  const personStatus = person?.realNameStatus ?? 0;
  return {
    companyName: login?.customerName ?? '',
    personName: login?.name ?? '',
    userName: login?.userName ?? '',
    companyCount: login?.customers?.length ?? 0,
    mark: personRealNameMark(personStatus),
    status: statusRow(person),
    basicInformationRoute: personStatus > 2 ? AppRoutes.personalInformation : AppRoutes.user_certification,
    showsEnterprise: (company?.realNameStatus ?? 0) >= 3,
    companyDisabled: company?.status === 3,
    showsAgreement: showsAgreementRow(login),
    authorised: mayAuthorise(person),
  };
}

/** Where the status card's button leads: a route, or the annual contract's signing. */
export function statusAction(row: StatusRow): RouteWithoutArgument | 'contract' {
  switch (row.kind) {
    case 'certifyPerson':
      return AppRoutes.user_certification;
    case 'addCompany':
      return AppRoutes.companynameverify;
    case 'certifyCompany':
      return AppRoutes.member_add_page;
    default:
      return 'contract';
  }
}

export const AUTHORISE_NOTICE = '请通知法人登录墨岚系统进行在线授权';
