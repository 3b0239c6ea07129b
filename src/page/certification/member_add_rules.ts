/**
 * Rules of the enterprise certification form: the entry rules of its fields, the grouped bank
 * account, the checks before the company data is sent, the request body, and which fields a
 * filled form locks.
 */
import type { VTImageController } from '@components/image/vt_image_controller';
import { AssetEntityStatus } from '@components/image/vt_image_control_asset_entity';
import {
  collapsed,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@components/utils/text_input_formatter';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  InputFormatter,
  isIdCard,
  regExp,
  VTTextInputType,
} from '@components/utils/text_utils';
import { settings } from '@config/settings';
import type { CompanyForm } from '@http/waybill_client';
import type { MemberAddChange } from './member_add_change';

// ---- the grouped bank account ----

/** Groups of four, each followed by a blank, then the rest: "12345678" gives "1234 5678 ". */
export function getPayCodeStyleStr(text: string): string {
  if (text.length < 4) return text;
  let grouped = '';
  const whole = text.length - (text.length % 4);
  for (let i = 0; i < whole; i += 4) grouped += `${text.slice(i, i + 4)} `;
  return grouped + text.slice(whole);
}

/** The account without the blanks of its display. */
export function bareAccount(text: string): string {
  return text.replace(/ /g, '');
}

const whitespace = /\s+\b|\b\s/g;
export const BANK_ACCOUNT_MAX_LENGTH = 37;

/** Regroups the digits by four after each edit and puts the cursor where the typing went on. */
export class BankAccountGroupingFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = newValue.text.slice(0, newValue.selection.end).replace(whitespace, '').length;
    const cursor = n > 36 ? 0 : n + Math.max(0, Math.floor((n - 1) / 4));
    const bare = newValue.text.replace(whitespace, '').slice(0, 40);
    let text = '';
    for (let i = 0; i < bare.length; i++) text += (i > 0 && i % 4 === 0 ? ' ' : '') + bare[i];
    return { text, selection: collapsed(Math.min(cursor, text.length)), composing: null };
  }
}

/** Digits only, grouped by four, at most 30 digits (37 characters with the blanks). */
export const bankAccountFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new BankAccountGroupingFormatter(),
  new LengthLimitingTextInputFormatter(BANK_ACCOUNT_MAX_LENGTH),
];

// ---- the other fields ----

/** Ten integer digits and four decimals, in units of 10 000 yuan. */
export const registeredCapitalFormatters: readonly TextInputFormatter[] = [new InputFormatter(10, 4)];

/** At most ten Chinese characters, applied once the input method has committed. */
export const chineseNameFormatters: readonly TextInputFormatter[] = [
  new CustomizedLengthTextInputFormatter(10),
  new CustomizedTextInputFormatter(regExp(VTTextInputType.chineseCharacter)),
];

/** A remittance below 1 yuan: nothing, "0", or "0." with at most two decimals. */
export const remitAmountFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/^([0]{0,1})((\.)[0-9]{0,2})?/),
  new InputFormatter(1, 2),
];

export const TAX_NO_MAX_LENGTH = 20;
export const CARD_NUM_MAX_LENGTH = 18;
export const COLLECT_ADDRESS_MAX_LENGTH = 100;
export const CONTACT_ADDRESS_MAX_LENGTH = 50;

// ---- the submission ----

/** The first check the form fails before its data is sent, as the text the user sees; null when none fails. */
export function companyFormProblem(form: MemberAddChange): string | null {
  const checks: [boolean, string][] = [
    [form.companyName !== '', '请输入公司名称'],
    [form.taxNo !== '', '请输入税号'],
    [form.taxNo.length >= 15, '税号长度为15-20位'],
    [form.corporate !== '', '请输入法人姓名'],
    [form.corporateCardNum !== '', '请输入法人身份证号'],
    [form.corporate.length >= 2, '姓名请输入2~10个中文'],
    [isIdCard(form.corporateCardNum), '请输入正确的身份证号码'],
    [form.foundTime !== '', '请选择成立日期'],
    [form.registeredCapital !== '', '请输入注册资本'],
    [form.businessTimeStart !== '', '请选择起始时间'],
    [form.collectAddress !== '', '请输入注册地址'],
    [form.contactProvince !== '' && form.contactCity !== '' && form.contactDistricts !== '', '请选择公司所在地区'],
    [form.contactAddress !== '', '请输入联系地址'],
    [form.invoiceTel !== '', '请输入开票电话'],
    [form.bankName !== '', '请选择收款银行'],
    [form.bankAccount !== '', '请输入银行账号'],
    [bareAccount(form.bankAccount).length >= 5, '银行账号为5-30位'],
  ];
  return checks.find(([passes]) => !passes)?.[1] ?? null;
}

export const LICENCE_UPLOADING_TEXT = '营业执照图片上传中，请稍候';
export const LICENCE_FAILED_TEXT = '营业执照图片上传失败，请重新上传';

/**
 * A licence picture that has no stored address yet: still on its way, or its upload failed.
 * Sending then would drop the picture the user chose.
 */
export function licenceProblem(controller: VTImageController): string | null {
  const first = controller.entities[0];
  if (first === undefined || first.url !== null) return null;
  const busy = first.status === AssetEntityStatus.compressing || first.status === AssetEntityStatus.uploading;
  return busy ? LICENCE_UPLOADING_TEXT : LICENCE_FAILED_TEXT;
}

/** The first picture's stored path, relative to the file store; empty without a picture. */
export function licencePath(controller: VTImageController): string {
  const url = controller.entities[0]?.url ?? '';
  return url.split(settings.fileBase).join('');
}

/** The request body, in the server's key order. */
export function companyForm(form: MemberAddChange, busLicense: string): CompanyForm {
  return {
    bankAccount: bareAccount(form.bankAccount),
    bankName: form.bankName,
    busLicense,
    businessTimeEnd: form.businessTimeEnd,
    businessTimeStart: form.businessTimeStart,
    collectAddress: form.collectAddress,
    collectCity: form.collectCity,
    collectDistricts: form.collectDistricts,
    collectProvince: form.collectProvince,
    companyName: form.companyName,
    contactAddress: form.contactAddress,
    contactCity: form.contactCity,
    contactDistricts: form.contactDistricts,
    contactProvince: form.contactProvince,
    corporate: form.corporate,
    corporateCardNum: form.corporateCardNum,
    currency: 0,
    customerId: form.customerId,
    foundTime: form.foundTime,
    invoiceTel: form.invoiceTel,
    registeredCapital: form.registeredCapital,
    taxNo: form.taxNo,
  };
}

// ---- locks ----

export interface LockFlags {
  taxNoLocked: boolean;
  corporateLocked: boolean;
  corporateCardNumLocked: boolean;
  foundTimeLocked: boolean;
  registeredCapitalLocked: boolean;
  businessTimeStartLocked: boolean;
  businessTimeEndLocked: boolean;
  collectAddressLocked: boolean;
  contactAddressLocked: boolean;
  contactRegionLocked: boolean;
  invoiceTelLocked: boolean;
}

export function noLocks(): LockFlags {
  return {
    taxNoLocked: false,
    corporateLocked: false,
    corporateCardNumLocked: false,
    foundTimeLocked: false,
    registeredCapitalLocked: false,
    businessTimeStartLocked: false,
    businessTimeEndLocked: false,
    collectAddressLocked: false,
    contactAddressLocked: false,
    contactRegionLocked: false,
    invoiceTelLocked: false,
  };
}

/** The flags of every filled field, for the way back to step 1; the region only when all three parts are there. */
export function filledLocks(form: MemberAddChange): Partial<LockFlags> {
  const filled = (text: string) => text !== '';
  return {
    taxNoLocked: filled(form.taxNo),
    corporateLocked: filled(form.corporate),
    corporateCardNumLocked: filled(form.corporateCardNum),
    foundTimeLocked: filled(form.foundTime),
    registeredCapitalLocked: filled(form.registeredCapital),
    businessTimeStartLocked: filled(form.businessTimeStart),
    businessTimeEndLocked: filled(form.businessTimeEnd),
    collectAddressLocked: filled(form.collectAddress),
    contactAddressLocked: filled(form.contactAddress),
    contactRegionLocked: filled(form.contactProvince) && filled(form.contactCity) && filled(form.contactDistricts),
    invoiceTelLocked: filled(form.invoiceTel),
  };
}

/** Sets the flags that are true in `more`; a set flag stays set. */
export function addLocks(locks: LockFlags, more: Partial<LockFlags>): LockFlags {
  const next = { ...locks };
  for (const key of Object.keys(more) as (keyof LockFlags)[]) if (more[key]) next[key] = true;
  return next;
}
