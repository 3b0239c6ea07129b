// @ts-check
/**
 * The reply shapes the app's models define, typed with those models so that tsc catches a
 * drift: each table names every key of its model, and no other (a key the model lacks or a key
 * the table misses is a type error). The handlers build their rows with `pick` over these keys.
 */

/**
 * `record` under exactly `keys`, each missing key null.
 * @template T
 * @param {Record<string, any>} record @param {(keyof T & string)[]} keys @returns {T}
 */
function pick(record, keys) {
  return /** @type {T} */ (Object.fromEntries(keys.map((key) => [key, record[key] ?? null])));
}

/**
 * The keys of a shape table, in the order the server writes them.
 * @template T @param {Record<keyof T & string, true>} table @returns {(keyof T & string)[]}
 */
const keysOf = (table) => /** @type {(keyof T & string)[]} */ (Object.keys(table));

/** A row of the waybill list (`OrderModel.OrderList`). @type {Record<keyof import('../src/page/order/order_model').OrderList & string, true>} */
const WAYBILL_ROW = {
  unloads: true,
  note: true,
  statusDesc: true,
  totalPrice: true,
  confirmReceipt: true,
  loads: true,
  contractCar: true,
  createTime: true,
  price: true,
  totalWeight: true,
  orderCode: true,
  id: true,
  items: true,
  status: true,
};
const WAYBILL_ROW_KEYS = keysOf(WAYBILL_ROW);

/** The waybill detail (`WaybillDetailModel.Data`). @type {Record<keyof import('../src/model/waybill_detail_model').WaybillDetailData & string, true>} */
const WAYBILL_DETAIL = {
  unloads: true,
  note: true,
  fees: true,
  statusDesc: true,
  totalPrice: true,
  confirmReceipt: true,
  contract: true,
  contractTel: true,
  loads: true,
  contractCar: true,
  receiveTotalPrice: true,
  returnBillWeight: true,
  cars: true,
  createTime: true,
  totalNum: true,
  price: true,
  transportContractPath: true,
  totalAdvanceFee: true,
  totalWeight: true,
  orderCode: true,
  id: true,
  items: true,
  status: true,
};
const WAYBILL_DETAIL_KEYS = keysOf(WAYBILL_DETAIL);

/** A waybill to settle (`SettleOrderListModel.OrderList`). @type {Record<keyof import('../src/model/settle_order_list_model').OrderList & string, true>} */
const SETTLE_ROW = {
  settleNum: true,
  note: true,
  statusDesc: true,
  totalPrice: true,
  demandNum: true,
  contractCar: true,
  receiveTotalPrice: true,
  createTime: true,
  price: true,
  totalAdvanceFee: true,
  settleWeight: true,
  orderCode: true,
  id: true,
  demandWeight: true,
  status: true,
};
const SETTLE_ROW_KEYS = keysOf(SETTLE_ROW);

/** A settlement statement (`SettleSettleListModel.SettleList`). @type {Record<keyof import('../src/model/settle_settle_list_model').SettleList & string, true>} */
const STATEMENT = {
  invoiceStatusDesc: true,
  relateStatusDesc: true,
  createTime: true,
  totalAdvancePrice: true,
  totalWeight: true,
  id: true,
  settleCode: true,
  totalOrderPrice: true,
  relateStatus: true,
  invoiceStatus: true,
  totalPayPrice: true,
};
const STATEMENT_KEYS = keysOf(STATEMENT);

/** An invoice (`SettleInvoiceModel.SettleRecordList`). @type {Record<keyof import('../src/model/settle_invoice_list_model').SettleRecordList & string, true>} */
const INVOICE = {
  id: true,
  taxTitle: true,
  invoiceNum: true,
  invoiceCode: true,
  amount: true,
  taxRate: true,
  invoiceTimeFormat: true,
  statusDesc: true,
  invoiceType: true,
  invoiceUrl: true,
};
const INVOICE_KEYS = keysOf(INVOICE);

/** An invoice receiving address (`InvoiceListModel.RecordList`). @type {Record<keyof import('../src/model/invoice_list_model').RecordList & string, true>} */
const ADDRESS = {
  id: true,
  recipientName: true,
  recipientPhone: true,
  province: true,
  city: true,
  area: true,
  address: true,
  invoiceEmail: true,
  isDefault: true,
};
const ADDRESS_KEYS = keysOf(ADDRESS);

/** A freight demand (`QuoteModel.QuoteWillList`; the history rows are the same shape). @type {Record<keyof import('../src/model/quote_model').QuoteWillList & string, true>} */
const DEMAND = {
  note: true,
  willId: true,
  loadCity: true,
  loadAddress: true,
  weight: true,
  unloadAddress: true,
  breed: true,
  serviceTel: true,
  createTime: true,
  unloadCity: true,
  loadDistricts: true,
  unloadProvince: true,
  unloadDistricts: true,
  loadProvince: true,
  status: true,
};
const DEMAND_KEYS = keysOf(DEMAND);

/** A company of the register lookup with its verdict (`TlnCompanyModel.Data`). @type {Record<keyof import('../src/model/tln_company_model').Data & string, true>} */
const COMPANY_LOOKUP = {
  bankAccount: true,
  bankName: true,
  busLicense: true,
  businessTimeEnd: true,
  businessTimeStart: true,
  collectAddress: true,
  collectCity: true,
  collectDistricts: true,
  collectProvince: true,
  companyName: true,
  contactAddress: true,
  contactCity: true,
  contactDistricts: true,
  contactProvince: true,
  corporate: true,
  corporateCardNum: true,
  currency: true,
  customerBankInfoId: true,
  customerBillId: true,
  customerId: true,
  foundTime: true,
  invoiceTel: true,
  registeredCapital: true,
  taxNo: true,
  checkCode: true,
  checkMsg: true,
};
const COMPANY_LOOKUP_KEYS = keysOf(COMPANY_LOOKUP);

module.exports = {
  COMPANY_LOOKUP_KEYS,
  pick,
  WAYBILL_ROW_KEYS,
  WAYBILL_DETAIL_KEYS,
  SETTLE_ROW_KEYS,
  STATEMENT_KEYS,
  INVOICE_KEYS,
  ADDRESS_KEYS,
  DEMAND_KEYS,
};
