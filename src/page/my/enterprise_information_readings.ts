/**
 * The enterprise information page's values, read once from the sign-in state when the page is
 * made: the customer rows, the first bill's invoicing rows, the review mark and the licence.
 */
import type { AppInfo } from '@app/app_info';
import { CityAddressItem, SelectedAddress } from '@components/city/city_address_item';
import { joinAddress } from '@components/http/join_address';
import { settings } from '@config/settings';
import { customerStatusText } from '@model/login_model';

export interface EnterpriseRow {
  label: string;
  value: string;
}

export interface EnterpriseReadings {
  statusLabel: '审核中' | '已禁用' | '';
  customer: EnterpriseRow[];
  businessStart: string;
  businessEnd: string;
  invoicing: EnterpriseRow[];
  /** The licence picture's address, or null when there is none. */
  licence: string | null;
  /** 公司所在地区 and 详细地址, after 营业期限. */
  place: EnterpriseRow[];
}

export function readEnterprise(info: Pick<AppInfo, 'loginModel' | 'userInfo'>): EnterpriseReadings {
  const user = info.loginModel?.data ?? null;
  const company = info.userInfo?.data?.customerVO ?? null;
  const bills = user?.bill ?? [];
  const bill = bills.length > 0 ? bills[0] : null;
  const text = (value: string | null | undefined) => value ?? '';
  const licence = text(user?.busLicense);
  return {
    statusLabel: customerStatusText(user?.customerStatus ?? null),
    customer: [
      { label: '公司名称', value: text(user?.customerName) },
      { label: '法人代表名称', value: text(user?.legalPerson) },
      { label: '联系人姓名', value: text(user?.contact) },
      { label: '手机号码', value: text(user?.contactTel) },
      { label: '法人身份证号', value: text(company?.corporateCardNum) },
      { label: '成立日期', value: text(company?.foundTime) },
      { label: '注册资本', value: `${text(company?.registeredCapital)}   万元` },
    ],
    businessStart: text(company?.businessTimeStart),
    businessEnd: text(company?.businessTimeEnd),
    invoicing: [
      { label: '开票抬头', value: text(bill?.title) },
      { label: '税号', value: text(bill?.taxNo) },
      { label: '开户银行', value: text(bill?.bankName) },
      { label: '银行账号', value: text(bill?.bankAccount) },
      { label: '开票电话', value: text(bill?.contact_tel) },
      { label: '详细地址', value: text(bill?.address) },
    ],
    // A stored path without the store's address gets it in front; a full address stays as it is.
    licence: licence.trim() === '' ? null : joinAddress(settings.fileBase, licence.trim()),
    place: [
      { label: '公司所在地区', value: companyRegion(info).address },
      { label: '详细地址', value: text(user?.address) },
    ],
  };
}

/** The company's region from the user model's names, with empty codes. */
export function companyRegion(info: Pick<AppInfo, 'loginModel'>): SelectedAddress {
  const user = info.loginModel?.data ?? null;
  const item = (name: string | null | undefined) => new CityAddressItem(name ?? '', '');
  return new SelectedAddress(item(user?.province), item(user?.city), item(user?.districts));
}
