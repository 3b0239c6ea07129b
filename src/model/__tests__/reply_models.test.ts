/*
 * Feeds plain JSON to the reply models through `fromJson` and checks the fields read, the
 * `ModelTypeError` thrown, or the JSON that `toJson` gives back. The first groups pin down how
 * particular members treat missing, null and ill-typed values. Two tables then cover refusals and
 * exact round trips across many models, and the last tests cover unknown keys, empty replies and
 * row shapes shared by two models. The cases use literal data and share no mutable state, so they
 * can run in any order.
 */
import { ModelTypeError, type JsonObject, type Model, type Shape } from '@components/http/model';
import { HistoryCity } from '@page/will/demand/history_city';
import { PreviewModel } from '@page/will/waybill/preview_model';
import { OrderModel } from '@page/order/order_model';
import { DefaultModel } from '../default_model';
import { DisabledCheckModel } from '../disabled_check_model';
import { firstInvoiceImage, InvoiceImageModel } from '../invoice_image_model';
import { InvoiceListModel } from '../invoice_list_model';
import { LoginModel } from '../login_model';
import { MemberAddCheckModel, MemberAddRemitModel } from '../member_add_model';
import { PersonalInformationThreeElementModel } from '../personal_infomation_three_element_model';
import { QueryBranchBankModel } from '../query_branchbank_model';
import { QuoteModel } from '../quote_model';
import { ServiceNumModel } from '../service_num_model';
import { SettleInvoiceModel } from '../settle_invoice_list_model';
import { OrderList as DetailRow } from '../settle_settle_detail_model';
import { OrderList as ToSettleRow, SettleOrderListModel } from '../settle_order_list_model';
import { SystemVersionModel } from '../system_version';
import { TlnCompanyModel } from '../tln_company_model';
import { UserBacicInfoModel } from '../user_basic_info_model';
import { UserInfoListModel } from '../user_info_list_model';
import { WaybillDetailModel } from '../waybill_detail_model';
import { GpsModel } from '../waybill_gps_model';

/** Reads and writes back; the text form shows key order too. */
function roundTrip<S extends Shape>(model: Model<S>, json: JsonObject): string {
  // Comparing text rather than objects is deliberate: `toEqual` ignores key order, while two JSON
  // strings differ as soon as one key moves.
  return JSON.stringify(model.toJson(model.fromJson(json)));
}

describe('waybill detail fees', () => {
  it.each([
    ['absent', {}, []],
    ['null', { fees: null }, []],
    ['mixed values', { fees: [1, 'two', { three: 3 }, null, 4.5] }, [1, 'two', { three: 3 }, null, 4.5]],
  ])('%s reads to a list and is always written back', (_, data, fees) => {
    const model = WaybillDetailModel.fromJson({ code: '200', data });
    // Absent and null both have to become `[]` here, unlike the other lists of this model, which
    // stay null. The null inside the mixed list is an element and survives.
    expect(model.data?.fees).toEqual(fees);
    // `toMatchObject` compares arrays in full, so `fees: []` fails if the key is left out, is
    // null, or holds an element.
    expect(WaybillDetailModel.toJson(model).data).toMatchObject({ fees });
  });

  it('refuses fees that are not a list, and leaves other missing lists null and unwritten', () => {
    expect(() => WaybillDetailModel.fromJson({ data: { fees: 'none' } })).toThrow(ModelTypeError);
    const written = WaybillDetailModel.toJson(WaybillDetailModel.fromJson({ data: {} })).data as JsonObject;
    // Filtering the names, instead of testing each key, makes a failure print exactly which list
    // was written.
    expect(['cars', 'items', 'loads', 'unloads'].filter((key) => key in written)).toEqual([]);
  });
});

describe('invoice image data', () => {
  const paths = ['/files/invoice/a.pdf', '/files/invoice/b.pdf'];
  // Columns are the title, the members added to the reply, the expected `data` after writing, and
  // the expected first image. An empty list stays `[]` when written, yet gives null as its first
  // image, just as a missing one does.
  it.each([
    ['absent', {}, null, null],
    ['null', { data: null }, null, null],
    ['empty', { data: [] }, [], null],
    ['paths', { data: paths }, paths, '/files/invoice/a.pdf'],
  ])('%s: written back under the data key; first image as the card reads it', (_, json, written, first) => {
    const model = InvoiceImageModel.fromJson({ code: '200', ...json });
    const back = InvoiceImageModel.toJson(model);
    // The key list proves that `data` is present even when it was absent on input, and that it
    // comes last.
    expect(Object.keys(back)).toEqual(['code', 'timeStamp', 'message', 'data']);
    expect(back.data).toEqual(written);
    expect(firstInvoiceImage(model)).toBe(first);
  });

  it('checks an element only when it is read', () => {
    const model = InvoiceImageModel.fromJson({ code: '200', data: ['/files/a.pdf', 7] });
    // Asking for the length does not trip over the 7, because the list checks only keys made of
    // digits.
    expect(model.data).toHaveLength(2);
    // Only index 0 is read here, so the wrong element at index 1 goes unnoticed until the next
    // line asks for it.
    expect(firstInvoiceImage(model)).toBe('/files/a.pdf');
    expect(() => model.data?.[1]).toThrow(ModelTypeError);
    // Writing takes the raw elements kept beside the list, so the 7 goes back unchanged although
    // reading it has just thrown.
    expect(InvoiceImageModel.toJson(model).data).toEqual(['/files/a.pdf', 7]);
    // Laziness covers the elements only. A `data` that is not a list is refused while the reply is
    // being read.
    expect(() => InvoiceImageModel.fromJson({ data: 'a.pdf' })).toThrow(ModelTypeError);
  });
});

describe('address list paging members', () => {
  it('carries null only and writes both keys', () => {
    // `endPageIndex` is left out on purpose: it must come back as null, just like
    // `beginPageIndex`, which was sent as null.
    const json = { code: '200', msg: null, timestamp: 1, data: { currentPage: 1, beginPageIndex: null } };
    const back = InvoiceListModel.toJson(InvoiceListModel.fromJson(json)).data as JsonObject;
    expect(back).toMatchObject({ beginPageIndex: null, endPageIndex: null });
    expect(() => InvoiceListModel.fromJson({ data: { beginPageIndex: 1 } })).toThrow(ModelTypeError);
  });

  it('is an integer in the statement invoices', () => {
    // Both models build their payload with `page.byCurrentPage`; only the kind passed for the
    // index members differs, so 1 is accepted here and refused above.
    const model = SettleInvoiceModel.fromJson({ data: { beginPageIndex: 1, endPageIndex: 3 } });
    expect(model.data).toMatchObject({ beginPageIndex: 1, endPageIndex: 3, recordList: null });
    // A missing row list reads as null and its key is then dropped, whereas null index members are
    // written.
    expect('recordList' in (SettleInvoiceModel.toJson(model).data as JsonObject)).toBe(false);
  });
});

describe('values of the wrong kind refuse the whole reply', () => {
  // The last column is `unknown` so that replies which are not objects at all, such as an array or
  // a string, can stand in the same table.
  it.each<[string, Model<Shape>, unknown]>([
    ['code as a number', DefaultModel, { code: 200 }],
    ['integer as text', QuoteModel, { data: { pageNo: '1' } }],
    ['integer with a fraction', QuoteModel, { data: { pageNo: 1.5 } }],
    ['boolean as a number', MemberAddCheckModel, { data: { needRestart: 1 } }],
    ['canLogOff as a boolean', DisabledCheckModel, { data: { canLogOff: true } }],
    ['a number among branch names', QueryBranchBankModel, { data: ['支行', 3] }],
    ['a number in a user list', UserInfoListModel, { data: [3] }],
    ['hotline as a number', ServiceNumModel, { code: '200', data: 4008 }],
    ['count as a number', OrderModel, { data: { transportOrderCount: 3 } }],
    ['price as a number', OrderModel, { data: { orderList: [{ totalPrice: 12.5 }] } }],
    ['data not an object', PersonalInformationThreeElementModel, { data: 'ok' }],
    ['an array reply', DefaultModel, [{ code: '200' }]],
    ['a text reply', DefaultModel, '{"code":"200"}'],
    ['customerId text in a company', LoginModel, { data: { customers: [{ customerId: '7' }] } }],
    ['customerId integer in the payload', LoginModel, { data: { customerId: 7 } }],
  ])('%s', (_, model, json) => {
    // The call is wrapped in a function because `toThrow` has to run it itself; a direct call
    // would throw before `expect` saw it.
    expect(() => model.fromJson(json)).toThrow(ModelTypeError);
  });
});

describe('round trips keep keys, order and kinds', () => {
  // Each sample lists its keys in the model's own order, since the comparison is on text. When a
  // model gains a plain key, its sample needs that key too, or the written null makes the strings
  // differ. Both kinds of `customerId` appear in the sign-in sample: text "7" in the payload,
  // integer 7 in a company.
  it.each<[string, Model<Shape>, JsonObject]>([
    [
      'sign-in',
      LoginModel,
      {
        timeStamp: '1',
        code: '200',
        data: {
          address: '浦东大道1号',
          agreement: null,
          mobileToken: 'abc',
          city: '上海市',
          districts: '浦东新区',
          bill: [
            {
              bankAccount: '6222',
              address: 'a',
              province: 'p',
              city: 'c',
              districts: 'd',
              contact_tel: '021',
              bankName: 'b',
              title: 't',
              taxNo: 'n',
            },
          ],
          userName: '13800138000',
          contactTel: '139',
          customerName: '墨岚',
          customerStatus: 1,
          serviceTel: null,
          province: '上海',
          busLicense: null,
          contact: '李',
          legalPerson: '王',
          customerId: '7',
          name: '张三',
          customers: [{ customerId: 7, customerName: '墨岚' }],
          memberId: 3,
        },
        message: null,
      },
    ],
    [
      'untyped type as an object',
      DisabledCheckModel,
      {
        code: '200',
        msg: null,
        data: { accountNormal: true, notHasDemanding: true, allEndStatusOrder: false, allSettled: null, canLogOff: 1 },
        type: { a: [1] },
      },
    ],
    ['untyped type as text', QueryBranchBankModel, { code: '200', msg: null, data: ['浦东支行'], type: '1' }],
    ['remit with integer type', MemberAddRemitModel, { code: '1001', msg: 'm', data: { customerId: 7 }, type: 1 }],
    ['three-element with any data object', PersonalInformationThreeElementModel, { code: '200', msg: null, data: {} }],
    [
      'version',
      SystemVersionModel,
      {
        timeStamp: '1',
        code: '200',
        data: {
          note: 'n',
          appVersion: '1.2.0',
          clientType: '1',
          downloadUrl: 'u',
          protocolSupportVersion: '',
          isNew: '1',
          isUpdate: '0',
        },
        message: null,
      },
    ],
    [
      'track',
      GpsModel,
      {
        timeStamp: null,
        code: '200',
        data: { isConvert: 0, orderCarId: 3, nodes: [], gps: [{ lon: '121.4', lat: null }] },
        message: null,
      },
    ],
    ['history cities', HistoryCity, { timeStamp: null, code: '200', data: { historyCity: [] }, message: null }],
    ['contract preview', PreviewModel, { timeStamp: null, code: '200', data: { contractUrl: 'a.pdf' }, message: null }],
  ])('%s', (_, model, json) => {
    expect(roundTrip(model, json)).toBe(JSON.stringify(json));
  });

  it('ignores keys the model does not list and writes its own order', () => {
    // The input is shuffled on purpose: `checkMsg` precedes `checkCode`, and `type` precedes
    // `code`. The output must follow the model's order, with the `msg` that was never sent added.
    const json = { checkMsg: null, checkCode: 2, extra: 1, companyName: 'x' };
    const back = TlnCompanyModel.toJson(TlnCompanyModel.fromJson({ type: 0, data: json, code: '200' }));
    expect(Object.keys(back)).toEqual(['code', 'data', 'msg', 'type']);
    const keys = Object.keys(back.data as JsonObject);
    expect(keys).not.toContain('extra');
    expect(keys.slice(-2)).toEqual(['checkCode', 'checkMsg']);
    expect(keys.indexOf('companyName')).toBeLessThan(keys.indexOf('checkCode'));
  });

  it('writes every plain key of an empty reply and no payload', () => {
    // Missing text members come back as explicit nulls, in the model's order rather than the
    // input's.
    expect(JSON.stringify(DefaultModel.toJson(DefaultModel.fromJson({ msg: 'x' })))).toBe(
      '{"timeStamp":null,"code":null,"message":null,"msg":"x"}',
    );
    // An object payload is treated differently from text: when it is missing, no `data: null`
    // appears in the result.
    expect(OrderModel.toJson(OrderModel.fromJson({ code: '200' }))).toEqual({
      timeStamp: null,
      code: '200',
      message: null,
    });
    expect(Object.keys(UserBacicInfoModel.toJson(UserBacicInfoModel.fromJson({})))).toEqual(['code', 'msg']);
  });

  it('reads a settlement row the same in both settlement lists', () => {
    const row = {
      settleNum: 1,
      note: null,
      statusDesc: '已完成',
      totalPrice: '1200.00',
      demandNum: 3,
      contractCar: 1,
      receiveTotalPrice: '1300.00',
      createTime: '2026-12-01 08:00:00',
      price: '45.00',
      totalAdvanceFee: '100.00',
      settleWeight: '30.5000',
      orderCode: 'YD1',
      id: 11,
      demandWeight: '31.0000',
      status: 80,
    };
    // The two row models are declared separately under the same name, so this comparison catches a
    // member added, dropped or given another kind in only one of them, as long as the sample row
    // holds it.
    expect(DetailRow.fromJson(row)).toEqual(ToSettleRow.fromJson(row));
    // The page has a `totalPrice` of its own, text like the one in its rows.
    const page = SettleOrderListModel.fromJson({ code: '200', data: { totalPrice: '5.00', pageNo: 1 } });
    expect(page.data).toMatchObject({ totalPrice: '5.00', orderList: null });
  });
});
