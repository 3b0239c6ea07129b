/**
 * The signed-in person with the current company's certification and contract states, and the
 * readings the account pages make of those states (a missing state counts as 0 unless noted).
 */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';
import { contractDtoShape, customerVoShape, personShape } from './shared_shapes';

export const ContractDto = defineModel('UserBacicInfoModel.ContractDto', contractDtoShape);
export type ContractDto = ModelOf<typeof ContractDto>;

export const CustomerVo = defineModel('UserBacicInfoModel.CustomerVo', customerVoShape);
export type CustomerVo = ModelOf<typeof CustomerVo>;

export const Data = defineModel('UserBacicInfoModel.Data', personShape(ContractDto, CustomerVo));
export type Data = ModelOf<typeof Data>;
export { Data as UserBasicInfoData };

export const UserBacicInfoModel = defineModel('UserBacicInfoModel', envelope.msgAfterData(t.object(Data)));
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
  const contract = company?.signContractStatus ?? 0;
  if (contract === 0) return { kind: 'signContract', text: '年协合同待签署', action: '去签署' };
  if (contract === 1) return { kind: 'contractExpired', text: '合同状态：已过期', action: '一键续签' };
  // Every other state below 3 (2, and negatives a server may send) is due for renewal.
  if (contract < 3) return { kind: 'renewContract', text: '合同状态：待续签', action: '一键续签' };
  return null;
}

/** Authorised to sign the annual contract for the company. */
export function mayAuthorise(info: Data | null): boolean {
  return info?.authorizeStatus === 1;
}
