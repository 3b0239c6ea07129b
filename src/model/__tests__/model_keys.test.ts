/**
 * Every reply model and nested class with its keys, their order and kinds, and its name (the
 * name appears in the texts of reading errors). The server's JSON depends on all of them, and
 * `toJson` writes the keys in this order.
 */
import type { Model, Shape } from '@components/http/model';
import { OrderModel } from '@page/order/order_model';
import { HistoryCity } from '@page/will/demand/history_city';
import { PreviewModel } from '@page/will/waybill/preview_model';
import { DefaultModel } from '../default_model';
import { DisabledCheckModel } from '../disabled_check_model';
import { InvoiceImageModel } from '../invoice_image_model';
import { InvoiceListModel } from '../invoice_list_model';
import { ImageCodeModel, LoginModel } from '../login_model';
import { MemberAddCheckModel, MemberAddRemitModel } from '../member_add_model';
import { PersonalInformationThreeElementModel } from '../personal_infomation_three_element_model';
import { QueryBranchBankModel } from '../query_branchbank_model';
import { QueryFileSecretKeyModel } from '../query_file_secretkey_model';
import { QuoteHistoryModel, QuoteModel } from '../quote_model';
import { RegisterModel } from '../register';
import { SeeUserBookModel } from '../see_user_book_model';
import { ServiceNumModel } from '../service_num_model';
import { SettleInvoiceModel } from '../settle_invoice_list_model';
import { SettleOrderListModel } from '../settle_order_list_model';
import { SettleSettleDetailModel } from '../settle_settle_detail_model';
import { SettleSettleListModel } from '../settle_settle_list_model';
import { SignContractModel } from '../signcontract';
import { SystemVersionModel } from '../system_version';
import { TlnCompanyModel } from '../tln_company_model';
import { UserBacicInfoModel } from '../user_basic_info_model';
import { UserInfoListModel } from '../user_info_list_model';
import { WaybillDetailModel } from '../waybill_detail_model';
import { GpsModel } from '../waybill_gps_model';
import { WaybillReturnModel } from '../waybill_return_model';

/**
 * Only the reply classes themselves are listed; the classes nested in them are found by following
 * their shapes, so `InvoiceListModel` brings in its `Data` and `RecordList` without an entry. A
 * new reply model is covered once it stands here and in `expected`. Leaving it out of both fails
 * nothing. The order of entries carries no meaning. The double cast gives classes with different
 * shapes one common type for the loop, but it also stops the compiler from checking that an entry
 * has a shape. A class without one would only show when `Object.entries` throws on undefined.
 */
const replies = [
  DefaultModel,
  DisabledCheckModel,
  InvoiceImageModel,
  InvoiceListModel,
  ImageCodeModel,
  LoginModel,
  MemberAddCheckModel,
  MemberAddRemitModel,
  PersonalInformationThreeElementModel,
  QueryBranchBankModel,
  QueryFileSecretKeyModel,
  QuoteHistoryModel,
  QuoteModel,
  RegisterModel,
  SeeUserBookModel,
  ServiceNumModel,
  SettleInvoiceModel,
  SettleOrderListModel,
  SettleSettleDetailModel,
  SettleSettleListModel,
  SignContractModel,
  SystemVersionModel,
  TlnCompanyModel,
  UserBacicInfoModel,
  UserInfoListModel,
  WaybillDetailModel,
  GpsModel,
  WaybillReturnModel,
  OrderModel,
  HistoryCity,
  PreviewModel,
] as unknown as Model<Shape>[];

/** Class name → "key kind, ..." in shape order, for a model and every class below it. */
function classes(model: Model<Shape>, out: Record<string, string> = {}): Record<string, string> {
  // The name is the identity of a class here. A class reached along two paths is described once,
  // and a class whose shape leads back to itself ends the recursion at this line. The price is
  // that two different classes must not share a `modelName`: the second would be skipped and its
  // keys never compared. That is why the prefixes matter in names such as `OrderModel.Loads` and
  // `WaybillDetailModel.Loads`, which both describe an address and districts.
  if (model.modelName in out) return out;
  // The entry must be stored before the walk goes down into the nested classes, because the guard
  // above recognises a visited class by this entry. `Object.entries` returns text keys in the
  // order they were defined, and joining them makes that order part of the compared value. For
  // `ServiceNumModel` the result is "code text, msg text, timestamp integer, data text"; swapping
  // two keys in the shape gives another string and a failing test. A class without keys yields an
  // empty string, as `PersonalInformationThreeElementModel.Data` does.
  out[model.modelName] = Object.entries(model.shape)
    .map(([key, kind]) => `${key} ${kind.name}`)
    .join(', ');
  // A kind that holds a class, either directly or as the element of a list, leads to that class
  // through `model`; plain kinds such as text or integer have none and end the walk. Passing `out`
  // on is essential, since a nested call without it would fill a fresh record that nobody reads.
  // For `InvoiceListModel` the first call stores its four keys, goes through `data` to
  // `InvoiceListModel.Data`, and from there through `recordList` to `InvoiceListModel.RecordList`,
  // which makes three entries from one listed model.
  for (const kind of Object.values(model.shape)) if (kind.model) classes(kind.model, out);
  // This is the same object the caller passed in, not a copy, so a caller may use either the
  // argument or the result. The result matters when `out` is left out, because the record created
  // by the default value can be reached in no other way. The early return of the guard hands back
  // the same record, so both exits behave alike.
  return out;
}

/**
 * The left side holds the run-time `modelName`, which is why spellings such as
 * `UserBacicInfoModel` must match the class letter for letter. Entries may stand in any order, but
 * the keys inside a string may not. A nested class appears twice, under its own name and as a kind
 * in its parent, so renaming one means changing both places. Look-alike replies differ in small
 * ways that must stay: `InvoiceListModel` has `timestamp integer` where `DefaultModel` has
 * `timeStamp text`, and `beginPageIndex` is `null` there but `integer` in
 * `SettleInvoiceModel.Data`.
 */
const expected: Record<string, string> = {
  DefaultModel: 'timeStamp text, code text, message text, msg text',
  DisabledCheckModel: 'code text, msg text, data DisabledCheckModel.Data, type untyped',
  'DisabledCheckModel.Data':
    'accountNormal boolean, notHasDemanding boolean, allEndStatusOrder boolean, allSettled boolean, canLogOff integer',
  InvoiceImageModel: 'code text, timeStamp text, message text, data list of text',
  InvoiceListModel: 'code text, msg text, timestamp integer, data InvoiceListModel.Data',
  'InvoiceListModel.Data':
    'currentPage integer, numPerPage integer, totalCount integer, pageCount integer, beginPageIndex null, endPageIndex null, recordList list of InvoiceListModel.RecordList',
  'InvoiceListModel.RecordList':
    'id integer, recipientName text, recipientPhone text, province text, city text, area text, address text, invoiceEmail text, isDefault integer',
  ImageCodeModel: 'code text, msg text, data ImageCodeData, type untyped',
  ImageCodeData: 'baseImage text, baseTargetImage text, y integer, imageCodeKey text',
  LoginModel: 'timeStamp text, code text, data LoginModel._Data, message text',
  'LoginModel._Data':
    'address text, agreement text, mobileToken text, city text, districts text, bill list of Bill, userName text, contactTel text, customerName text, customerStatus integer, serviceTel text, province text, busLicense text, contact text, legalPerson text, customerId text, name text, customers list of Customers, memberId integer',
  Bill: 'bankAccount text, address text, province text, city text, districts text, contact_tel text, bankName text, title text, taxNo text',
  Customers: 'customerId integer, customerName text',
  MemberAddCheckModel: 'code text, msg text, data MemberAddCheckModel.Data, type integer',
  'MemberAddCheckModel.Data': 'needRestart boolean',
  MemberAddRemitModel: 'code text, msg text, data MemberAddRemitModel._Data, type integer',
  'MemberAddRemitModel._Data': 'customerId integer',
  PersonalInformationThreeElementModel: 'code text, msg text, data PersonalInformationThreeElementModel.Data',
  'PersonalInformationThreeElementModel.Data': '',
  QueryBranchBankModel: 'code text, msg text, data list of text, type untyped',
  QueryFileSecretKeyModel: 'code text, msg text, data text',
  QuoteHistoryModel: 'timeStamp text, code text, data QuoteHistoryModel.Data, message text',
  'QuoteHistoryModel.Data':
    'pageCount integer, pageNo integer, pageSize integer, willList list of QuoteHistoryModel.HistoryWillList, totalCount integer',
  'QuoteHistoryModel.HistoryWillList':
    'note text, willId integer, loadCity text, loadAddress text, weight text, unloadAddress text, breed text, serviceTel text, createTime text, unloadCity text, loadDistricts text, unloadProvince text, unloadDistricts text, loadProvince text, status integer',
  QuoteModel: 'timeStamp text, code text, data QuoteModel._Data, message text',
  'QuoteModel._Data':
    'pageCount integer, pageNo integer, pageSize integer, willList list of QuoteModel.QuoteWillList, totalCount integer',
  'QuoteModel.QuoteWillList':
    'note text, willId integer, loadCity text, loadAddress text, weight text, unloadAddress text, breed text, serviceTel text, createTime text, unloadCity text, loadDistricts text, unloadProvince text, unloadDistricts text, loadProvince text, status integer',
  RegisterModel: 'timeStamp text, code text, data RegisterModel.Data, message text',
  'RegisterModel.Data': 'mobileToken text, name text, userName text',
  SeeUserBookModel: 'code text, data SeeUserBookModel.Data, msg text',
  'SeeUserBookModel.Data': 'customerId integer, filePath text, type integer, userId integer',
  ServiceNumModel: 'code text, msg text, timestamp integer, data text',
  SettleInvoiceModel: 'code text, timeStamp text, message text, data SettleInvoiceModel.Data',
  'SettleInvoiceModel.Data':
    'currentPage integer, numPerPage integer, totalCount integer, pageCount integer, beginPageIndex integer, endPageIndex integer, recordList list of SettleInvoiceModel.SettleRecordList',
  'SettleInvoiceModel.SettleRecordList':
    'id integer, taxTitle text, invoiceNum text, invoiceCode text, amount text, taxRate text, invoiceTimeFormat text, statusDesc text, invoiceType integer, invoiceUrl text',
  SettleOrderListModel: 'timeStamp text, code text, data SettleOrderListModel.Data, message text',
  'SettleOrderListModel.Data':
    'receiveTotalPrice text, pageCount integer, totalPrice text, pageNo integer, totalAdvanceFee text, totalWeight text, pageSize integer, orderList list of SettleOrderListModel.OrderList, totalCount integer',
  'SettleOrderListModel.OrderList':
    'settleNum integer, note text, statusDesc text, totalPrice text, demandNum integer, contractCar integer, receiveTotalPrice text, createTime text, price text, totalAdvanceFee text, settleWeight text, orderCode text, id integer, demandWeight text, status integer',
  SettleSettleDetailModel: 'timeStamp text, code text, data SettleSettleDetailModel.Data, message text',
  'SettleSettleDetailModel.Data':
    'pageCount integer, pageNo integer, pageSize integer, orderList list of SettleSettleDetailModel.OrderList, totalCount integer',
  'SettleSettleDetailModel.OrderList':
    'settleNum integer, note text, statusDesc text, totalPrice text, demandNum integer, contractCar integer, receiveTotalPrice text, createTime text, price text, totalAdvanceFee text, settleWeight text, orderCode text, id integer, demandWeight text, status integer',
  SettleSettleListModel: 'timeStamp text, code text, data SettleSettleListModel.Data, message text',
  'SettleSettleListModel.Data':
    'pageCount integer, pageNo integer, pageSize integer, totalCount integer, settleList list of SettleSettleListModel.SettleList',
  'SettleSettleListModel.SettleList':
    'invoiceStatusDesc text, relateStatusDesc text, createTime text, totalAdvancePrice text, totalWeight text, id integer, settleCode text, totalOrderPrice text, relateStatus integer, invoiceStatus integer, totalPayPrice text',
  SignContractModel: 'code text, data SignContractModel.Data, msg text, type integer',
  'SignContractModel.Data': 'contractFilePath text, legalPerson integer, mobile text',
  SystemVersionModel: 'timeStamp text, code text, data SystemVersionModel.Data, message text',
  'SystemVersionModel.Data':
    'note text, appVersion text, clientType text, downloadUrl text, protocolSupportVersion text, isNew text, isUpdate text',
  TlnCompanyModel: 'code text, data TlnCompanyModel.Data, msg text, type integer',
  'TlnCompanyModel.Data':
    'bankAccount text, bankName text, busLicense text, businessTimeEnd text, businessTimeStart text, collectAddress text, collectCity text, collectDistricts text, collectProvince text, companyName text, contactAddress text, contactCity text, contactDistricts text, contactProvince text, corporate text, corporateCardNum text, currency integer, customerBankInfoId integer, customerBillId integer, customerId integer, foundTime text, invoiceTel text, registeredCapital text, taxNo text, checkCode integer, checkMsg text',
  UserBacicInfoModel: 'code text, data UserBacicInfoModel.Data, msg text',
  'UserBacicInfoModel.Data':
    'authorizeStatus integer, cardNum text, contractDTO UserBacicInfoModel.ContractDto, createTime integer, customerVO UserBacicInfoModel.CustomerVo, id integer, isCorporate integer, mobile text, name text, realNameStatus integer',
  'UserBacicInfoModel.ContractDto': 'contractCode text, contractFilePath text, status integer, type integer',
  'UserBacicInfoModel.CustomerVo':
    'bankAccount text, bankName text, billContactTel text, busLicense text, businessTimeEnd text, businessTimeStart text, collectAddress text, collectCity text, collectDistricts text, collectProvince text, companyName text, contactAddress text, contactCity text, contactDistricts text, contactProvince text, contractFilePath text, contractTemplate text, corporateCardNum text, createTime text, currency integer, customerId integer, foundTime text, hasCorporate integer, hasSignAuthorization integer, legalPerson text, realNameStatus integer, registeredCapital text, signContractStatus integer, status integer, taxNo text, termTime text',
  UserInfoListModel: 'code text, data list of UserInfoListModel.UserList, msg text',
  'UserInfoListModel.UserList':
    'authorizeStatus integer, cardNum text, contractDTO UserInfoListModel.ContractDto, createTime integer, customerVO UserInfoListModel.CustomerVo, id integer, isCorporate integer, mobile text, name text, realNameStatus integer',
  'UserInfoListModel.ContractDto': 'contractCode text, contractFilePath text, status integer, type integer',
  'UserInfoListModel.CustomerVo':
    'bankAccount text, bankName text, billContactTel text, busLicense text, businessTimeEnd text, businessTimeStart text, collectAddress text, collectCity text, collectDistricts text, collectProvince text, companyName text, contactAddress text, contactCity text, contactDistricts text, contactProvince text, contractFilePath text, contractTemplate text, corporateCardNum text, createTime text, currency integer, customerId integer, foundTime text, hasCorporate integer, hasSignAuthorization integer, legalPerson text, realNameStatus integer, registeredCapital text, signContractStatus integer, status integer, taxNo text, termTime text',
  WaybillDetailModel: 'timeStamp text, code text, data WaybillDetailModel.Data, message text',
  'WaybillDetailModel.Data':
    'unloads list of WaybillDetailModel.Unloads, note text, fees list of untyped, statusDesc text, totalPrice text, confirmReceipt integer, contract text, contractTel text, loads list of WaybillDetailModel.Loads, contractCar integer, receiveTotalPrice text, returnBillWeight text, cars list of WaybillDetailModel.Cars, createTime text, totalNum integer, price text, transportContractPath text, totalAdvanceFee text, totalWeight text, orderCode text, id integer, items list of WaybillDetailModel.Items, status integer',
  'WaybillDetailModel.Unloads': 'address text, districts text',
  'WaybillDetailModel.Loads': 'address text, districts text',
  'WaybillDetailModel.Cars': 'isUploadGps integer, carNum text, id integer, status integer',
  'WaybillDetailModel.Items': 'num integer, weight text, breed text',
  GpsModel: 'timeStamp text, code text, data GpsModel.Data, message text',
  'GpsModel.Data': 'isConvert integer, orderCarId integer, nodes list of GpsModel.Nodes, gps list of GpsModel.Gps',
  'GpsModel.Nodes': 'statusDesc text, time text',
  'GpsModel.Gps': 'lon text, lat text',
  WaybillReturnModel: 'timeStamp text, code text, data WaybillReturnModel.Data, message text',
  'WaybillReturnModel.Data': 'urls list of WaybillReturnModel.Urls, returnWeight text, id integer',
  'WaybillReturnModel.Urls': 'url text',
  OrderModel: 'timeStamp text, code text, data OrderModel.Data, message text',
  'OrderModel.Data':
    'transportCompleteOrderCount text, pageCount integer, pageNo integer, noTransportOrderCount text, completeOrderCount text, pageSize integer, orderList list of OrderModel.OrderList, totalCount integer, transportOrderCount text',
  'OrderModel.OrderList':
    'unloads list of OrderModel.Unloads, note text, statusDesc text, totalPrice text, confirmReceipt integer, loads list of OrderModel.Loads, contractCar integer, createTime text, price text, totalWeight text, orderCode text, id integer, items list of OrderModel.Items, status integer',
  'OrderModel.Unloads': 'address text, districts text',
  'OrderModel.Loads': 'address text, districts text',
  'OrderModel.Items': 'num integer, weight text, breed text',
  HistoryCity: 'timeStamp text, code text, data HistoryCity.Data, message text',
  'HistoryCity.Data': 'historyCity list of HistoryCity.HistoryCity1',
  'HistoryCity.HistoryCity1': 'province text, city text, districts text, id integer',
  PreviewModel: 'timeStamp text, code text, data PreviewModel.PreviewData, message text',
  'PreviewModel.PreviewData': 'contractUrl text',
};

// No JSON is read or written here. The comparison works on the static shapes alone, so it catches
// a renamed, moved or retyped key, but says nothing about how a value of that kind is converted or
// what happens when it is missing.
describe('reply model keys', () => {
  // All models are gathered into one record and compared in a single step, so one run reports
  // every difference together. After an intended change to a shape, the matching string in
  // `expected` has to change with it.
  it('keeps every class name, key, key order and kind', () => {
    // The record starts empty and is shared by all the calls below. Filling it with anything
    // beforehand would make the guard in `classes` skip the classes of those names.
    const found: Record<string, string> = {};
    // The return value is ignored because each call writes into `found`. Sharing the record also
    // means that a class used by several replies is described by the first one that reaches it,
    // and later replies pass over it.
    for (const model of replies) classes(model, found);
    // The comparison works in both directions. A class that is found but not expected fails, and
    // so does an expected class that no listed model reaches any more, for example after a nested
    // class has been removed. `toEqual` ignores the order of the record's own properties, so the
    // order of `replies` has no effect, while the key order within a class is still checked
    // because it is part of the string.
    expect(found).toEqual(expected);
  });
});
