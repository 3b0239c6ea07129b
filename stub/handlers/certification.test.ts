/**
 * @jest-environment node
 */
import axios from 'axios';

import { registeredCompanyForm, stubForTests } from './test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SAMPLE_FILES } = require('../sample_files');

/**
 * The account each test signs in with. It starts uncertified, with realNameStatus 0, and without a
 * company, which the refusal tests rely on.
 */
const NEW_USER = '13900139000';
/**
 * An 18-character number whose final X is a check character standing for 10, so a purely numeric
 * check would refuse it.
 */
const ID_NUMBER = '11010519491231002X';

/** A submission for the registered demo company, as the form sends it. */
const registered = registeredCompanyForm;

describe('the certification journey on the stub', () => {
  // Tests read env.token and env.stub when they make a request, not while the suite is being
  // defined, so they use the values of the current test.
  const env = stubForTests({ signIn: NEW_USER });

  // The default for `as` is evaluated on every call, so it picks up the token of the running test.
  // Pass another token to act as a different user.
  const call = async (method: 'GET' | 'POST', path: string, params?: object, body?: object, as = env.token) => {
    const reply = await axios.request({
      method,
      url: `${env.stub.url}/customerapp/${path}`,
      params,
      data: body,
      headers: { MolgAuthToken: as },
    });
    return reply.data;
  };
  // The defaults describe the signed-in account, so a test passes only the value it wants to get
  // wrong.
  const threeElement = (userName: string, idno = ID_NUMBER, mobile = NEW_USER) =>
    call('POST', 'molg/api/personalInformation/threeElement', { mobile, userName, idno });
  const lookup = (company: string, as = env.token) =>
    call('GET', 'molg/api/memberSignature/tlnCompany', { company }, undefined, as);
  // The changes are spread last and therefore override the valid form, which lets each refusal
  // test alter a single field.
  const submit = (changes: object = {}) =>
    call('POST', 'molg/api/memberSignature/realNameAndRemit', undefined, { ...registered, ...changes });
  const remit = (cash: string, customerId: number) =>
    call('GET', 'molg/api/memberSignature/remitAmountCheck', { cash, customerId });
  const person = () => call('GET', 'molg/api/personalInformation/userInfo');

  // Each row lists name, identity number and phone, and omitted values fall back to the helper's
  // defaults. The null in the second row is a real expectation: toMatchObject then requires msg to
  // be null, it does not skip it.
  it.each([
    ['a name the authority does not match', ['测试用户'], '1100033', '姓名、身份证号、手机号码不匹配'],
    ['another phone than the account', ['王芳', ID_NUMBER, '13800138000'], '1100007', null],
    ['a malformed identity number', ['王芳', '12345'], '400', '身份证号格式不正确'],
    ['the account of its own phone', ['王芳'], '200', '认证成功'],
  ])('answers the three-element check of %s', async (_, args, code, msg) => {
    const [name, idno, mobile] = args as [string, string?, string?];
    expect(await threeElement(name, idno, mobile)).toMatchObject({ code, msg });
    // Only code 200 moves the person from status 0 to 3; a refused check must leave no trace.
    expect((await person()).data.realNameStatus).toBe(code === '200' ? 3 : 0);
  });

  it('refuses a company submission before the person is certified', async () => {
    expect(await submit()).toMatchObject({ code: '500', msg: '请先完成个人实名认证' });
  });

  // Expected checkCode values: 0 for a name this user may go on with, 1 for a company held by
  // another user, 2 for a name that is too short. A registered name also brings its tax number and
  // legal person, while a new one has a null taxNo.
  it.each([
    ['a registered name', '杭州远航贸易有限公司', 0, { taxNo: '91330106MA27ABCD1E', corporate: '钱进' }],
    ['a new name', '宁波新港物流有限公司', 0, { taxNo: null }],
    ['the certified company of another user', '上海墨岚供应链有限公司', 1, {}],
    ['a company of another user under check', '苏州华东物流有限公司', 1, { customerId: null }],
    ['a name too short', '宁波', 2, { checkMsg: '请输入完整的公司名称' }],
  ])('looks up %s', async (_, name, checkCode, data) => {
    expect((await lookup(name)).data).toMatchObject({ checkCode, ...data });
  });

  describe('once the person is certified', () => {
    // The submission is refused until the person is certified, so this runs before each nested
    // test. It follows the outer setup, whose sign-in it needs.
    beforeEach(async () => {
      await threeElement('王芳');
    });

    // Mismatches in tax number, legal person or identity number answer 1001, the other rows 500.
    // After either code customerVO must still be null, so a refused submission creates no company.
    it.each([
      ['another tax number', { taxNo: '91330106MA27ABCD2F' }, '1001'],
      ['another legal person', { corporate: '王五' }, '1001'],
      ['another identity number', { corporateCardNum: '330106199001013336' }, '1001'],
      ['another founding date than the register', { foundTime: '2019-01-01' }, '500'],
      ['another registered address', { collectAddress: '杭州市' }, '500'],
      ['a licence that the file store does not hold', { busLicense: '/files/none.png' }, '500'],
      ['a bank account with a blank', { bankAccount: '6222 0202' }, '500'],
      ['a company of another user', { customerId: 7 }, '500'],
    ])('refuses a submission with %s', async (_, changes, code) => {
      expect((await submit(changes)).code).toBe(code);
      expect((await person()).data.customerVO).toBeNull();
    });

    // The amount 0.00 is refused without counting as a miss. Then 0.11 leaves two tries, 0.12
    // leaves one, and 0.13 is the third miss: code 1001 with needRestart, and the company falls
    // back from status 1 to 0.
    it('takes the matching submission, then counts the misses of the amount and restarts at the third', async () => {
      const taken = await submit();
      expect(taken).toMatchObject({ code: '200', msg: '提交成功' });
      const id = taken.data.customerId;
      expect((await person()).data.customerVO).toMatchObject({ customerId: id, realNameStatus: 1 });

      expect(await remit('0.00', id)).toMatchObject({ code: '500', data: { needRestart: false } });
      expect(await remit('0.11', id)).toMatchObject({ code: '500', msg: '金额不正确，还可尝试2次' });
      expect(await remit('0.12', id)).toMatchObject({ code: '500', msg: '金额不正确，还可尝试1次' });
      expect(await remit('0.13', id)).toMatchObject({ code: '1001', data: { needRestart: true } });
      expect((await person()).data.customerVO.realNameStatus).toBe(0);

      // After the restart the submitted contact data is fixed as well; the bank data is not.
      expect((await submit()).msg).toBe('该公司已存在，请联系客服进行关联');
      // From here the customerId is needed, since without it the same company counts as already
      // existing. A changed contactAddress is still refused, while a changed bankAccount is
      // accepted and puts the amount check back in play, where 0.23 succeeds and gives status 3.
      expect((await submit({ customerId: id, contactAddress: '别处' })).msg).toBe('已核验的企业信息不可修改');
      expect((await submit({ customerId: id, bankAccount: '6222020200998877' })).code).toBe('200');
      expect(await remit('0.23', id)).toMatchObject({ code: '200', msg: '校验成功' });
      expect((await person()).data.customerVO.realNameStatus).toBe(3);
    });

    it('takes a licence uploaded to the file store by its stored path', async () => {
      const form = new FormData();
      form.append('file', new Blob([SAMPLE_FILES.jpeg], { type: 'image/jpeg' }), '执照.jpg');
      // The store accepts `used` only as the text true or false, which is how axios writes the
      // boolean into the query. The key header must be one the store knows, or it answers 403.
      const upload = await axios.post(`${env.stub.url}/api/v1/stored-files`, form, {
        params: { dir: '/molg/customer/customerapp', used: false },
        headers: { 'X-Secret-Key': env.stub.state.serverFileKey },
      });
      // The store replies with the path as plain text: /files, the given dir, then a random name
      // with an extension chosen from the bytes. That is why only the prefix is matched and 执照.jpg
      // does not appear in it.
      const path = String(upload.data);
      expect(path).toMatch(/^\/files\/molg\/customer\/customerapp\//);
      expect((await submit({ busLicense: path })).code).toBe('200');
      expect((await person()).data.customerVO.busLicense).toBe(path);
    });
  });
});
