/** Sign-in reply: the signed-in user and the current company; also the captcha reply. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const Bill = defineModel('Bill', {
  bankAccount: t.text,
  address: t.text,
  province: t.text,
  city: t.text,
  districts: t.text,
  contact_tel: t.text,
  bankName: t.text,
  title: t.text,
  taxNo: t.text,
});
export type Bill = ModelOf<typeof Bill>;

export const Customers = defineModel('Customers', {
  customerId: t.integer,
  customerName: t.text,
});
export type Customers = ModelOf<typeof Customers>;

const _Data = defineModel('LoginModel._Data', {
  address: t.text,
  agreement: t.text,
  mobileToken: t.text,
  city: t.text,
  districts: t.text,
  bill: t.list(Bill),
  userName: t.text,
  contactTel: t.text,
  customerName: t.text,
  customerStatus: t.integer,
  serviceTel: t.text,
  province: t.text,
  busLicense: t.text,
  contact: t.text,
  legalPerson: t.text,
  customerId: t.text,
  name: t.text,
  customers: t.list(Customers),
  memberId: t.integer,
});
export type LoginData = ModelOf<typeof _Data>;

export const LoginModel = defineModel('LoginModel', envelope.stamped(t.object(_Data)));
export type LoginModel = ModelOf<typeof LoginModel>;

export const ImageCodeData = defineModel('ImageCodeData', {
  baseImage: t.text,
  baseTargetImage: t.text,
  y: t.integer,
  imageCodeKey: t.text,
});
export type ImageCodeData = ModelOf<typeof ImageCodeData>;

export const ImageCodeModel = defineModel(
  'ImageCodeModel',
  envelope.msgBeforeData(t.object(ImageCodeData), { type: t.untyped }),
);
export type ImageCodeModel = ModelOf<typeof ImageCodeModel>;

/** The "年协合同" row: a signed contract exists and the company is past review state 0. */
export function showsAgreementRow(data: LoginData | null): boolean {
  return (data?.agreement ?? '') !== '' && data?.customerStatus !== 0;
}

/** The enterprise information page's review mark. */
export function customerStatusText(status: number | null): '审核中' | '已禁用' | '' {
  if (status === 0 || status === 2) return '审核中';
  if (status === 3) return '已禁用';
  return '';
}

/** The current company's id as the company list compares it; -1 when absent or not a number. */
export function currentCustomerId(data: LoginData | null): number {
  const text = data?.customerId ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : -1;
}

/** The ids of the user's companies as stored in `customerIds` ("null" for a company without one). */
export function customerIdTexts(data: LoginData | null): string[] {
  return (data?.customers ?? []).map((company) => String(company.customerId));
}
