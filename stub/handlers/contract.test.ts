/**
 * @jest-environment node
 */
import axios from 'axios';

import { signInOn } from './test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { roleIn } = require('../rights');

/**
 * In the user list below, LEGAL is user 1001, STAFF is 1002 and AUTHORISED is 1004, all in company
 * 7.
 */
const LEGAL = '13800138000';
const STAFF = '13700000002';
const AUTHORISED = '13700000004';

describe('annual contract and letters of authorisation on the stub', () => {
  let stub: any;
  beforeAll(async () => {
    stub = await startStub({ port: 0, quiet: true });
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.reset());

  const signIn = (phone: string) => signInOn(stub, phone);

  // Parameters travel in the query string for POST as well; no request here has a body.
  const call = async (token: string, method: 'GET' | 'POST', path: string, params?: object) => {
    const reply = await axios.request({
      method,
      url: `${stub.url}/customerapp/${path}`,
      params,
      headers: { MolgAuthToken: token },
    });
    return reply.data;
  };

  const contract = {
    send: (token: string) => call(token, 'GET', 'molg/api/memberSignature/sendSignMobileCode'),
    sign: (token: string, code = '123456') =>
      call(token, 'GET', 'molg/api/memberSignature/memberFileMultiSignByMainId', { code }),
  };
  // Letters have their own send endpoint, separate from the contract's although the last path
  // segment is the same. Its codes are meant for saveAuthorizeBook, which `sign` calls.
  const letter = {
    prepare: (token: string, referUserId: number) =>
      call(token, 'GET', 'molg/api/personalInformation/priViewUserBook', { referUserId, type: '0' }),
    send: (token: string) => call(token, 'POST', 'molg/api/personalInformation/sendSignMobileCode'),
    sign: (token: string, referUserId: number, code = '123456') =>
      call(token, 'POST', 'molg/api/personalInformation/saveAuthorizeBook', { referUserId, code }),
    see: (token: string, referUserId: number) =>
      call(token, 'GET', 'molg/api/personalInformation/seeUserBook', { referUserId, type: '0' }),
  };

  it('lists every user of the company, the signed-in one first, in every state', async () => {
    const list = await call(await signIn(STAFF), 'GET', 'molg/api/personalInformation/userList');
    // Each row reads id, name, isCorporate, realNameStatus, authorizeStatus. User 1002 leads
    // because STAFF is signed in, and the others follow by id. User 1003 shows that people who are
    // not real-named are listed too.
    expect(list.data.map((u: any) => [u.id, u.name, u.isCorporate, u.realNameStatus, u.authorizeStatus])).toEqual([
      [1002, '李四', 0, 3, 0],
      [1001, '张三', 1, 3, 1],
      [1003, '王五', 0, 0, 0],
      [1004, '赵六', 0, 4, 1],
    ]);
  });

  it.each<[string, string, string]>([
    ['the legal person', LEGAL, '200'],
    ['an authorised user', AUTHORISED, '200'],
    ['a user not authorised', STAFF, '500'],
  ])('answers %s signing the annual contract with %s', async (_, phone, code) => {
    // Sets the company back to unsigned directly in the stub's state, so that signing has
    // something to change. The reset before the next test undoes it.
    stub.state.companies.get(7).signContractStatus = 0;
    const token = await signIn(phone);
    // Everyone may read the contract.
    expect((await call(token, 'GET', 'molg/api/memberSignature/signContract')).code).toBe('200');
    expect((await contract.send(token)).code).toBe(code);
    // Signing is attempted even when sending was refused, which proves that the sign endpoint
    // checks the right itself. For STAFF it must answer with the rights message, not with a
    // request to get a code first.
    const signed = await contract.sign(token);
    expect(signed.code).toBe(code);
    // Signing moves the contract status from 0 to 3; a refusal leaves it at 0.
    expect(stub.state.companies.get(7).signContractStatus).toBe(code === '200' ? 3 : 0);
    if (code !== '200') expect(signed.msg).toBe('年协合同需要法人或已授权用户签署，请通知法人签署或授权');
  });

  // Both accounts used here may sign, so the refusals come from the code and not from missing
  // rights.
  it('takes a signing code only after it was sent to the signed-in account, and only once', async () => {
    stub.state.companies.get(7).signContractStatus = 0;
    const legal = await signIn(LEGAL);
    const authorised = await signIn(AUTHORISED);
    // A code sent to another account does not sign for this one.
    await contract.send(legal);
    expect((await contract.sign(authorised)).msg).toBe('请先获取验证码');
    // Nor does a code sent for a letter.
    await letter.send(legal);
    // A wrong code is told apart from a missing one and does not spend the code already sent: the
    // status stays 0 and the correct code then works.
    await contract.sign(legal, '000000').then((r) => expect(r.msg).toBe('验证码错误'));
    expect(stub.state.companies.get(7).signContractStatus).toBe(0);
    expect((await contract.sign(legal)).code).toBe('200');
    expect(stub.state.companies.get(7).signContractStatus).toBe(3);
    // The successful signature consumed the code, so repeating the same call asks for a new one.
    expect((await contract.sign(legal)).msg).toBe('请先获取验证码');
  });

  it('refuses letters to everyone but the legal person', async () => {
    const staff = await signIn(AUTHORISED);
    expect((await letter.prepare(staff, 1002)).code).toBe('500');
    expect((await letter.send(staff)).code).toBe('500');
    // The send endpoint has just refused this user, so a sent code is recorded by hand. Without
    // it, signing could fail merely for lack of a code and the role check would go untested.
    stub.state.smsSent.push({ userName: AUTHORISED, type: 'authorisation', at: Date.now() });
    const signed = await letter.sign(staff, 1002);
    expect([signed.code, signed.msg]).toEqual(['500', '仅企业法人可以授权用户']);
    // Reads the role of STAFF within company 7, which is user 1002, the one the refused letter was
    // for. It must still be unauthorised.
    expect(roleIn(stub.state.companies.get(7), stub.state.users.get(STAFF)).authorizeStatus).toBe(0);
  });

  // User 1003 has realNameStatus 0 in the list above and 1001 is the legal person. User 1005
  // belongs elsewhere and is reported as not existing, so the reply does not reveal the account.
  it.each<[string, number, string]>([
    ['a user not real-named', 1003, '请先通知该用户完成个人实名'],
    ['the legal person', 1001, '法人无需授权'],
    ['a user of another company', 1005, '用户不存在'],
  ])('prepares no letter for %s', async (_, id, msg) => {
    expect((await letter.prepare(await signIn(LEGAL), id)).msg).toBe(msg);
  });

  // Follows one letter from start to end for user 1002. Preparing it authorises nobody: signing
  // straight afterwards still asks for a code, which letter.send has to deliver first.
  it('authorises a user with the code, after which the user signs and the letter can be seen', async () => {
    const legal = await signIn(LEGAL);
    expect((await letter.see(legal, 1002)).msg).toBe('该用户尚未授权');
    expect((await letter.prepare(legal, 1002)).data.filePath).toMatch(/\/files\/contract\/authorisation\.pdf$/);
    expect((await letter.sign(legal, 1002)).msg).toBe('请先获取验证码');
    await letter.send(legal);
    expect((await letter.sign(legal, 1002)).msg).toBe('授权成功');

    const staff = await signIn(STAFF);
    const seen = await letter.see(staff, 1002);
    // The prepared letter had a generic file name. The signed one carries the company and user
    // ids, here 7 and 1002, so each authorised user has a separate file.
    expect(seen.data.filePath).toMatch(/\/files\/contract\/authorisation-7-1002\.pdf$/);
    // The arraybuffer response type keeps axios from decoding the PDF as text, so its first five
    // bytes can be compared.
    const file = await axios.get(seen.data.filePath, { responseType: 'arraybuffer' });
    expect(Buffer.from(file.data).subarray(0, 5).toString()).toBe('%PDF-');
    // Sending a contract code is refused to STAFF while unauthorised, so a 200 here shows that the
    // letter took effect.
    expect((await contract.send(staff)).code).toBe('200');
  });
});
