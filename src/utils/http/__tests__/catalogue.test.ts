/** @jest-environment node */
import { personalAttestUserInfo } from '@app/session_refresh';
import { modifyCurrentCustomerId } from '@page/my/company_switch';
import { eventBus, RefreshOrderListEvent } from '@app/app_event';
import { AppInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { header, type Reply, type SeenRequest, type TestServer } from '@components/http/__tests__/test_server';
import { AppException, RequestResult } from '@components/http/request_result';
import { CustomerClient } from '../customer_client';
import { invoiceClient } from '../invoice_client';
import { OrderClient } from '../order_client';
import { QuoteClient } from '../quote_client';
import { RequestClient } from '../request_client';
import { TokenInvalidInterceptor } from '../token_invalid_interceptor';
import { openApiWorld, type ApiWorld } from './api_harness';
import type { OsKind } from '@components/utils/platform';
import { UserCenterClient } from '../user_center_client';
import { UseruserCertificationClient } from '../useruser_certification_client';
import { WaybillClient } from '../waybill_client';

let world: ApiWorld;
let server: TestServer;
beforeEach(async () => {
  world = await openApiWorld();
  // Replaces the empty preferences openApiWorld has just opened. The stored token is what the
  // MolgAuthToken checks below expect to find on the wire.
  world.on('android', { token: 'tok-1', privacyStatus: '1' });
  server = world.server;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Puts back the API base, the error log, the expired sign-in handler and the platform override,
  // which are module-wide and would otherwise still point at a stopped server.
  await world.close();
  jest.restoreAllMocks();
});

/**
 * A factory rather than a shared instance, so that no state of a client carries over from one call
 * to the next within a test.
 */
const client = () => new CustomerClient([new TokenInvalidInterceptor()]);
/**
 * Expected targets are escaped with encodeURIComponent, so the comma in "钢材,煤炭" has to arrive as
 * %2C, while the hyphens in "上海市-上海市-浦东新区" stay as they are.
 */
const enc = encodeURIComponent;
const API = '/customerapp/';

/** Lets started-but-not-awaited work (error log, refresh) reach the server. */
async function settle(ms = 150) {
  // This waits in real time, 150 ms unless told otherwise. Uploads and refreshes are not awaited
  // by the calls that start them, so the tests call this before they count requests, including
  // when they expect none.
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** How a failing reply is turned into a failure, per endpoint. */
type Rule =
  | { kind: 'message' | 'msg' | 'messageThenMsg'; fallback: string }
  | { kind: 'threeCharacter'; fallback: string }
  | { kind: 'codeIgnored' };

/**
 * Takes the fallback as a parameter because one row, orderList, shows its own text, "列表获取失败"; the
 * other rows with this rule use the default.
 */
const message = (fallback = '重新登录'): Rule => ({ kind: 'message', fallback });
/**
 * A constant is enough here, and for the next rule, since the rows using them share one fallback
 * text.
 */
const msg: Rule = { kind: 'msg', fallback: '重新登录' };
const three: Rule = { kind: 'threeCharacter', fallback: '重新登录' };

/**
 * The AppInfo is there for personalAttestUserInfo, the one row that passes it on; the other rows
 * leave it unused.
 */
type Call = (c: CustomerClient, info: AppInfo) => Promise<RequestResult<unknown>>;

/**
 * as const keeps isDefault at the literal type 1 and makes the object readonly. The rows spread it
 * into a new object, and modifyAddress overrides isDefault with 0 in its copy.
 */
const address = {
  recipientName: '周敏',
  recipientPhone: '13912345678',
  invoiceEmail: 'finance@example.cn',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道 100 号',
  isDefault: 1,
} as const;
/**
 * Written out as text, not derived from address, so that key order and the unquoted 1 are pinned
 * too. A field changed in one of the two must be changed in the other; modifyAddress swaps the
 * last pair by text replacement, which needs this exact spelling.
 */
const addressJson =
  '"recipientName":"周敏","recipientPhone":"13912345678","invoiceEmail":"finance@example.cn","province":"上海市",' +
  '"city":"上海市","area":"浦东新区","address":"世纪大道 100 号","isDefault":1';

/**
 * The expected body is JSON.stringify of this same object, so the key order here is the order
 * demanded on the wire. The 19-digit bankAccount has to be a string: as a number it would pass
 * 2^53 and lose its last digits. currency and customerId are numbers and must arrive unquoted.
 */
const companyForm = {
  bankAccount: '1001234509876543210',
  bankName: '工商银行浦东分行',
  busLicense: '/files/licence.png',
  businessTimeEnd: '2046-05-17',
  businessTimeStart: '2016-05-18',
  collectAddress: '世纪大道 100 号',
  collectCity: '上海市',
  collectDistricts: '浦东新区',
  collectProvince: '上海市',
  companyName: '上海墨岚供应链有限公司',
  contactAddress: '21 楼',
  contactCity: '上海市',
  contactDistricts: '浦东新区',
  contactProvince: '上海市',
  corporate: '张三',
  corporateCardNum: '310115198801011234',
  currency: 0,
  customerId: 7,
  foundTime: '2016-05-18',
  invoiceTel: '021-58881234',
  registeredCapital: '5000',
  taxNo: '91310115MA1K3ABC7X',
};

/**
 * Compared as JSON text like companyForm, so the order of the keys counts, and codes such as "-2"
 * must arrive as strings.
 */
const errorRecord = {
  appOsType: '0',
  appVersion: '1.0.0',
  errorCode: '-2',
  errorData: '13800138000',
  errorMsg: 'boom',
  errorType: '货主',
  phoneType: 'Xiaomi M2012K11AC',
  systemVersion: '13',
  userId: '7',
};

/**
 * Holds the kinds of value a query must tell apart: an empty string, real text and null. Three
 * list rows spread it after their paging values, so its key order is also the order expected at
 * the end of their targets.
 */
const filter = {
  orderCode: '',
  carNum: '沪A',
  loadAddress: '上海市-上海市-浦东新区',
  unloadAddress: null,
  createTimeStart: '2026-12-01',
  createTimeEnd: null,
};
/**
 * An empty string keeps its equals sign (orderCode=), while null leaves the bare key
 * (unloadAddress, createTimeEnd). Neither is dropped from the query, so a client that skipped
 * empty filters would fail the three rows that use this.
 */
const filterQuery = `orderCode=&carNum=${enc('沪A')}&loadAddress=${enc('上海市-上海市-浦东新区')}&unloadAddress&createTimeStart=2026-12-01&createTimeEnd`;

/** name, call, method, request target, JSON body text (null: no body), failure rule. */
const catalogue: [string, Call, 'GET' | 'POST', string, string | null, Rule][] = [
  // Sign-in and account
  [
    'RequestClient.sms',
    (c) => RequestClient.sms(c, { userName: '13800138000', type: '1' }),
    'GET',
    'molg/customer/api/system/getCode/v1?userName=13800138000&type=1',
    null,
    message(),
  ],
  [
    'RequestClient.sms (register)',
    (c) => RequestClient.sms(c, { userName: '13800138000', type: '0', imageCodekey: 'k1', x: 143 }),
    'GET',
    'molg/customer/api/system/getCode/v1?userName=13800138000&type=0&imageCodekey=k1&x=143',
    null,
    message(),
  ],
  [
    'RequestClient.loginByPassword',
    (c) => RequestClient.loginByPassword(c, { userName: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' }),
    'GET',
    'molg/customer/api/system/login/v1?userName=13800138000&password=e10adc3949ba59abbe56e057f20f883e',
    null,
    message(),
  ],
  [
    'RequestClient.loginByCode',
    (c) => RequestClient.loginByCode(c, { userName: '13800138000', code: '123456' }),
    'GET',
    'molg/customer/api/system/quickLogin/v1?userName=13800138000&code=123456',
    null,
    message(),
  ],
  [
    'RequestClient.getImageCode',
    (c) => RequestClient.getImageCode(c),
    'GET',
    'molg/customer/api/system/getImageCode/v1',
    null,
    msg,
  ],
  [
    'RequestClient.register',
    (c) => RequestClient.register(c, { userName: '13700137000', code: '123456' }),
    'POST',
    'molg/customer/api/system/register/v1?userName=13700137000&code=123456',
    null,
    message(),
  ],
  [
    'UserCenterClient.forgetPassword',
    (c) =>
      UserCenterClient.forgetPassword(c, {
        userName: '13800138000',
        newPwd: 'e99a18c428cb38d5f260853678922e03',
        code: '123456',
      }),
    'POST',
    'molg/customer/api/system/reset/v1?userName=13800138000&newPwd=e99a18c428cb38d5f260853678922e03&code=123456',
    null,
    message(),
  ],
  [
    'RequestClient.disabledCheck',
    (c) => RequestClient.disabledCheck(c),
    'GET',
    'molg/customer/api/system/disabledCheck',
    null,
    msg,
  ],
  [
    'RequestClient.logOff',
    (c) => RequestClient.logOff(c, { code: '123456' }),
    'GET',
    'molg/customer/api/system/logOff/v1?code=123456',
    null,
    msg,
  ],
  [
    'RequestClient.logout',
    (c) => RequestClient.logout(c),
    'POST',
    'molg/customer/resultFul/system/logout/v1',
    null,
    msg,
  ],
  [
    'UserCenterClient.changeName',
    (c) => UserCenterClient.changeName(c, '李雷'),
    'POST',
    `molg/customer/api/system/editName/v1?name=${enc('李雷')}`,
    null,
    { kind: 'messageThenMsg', fallback: '获取失败，请重试' },
  ],
  [
    'UserCenterClient.systemVersion',
    (c) => UserCenterClient.systemVersion(c),
    'GET',
    'molg/customer/api/system/version/v1?version=1.0.0&clientType=1',
    null,
    { kind: 'codeIgnored' },
  ],
  [
    'RequestClient.personalAttestUserInfo',
    (c, info) => personalAttestUserInfo(c, info),
    'GET',
    'molg/api/personalInformation/userInfo',
    null,
    msg,
  ],
  [
    'RequestClient.userManagementList',
    (c) => RequestClient.userManagementList(c),
    'GET',
    'molg/api/personalInformation/userList',
    null,
    msg,
  ],
  [
    'UserCenterClient.modifyCurrentCustomerId',
    (c, info) => UserCenterClient.modifyCurrentCustomerId(c, { customerId: 9 }),
    'POST',
    'molg/api/memberSignature/modifyCurrentCustomerId?customerId=9',
    null,
    { kind: 'messageThenMsg', fallback: '切换失败，请重试' },
  ],
  // Certification, contract, letters
  [
    'WaybillClient.getTlnCompany',
    (c) => WaybillClient.getTlnCompany(c, { company: '墨岚' }),
    'GET',
    `molg/api/memberSignature/tlnCompany?company=${enc('墨岚')}`,
    null,
    msg,
  ],
  [
    'RequestClient.queryBranchbank',
    (c) => RequestClient.queryBranchbank(c, { branchBank: '浦东' }),
    'GET',
    `molg/api/common/queryBranchBank?branchBank=${enc('浦东')}`,
    null,
    msg,
  ],
  [
    'WaybillClient.realNameAndRemit',
    (c) => WaybillClient.realNameAndRemit(c, { ...companyForm }),
    'POST',
    'molg/api/memberSignature/realNameAndRemit',
    JSON.stringify(companyForm),
    three,
  ],
  [
    'WaybillClient.remitAmountCheck',
    (c) => WaybillClient.remitAmountCheck(c, { cash: '0.23', customerId: 9 }),
    'GET',
    'molg/api/memberSignature/remitAmountCheck?cash=0.23&customerId=9',
    null,
    three,
  ],
  [
    'UseruserCertificationClient.personalInformationThreeElement',
    (c) =>
      UseruserCertificationClient.personalInformationThreeElement(c, {
        mobile: '13800138000',
        userName: '张三',
        idno: '310115198801011234',
      }),
    'POST',
    `molg/api/personalInformation/threeElement?mobile=13800138000&userName=${enc('张三')}&idno=310115198801011234`,
    null,
    three,
  ],
  [
    'WaybillClient.signContract',
    (c) => WaybillClient.signContract(c),
    'GET',
    'molg/api/memberSignature/signContract',
    null,
    three,
  ],
  [
    'WaybillClient.sendSignMobileCode',
    (c) => WaybillClient.sendSignMobileCode(c),
    'GET',
    'molg/api/memberSignature/sendSignMobileCode',
    null,
    msg,
  ],
  [
    'WaybillClient.memberFileMultiSignByMainId',
    (c) => WaybillClient.memberFileMultiSignByMainId(c, { code: '123456' }),
    'GET',
    'molg/api/memberSignature/memberFileMultiSignByMainId?code=123456',
    null,
    msg,
  ],
  [
    'RequestClient.getSeeUserBook',
    (c) => RequestClient.getSeeUserBook(c, { referUserId: 1002, type: '0' }),
    'GET',
    'molg/api/personalInformation/seeUserBook?referUserId=1002&type=0',
    null,
    msg,
  ],
  [
    'WaybillClient.getPriViewUserBook',
    (c) => WaybillClient.getPriViewUserBook(c, { referUserId: 1002, type: '0' }),
    'GET',
    'molg/api/personalInformation/priViewUserBook?referUserId=1002&type=0',
    null,
    three,
  ],
  [
    'WaybillClient.personSendSignMobileCode',
    (c) => WaybillClient.personSendSignMobileCode(c),
    'POST',
    'molg/api/personalInformation/sendSignMobileCode',
    null,
    msg,
  ],
  [
    'WaybillClient.saveAuthorizeBook',
    (c) => WaybillClient.saveAuthorizeBook(c, { referUserId: 1002, code: '123456' }),
    'POST',
    'molg/api/personalInformation/saveAuthorizeBook?referUserId=1002&code=123456',
    null,
    msg,
  ],
  [
    'WaybillClient.queryFileSecretKey',
    (c) => WaybillClient.queryFileSecretKey(c),
    'POST',
    'molg/api/common/queryFileSecretKey',
    null,
    msg,
  ],
  [
    'WaybillClient.saveLog',
    (c) => WaybillClient.saveLog(c, { ...errorRecord }),
    'POST',
    'molg/customer/api/log/saveLog/v1',
    JSON.stringify(errorRecord),
    three,
  ],
  // Freight demands and waybills
  [
    'QuoteClient.willList',
    (c) => QuoteClient.willList(c, { pageSize: '10', pageNo: 1 }),
    'GET',
    'molg/customer/api/will/willList/v1?pageSize=10&pageNo=1',
    null,
    message(),
  ],
  [
    'QuoteClient.historyWillList',
    (c) => QuoteClient.historyWillList(c, { pageSize: '10', pageNo: 2 }),
    'GET',
    'molg/customer/api/will/historyWillList/v1?pageSize=10&pageNo=2',
    null,
    message(),
  ],
  [
    'QuoteClient.historyWillCity',
    (c) => QuoteClient.historyWillCity(c, { type: '0', num: '20' }),
    'GET',
    'molg/customer/api/will/historyWillCity/v1?type=0&num=20',
    null,
    message(),
  ],
  [
    'QuoteClient.saveWill',
    (c) =>
      QuoteClient.saveWill(c, {
        loadProvince: '上海市',
        loadCity: '上海市',
        loadDistricts: null,
        unloadProvince: '江苏省',
        unloadCity: '苏州市',
        unloadDistricts: '昆山市',
        breed: '钢材,煤炭',
        weight: '32',
        note: '',
      }),
    'POST',
    `molg/customer/api/will/saveWill/v1?loadProvince=${enc('上海市')}&loadCity=${enc('上海市')}&loadDistricts&unloadProvince=${enc('江苏省')}&unloadCity=${enc('苏州市')}&unloadDistricts=${enc('昆山市')}&breed=${enc('钢材,煤炭')}&weight=32&note=`,
    null,
    message(),
  ],
  [
    'QuoteClient.cancelWill',
    (c) => QuoteClient.cancelWill(c, { willId: 301 }),
    'POST',
    'molg/customer/api/will/cancelWill/v1?willId=301',
    null,
    message(),
  ],
  [
    'OrderClient.orderList',
    (c) => OrderClient.orderList(c, { pageNo: 1, pageSize: 10, status: '2', ...filter }),
    'GET',
    `molg/customer/api/order/orderList/v1?pageNo=1&pageSize=10&status=2&${filterQuery}`,
    null,
    message('列表获取失败'),
  ],
  [
    'WaybillClient.waybillDetail',
    (c) => WaybillClient.waybillDetail(c, { id: '7001' }),
    'GET',
    'molg/customer/api/order/orderDetail/v1?id=7001',
    null,
    message(),
  ],
  [
    'WaybillClient.waybillGPS',
    (c) => WaybillClient.waybillGPS(c, { orderCarId: 70010 }),
    'GET',
    'molg/customer/api/order/queryGps/v1?orderCarId=70010',
    null,
    message(),
  ],
  [
    'WaybillClient.waybillReturn',
    (c) => WaybillClient.waybillReturn(c, { orderCarId: 70010 }),
    'GET',
    'molg/customer/api/order/returnBillDetail/v1?orderCarId=70010',
    null,
    message(),
  ],
  [
    'WaybillClient.previewCustomerContract',
    (c) => WaybillClient.previewCustomerContract(c, { orderCustomerId: 0 }),
    'GET',
    'molg/customer/api/order/previewCustomerContract/v1?orderCustomerId=0',
    null,
    message(),
  ],
  [
    'WaybillClient.waybillConfirm',
    (c) => WaybillClient.waybillConfirm(c, { orderCustomerId: 7015 }),
    'GET',
    'molg/customer/api/order/confirmOrder/v1?orderCustomerId=7015',
    null,
    message(),
  ],
  // Settlement and invoices
  [
    'WaybillClient.settleOrderList',
    (c) => WaybillClient.settleOrderList(c, { pageNo: '1', pageSize: 10, status: -1, ...filter }),
    'GET',
    `molg/customer/api/settle/orderList/v1?pageNo=1&pageSize=10&status=-1&${filterQuery}`,
    null,
    message(),
  ],
  [
    'WaybillClient.settleSettleList',
    (c) => WaybillClient.settleSettleList(c, { pageNo: '2', pageSize: 10 }),
    'GET',
    'molg/customer/api/settle/settleList/v1?pageNo=2&pageSize=10',
    null,
    message(),
  ],
  [
    'WaybillClient.settleSettleDetail',
    (c) => WaybillClient.settleSettleDetail(c, { id: 501, pageNo: '2', pageSize: 10, status: -1, ...filter }),
    'GET',
    `molg/customer/api/settle/details/v1?id=501&pageNo=2&pageSize=10&status=-1&${filterQuery}`,
    null,
    message(),
  ],
  [
    'WaybillClient.settleInvoiceList',
    (c) =>
      WaybillClient.settleInvoiceList(c, {
        customerSettleId: 501,
        pageIndex: '1',
        pageSize: 10,
        invoiceNum: '',
        invoiceTimeStart: '2026-12-01',
        invoiceTimeEnd: '',
      }),
    'POST',
    'molg/customer/api/settle/pageCustomerInvoice',
    '{"customerSettleId":501,"pageIndex":"1","pageSize":10,"invoiceNum":"","invoiceTimeStart":"2026-12-01","invoiceTimeEnd":""}',
    message(),
  ],
  [
    'WaybillClient.queryInvoiceImage',
    (c) => WaybillClient.queryInvoiceImage(c, { invoiceId: 0 }),
    'GET',
    'molg/customer/api/settle/queryInvoiceImage?invoiceId=0',
    null,
    message(),
  ],
  [
    'invoiceClient.pageAddressList',
    (c) => invoiceClient.pageAddressList(c, { pageIndex: '1', pageSize: 10 }),
    'POST',
    'molg/api/customerAddress/pageAddress',
    '{"pageIndex":"1","pageSize":10}',
    msg,
  ],
  [
    'invoiceClient.invoiceSave',
    (c) => invoiceClient.invoiceSave(c, { ...address }),
    'POST',
    'molg/api/customerAddress/save',
    `{${addressJson}}`,
    msg,
  ],
  [
    'invoiceClient.modifyAddress',
    (c) => invoiceClient.modifyAddress(c, { id: 601, ...address, isDefault: 0 }),
    'POST',
    'molg/api/customerAddress/modify',
    `{"id":601,${addressJson.replace('"isDefault":1', '"isDefault":0')}}`,
    msg,
  ],
  [
    'invoiceClient.removeAddress',
    (c) => invoiceClient.removeAddress(c, { id: 0 }),
    'GET',
    'molg/api/customerAddress/remove?id=0',
    null,
    msg,
  ],
  [
    'invoiceClient.updateDefaultAddress',
    (c) => invoiceClient.updateDefaultAddress(c, { id: 602 }),
    'GET',
    'molg/api/customerAddress/updateDefaultAddress?id=602',
    null,
    msg,
  ],
];

/** Replies and what each must turn into under a rule (text: a failure with that text). */
function expectations(
  rule: Rule,
): [Record<string, unknown>, { ok: true; code?: string } | { ok: false; text: string }][] {
  // There is no default case: under strict null checks a new Rule kind without a case of its own
  // does not compile, because the function could then end without returning a list.
  switch (rule.kind) {
    // Only the reply's message counts. With both texts present "服务繁忙" wins over "other", and a
    // reply with just msg gets the fallback, as if it had no text. A four-character code such as
    // 1001 fails here just like 500.
    case 'message':
      return [
        [{ code: '500' }, { ok: false, text: rule.fallback }],
        [
          { code: '500', message: '服务繁忙', msg: 'other' },
          { ok: false, text: '服务繁忙' },
        ],
        [
          { code: '1001', msg: 'other' },
          { ok: false, text: rule.fallback },
        ],
      ];
    // The mirror image of the case above: msg is shown, and a reply that carries only message ends
    // in the fallback.
    case 'msg':
      return [
        [{ code: '500' }, { ok: false, text: rule.fallback }],
        [
          { code: '500', msg: '服务繁忙', message: 'other' },
          { ok: false, text: '服务繁忙' },
        ],
        [
          { code: '1001', message: 'other' },
          { ok: false, text: rule.fallback },
        ],
      ];
    // Neither text is ignored here: message comes first, msg stands in when message is missing,
    // and the fallback appears when both are.
    case 'messageThenMsg':
      return [
        [{ code: '500' }, { ok: false, text: rule.fallback }],
        [
          { code: '500', msg: '只有msg' },
          { ok: false, text: '只有msg' },
        ],
        [
          { code: '500', message: '先message', msg: 'msg' },
          { ok: false, text: '先message' },
        ],
      ];
    // The length of the code decides. "401" has three characters and is not "200", so it fails
    // with msg or the fallback. "1001" with four, "40" with two and a reply without a code all
    // come back as data, so callers have to read the code themselves.
    case 'threeCharacter':
      return [
        [
          { code: '401', msg: '未通过', message: 'other' },
          { ok: false, text: '未通过' },
        ],
        [{ code: '401' }, { ok: false, text: rule.fallback }],
        [{ code: '1001' }, { ok: true, code: '1001' }],
        [{ code: '40' }, { ok: true, code: '40' }],
        [{}, { ok: true }],
      ];
    // No code turns into a failure: a reply with "500" is still returned as data with its code
    // kept, so judging it is left to the caller.
    case 'codeIgnored':
      return [
        [
          { code: '500', message: 'x' },
          { ok: true, code: '500' },
        ],
        [{}, { ok: true }],
      ];
  }
}

describe('the endpoint catalogue on the wire', () => {
  // The first tuple element names the test and is also read below, where a name ending in saveLog
  // marks the row whose own request is the log upload.
  it.each(catalogue)('%s', async (_, call, method, target, body, rule) => {
    const info = new AppInfo();
    // The request and a success.
    const result = await call(client(), info);
    // The server still gives its standard answer at this point; the replies that must fail are set
    // further down, after the request itself has been checked.
    expect(result.exception).toBeNull();
    expect(result.data).toMatchObject({ code: '200' });
    // Error-log uploads reach the same server as the call under test. They are left out so that
    // exactly one request remains, except in the saveLog row, where the upload is that request.
    const seen = server.seen.filter((r) => !r.target.includes('saveLog') || _.endsWith('saveLog'));
    expect(seen).toHaveLength(1);
    // The target is compared as raw text, so parameter order, escaping and bare keys all count,
    // not just the parsed values.
    expect([seen[0].method, seen[0].target]).toEqual([method, API + target]);
    // Several POST rows, register among them, send their values in the query. For those the body
    // must be empty, not "{}" or "null".
    if (body === null) {
      expect(seen[0].body).toBe('');
    } else {
      // Compared as text and not parsed, so that a reordered key or a number sent as a string is
      // noticed.
      expect(seen[0].body).toBe(body);
      expect(header(seen[0], 'content-type')).toMatch(/^application\/json/);
    }
    // Checked for all rows, so with a token stored even the sign-in calls such as sms and
    // loginByPassword carry it.
    expect(header(seen[0], 'MolgAuthToken')).toBe('tok-1');

    // The failure rule.
    for (const [reply, outcome] of expectations(rule)) {
      // Each pass sends a further request to the same server, which is why the single-request
      // checks come before this loop.
      server.reply = { json: reply };
      const answered = await call(client(), info);
      if (outcome.ok) {
        // Expectations without a code, as for the reply {}, demand null: a missing code must come
        // back as null and not as undefined.
        expect([answered.exception, (answered.data as { code: unknown }).code]).toEqual([null, outcome.code ?? null]);
      } else {
        expect(answered.data).toBeNull();
        expect(answered.exception).toBeInstanceOf(AppException);
        // Failures made by these rules carry the code -1, not the server's own: a reply with "500"
        // and "服务繁忙" gives -1 with that text. Callers can therefore not tell such failures apart
        // by their code.
        expect([(answered.exception as AppException).code, answered.localizedDescription]).toEqual([-1, outcome.text]);
      }
    }
  });

  it('turns an HTTP failure into the transport error text', async () => {
    // The body is not JSON and must not matter: the text comes from the HTTP status, not from
    // "oops" or from the fallback "重新登录" that this endpoint's rule would give.
    server.reply = { status: 500, text: 'oops' };
    const result = await WaybillClient.settleSettleList(client(), { pageNo: '1', pageSize: 10 });
    expect(result.localizedDescription).toBe('服务器内部错误');
  });

  it.each([
    ['remitAmountCheck', () => WaybillClient.remitAmountCheck(client(), { cash: '0.1', customerId: 9 }), '打款校验'],
    ['realNameAndRemit', () => WaybillClient.realNameAndRemit(client(), { ...companyForm }), '企业实名认证'],
  ])('%s logs a code longer than three characters once, and nothing for "200"', async (_, call, type) => {
    // The log upload goes to the same server, so the reply depends on the target: the upload is
    // accepted with 200, and the tested call alone gets the four-character code.
    server.reply = (req: SeenRequest): Reply =>
      req.target.includes('saveLog')
        ? { json: { code: '200' } }
        : { json: { code: '1001', msg: '不一致', data: { customerId: null }, type: 1 } };
    const result = await call();
    // "1001" is not three characters long, so the caller gets data and no failure; the log record
    // is the other trace the code leaves.
    expect(result.exception).toBeNull();
    await settle();
    const logs = server.seen.filter((r) => r.target.endsWith('saveLog/v1'));
    expect(logs).toHaveLength(1);
    // errorCode and errorMsg are taken from the reply's code and msg, while errorType names the
    // operation and differs between the two rows.
    expect(JSON.parse(logs[0].body)).toMatchObject({ errorCode: '1001', errorMsg: '不一致', errorType: type });

    // Emptied in place, so the server goes on recording into the same array and the count below
    // covers the second call alone.
    server.seen.length = 0;
    server.reply = { json: { code: '200' } };
    await call();
    await settle();
    expect(server.seen.filter((r) => r.target.endsWith('saveLog/v1'))).toHaveLength(0);
  });

  it.each<[string, () => Promise<RequestResult<unknown>>, number]>([
    // The client reports the 203 and nothing else; the app's switch refreshes the user and the lists.
    ['the client alone', () => UserCenterClient.modifyCurrentCustomerId(client(), { customerId: 99 }), 0],
    ["the app's switch", () => modifyCurrentCustomerId(99, new AppInfo()), 1],
  ])('answers a company switch to a missing company with 203 (%s)', async (_, call, reactions) => {
    const reloads = jest.fn();
    // The event bus is shared by the whole module, so the listener is taken off again with stop()
    // once the reactions have been awaited; left on, it would still be called during later tests.
    const stop = eventBus.on(RefreshOrderListEvent, reloads);
    // Everything but the switch is answered with 500, so the user refresh that follows fails. The
    // list reload is still expected once, which shows that it does not depend on the refresh
    // succeeding.
    server.reply = (req: SeenRequest): Reply =>
      req.target.includes('modifyCurrentCustomerId') ? { json: { code: '203', msg: null } } : { json: { code: '500' } };
    const result = await call();
    await settle();
    stop();
    // Unlike the catalogue's rule failures, which end as -1, this one keeps 203 as its code, so
    // callers can recognise it. The text is there although the reply's msg is null.
    expect([(result.exception as AppException).code, result.localizedDescription]).toEqual([203, '客户信息不存在']);
    // The request and the event are counted against the same number: 0 for the bare client, 1 for
    // the app's switch, which adds both reactions.
    expect(server.seen.filter((r) => r.target.endsWith('user/userInfo/v1'))).toHaveLength(reactions);
    expect(reloads).toHaveBeenCalledTimes(reactions);
  });

  it.each<[string, string | undefined, string, string]>([
    ['the token it is given', 'tok-before', 'tok-1', 'tok-before'],
    ['the given token over an already cleared one', 'tok-before', '', 'tok-before'],
    ['the stored token without one', undefined, 'tok-1', 'tok-1'],
  ])('signs out with %s', async (_, given, stored, sent) => {
    // The second row clears the stored token before the call, as when local sign-out has already
    // happened; the header must still carry the given "tok-before". Without an argument the stored
    // "tok-1" is sent.
    appStorage.token.setValue(stored);
    await RequestClient.logout(client(), given);
    // beforeEach starts a new server for each test, so the first request seen is the sign-out.
    expect(header(server.seen[0], 'MolgAuthToken')).toBe(sent);
  });

  it.each<[OsKind, string]>([
    ['android', '1'],
    ['ios', '2'],
    ['web', '1'],
  ])('the version check on %s names client type %s in its query', async (os, clientType) => {
    // The storage key of the token depends on the platform, so the value is given under both names
    // and the user counts as signed in on all three.
    world.on(os, { token: 'tok-1', mobileToken: 'tok-1', privacyStatus: '1' });
    await UserCenterClient.systemVersion(client());
    // The recorded target is a path with a query, which URL can parse only against a base; the
    // server's own address serves for that.
    const sent = new URL(server.seen[0].target, server.base);
    expect(sent.pathname).toBe(`${API}molg/customer/api/system/version/v1`);
    // Query and header agree on android (1 and 1) and ios (2 and 2) but part on web, where the
    // query says 1 and the header 2. Deriving one from the other would break the web row.
    expect(sent.searchParams.get('clientType')).toBe(clientType);
    // The header has its own rule: "1" on Android alone.
    expect(header(server.seen[0], 'clientType')).toBe(os === 'android' ? '1' : '2');
  });
});
