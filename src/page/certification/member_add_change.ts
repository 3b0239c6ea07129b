/**
 * The enterprise certification form: the company, legal person, addresses, invoicing and bank
 * data as the page holds them, filled from a company lookup or from the company record of the
 * person's information. Every setter notifies, so the page redraws at each change.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { TlnCompanyData } from '@model/tln_company_model';
import type { CustomerVo } from '@model/user_basic_info_model';

/**
 * Texts are kept as plain strings, with '' for a missing value, and amounts and dates are strings
 * as well. The fields are public, but assigning one directly tells no listener; a change that
 * should redraw the page has to go through its setter.
 */
export class MemberAddChange extends ChangeNotifier {
  companyName = '';
  taxNo = '';
  corporate = '';
  corporateCardNum = '';
  foundTime = '';
  registeredCapital = '';
  businessTimeStart = '';
  businessTimeEnd = '';
  collectAddress = '';
  contactAddress = '';
  invoiceTel = '';
  bankName = '';
  /** May hold the blanks of its grouped display. */
  bankAccount = '';
  collectProvince = '';
  collectCity = '';
  collectDistricts = '';
  contactProvince = '';
  contactCity = '';
  contactDistricts = '';
  /** The licence picture's path on the file store, as loaded. */
  busLicense = '';
  /**
   * 0 stands for no id, both in a new form and after a fill from data that lacks one.
   */
  customerId = 0;

  /**
   * Writes before it notifies, so a listener already reads the new value. It notifies even if the
   * value is the same as before. The key type ties the value to its field: a string for
   * `customerId` does not compile.
   */
  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  /**
   * The setters are arrow properties, bound to their instance, so one can be handed over as a
   * callback, such as a field's change handler, without losing `this`.
   */
  setCompanyName = (value: string) => this.set('companyName', value);
  setTaxNo = (value: string) => this.set('taxNo', value);
  setCorporate = (value: string) => this.set('corporate', value);
  setCorporateCardNum = (value: string) => this.set('corporateCardNum', value);
  setFoundTime = (value: string) => this.set('foundTime', value);
  setRegisteredCapital = (value: string) => this.set('registeredCapital', value);
  setBusinessTimeStart = (value: string) => this.set('businessTimeStart', value);
  setBusinessTimeEnd = (value: string) => this.set('businessTimeEnd', value);
  setCollectAddress = (value: string) => this.set('collectAddress', value);
  setContactAddress = (value: string) => this.set('contactAddress', value);
  setInvoiceTel = (value: string) => this.set('invoiceTel', value);
  setBankName = (value: string) => this.set('bankName', value);
  setBankAccount = (value: string) => this.set('bankAccount', value);
  setCollectProvince = (value: string) => this.set('collectProvince', value);
  setCollectCity = (value: string) => this.set('collectCity', value);
  setCollectDistricts = (value: string) => this.set('collectDistricts', value);
  setContactProvince = (value: string) => this.set('contactProvince', value);
  setContactCity = (value: string) => this.set('contactCity', value);
  setContactDistricts = (value: string) => this.set('contactDistricts', value);
  setBusLicense = (value: string) => this.set('busLicense', value);
  setCustomerId = (value: number) => this.set('customerId', value);

  /** Fills every field from a lookup reply's data; what it lacks becomes empty (0 for the id). */
  fillFromLookup(data: TlnCompanyData | null): void {
    // With null data each property below reads as undefined, so the whole form is cleared and
    // nothing from an earlier fill stays behind.
    const d = data ?? ({} as Partial<TlnCompanyData>);
    // Each field has to be listed. The keys of `FormValues` are optional, so one left out here
    // compiles, but `fill` would then empty that field instead of keeping its value.
    this.fill({
      customerId: d.customerId,
      companyName: d.companyName,
      taxNo: d.taxNo,
      corporate: d.corporate,
      corporateCardNum: d.corporateCardNum,
      foundTime: d.foundTime,
      registeredCapital: d.registeredCapital,
      businessTimeStart: d.businessTimeStart,
      businessTimeEnd: d.businessTimeEnd,
      collectAddress: d.collectAddress,
      collectProvince: d.collectProvince,
      collectCity: d.collectCity,
      collectDistricts: d.collectDistricts,
      contactProvince: d.contactProvince,
      contactCity: d.contactCity,
      contactDistricts: d.contactDistricts,
      contactAddress: d.contactAddress,
      invoiceTel: d.invoiceTel,
      bankName: d.bankName,
      bankAccount: d.bankAccount,
      busLicense: d.busLicense,
    });
  }

  /** Fills every field from the company record: its legal person and billing telephone by their own names. */
  fillFromCompany(company: CustomerVo | null): void {
    const c = company ?? ({} as Partial<CustomerVo>);
    // Takes the same full list as the lookup, so either source overwrites everything the other one
    // filled in. Only `legalPerson` and `billContactTel` change their names on the way.
    this.fill({
      customerId: c.customerId,
      companyName: c.companyName,
      taxNo: c.taxNo,
      corporate: c.legalPerson,
      corporateCardNum: c.corporateCardNum,
      foundTime: c.foundTime,
      registeredCapital: c.registeredCapital,
      businessTimeStart: c.businessTimeStart,
      businessTimeEnd: c.businessTimeEnd,
      collectAddress: c.collectAddress,
      collectProvince: c.collectProvince,
      collectCity: c.collectCity,
      collectDistricts: c.collectDistricts,
      contactProvince: c.contactProvince,
      contactCity: c.contactCity,
      contactDistricts: c.contactDistricts,
      contactAddress: c.contactAddress,
      invoiceTel: c.billContactTel,
      bankName: c.bankName,
      bankAccount: c.bankAccount,
      busLicense: c.busLicense,
    });
  }

  /**
   * Goes through the setters, so one fill notifies 21 times, and until the last call a listener
   * sees a form that is part new and part old. `??` replaces null and undefined but leaves an
   * empty string or a 0 as it is. The bank account is stored as received; no grouping happens
   * here.
   */
  private fill(values: FormValues): void {
    this.setCustomerId(values.customerId ?? 0);
    this.setCompanyName(values.companyName ?? '');
    this.setTaxNo(values.taxNo ?? '');
    this.setCorporate(values.corporate ?? '');
    this.setCorporateCardNum(values.corporateCardNum ?? '');
    this.setFoundTime(values.foundTime ?? '');
    this.setRegisteredCapital(values.registeredCapital ?? '');
    this.setBusinessTimeStart(values.businessTimeStart ?? '');
    this.setBusinessTimeEnd(values.businessTimeEnd ?? '');
    this.setCollectAddress(values.collectAddress ?? '');
    this.setCollectProvince(values.collectProvince ?? '');
    this.setCollectCity(values.collectCity ?? '');
    this.setCollectDistricts(values.collectDistricts ?? '');
    this.setContactProvince(values.contactProvince ?? '');
    this.setContactCity(values.contactCity ?? '');
    this.setContactDistricts(values.contactDistricts ?? '');
    this.setContactAddress(values.contactAddress ?? '');
    this.setInvoiceTel(values.invoiceTel ?? '');
    this.setBankName(values.bankName ?? '');
    this.setBankAccount(values.bankAccount ?? '');
    this.setBusLicense(values.busLicense ?? '');
  }
}

/**
 * Derived from the class, so a new string or number field gets its entry here by itself, though
 * `fill` and both lists above still need it added by hand. Each value may be missing or null, as
 * in the replies. The setters map to never, which keeps a function from being passed as a value;
 * `set` is private and so not part of `keyof`.
 */
type FormValues = {
  [K in Exclude<keyof MemberAddChange, keyof ChangeNotifier>]?: MemberAddChange[K] extends string
    ? string | null
    : MemberAddChange[K] extends number
      ? number | null
      : never;
};
