/**
 * @jest-environment node
 */
import axios from 'axios';

import { signInOn } from './test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ACCOUNT_PHONES } = require('../seed_accounts');

describe('account deletion and the demo accounts in the stub', () => {
  let stub: any;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests have to be built from stub.url.
    stub = await startStub({ port: 0, quiet: true });
  });
  afterAll(() => stub.close());
  // One server serves the whole suite. The reset before each test brings back accounts that an
  // earlier test deleted, so the order of tests does not matter.
  beforeEach(() => stub.reset());

  const api = (path: string) => `${stub.url}/customerapp/molg/${path}`;
  const signIn = (phone: string) => signInOn(stub, phone);
  // Resolves to the reply body alone. Business refusals arrive here too, with their own code in
  // the body, because axios would reject on an HTTP error status.
  const get = (path: string, token: string, params: Record<string, string> = {}) =>
    axios.get(api(path), { params, headers: { MolgAuthToken: token } }).then((r) => r.data);
  // Type '3' asks for a deletion code. The phone is separate from the token so that a test can
  // request a code for a number other than the signed-in one.
  const sendCode = (token: string, phone: string) =>
    get('customer/api/system/getCode/v1', token, { userName: phone, type: '3' });
  const logOff = (token: string, code = '123456') => get('customer/api/system/logOff/v1', token, { code });
  const check = (token: string) => get('customer/api/system/disabledCheck', token);

  // The last column is the expected canLogOff: 0 when something blocks the deletion, 1 when the
  // account may go. Having no company blocks nothing, and neither does a company without waybills.
  it.each([
    ['the demo shipper (waybills under way, demands open)', '13800138000', 0],
    ['a disabled company', ACCOUNT_PHONES.disabled, 0],
    ['a company with a waybill under way', ACCOUNT_PHONES.companyPending, 0],
    ['no company', ACCOUNT_PHONES.noCompany, 1],
    ['a certified company without waybills', ACCOUNT_PHONES.toSign, 1],
  ])('checks %s: canLogOff %p', async (_name, phone, canLogOff) => {
    const token = await signIn(phone);
    expect((await check(token)).data.canLogOff).toBe(canLogOff);
  });

  // A valid deletion code is sent first, so the refusal can only come from the unmet conditions
  // and not from a missing code. The account must still exist afterwards.
  it('refuses the deletion itself when the conditions are not met, whatever the check said', async () => {
    const token = await signIn('13800138000');
    await sendCode(token, '13800138000');
    expect(await logOff(token)).toMatchObject({ code: '500', message: '账号不满足注销条件' });
    expect(stub.state.users.has('13800138000')).toBe(true);
  });

  // Walks one account through each obstacle in turn: no code at all, codes of the wrong number or
  // type, a wrong code, and finally the right one.
  it('takes only a deletion code sent to the signed-in account', async () => {
    const phone = ACCOUNT_PHONES.noCompany;
    const token = await signIn(phone);
    expect(await logOff(token)).toMatchObject({ code: '500', message: '请先获取验证码' });
    // A code asked for another number, or for a sign-in, does not count.
    await sendCode(token, ACCOUNT_PHONES.toSign);
    // This one goes to the right phone but with type '1', so it tests the type apart from the
    // number.
    await get('customer/api/system/getCode/v1', token, { userName: phone, type: '1' });
    expect(await logOff(token)).toMatchObject({ code: '500', message: '请先获取验证码' });
    await sendCode(token, phone);
    // A wrong guess does not use up the code: the next call succeeds with the default one without
    // a new request.
    expect(await logOff(token, '654321')).toMatchObject({ code: '500', message: '验证码错误' });
    expect(await logOff(token)).toMatchObject({ code: '200' });
    expect(stub.state.users.has(phone)).toBe(false);
    // The token went with the account.
    expect(await check(token)).toMatchObject({ code: '201' });
  });

  // Columns are the phone, the person's realNameStatus and the part of the company record to
  // match. A null company means that customerVO itself must be null, as for an account that
  // belongs to no company.
  it.each([
    [ACCOUNT_PHONES.notCertified, 1, null],
    [ACCOUNT_PHONES.noCompany, 3, null],
    [ACCOUNT_PHONES.companyPending, 4, { realNameStatus: 1 }],
    [ACCOUNT_PHONES.toSign, 3, { realNameStatus: 4, signContractStatus: 0 }],
    [ACCOUNT_PHONES.expired, 3, { signContractStatus: 1 }],
    [ACCOUNT_PHONES.toRenew, 6, { signContractStatus: 2 }],
    [ACCOUNT_PHONES.disabled, 3, { status: 3 }],
    [ACCOUNT_PHONES.certifiedAt5, 3, { realNameStatus: 5 }],
  ])('account %s: person %p, company %j', async (phone, person, company) => {
    const token = await signIn(phone);
    const { data } = await get('api/personalInformation/userInfo', token);
    expect(data.realNameStatus).toBe(person);
    // The null case needs its own assertion because toMatchObject accepts only an object as its
    // expectation.
    if (company === null) expect(data.customerVO).toBeNull();
    else expect(data.customerVO).toMatchObject(company);
  });
});
