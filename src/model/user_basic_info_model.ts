/**
 * The signed-in person with the current company's certification and contract states, and the
 * readings the account pages make of those states (a missing state counts as 0 unless noted).
 */
import { defineModel, t, type Model, type ModelOf, type Shape } from '../components/http/model';

/** Shared with the user list, whose file has its own classes of the same keys. */
export const contractDtoShape = {
  contractCode: t.text,
  contractFilePath: t.text,
  status: t.integer,
  type: t.integer,
};

export const ContractDto = defineModel('UserBacicInfoModel.ContractDto', contractDtoShape);
export type ContractDto = ModelOf<typeof ContractDto>;

export const customerVoShape = {
  bankAccount: t.text,
  bankName: t.text,
  billContactTel: t.text,
  busLicense: t.text,
  businessTimeEnd: t.text,
  businessTimeStart: t.text,
  collectAddress: t.text,
  collectCity: t.text,
  collectDistricts: t.text,
  collectProvince: t.text,
  companyName: t.text,
  contactAddress: t.text,
  contactCity: t.text,
  contactDistricts: t.text,
  contactProvince: t.text,
  contractFilePath: t.text,
  contractTemplate: t.text,
  corporateCardNum: t.text,
  createTime: t.text,
  currency: t.integer,
  customerId: t.integer,
  foundTime: t.text,
  hasCorporate: t.integer,
  hasSignAuthorization: t.integer,
  legalPerson: t.text,
  realNameStatus: t.integer,
  registeredCapital: t.text,
  signContractStatus: t.integer,
  status: t.integer,
  taxNo: t.text,
  termTime: t.text,
};

export const CustomerVo = defineModel('UserBacicInfoModel.CustomerVo', customerVoShape);
export type CustomerVo = ModelOf<typeof CustomerVo>;

/** One person of a company; the user list has the same keys over its own nested classes. */
export function personShape<C extends Shape, V extends Shape>(contract: Model<C>, customer: Model<V>) {
  return {
    authorizeStatus: t.integer,
    cardNum: t.text,
    contractDTO: t.object(contract),
    createTime: t.integer,
    customerVO: t.object(customer),
    id: t.integer,
    isCorporate: t.integer,
    mobile: t.text,
    name: t.text,
    realNameStatus: t.integer,
  };
}

export const Data = defineModel('UserBacicInfoModel.Data', personShape(ContractDto, CustomerVo));
export type Data = ModelOf<typeof Data>;

export const UserBacicInfoModel = defineModel('UserBacicInfoModel', {
  code: t.text,
  data: t.object(Data),
  msg: t.text,
});
export type UserBacicInfoModel = ModelOf<typeof UserBacicInfoModel>;

/** The person is certified from 3 on. */
export function personCertified(realNameStatus: number | null): boolean {
  return (realNameStatus ?? 0) >= 3;
}

/** Mark in the "我的" header: none above 5. */
export function personRealNameMark(realNameStatus: number | null): '未实名' | '已实名' | null {
  const status = realNameStatus ?? 0;
  if (status <= 2) return '未实名';
  if (status <= 5) return '已实名';
  return null;
}

/** A company is present when its id is 1 or more (a missing id counts as -1). */
export function hasCompany(company: CustomerVo | null): boolean {
  return (company?.customerId ?? -1) >= 1;
}

/** Company certified, as the end of the personal certification reads it: `realNameStatus` 3 to 5. */
export function companyCertified(company: CustomerVo | null): boolean {
  const status = company?.realNameStatus ?? 0;
  return status >= 3 && status <= 5;
}

/** Where the enterprise certification starts: the company data, or the remittance check. */
export function enterpriseStartStep(company: CustomerVo | null): 'companyData' | 'remittanceCheck' | 'certified' {
  const status = company?.realNameStatus ?? 0;
  if (status <= 0) return 'companyData';
  if (status <= 2) return 'remittanceCheck';
  return 'certified';
}

export function companyDisabled(company: CustomerVo | null): boolean {
  return company?.status === 3;
}

export type StatusRow =
  | { kind: 'certifyPerson'; text: '您尚未实名'; action: '立即实名' }
  | { kind: 'addCompany'; text: '您尚未添加公司信息'; action: '添加公司' }
  | { kind: 'certifyCompany'; text: '公司尚未实名'; action: '立即实名' }
  | { kind: 'signContract'; text: '年协合同待签署'; action: '去签署' }
  | { kind: 'renewContract'; text: '合同状态：待续签'; action: '一键续签' }
  | { kind: 'contractExpired'; text: '合同状态：已过期'; action: '一键续签' };

/**
 * The "我的" status row: person certified, then company present, then company certified, then
 * the contract prompt; the first test that fails decides. Null means no row.
 */
export function statusRow(info: Data | null): StatusRow | null {
  if (!personCertified(info?.realNameStatus ?? null)) {
    return { kind: 'certifyPerson', text: '您尚未实名', action: '立即实名' };
  }
  const company = info?.customerVO ?? null;
  if (!hasCompany(company)) return { kind: 'addCompany', text: '您尚未添加公司信息', action: '添加公司' };
  // The row asks for the company certification up to state 2; from 3 it moves on to the contract.
  if ((company?.realNameStatus ?? 0) <= 2) return { kind: 'certifyCompany', text: '公司尚未实名', action: '立即实名' };
  if (companyDisabled(company) || company?.realNameStatus === 5) return null;
  switch (company?.signContractStatus ?? 0) {
    case 0:
      return { kind: 'signContract', text: '年协合同待签署', action: '去签署' };
    case 1:
      return { kind: 'renewContract', text: '合同状态：待续签', action: '一键续签' };
    case 2:
      return { kind: 'contractExpired', text: '合同状态：已过期', action: '一键续签' };
    default:
      return null;
  }
}

/** Authorised to sign the annual contract for the company. */
export function mayAuthorise(info: Data | null): boolean {
  return info?.authorizeStatus === 1;
}
