/**
 * @jest-environment node
 */
import { personalAttestUserInfo, userinfo } from '@app/session_refresh';
import { AppInfo } from '../../src/app/app_info';
import { appStorage } from '../../src/app/app_streaming_storage';
import type { RequestResult } from '../../src/components/http/request_result';
import { CustomerClient } from '../../src/utils/http/customer_client';
import { invoiceClient } from '../../src/utils/http/invoice_client';
import { OrderClient } from '../../src/utils/http/order_client';
import { QuoteClient } from '../../src/utils/http/quote_client';
import { RequestClient } from '../../src/utils/http/request_client';
import { TokenInvalidInterceptor } from '../../src/utils/http/token_invalid_interceptor';
import { UserCenterClient } from '../../src/utils/http/user_center_client';
import { UseruserCertificationClient } from '../../src/utils/http/useruser_certification_client';
import { WaybillClient } from '../../src/utils/http/waybill_client';

import { appSignedInPerTest } from './app_road_support';
import { registeredCompanyForm, stubForTests } from './test_support';

/**
 * Drives the app's own HTTP clients against a running stub, so request paths, parameters and reply
 * models are tested together. A table pairs each call with the code it should get, and one
 * parameterised test runs it row by row, each row with a fresh client and a fresh AppInfo. The
 * tests after it follow calls that change something: the enterprise submission, the password reset
 * and the company switch. These look past the reply, at the stub's state, at a later sign-in or at
 * what the app has stored.
 */
type Call = (c: CustomerClient, info: AppInfo) => Promise<RequestResult<unknown>>;

/**
 * Search fields spread into orderList, settleOrderList and settleSettleDetail, which take the same
 * set. The order code and the plate are empty texts, while the addresses and times are null.
 */
const filter = {
  orderCode: '',
  carNum: '',
  loadAddress: null,
  unloadAddress: null,
  createTimeStart: null,
  createTimeEnd: null,
};
/**
 * Shared by invoiceSave and modifyAddress; the latter adds the id of the address to change. The
 * phone is written with blanks for reading and sent without them.
 */
const address = {
  recipientName: '钱七',
  recipientPhone: '135 1111 2222'.replace(/\s/g, ''),
  invoiceEmail: 'qianqi@example.cn',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 1 号',
  isDefault: 0,
} as const;

/** Every endpoint the app calls, as its pages call it on the demo data, and the code it gets. */
const calls: [string, Call, string][] = [
  // A reset code: the sign-in code was sent just before each test, and another within a minute is refused.
  ['sms', (c) => RequestClient.sms(c, { userName: '13800138000', type: '2' }), '200'],
  [
    'loginByPassword',
    (c) => RequestClient.loginByPassword(c, { userName: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' }),
    '200',
  ],
  ['getImageCode', (c) => RequestClient.getImageCode(c), '200'],
  ['disabledCheck', (c) => RequestClient.disabledCheck(c), '200'],
  // The demo shipper has waybills under way: the server refuses to delete the account.
  ['logOff', (c) => RequestClient.logOff(c, { code: '123456' }), '500'],
  ['logout', (c) => RequestClient.logout(c), '200'],
  ['changeName', (c) => UserCenterClient.changeName(c, '张三丰'), '200'],
  ['systemVersion', (c) => UserCenterClient.systemVersion(c), '200'],
  ['personalAttestUserInfo', (c, info) => personalAttestUserInfo(c, info), '200'],
  ['userManagementList', (c) => RequestClient.userManagementList(c), '200'],
  ['modifyCurrentCustomerId', (c, info) => UserCenterClient.modifyCurrentCustomerId(c, { customerId: 9 }), '200'],
  ['getTlnCompany', (c) => WaybillClient.getTlnCompany(c, { company: '杭州远航贸易有限公司' }), '200'],
  ['remitAmountCheck', (c) => WaybillClient.remitAmountCheck(c, { cash: '0.23', customerId: 9 }), '200'],
  // The demo shipper is certified: his identity is not replaced.
  [
    'personalInformationThreeElement',
    (c) =>
      UseruserCertificationClient.personalInformationThreeElement(c, {
        mobile: '13800138000',
        userName: '张三',
        idno: '310115198801011236',
      }),
    '500',
  ],
  ['signContract', (c) => WaybillClient.signContract(c), '200'],
  ['sendSignMobileCode', (c) => WaybillClient.sendSignMobileCode(c), '200'],
  [
    'memberFileMultiSignByMainId',
    async (c) => {
      // The stub refuses a signature when no code was sent before it, so the row sends one first.
      // Only the result of the signature is returned and compared; a failed sending shows up there
      // as a refusal.
      await WaybillClient.sendSignMobileCode(c);
      return WaybillClient.memberFileMultiSignByMainId(c, { code: '123456' });
    },
    '200',
  ],
  ['getSeeUserBook', (c) => RequestClient.getSeeUserBook(c, { referUserId: 1004, type: '0' }), '200'],
  ['getPriViewUserBook', (c) => WaybillClient.getPriViewUserBook(c, { referUserId: 1002, type: '0' }), '200'],
  ['personSendSignMobileCode', (c) => WaybillClient.personSendSignMobileCode(c), '200'],
  [
    'saveAuthorizeBook',
    (c) =>
      WaybillClient.personSendSignMobileCode(c).then(() =>
        WaybillClient.saveAuthorizeBook(c, { referUserId: 1002, code: '123456' }),
      ),
    '200',
  ],
  ['queryFileSecretKey', (c) => WaybillClient.queryFileSecretKey(c), '200'],
  ['willList', (c) => QuoteClient.willList(c, { pageSize: '10', pageNo: 1 }), '200'],
  ['historyWillList', (c) => QuoteClient.historyWillList(c, { pageSize: '10', pageNo: 1 }), '200'],
  ['historyWillCity', (c) => QuoteClient.historyWillCity(c, { type: '1', num: '20' }), '200'],
  [
    'saveWill',
    (c) =>
      QuoteClient.saveWill(c, {
        loadProvince: '上海市',
        loadCity: '上海市',
        loadDistricts: '浦东新区',
        unloadProvince: '江苏省',
        unloadCity: '苏州市',
        unloadDistricts: '昆山市',
        breed: '钢材,煤炭',
        weight: '32',
        note: '',
      }),
    '200',
  ],
  ['cancelWill', (c) => QuoteClient.cancelWill(c, { willId: 301 }), '200'],
  ['orderList', (c) => OrderClient.orderList(c, { pageNo: 1, pageSize: 10, status: '0', ...filter }), '200'],
  ['waybillDetail', (c) => WaybillClient.waybillDetail(c, { id: '7001' }), '200'],
  ['waybillGPS', (c) => WaybillClient.waybillGPS(c, { orderCarId: 70040 }), '200'],
  ['waybillReturn', (c) => WaybillClient.waybillReturn(c, { orderCarId: 70150 }), '200'],
  ['previewCustomerContract', (c) => WaybillClient.previewCustomerContract(c, { orderCustomerId: 7001 }), '200'],
  [
    'settleOrderList',
    (c) => WaybillClient.settleOrderList(c, { pageNo: '1', pageSize: 10, status: -1, ...filter }),
    '200',
  ],
  ['settleSettleList', (c) => WaybillClient.settleSettleList(c, { pageNo: '1', pageSize: 10 }), '200'],
  [
    'settleSettleDetail',
    (c) => WaybillClient.settleSettleDetail(c, { id: 501, pageNo: '2', pageSize: 10, status: -1, ...filter }),
    '200',
  ],
  [
    'settleInvoiceList',
    (c) =>
      WaybillClient.settleInvoiceList(c, {
        customerSettleId: 501,
        pageIndex: '1',
        pageSize: 10,
        invoiceNum: '',
        invoiceTimeStart: '',
        invoiceTimeEnd: '',
      }),
    '200',
  ],
  ['queryInvoiceImage', (c) => WaybillClient.queryInvoiceImage(c, { invoiceId: 801 }), '200'],
  ['pageAddressList', (c) => invoiceClient.pageAddressList(c, { pageIndex: '1', pageSize: 10 }), '200'],
  ['invoiceSave', (c) => invoiceClient.invoiceSave(c, { ...address }), '200'],
  ['modifyAddress', (c) => invoiceClient.modifyAddress(c, { id: 602, ...address }), '200'],
  ['removeAddress', (c) => invoiceClient.removeAddress(c, { id: 602 }), '200'],
  ['updateDefaultAddress', (c) => invoiceClient.updateDefaultAddress(c, { id: 602 }), '200'],
  // Answers the pages read themselves.
  [
    'remitAmountCheck without a submission',
    (c) => WaybillClient.remitAmountCheck(c, { cash: '1', customerId: 7 }),
    '200',
  ],
  ['waybillConfirm of a confirmed waybill', (c) => WaybillClient.waybillConfirm(c, { orderCustomerId: 7001 }), '500'],
  [
    'previewCustomerContract without an id',
    (c) => WaybillClient.previewCustomerContract(c, { orderCustomerId: 0 }),
    '500',
  ],
];

describe('the stub answers every endpoint in its reply model', () => {
  const env = stubForTests({ appRoad: true });
  // The sign-in is renewed for each test, so the row that logs out does not leave the rows after
  // it without a token.
  appSignedInPerTest();

  it.each(calls)('%s', async (_, call, code) => {
    // Only the personalAttestUserInfo row uses the AppInfo; the other calls leave the argument
    // alone.
    const result = await call(new CustomerClient([new TokenInvalidInterceptor()]), new AppInfo());
    // A reply that misses its model, or a path the stub lacks, fails with the transport or reading text.
    expect(result.localizedDescription).not.toMatch(/数据格式错误|无法连接服务器/);
    // A missing answer becomes null, which toMatchObject rejects, so a '200' row cannot pass on
    // the absence of an exception alone.
    const answered = result.data ?? null;
    if (code === '200') {
      expect(result.exception).toBeNull();
      // Only the code is compared here. That the rest of the reply fits its model is covered by
      // the check on the description above.
      expect(answered).toMatchObject({ code: '200' });
    } else {
      // The '500' of the table is not compared itself: such a row asks for some exception, and the
      // description check above is what tells a refusal by the stub from a reply that could not be
      // reached or read.
      expect(result.exception).not.toBeNull();
    }
    // Holds for refused rows too: a refusal must not lead to a request whose path contains
    // saveLog.
    expect(env.stub.requests.filter((r: { path: string }) => r.path.includes('saveLog'))).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a registered company as registered', {}, '200'],
    ['a registered company with another legal person', { corporate: '王五' }, '1001'],
  ])('takes the enterprise submission of %s', async (_, changes, code) => {
    // The changes overwrite single fields of the valid form: {} submits it as it is, while {
    // corporate: '王五' } replaces the legal person and keeps the registered company's other data.
    const form = { ...registeredCompanyForm, ...changes };
    const result = await WaybillClient.realNameAndRemit(new CustomerClient([new TokenInvalidInterceptor()]), form);
    // Both are answers for the page: a code longer than three characters is not a failure here.
    expect([result.exception, result.data?.code]).toEqual([null, code]);
    const company = [...env.stub.state.companies.values()].find((c: any) => c.customerName === form.companyName);
    // On '1001' the expected null covers both a company the stub did not add and one it holds
    // without a real-name status. On '200' the company must exist with status 1.
    expect(company?.realNameStatus ?? null).toBe(code === '200' ? 1 : null);
  });

  // The last column is the refusal text, and '' stands for a reset that goes through. The first
  // row sends the same digits as the last one but asks for no reset code, so the code sent for the
  // sign-in must not count for a reset.
  it.each<[string, boolean, string, string]>([
    ['without a reset code asked for', false, '123456', '请先获取验证码'],
    ['with a wrong code', true, '000000', '验证码错误'],
    ['with the code sent', true, '123456', ''],
  ])('resets the password %s', async (_, ask, code, failure) => {
    // Already a digest, the form in which loginByPassword sends its password as well, so the same
    // text can be used for the sign-in below.
    const newPwd = 'e99a18c428cb38d5f260853678922e03';
    const c = () => new CustomerClient([new TokenInvalidInterceptor()]);
    // Type '2' asks for a reset code. Its result is not checked: if the sending failed, the reset
    // would answer with another text than the row expects.
    if (ask) await RequestClient.sms(c(), { userName: '13800138000', type: '2' });
    const reset = await UserCenterClient.forgetPassword(c(), { userName: '13800138000', newPwd, code });
    // The description is read only when there is an exception, so a text that comes with a
    // successful reply does not matter.
    expect(reset.exception === null ? '' : reset.localizedDescription).toBe(failure);
    // Reduces a sign-in to true or false. The two attempts below run one after the other, the new
    // digest first: after a refused reset they give [false, true], after a successful one [true,
    // false].
    const signIn = (password: string) =>
      RequestClient.loginByPassword(c(), { userName: '13800138000', password }).then((r) => r.exception === null);
    // The new digest signs in only after a reset went through, and then the old one no longer does.
    expect([await signIn(newPwd), await signIn('e10adc3949ba59abbe56e057f20f883e')]).toEqual(
      failure === '' ? [true, false] : [false, true],
    );
  });

  it('keeps the refresh in step with the company switch', async () => {
    const info = new AppInfo();
    await UserCenterClient.modifyCurrentCustomerId(new CustomerClient(), { customerId: 9 });
    // Has to come after the switch: the values checked below are those the refresh brings back for
    // the company just chosen.
    await userinfo(new CustomerClient(), info);
    // The storage keeps ids as texts, so company 9 is '9' here and the number 9 in the user info
    // below. Both companies stay in the list; the switch changes only which one is current.
    expect([appStorage.customerId.value, appStorage.customerIds.value]).toEqual(['9', ['7', '9']]);
    expect(info.userInfo?.data?.customerVO?.customerId).toBe(9);
    // The expected name is read from the stub's own state, whose companies are keyed by number, so
    // renaming the demo company does not break the test.
    expect(info.loginModel?.data?.customerName).toBe(env.stub.state.companies.get(9).customerName);
  });
});
