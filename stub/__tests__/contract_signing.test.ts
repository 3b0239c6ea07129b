/**
 * @jest-environment node
 */
import axios from 'axios';

import { signInOn, stubForTests } from './test_support';

// Walks through the signing of the contract over plain HTTP: fetch the document, have a code sent,
// sign with it. The refusals then show what a signature needs: a signed-in user, a code sent
// first, and a signer who is the legal person or authorised.
describe('signing the annual contract in the stub', () => {
  const env = stubForTests();

  const api = (path: string) => `${env.stub.url}/customerapp/molg/api/memberSignature/${path}`;

  const signIn = () => signInOn(env.stub);

  const call = (path: string, token: string, params: Record<string, string> = {}) =>
    axios.get(api(path), { params, headers: { MolgAuthToken: token } }).then((r) => r.data);

  it('hands out the contract, sends the code and signs with it', async () => {
    const token = await signIn();
    const contract = await call('signContract', token);
    expect(contract).toMatchObject({ code: '200', data: { contractFilePath: expect.stringMatching(/\.pdf$/) } });
    const pdf = await axios.get(contract.data.contractFilePath, { responseType: 'arraybuffer' });
    expect(Buffer.from(pdf.data).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(await call('sendSignMobileCode', token)).toMatchObject({ code: '200' });
    // A wrong code must not use up the one that was sent: the next call still signs with it.
    expect(await call('memberFileMultiSignByMainId', token, { code: '654321' })).toMatchObject({ msg: '验证码错误' });
    expect(await call('memberFileMultiSignByMainId', token, { code: '123456' })).toMatchObject({ code: '200' });
  });

  it.each([
    ['without a sign-in', async () => '', { code: '201' }],
    ['without a code sent first', signIn, { code: '500', msg: '请先获取验证码' }],
    [
      'by a user who is neither legal person nor authorised',
      () => signInOn(env.stub, '13700000002'),
      { code: '500', msg: '年协合同需要法人或已授权用户签署，请通知法人签署或授权' },
    ],
  ])('refuses the signature %s', async (_name, tokenOf, refusal) => {
    // The table holds functions, not tokens, because it is built before any test runs; the sign-in
    // happens only here.
    const token = await tokenOf();
    expect(await call('memberFileMultiSignByMainId', token, { code: '123456' })).toMatchObject(refusal);
  });
});
