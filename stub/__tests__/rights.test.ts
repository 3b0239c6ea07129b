/**
 * @jest-environment node
 *
 * Requests the platform must refuse, sent to the stub over HTTP as a hostile client would: no
 * sign-in, the token of another account, signing for a company one does not represent, demands
 * for a company that may not post, another company's demand, and identities replaced or claimed.
 */
import axios from 'axios';

import { DEMO_DEMAND, DEMO_USER, NEW_ADDRESS, signInOn, stubForTests } from './test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ACCOUNT_PHONES } = require('../seed/accounts');

/**
 * Used below as an account with no company and no certified identity. Its demand list comes back
 * empty, and its identity checks get past the refusal for people already certified.
 */
const NEW_USER = '13900139000';
const STAFF = '13700000002';

/** Endpoints anyone may call: signing in and up, codes, the captcha, reset, version, hotline, branches, key, log. */
const PUBLIC = [
  'GET dev/demoRows',
  'GET molg/api/common/queryBranchBank',
  'GET molg/api/common/queryMemberServiceTel',
  'GET molg/customer/api/system/getCode/v1',
  'GET molg/customer/api/system/getImageCode/v1',
  'GET molg/customer/api/system/login/v1',
  'GET molg/customer/api/system/quickLogin/v1',
  'GET molg/customer/api/system/version/v1',
  'POST molg/api/common/queryFileSecretKey',
  'POST molg/customer/api/log/saveLog/v1',
  'POST molg/customer/api/system/register/v1',
  'POST molg/customer/api/system/reset/v1',
  'POST molg/customer/resultFul/system/logout/v1',
];

/**
 * Both message and msg hold the text, since some endpoints are checked through one field and some
 * through the other. The tests match it as a subset, so a reply may carry further fields.
 */
const SIGNED_OUT = { code: '201', data: null, message: 'token不能为空', msg: 'token不能为空' };

describe('the stub refuses what the platform refuses', () => {
  const env = stubForTests();

  // The key has the form "METHOD path", the same form that endpoints() reports, so the sweep over
  // closed endpoints can pass its keys straight in. The third argument travels in the query string
  // and the fourth as the request body. An empty token sends no header at all, not an empty one.
  const send = async (token: string, key: string, params?: object, body?: object) => {
    const [method, path] = key.split(' ');
    const reply = await axios.request({
      method,
      url: `${env.stub.url}/customerapp/${path}`,
      params,
      data: body,
      headers: token ? { MolgAuthToken: token } : {},
    });
    // axios rejects on a status outside 2xx, so a refusal has to arrive as a successful HTTP reply
    // with its code in the body. An HTTP error would fail the test before any expectation ran.
    return reply.data;
  };
  const as = (phone: string) => signInOn(env.stub, phone);
  // Callers do not check this reply. If the switch were refused, the account would stay on its
  // former company and the later expectations would be about the wrong one.
  const switchTo = (token: string, customerId: number) =>
    send(token, 'POST molg/api/memberSignature/modifyCurrentCustomerId', { customerId });

  describe('without a sign-in', () => {
    it('serves exactly the public endpoints to anyone', () => {
      const open = env.stub
        .endpoints()
        .filter((e: { isPublic: boolean }) => e.isPublic)
        .map((e: { key: string }) => e.key);
      // sort() orders by character code, so PUBLIC must be kept in that order: GET before POST,
      // then by path. The whole list is compared, so opening an endpoint or closing one fails here
      // until PUBLIC is changed too.
      expect(open.sort()).toEqual(PUBLIC);
    });

    it.each([
      ['no token', ''],
      ['a token the platform never issued', 'f'.repeat(32)],
    ])('answers every other endpoint "201" with %s, before its handler runs', async (_, token) => {
      const closed = env.stub.endpoints().filter((e: { isPublic: boolean }) => !e.isPublic);
      // Guards the loop below: with an empty or badly filtered list it would check nothing and
      // still pass.
      expect(closed.length).toBeGreaterThan(40);
      // Taken as text, because a handler could change these objects in place and a kept reference
      // would change along with them. It covers demands, addresses and sent codes, not the rest of
      // the state.
      const before = JSON.stringify([...env.stub.state.wills, ...env.stub.state.addresses, env.stub.state.smsSent]);
      for (const { key } of closed) {
        // Parameters that a handler would act on: were it reached, it would change something.
        const reply = await send(token, key, { willId: 301, id: 602, customerId: 9, code: '123456' }, DEMO_DEMAND);
        // The key is paired with the reply so that a failure shows which endpoint answered
        // wrongly.
        expect([key, reply]).toEqual([key, expect.objectContaining(SIGNED_OUT)]);
      }
      expect(JSON.stringify([...env.stub.state.wills, ...env.stub.state.addresses, env.stub.state.smsSent])).toBe(
        before,
      );
    });

    it('ends the session of a token signed out', async () => {
      const token = await as(DEMO_USER);
      // Logout is itself on the public list, so it answers without a sign-in; here it gets the
      // token so that there is a session to end.
      await send(token, 'POST molg/customer/resultFul/system/logout/v1');
      expect(await send(token, 'GET molg/customer/api/will/willList/v1', { pageNo: 1, pageSize: '10' })).toMatchObject(
        SIGNED_OUT,
      );
    });
  });

  describe('with the token of an account that is not the owner', () => {
    // Columns are the label, the phone that signs in, the endpoint, its query and the fields
    // expected in the refusal. Five of the six answers say that the record does not exist, as
    // remitAmountCheck does for an unknown company and for one the user is no member of. That
    // handler tests membership before the amount, so the cash sent plays no part.
    it.each<[string, string, string, object, Record<string, unknown>]>([
      [
        'a waybill of company 7',
        ACCOUNT_PHONES.expired,
        'GET molg/customer/api/order/orderDetail/v1',
        { id: 7001 },
        { message: '运单不存在' },
      ],
      [
        'the letter of a user of company 7',
        ACCOUNT_PHONES.expired,
        'GET molg/api/personalInformation/seeUserBook',
        { referUserId: 1004, type: '0' },
        { msg: '用户不存在' },
      ],
      [
        'an address of company 7',
        ACCOUNT_PHONES.companyPending,
        'GET molg/api/customerAddress/remove',
        { id: 602 },
        { msg: '地址不存在' },
      ],
      [
        'the remittance check of company 9',
        ACCOUNT_PHONES.expired,
        'GET molg/api/memberSignature/remitAmountCheck',
        { customerId: 9, cash: '0.23' },
        { msg: '企业不存在' },
      ],
      [
        'a switch to company 7',
        ACCOUNT_PHONES.companyPending,
        'POST molg/api/memberSignature/modifyCurrentCustomerId',
        { customerId: 7 },
        { code: '203' },
      ],
      [
        "a rating of the demo shipper's feedback",
        STAFF,
        'POST molg/customer/api/feedback/evaluate/v1',
        { id: 900, evaluate: '5' },
        { msg: '反馈记录不存在' },
      ],
    ])('refuses %s', async (_, phone, key, params, refusal) => {
      expect(await send(await as(phone), key, params)).toMatchObject(refusal);
    });
  });

  describe('signing rights belong to the company', () => {
    const CONTRACT = '年协合同需要法人或已授权用户签署，请通知法人签署或授权';
    const sendCode = (token: string) => send(token, 'GET molg/api/memberSignature/sendSignMobileCode');
    const sign = (token: string) =>
      send(token, 'GET molg/api/memberSignature/memberFileMultiSignByMainId', { code: '123456' });

    // A null company keeps the one the account signs in with; a number switches to it first. The
    // first two rows differ in prepare alone: raising realNameStatus to 3 removes the
    // certification refusal, so the missing right to sign is what answers.
    it.each<[string, string, number | null, (state: any) => void, string]>([
      ['the demo shipper for company 9, not yet certified', DEMO_USER, 9, () => undefined, '企业尚未完成认证'],
      [
        'the demo shipper for company 9 once certified: its legal person is 孙丽',
        DEMO_USER,
        9,
        (state) => Object.assign(state.companies.get(9), { realNameStatus: 3, signContractStatus: 0 }),
        CONTRACT,
      ],
      ['an account its company did not authorise', ACCOUNT_PHONES.toSign, null, () => undefined, CONTRACT],
      ['a user of company 7 not authorised', STAFF, null, () => undefined, CONTRACT],
      ['an account of a disabled company', ACCOUNT_PHONES.disabled, null, () => undefined, '公司已禁用，请联系客服'],
    ])('refuses the annual contract to %s', async (_, phone, company, prepare, refusal) => {
      const token = await as(phone);
      if (company !== null) await switchTo(token, company);
      prepare(env.stub.state);
      // Taken after prepare, which may itself set a contract status. All companies are included,
      // so a signature stored on the wrong one would show as well.
      const before = [...env.stub.state.companies.values()].map((c: any) => c.signContractStatus);
      expect(await sendCode(token)).toMatchObject({ code: '500', msg: refusal });
      // A code that was sent, for a company it may sign for, does not sign for this one either.
      env.stub.state.smsSent.push({ userName: phone, type: 'contract', at: Date.now() });
      // With a contract code already recorded for this phone, the refusal cannot be put down to a
      // code that was never sent.
      expect(await sign(token)).toMatchObject({ code: '500', msg: refusal });
      expect([...env.stub.state.companies.values()].map((c: any) => c.signContractStatus)).toEqual(before);
    });

    it('lets the demo shipper sign for company 7 only, and authorise only there', async () => {
      const token = await as(DEMO_USER);
      expect(await sendCode(token)).toMatchObject({ code: '200' });
      // No switch has been made yet, so this signs for company 7, the seeded current company of
      // the demo account. The switch to company 9 has to come after it.
      expect(await sign(token)).toMatchObject({ code: '200' });
      await switchTo(token, 9);
      const letter = { referUserId: 2003, type: '0' };
      expect(await send(token, 'GET molg/api/personalInformation/priViewUserBook', letter)).toMatchObject({
        msg: '仅企业法人可以授权用户',
      });
      // Recording an authorisation code directly stands in for the request that would send one, so
      // the refusal below rests on the right to authorise.
      env.stub.state.smsSent.push({ userName: DEMO_USER, type: 'authorisation', at: Date.now() });
      const signed = await send(token, 'POST molg/api/personalInformation/saveAuthorizeBook', {
        referUserId: 2003,
        code: '123456',
      });
      expect(signed).toMatchObject({ code: '500', msg: '仅企业法人可以授权用户' });
      const users = (await send(token, 'GET molg/api/personalInformation/userList')).data;
      // The refused letter must leave company 9 as it was: of its three users, the one marked
      // isCorporate is still the sole one with authorizeStatus 1.
      expect(users.map((u: any) => [u.name, u.isCorporate, u.authorizeStatus])).toEqual([
        ['张三', 0, 0],
        ['孙丽', 1, 1],
        ['陈三', 0, 0],
      ]);
    });
  });

  describe('demands need a company that may post', () => {
    // The demand goes as the third argument, so it travels in the query string, unlike the address
    // saved further down, which goes in the body.
    const post = (token: string) => send(token, 'POST molg/customer/api/will/saveWill/v1', DEMO_DEMAND);
    const open = (token: string) =>
      send(token, 'GET molg/customer/api/will/willList/v1', { pageNo: 1, pageSize: '10' }).then((r) => r.data);

    it.each<[string, string, number | null, string]>([
      ['a person not certified', ACCOUNT_PHONES.notCertified, null, '请先完成个人实名认证'],
      ['an account without a company', ACCOUNT_PHONES.noCompany, null, '您尚未添加公司信息'],
      ['a company awaiting its remittance check', ACCOUNT_PHONES.companyPending, null, '企业尚未完成认证'],
      ['a disabled company', ACCOUNT_PHONES.disabled, null, '公司已禁用，请联系客服'],
      ['the demo shipper switched to company 9', DEMO_USER, 9, '企业尚未完成认证'],
    ])('refuses a demand of %s and stores nothing', async (_, phone, company, refusal) => {
      const token = await as(phone);
      if (company !== null) await switchTo(token, company);
      const before = env.stub.state.wills.length;
      // Both text fields are compared, so a reply that filled just one of them would fail.
      expect(await post(token)).toMatchObject({ code: '500', message: refusal, msg: refusal });
      expect(env.stub.state.wills.length).toBe(before);
    });

    it('keeps each company to its own demands', async () => {
      const demo = await as(DEMO_USER);
      expect(await post(demo)).toMatchObject({ code: '200' });
      // No pool of demands without a company: one account's attempt leaves nothing for another.
      await post(await as(ACCOUNT_PHONES.noCompany));
      // Accounts without a company see none, and no other company's.
      for (const phone of [ACCOUNT_PHONES.noCompany, NEW_USER]) {
        const token = await as(phone);
        expect(await open(token)).toMatchObject({ totalCount: 0, willList: [] });
        const places = await send(token, 'GET molg/customer/api/will/historyWillCity/v1', { type: '0', num: '20' });
        expect(places.data.historyCity).toEqual([]);
      }
      const pending = await as(ACCOUNT_PHONES.companyPending);
      expect((await open(pending)).willList.map((w: any) => w.willId)).toEqual([351]);
      // Relies on the list being newest first: the demand posted above is read from position 0.
      // Another order would make the cancel attempts aim at a different demand.
      const posted = (await open(demo)).willList[0].willId;
      for (const token of [pending, await as(ACCOUNT_PHONES.noCompany)]) {
        const cancel = await send(token, 'POST molg/customer/api/will/cancelWill/v1', { willId: posted });
        expect(cancel).toMatchObject({ code: '500', message: '询价单不存在' });
      }
      // Status 0 after both attempts shows that neither cancelled the demand, whatever their
      // replies said.
      expect((await open(demo)).willList[0]).toMatchObject({ willId: posted, status: 0 });
    });

    it('keeps no invoice address for an account without a company', async () => {
      const token = await as(ACCOUNT_PHONES.noCompany);
      const before = env.stub.state.addresses.length;
      expect(await send(token, 'POST molg/api/customerAddress/save', undefined, NEW_ADDRESS)).toMatchObject({
        code: '500',
        msg: '您尚未添加公司信息',
      });
      expect(env.stub.state.addresses.length).toBe(before);
    });
  });

  describe('a certified identity stays', () => {
    const check = (token: string, mobile: string, userName: string, idno: string) =>
      send(token, 'POST molg/api/personalInformation/threeElement', { mobile, userName, idno });

    // The first row is refused before its values are read, because the account is certified. The
    // second has the same first seventeen digits but ends in 1 instead of X: it fits the
    // eighteen-character pattern, then fails isIdNumber. The last two pass that check and are
    // refused because another certified person holds the number; the name is not compared.
    it.each<[string, string, string, string, string, string]>([
      [
        'the demo shipper replacing his own',
        DEMO_USER,
        '张三',
        '11010519491231002X',
        '500',
        '您已完成个人实名认证，身份信息不可更改',
      ],
      [
        'a new account with a wrong check character',
        NEW_USER,
        '王芳',
        '110105194912310021',
        '400',
        '请输入正确的身份证号码',
      ],
      [
        "a new account claiming the demo shipper's number",
        NEW_USER,
        '张三',
        '310115198801011236',
        '500',
        '该身份证号已被其他账号认证',
      ],
      [
        'a new account claiming the legal person of company 9',
        NEW_USER,
        '孙丽',
        '320583198506062348',
        '500',
        '该身份证号已被其他账号认证',
      ],
    ])('refuses %s', async (_, phone, name, idno, code, msg) => {
      const token = await as(phone);
      // Copies the account, since the handler writes name, cardNum and realNameStatus onto the
      // stored object; comparing that object with itself would pass after any change.
      const person = () => ({ ...env.stub.state.users.get(phone) });
      const before = person();
      expect(await check(token, phone, name, idno)).toMatchObject({ code, msg, data: null });
      expect(person()).toEqual(before);
    });

    it('takes a valid number with a lower-case check character once, then keeps it', async () => {
      const token = await as(NEW_USER);
      expect(await check(token, NEW_USER, '王芳', '11010519491231002x')).toMatchObject({ code: '200' });
      // The number is stored in upper case. The search for duplicates compares cardNum exactly, so
      // a stored lower-case x would let the same identity be certified twice.
      expect(env.stub.state.users.get(NEW_USER)).toMatchObject({ cardNum: '11010519491231002X', realNameStatus: 3 });
      expect((await check(token, NEW_USER, '王芳', '330106199001012224')).code).toBe('500');
      expect(env.stub.state.users.get(NEW_USER).cardNum).toBe('11010519491231002X');
    });
  });
});
