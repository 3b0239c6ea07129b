/** A company looked up by its name, with the lookup's verdict. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';
import { alphabetical, bankFields, companyFields } from './shared_shapes';

export const Data = defineModel('TlnCompanyModel.Data', {
  ...alphabetical({
    ...bankFields,
    ...companyFields,
    corporate: t.text,
    customerBankInfoId: t.integer,
    customerBillId: t.integer,
    invoiceTel: t.text,
  }),
  // The lookup's verdict follows the company record.
  checkCode: t.integer,
  checkMsg: t.text,
});
export type Data = ModelOf<typeof Data>;
export { Data as TlnCompanyData };

export const TlnCompanyModel = defineModel(
  'TlnCompanyModel',
  envelope.msgAfterData(t.object(Data), { type: t.integer }),
);
export type TlnCompanyModel = ModelOf<typeof TlnCompanyModel>;

export type LookupVerdict =
  | { kind: 'certify' }
  | { kind: 'exists'; text: '该公司已存在，请联系客服进行关联' }
  | { kind: 'rejected'; text: string };

/** What the company lookup does with a found company; null leaves the page as it was. */
export function lookupVerdict(data: Data | null): LookupVerdict | null {
  switch (data?.checkCode) {
    case 0:
      return { kind: 'certify' };
    case 1:
      return { kind: 'exists', text: '该公司已存在，请联系客服进行关联' };
    case 2:
      return { kind: 'rejected', text: data.checkMsg ?? '请检查公司名称是否有误' };
    default:
      return null;
  }
}

/** Form fields that arrive filled are locked against editing. */
export const lockedWhenFilled = [
  'taxNo',
  'corporate',
  'corporateCardNum',
  'foundTime',
  'registeredCapital',
  'businessTimeStart',
  'businessTimeEnd',
  'collectAddress',
] as const;

export function lockedFields(data: Data): (typeof lockedWhenFilled)[number][] {
  return lockedWhenFilled.filter((key) => (data[key] ?? '') !== '');
}
