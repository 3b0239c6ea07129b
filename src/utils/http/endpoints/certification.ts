/**
 * Enterprise certification (company lookup, bank-branch search, the company and bank submission,
 * the remittance check) and the person's real-name check.
 */
import { MemberAddCheckModel, MemberAddRemitModel } from '@model/member_add_model';
import { PersonalInformationThreeElementModel } from '@model/personal_infomation_three_element_model';
import { QueryBranchBankModel } from '@model/query_branchbank_model';
import { TlnCompanyModel } from '@model/tln_company_model';
import { endpoint, inBody, inQuery } from '../endpoint';

/** The enterprise form: company, addresses, legal person and bank account, in this order. */
export interface CompanyForm {
  /** Every space removed. */
  bankAccount: string;
  bankName: string;
  /** The first business-licence picture's stored path; empty without one. */
  busLicense: string;
  businessTimeEnd: string;
  businessTimeStart: string;
  collectAddress: string;
  collectCity: string;
  collectDistricts: string;
  collectProvince: string;
  companyName: string;
  contactAddress: string;
  contactCity: string;
  contactDistricts: string;
  contactProvince: string;
  corporate: string;
  corporateCardNum: string;
  /** Always 0. */
  currency: number;
  customerId: number;
  foundTime: string;
  invoiceTel: string;
  registeredCapital: string;
  taxNo: string;
}

export const getTlnCompany = endpoint({
  method: 'GET',
  path: 'molg/api/memberSignature/tlnCompany',
  send: inQuery<{ company: string }>(),
  model: TlnCompanyModel,
  textFrom: 'msg',
});

export const queryBranchbank = endpoint({
  method: 'GET',
  path: '/molg/api/common/queryBranchBank',
  send: inQuery<{ branchBank: string }>(),
  model: QueryBranchBankModel,
  textFrom: 'msg',
});

/** Codes longer than three characters go to the page and the log. */
export const realNameAndRemit = endpoint({
  method: 'POST',
  path: 'molg/api/memberSignature/realNameAndRemit',
  send: inBody<CompanyForm>(),
  model: MemberAddRemitModel,
  textFrom: 'msg',
  variant: 'threeCharacterWithErrorLog',
  errorLogType: '企业实名认证',
});

/** `cash` is the received amount as typed. */
export const remitAmountCheck = endpoint({
  method: 'GET',
  path: 'molg/api/memberSignature/remitAmountCheck',
  send: inQuery<{ cash: string; customerId: number }>(),
  model: MemberAddCheckModel,
  textFrom: 'msg',
  variant: 'threeCharacterWithErrorLog',
  errorLogType: '打款校验',
});

/** Name, identity number and phone as query of a POST without body; longer codes go to the page. */
export const personalInformationThreeElement = endpoint({
  method: 'POST',
  path: '/molg/api/personalInformation/threeElement',
  send: inQuery<{ mobile: string; userName: string; idno: string }>(),
  model: PersonalInformationThreeElementModel,
  textFrom: 'msg',
  variant: 'threeCharacter',
});
