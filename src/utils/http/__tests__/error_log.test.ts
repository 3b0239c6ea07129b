/** @jest-environment node */
import { appStorage } from '@app/app_streaming_storage';
import { settings } from '@config/settings';
import { HttpError } from '@components/http/http_error';
import { RequestResult } from '@components/http/request_result';
import { maskSecrets } from '@components/http/secret_mask';
import { createErrorLog, UploadGate, type ErrorLogUploader } from '../error_log';
import { queryFileSecretKey, resetFileSecretKey } from '../file_secret_key';
import { openApiWorld, settle, type ApiWorld } from './api_harness';

/**
 * The tests log errors through a real uploader and judge it by what the local test server
 * received. `world.on` sets the platform and the stored preferences, `world.server.reply` sets the
 * answer, and `world.server.seen` holds the requests in order of arrival. The groups cover consent
 * and the record's shape, the masking of secrets, and the limits on repeated errors and bursts.
 * World and uploader are made anew before each test, so neither requests nor used allowance pass
 * from one to the next.
 */
let world: ApiWorld;
// What `ErrorLog` is, with each test's own upload allowance.
let errorLog: ErrorLogUploader;
beforeEach(async () => {
  world = await openApiWorld();
  // With one shared uploader, the iOS row of the nine-key test would count as a repeat of the
  // Android row, as code, type, data and message are the same, and nothing would be sent.
  errorLog = createErrorLog();
});
afterEach(() => world.close());

/**
 * Lists each request the server got, not just log uploads, so comparing the whole list also shows
 * that nothing else was sent.
 */
const uploads = () => world.server.seen.map((r) => `${r.method} ${r.target}`);

describe('ErrorLog.log', () => {
  it.each(['0', '2', undefined])('sends nothing without consent (privacyStatus %s)', async (privacy) => {
    // The undefined case leaves the key out altogether: a user who was never asked counts like one
    // who refused.
    world.on('android', privacy === undefined ? {} : { privacyStatus: privacy });
    await errorLog.log('-2', '', 'boom', '货主');
    expect(uploads()).toEqual([]);
  });

  it.each<['android' | 'ios' | 'web', Record<string, string>]>([
    [
      'android',
      {
        appOsType: '0',
        appVersion: '1.0.0',
        errorCode: '-2',
        errorData: '13800000000',
        errorMsg: 'boom',
        errorType: '货主-移动端bug',
        phoneType: 'Xiaomi M2012K11AC',
        systemVersion: '13',
        userId: '42',
      },
    ],
    [
      'ios',
      {
        appOsType: '1',
        appVersion: '1.0.0',
        errorCode: '-2',
        errorData: '13800000000',
        errorMsg: 'boom',
        errorType: '货主-移动端bug',
        phoneType: 'iPhone15,2',
        systemVersion: '17.2',
        userId: '42',
      },
    ],
  ])('uploads the nine-key record on %s', async (os, record) => {
    // The call passes empty data, so the record's `errorData` is the stored phone number, and
    // `userId` is the stored `customerId`.
    world.on(os, { privacyStatus: '1', phoneNumber: '13800000000', customerId: '42' });
    await errorLog.log('-2', '', 'boom', '货主-移动端bug');
    expect(uploads()).toEqual(['POST /customerapp/molg/customer/api/log/saveLog/v1']);
    const body = world.server.seen[0].body;
    // `toEqual` on objects ignores key order, so the key lists are compared as arrays first to fix
    // the order on the wire.
    expect(Object.keys(JSON.parse(body))).toEqual(Object.keys(record));
    expect(JSON.parse(body)).toEqual(record);
  });

  it('sends an empty user id and the data alone when nobody is stored', async () => {
    world.on('android', { privacyStatus: '1' });
    // With no phone number stored, `errorData` is exactly the text passed in, with nothing put
    // before or after it.
    await errorLog.log('1001', '{code: 1001}', '', '打款校验');
    const record = JSON.parse(world.server.seen[0].body);
    expect([record.errorData, record.userId]).toEqual(['{code: 1001}', '']);
  });

  it.each<[string, unknown]>([
    ['an HTTP failure', { status: 500, text: 'x' }],
    ['an HTML page', { text: '<html></html>', contentType: 'text/html' }],
    ['a JSON array', { json: [] }],
    ['a refused code', { json: { code: '500', msg: 'no' } }],
  ])('swallows %s and uploads once', async (_name, reply) => {
    world.on('ios', { privacyStatus: '1' });
    world.server.reply = reply as never;
    await expect(errorLog.log('-2', '', 'boom', '货主')).resolves.toBeUndefined();
    // The pause gives a retry, or a report about the failed upload itself, time to reach the
    // server; without it the count of one could be taken too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(uploads()).toHaveLength(1);
  });

  it('swallows a failing device service', async () => {
    world.on('ios', { privacyStatus: '1' });
    const { platform } = jest.requireActual('@components/utils/platform');
    // The spy sits on the shared `platform` object, so the uploader meets the rejection while it
    // gathers the record, before anything is sent.
    const broken = jest.spyOn(platform, 'packageInfo').mockRejectedValue(new Error('no package'));
    await expect(errorLog.log('-2', '', 'boom', '货主')).resolves.toBeUndefined();
    broken.mockRestore();
    expect(uploads()).toEqual([]);
  });

  it('keeps the token, codes, passwords, identity and bank numbers and the file key out of the record', async () => {
    world.on('android', { privacyStatus: '1', token: 'tok-9f8e7d6c5b' });
    // One text mixes the shapes a secret can take: a bare token, quoted JSON fields, query
    // parameters, unquoted `key: value` pairs and a password inside a Chinese sentence. It goes in
    // as both data and message, so both fields are put to the test.
    const leaky =
      `failed with tok-9f8e7d6c5b; {"password":"e14fcd72fc01736928c70c08a0328de5","smsCode":"123456"} ` +
      `key ${settings.fileSecretKey} url ?userName=138&code=654321&verifyCode=111111 ` +
      `threeElement?mobile=138&idno=11010519491231002X {corporateCardNum: 330106199001012224, ` +
      `bankAccount: 6222020200112233445} 初始密码为Qwe789，请修改`;
    await errorLog.log('-2', leaky, leaky, '货主');
    const body = world.server.seen[0].body;
    // The raw body is searched instead of single fields, so a secret left in any part of the
    // record fails the test.
    for (const secret of [
      'tok-9f8e7d6c5b',
      'e10adc3949ba59abbe56e057f20f883e',
      '123456',
      settings.fileSecretKey,
      '111111',
      '654321',
      '11010519491231002X',
      '330106199001012224',
      '6222020200112233445',
      'Qwe789',
    ]) {
      expect(body).not.toContain(secret);
    }
    expect(JSON.parse(body).errorMsg).toContain('userName=138');
    // Identity and bank numbers keep their last four characters: 11010519491231002X becomes
    // ***002X and 6222020200112233445 becomes ***3445. The closing brace and commas stay as they
    // were.
    expect(JSON.parse(body).errorMsg).toContain('idno=***002X {corporateCardNum: ***2224, bankAccount: ***3445}');
    // Masking changes only the outgoing text; the stored token must survive, or logging an error
    // would sign the user out.
    expect(appStorage.token.value).toBe('tok-9f8e7d6c5b');
  });
});

describe('masking of what the app knows', () => {
  // The fetched key lives in module state, so it is reset here or later tests would start with
  // this one instead of the built-in key.
  afterEach(() => resetFileSecretKey());

  // The "+" has a meaning of its own in regular expressions, so this key is masked only if it is
  // matched as literal text.
  const serverKey = 'srv/Key+Zq9=';
  const leaky = (first: string, second: string) =>
    `sent with ${first}; now ${second}, key ${serverKey}&built-in ${settings.fileSecretKey} ` +
    `{"userName":"138","code":"123456"} {code: 654321} reset?userName=138&newPwd=e10adc3949ba&x=1`;

  it('masks the earlier and the current token and both file-store keys, keeping the separators', async () => {
    world.on('android', { privacyStatus: '1', token: 'tok-first-aaaaaa' });
    // Two kinds of request arrive in this test, so the answer depends on the target: the key
    // request gets the key, the upload a plain "200".
    world.server.reply = (req) =>
      req.target.includes('queryFileSecretKey')
        ? { json: { code: '200', data: serverKey } }
        : { json: { code: '200' } };
    // Must run before the log call: the masking can know the server's key only once it has been
    // fetched.
    await queryFileSecretKey();
    // A new sign-in: the first token is no longer stored anywhere.
    appStorage.token.setValue('tok-second-bbbbbb');
    const text = leaky('tok-first-aaaaaa', 'tok-second-bbbbbb');
    await errorLog.log('-2', text, text, '货主');
    // The key request is first in `seen`, so the upload is looked up by its path.
    const record = JSON.parse(world.server.seen.find((r) => r.target.includes('saveLog'))!.body);
    const masked =
      'sent with ***; now ***, key ***&built-in *** {"userName":"138","code":"***"} {code: ***} ' +
      'reset?userName=138&newPwd=***&x=1';
    expect([record.errorMsg, record.errorData]).toEqual([masked, masked]);
  });

  it('masks transport error texts and result texts the same way', () => {
    world.on('ios', { mobileToken: 'tok-ios-cccccc' });
    const text = leaky('tok-ios-cccccc', 'tok-ios-cccccc');
    const error = new HttpError('other', `http://h/a/tok-ios-cccccc?code=1`, null, { code: null, message: text });
    expect(error.cause?.message).toBe(maskSecrets(text));
    // The message drops the query (`?code=1`) and masks the token even where it is a path segment.
    expect(error.message).toBe('HttpError [other]: http://h/a/***');
    const reply = RequestResult.success({ code: '200', data: { token: 'tok-ios-cccccc', note: text } });
    // The server's key is not known here (never fetched): only its key name could hide it.
    expect(String(reply)).not.toMatch(/tok-ios|123456|654321|e10adc/);
    expect(maskSecrets(text)).not.toMatch(/tok-ios|123456|654321|e10adc/);
  });

  it('keeps the identity number of an address out of a transport error, also when it is logged whole', () => {
    const url =
      'http://h/molg/api/personalInformation/threeElement?mobile=138&userName=%E5%BC%A0&idno=11010519491231002X';
    const error = new HttpError('connectTimeout', url, null, {
      code: 'ETIMEDOUT',
      message: `connect ETIMEDOUT ${url}`,
    });
    expect(error.url).toBe(url.replace('11010519491231002X', '***002X'));
    // An Error's `message` is not enumerable, so the spread alone would miss it; it is added by
    // hand, together with the text of a failed result, to cover the ways the error may be written
    // out.
    expect(
      JSON.stringify({ ...error, message: error.message, text: String(RequestResult.failure(error)) }),
    ).not.toContain('11010519491231002X');
  });
});

describe('upload limits', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 1_000_000;
    // The gate reads the time through the callback, so raising `clock` moves its windows on
    // without waiting. The two undefined arguments keep the default limits. This hook runs after
    // the outer one and replaces the uploader made there.
    errorLog = createErrorLog(new UploadGate(undefined, undefined, () => clock));
    world.on('android', { privacyStatus: '1' });
  });

  // Uploads run side by side, so the server may see them in any order.
  const messages = () => world.server.seen.map((r) => JSON.parse(r.body).errorMsg as string).sort();
  // Starts the calls in index order without waiting between them, then waits for them together, as
  // when errors come in a flood.
  const burst = (count: number, message: (i: number) => string) =>
    Promise.all(Array.from({ length: count }, (_, i) => errorLog.log('-2', '', message(i), '货主')));

  it('uploads a repeated error once, and again once its window has passed', async () => {
    await burst(300, () => 'TypeError: x is not a function');
    await settle();
    expect(messages()).toEqual(['TypeError: x is not a function']);
    // At 59,000 ms the repeats are still held back. The next step makes it 60,001 ms after the
    // first upload, and one goes out: the suppressed repeats did not start the window again.
    clock += 59_000;
    await burst(5, () => 'TypeError: x is not a function');
    clock += 1_001;
    await burst(5, () => 'TypeError: x is not a function');
    await settle();
    expect(messages()).toEqual(['TypeError: x is not a function', 'TypeError: x is not a function']);
  });

  it('uploads a bounded number of a burst of distinct errors; a new error after the window goes out', async () => {
    await burst(300, (i) => `boom ${i}`);
    await settle();
    const first = messages();
    // Ten of the 300 pass, and they are the first ten started. With single digits, the text sort
    // in `messages` gives the same order as the numbers.
    expect(first).toEqual(Array.from({ length: 10 }, (_, i) => `boom ${i}`));
    clock += 30_000;
    // Half way through the window the allowance is still used up, so none of the three "later"
    // errors is sent, though each is new.
    await burst(3, (i) => `later ${i}`);
    clock += 30_001;
    await errorLog.log('-2', '', 'after the window', '货主');
    await settle();
    expect(messages()).toEqual([...first, 'after the window'].sort());
  });

  it('tells errors apart by code, type and data as well as by message', async () => {
    await errorLog.log('-2', '', 'same', '货主');
    await errorLog.log('-1', '', 'same', '货主');
    await errorLog.log('-2', '', 'same', '货主-移动端bug');
    await errorLog.log('1001', '{code: 1001}', 'same', '打款校验');
    await errorLog.log('1001', '{code: 1002}', 'same', '打款校验');
    // The sixth call equals the first in code, type, data and message, so six calls give five
    // uploads, well under the limit of ten.
    await errorLog.log('-2', '', 'same', '货主');
    await settle();
    expect(world.server.seen).toHaveLength(5);
  });

  it('keeps the allowance while consent is missing', async () => {
    world.on('android', { privacyStatus: '0' });
    // Twenty errors would use up the allowance of ten if they were counted. The clock stands still
    // afterwards, so the ten sent after consent prove that they were not.
    await burst(20, (i) => `before consent ${i}`);
    appStorage.privacyStatus.setValue(1);
    await burst(10, (i) => `after consent ${i}`);
    await settle();
    expect(messages()).toEqual(Array.from({ length: 10 }, (_, i) => `after consent ${i}`));
  });
});
