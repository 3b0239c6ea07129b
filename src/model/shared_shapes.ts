/**
 * Shapes that several reply models share. Each model file still makes its own classes from
 * them (class names are unique only within a file); the keys, their order and kinds are here.
 */
import { t, type Model, type Shape } from '@components/http/model';

/** The server writes its company records with the keys in alphabetical order. */
export function alphabetical<S extends Shape>(shape: S): S {
  return Object.fromEntries(Object.entries(shape).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) as S;
}

/** A company's bank account. */
export const bankFields = {
  bankAccount: t.text,
  bankName: t.text,
};

/**
 * A company as certified: licence, business period, registered ("collect") and contact
 * addresses, the legal person's identity number, capital and tax number.
 */
export const companyFields = {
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
  corporateCardNum: t.text,
  currency: t.integer,
  customerId: t.integer,
  foundTime: t.text,
  registeredCapital: t.text,
  taxNo: t.text,
};

/** The current company as the person's information and the user list carry it. */
export const customerVoShape = alphabetical({
  ...bankFields,
  ...companyFields,
  billContactTel: t.text,
  contractFilePath: t.text,
  contractTemplate: t.text,
  createTime: t.text,
  hasCorporate: t.integer,
  hasSignAuthorization: t.integer,
  legalPerson: t.text,
  realNameStatus: t.integer,
  signContractStatus: t.integer,
  status: t.integer,
  termTime: t.text,
});

/** The company's contract as the person's information and the user list carry it. */
export const contractDtoShape = {
  contractCode: t.text,
  contractFilePath: t.text,
  status: t.integer,
  type: t.integer,
};

/** One person of a company, over the file's own contract and company classes. */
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

/** A goods line of a waybill. */
export const goodsLineShape = {
  num: t.integer,
  weight: t.text,
  breed: t.text,
};

/** A loading or unloading point of a waybill; `districts` separates the region's parts with "/". */
export const waybillPointShape = {
  address: t.text,
  districts: t.text,
};

/** A waybill row of the settlement lists (to settle, and a statement's waybills). */
export const settleOrderShape = {
  settleNum: t.integer,
  note: t.text,
  statusDesc: t.text,
  totalPrice: t.text,
  demandNum: t.integer,
  contractCar: t.integer,
  receiveTotalPrice: t.text,
  createTime: t.text,
  price: t.text,
  totalAdvanceFee: t.text,
  settleWeight: t.text,
  orderCode: t.text,
  id: t.integer,
  demandWeight: t.text,
  status: t.integer,
};
