/**
 * @jest-environment node
 */
/**
 * Hostile requests against the stub over HTTP, each with the refusal a careful platform gives:
 * uploads that are not what they claim, SMS codes used where they do not count, floods of code
 * requests, passwords guessed, and logs and uploads sent without end. Time runs on the stub's
 * clock, which the tests move on.
 */
import axios from 'axios';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('./server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SAMPLE_FILES } = require('./sample_files');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { UPLOAD_LIMITS } = require('./file_store');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LIMITS: LOG_LIMITS } = require('./handlers/log');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CAPTCHAS_KEPT } = require('./handlers/login');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sendCode, signInByCode } = require('./sign_in');

const DEMO = '13800138000';
const OTHER = '13700000002';
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
const KEY = '0123456789abcdef0123456789abcdef';
const MINUTE = 60 * 1000;

let stub: any;
/**
 * The stub reads this variable each time it asks for the time, and `later` moves it on. No hook
 * sets it back, so time runs on from one test to the next and tests may rely only on differences,
 * not on the date.
 */
let now = Date.UTC(2026, 5, 1, 2, 0, 0);
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests start from `stub.url`. `now`
  // goes in as a function: passing the number would freeze the stub's clock at its starting value.
  stub = await startStub({ port: 0, quiet: true, now: () => now });
});
afterAll(() => stub.close());
// The cases share the same few numbers, so codes sent or failures counted in one test would change
// the answers in the next without this.
beforeEach(() => stub.reset());

/**
 * Resolves to the reply body alone. These refusals arrive as a body with its own `code`, such as
 * '500', under a successful HTTP status; axios would otherwise reject before a test could read the
 * message.
 */
const system = (path: string, params: Record<string, string>) =>
  axios.get(`${stub.url}/customerapp/molg/customer/api/system/${path}`, { params }).then((r) => r.data);
/**
 * Type '1' asks for a sign-in code and '2' for a password reset code; each counts only for its own
 * purpose.
 */
const getCode = (userName: string, type: string) => system('getCode/v1', { userName, type });
/**
 * The default is the code that succeeds once one has been sent, so cases pass a code only when
 * they want a wrong one.
 */
const quickLogin = (userName: string, code = '123456') => system('quickLogin/v1', { userName, code });
const login = (userName: string, password: string) => system('login/v1', { userName, password });
/**
 * The new password is the same digest the login tests send, so a sign-in with `MD5_123456` still
 * works after a reset.
 */
const reset = (userName: string, code = '123456') =>
  axios
    .post(`${stub.url}/customerapp/molg/customer/api/system/reset/v1`, null, {
      params: { userName, code, newPwd: MD5_123456 },
    })
    .then((r) => r.data);
const later = (ms: number) => {
  now += ms;
};

/** Sends `bytes` to the file store as the app does; answers the status and the text. */
async function upload(bytes: Buffer, name: string, type: string, dir = '/molg/feedback/customerapp') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  // A refusal with an HTTP status comes back as a value, so a test can compare 415 like any other
  // answer. When no reply arrives at all, `error.response` is undefined and the next line throws,
  // which fails the test.
  const reply = await axios
    .post(`${stub.url}/api/v1/stored-files`, form, { params: { dir, used: false }, headers: { 'X-Secret-Key': KEY } })
    .catch((error) => error.response);
  return { status: reply.status as number, text: String(reply.data) };
}

/**
 * This script would read the token from browser storage if the page were opened as HTML. The cases
 * below send it whole, behind the first bytes of a picture or PDF, and after the end of a complete
 * picture.
 */
const HTML = '<!doctype html><html><body><script>fetch("/x?t="+localStorage.getItem("molan.mobileToken"))</script>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(localStorage.length)"><script>1</script></svg>';

describe('the file store keeps only pictures and PDFs that are what they are', () => {
  // Each row gives the case, the bytes, the file name and the declared type. Together they show
  // that no single sign is enough: the first eight bytes of a PNG with HTML behind them, named
  // a.png and declared image/png, still get 415.
  it.each<[string, Buffer, string, string]>([
    ['an html page', Buffer.from(HTML), 'page.html', 'text/html'],
    ['an html page named .png and declared a picture', Buffer.from(HTML), 'photo.png', 'image/png'],
    ['an svg with script', Buffer.from(SVG), 'logo.svg', 'image/svg+xml'],
    ['an svg declared a PNG', Buffer.from(SVG), 'logo.png', 'image/png'],
    [
      'a PNG signature followed by html',
      Buffer.concat([SAMPLE_FILES.png.subarray(0, 8), Buffer.from(HTML)]),
      'a.png',
      'image/png',
    ],
    ['a whole PNG with html after its end', Buffer.concat([SAMPLE_FILES.png, Buffer.from(HTML)]), 'b.png', 'image/png'],
    [
      'a JPEG start followed by html',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(HTML)]),
      'c.jpg',
      'image/jpeg',
    ],
    ['a JPEG with html after its end', Buffer.concat([SAMPLE_FILES.jpeg, Buffer.from(HTML)]), 'd.jpg', 'image/jpeg'],
    ['a RIFF that is no WebP', Buffer.from('RIFF\x04\x00\x00\x00WAVE', 'latin1'), 'e.webp', 'image/webp'],
    ['a PDF header followed by html', Buffer.from(`%PDF-1.4\n${HTML}`), 'f.pdf', 'application/pdf'],
    ['a plain text', Buffer.from('just text'), 'g.txt', 'text/plain'],
  ])('refuses %s with 415', async (_case, bytes, name, type) => {
    // The store holds seeded files from the start, so the check compares with the count before the
    // upload rather than with zero.
    const before = stub.state.files.size;
    expect(await upload(bytes, name, type)).toEqual({ status: 415, text: 'unsupported file type' });
    expect(stub.state.files.size).toBe(before);
  });

  it.each<[string, Buffer, string, string]>([
    ['a JPEG', SAMPLE_FILES.jpeg, 'image/jpeg', '.jpg'],
    ['a PNG', SAMPLE_FILES.png, 'image/png', '.png'],
    ['a WebP', SAMPLE_FILES.webp, 'image/webp', '.webp'],
    ['a HEIC', SAMPLE_FILES.heic, 'image/heic', '.heic'],
    ['a PDF', SAMPLE_FILES.pdf, 'application/pdf', '.pdf'],
  ])('keeps %s sent under any name and type, and serves it as what it is', async (_case, bytes, type, ext) => {
    // Every sample goes up as page.html with type text/html, so the ending and content type
    // expected below can come only from the bytes.
    const stored = await upload(bytes, 'page.html', 'text/html');
    expect(stored.status).toBe(200);
    expect(stored.text.endsWith(ext)).toBe(true);
    // Without `arraybuffer` axios would decode the body as text, and the byte comparison would
    // fail for binary files.
    const served = await axios.get(stub.url + stored.text, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data)).toEqual(bytes);
    expect(served.headers).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    // Without this header a browser may show the picture or PDF in place instead of downloading
    // it.
    expect(served.headers['content-disposition']).toBeUndefined();
  });

  it('serves a seeded file with its own headers, and anything but pictures and PDFs only as a download', async () => {
    const seeded = await axios.get(`${stub.url}/files/demo/sample.pdf`);
    expect(seeded.headers).toMatchObject({ 'content-type': 'application/pdf', 'content-security-policy': 'sandbox' });
    // Written straight into the state because an upload of this page would be refused with 415;
    // this way the serving side is tested on its own.
    stub.state.files.set('/files/demo/notes.html', { bytes: Buffer.from(HTML), type: 'text/html' });
    const page = await axios.get(`${stub.url}/files/demo/notes.html`);
    expect(page.headers).toMatchObject({
      'content-type': 'text/html',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'content-disposition': 'attachment',
    });
  });
});

describe('a feedback takes only pictures and PDFs the feedback pages stored', () => {
  const addFeedback = async (token: string, fileUrls: string[]) =>
    (
      await axios.post(
        `${stub.url}/customerapp/molg/customer/api/feedback/addFeedback/v1`,
        { fileUrls, content: '问题', type: '1' },
        { headers: { MolgAuthToken: token } },
      )
    ).data;

  // Returns a function instead of starting the upload: Jest builds the `it.each` table before
  // `beforeAll` has started the stub, so `stub.url` does not exist yet at that point.
  const uploaded = (bytes: Buffer, type: string, dir?: string) => async () =>
    (await upload(bytes, 'file', type, dir)).text;
  // The folder has to match exactly: a picture in /molg/feedback/customerapp/x gets 400 although
  // its path begins with the accepted folder.
  it.each<[string, string, () => Promise<string>]>([
    ['a picture of the feedback folder', '200', uploaded(SAMPLE_FILES.jpeg, 'image/jpeg')],
    ['a PDF of the feedback folder', '200', uploaded(SAMPLE_FILES.pdf, 'application/pdf')],
    ['a picture of another folder', '400', uploaded(SAMPLE_FILES.jpeg, 'image/jpeg', '/molg/order/customerapp')],
    [
      'a picture of a folder inside it',
      '400',
      uploaded(SAMPLE_FILES.jpeg, 'image/jpeg', '/molg/feedback/customerapp/x'),
    ],
    [
      'a page in the feedback folder',
      '400',
      async () => {
        // The page sits in the accepted folder, so its type is the only thing left to refuse it
        // for.
        stub.state.files.set('/files/molg/feedback/customerapp/page.html', {
          bytes: Buffer.from(HTML),
          type: 'text/html',
        });
        return '/files/molg/feedback/customerapp/page.html';
      },
    ],
    ['the letter of authorisation', '400', async () => '/files/contract/authorisation.pdf'],
  ])('%s → code %s', async (_case, code, stored) => {
    const token = (await signInByCode(stub, DEMO)).mobileToken;
    const reply = await addFeedback(token, [stub.url + (await stored())]);
    expect(reply.code).toBe(code);
    if (code !== '200') expect(reply.message).toBe('图片地址不正确');
  });
});

describe('SMS codes count only where they were sent, in time, once', () => {
  // Each row holds what happens first, the attempt, and the message expected. Both steps are
  // functions so that they run inside the test, after the stub has started and been reset.
  it.each<[string, () => Promise<unknown>, () => Promise<{ message: string }>, string]>([
    ['a sign-in without a code sent', async () => undefined, () => quickLogin(DEMO), '请先获取验证码'],
    ['a sign-in code used twice', () => signInByCode(stub, DEMO), () => quickLogin(DEMO), '请先获取验证码'],
    ['a code sent to another number', () => getCode(OTHER, '1'), () => quickLogin(DEMO), '请先获取验证码'],
    ['a reset code used to sign in', () => getCode(DEMO, '2'), () => quickLogin(DEMO), '请先获取验证码'],
    ['a sign-in code used to reset', () => getCode(DEMO, '1'), () => reset(DEMO), '请先获取验证码'],
    [
      'a code sent five minutes and a moment ago',
      async () => {
        await getCode(DEMO, '1');
        // One millisecond past the limit, 300001 ms after sending; the next test shows that
        // exactly 300000 ms is still accepted.
        later(5 * MINUTE + 1);
      },
      () => quickLogin(DEMO),
      '验证码已过期，请重新获取',
    ],
    [
      'a code after four wrong tries, the fifth wrong',
      async () => {
        await getCode(DEMO, '1');
        for (let i = 0; i < 4; i += 1) expect((await quickLogin(DEMO, '000000')).message).toBe('验证码错误');
      },
      () => quickLogin(DEMO, '111111'),
      '验证码错误次数过多，请重新获取',
    ],
    [
      'the right code after five wrong tries',
      async () => {
        await getCode(DEMO, '1');
        // The fifth wrong try uses the code up, so the right code afterwards is answered as if
        // none had been sent, not with the message about too many tries.
        for (let i = 0; i < 5; i += 1) await quickLogin(DEMO, '000000');
      },
      () => quickLogin(DEMO),
      '请先获取验证码',
    ],
    [
      'a second code within a minute',
      () => getCode(DEMO, '1'),
      () => getCode(DEMO, '1'),
      '验证码发送过于频繁，请稍后再试',
    ],
    [
      'a sixth code within an hour',
      async () => {
        // Codes go out at minutes 0 to 4 and the sixth is asked for at minute 5. The one-minute
        // gap is kept each time, so only the hourly limit can refuse it.
        for (let i = 0; i < 5; i += 1) {
          expect((await getCode(DEMO, '1')).code).toBe('200');
          later(MINUTE);
        }
      },
      () => getCode(DEMO, '1'),
      '验证码发送次数过多，请1小时后再试',
    ],
  ])('refuses %s', async (_case, before, attempt, message) => {
    await before();
    const reply = await attempt();
    expect(reply).toMatchObject({ code: '500', message });
  });

  it('takes a code within its five minutes, and a new one once the minute has passed', async () => {
    await getCode(DEMO, '1');
    // The first code was sent at minute 0 and is used at exactly minute 5. The later codes of this
    // test go out at minutes 5, 6, 7 and 8, five within the hour.
    later(5 * MINUTE);
    expect((await quickLogin(DEMO)).code).toBe('200');
    expect((await getCode(DEMO, '1')).code).toBe('200');
    expect((await quickLogin(DEMO)).code).toBe('200');
    // A new code starts its tries afresh.
    later(MINUTE);
    await getCode(DEMO, '1');
    for (let i = 0; i < 4; i += 1) await quickLogin(DEMO, '000000');
    later(MINUTE);
    await getCode(DEMO, '1');
    // Four wrong tries were made on the code before this one. Had they carried over, this would be
    // the fifth and the answer would be the message about too many tries.
    expect((await quickLogin(DEMO, '000000')).message).toBe('验证码错误');
    // The fifth code of the hour is the last; an hour later codes are sent again.
    later(MINUTE);
    expect((await getCode(DEMO, '1')).code).toBe('200');
    // Both limits apply at this moment, five codes in the hour and none of the minute passed; the
    // message shows that the one-minute limit is answered first.
    expect((await getCode(DEMO, '1')).message).toBe('验证码发送过于频繁，请稍后再试');
    later(MINUTE);
    expect((await getCode(DEMO, '1')).message).toBe('验证码发送次数过多，请1小时后再试');
    // The clock now stands at minute 69, so even the latest code, from minute 8, is 61 minutes old
    // and no longer counts.
    later(60 * MINUTE);
    expect((await getCode(DEMO, '1')).code).toBe('200');
  });

  // The clock does not move in this test, so a one-minute limit shared between kinds or between
  // numbers would refuse the second or third request.
  it('limits each kind of code on its own: a reset code right after a sign-in code is sent', async () => {
    await sendCode(stub, DEMO, '1');
    expect((await getCode(DEMO, '2')).code).toBe('200');
    expect((await getCode(OTHER, '1')).code).toBe('200');
  });

  it('spends a signing code the same way: a resend too soon, five wrong tries, reuse and expiry', async () => {
    const legal = (await signInByCode(stub, DEMO)).mobileToken;
    // The signing replies carry their text in `msg`, where the sign-in replies use `message`.
    const sign = (token: string, code = '123456') =>
      axios
        .get(`${stub.url}/customerapp/molg/api/memberSignature/memberFileMultiSignByMainId`, {
          params: { code },
          headers: { MolgAuthToken: token },
        })
        .then((r) => r.data.msg);
    const send = (token: string) =>
      axios
        .get(`${stub.url}/customerapp/molg/api/memberSignature/sendSignMobileCode`, {
          headers: { MolgAuthToken: token },
        })
        .then((r) => r.data.msg);
    // Set to a known value so that the last check can show that none of the refused signings
    // changed it.
    stub.state.companies.get(7).signContractStatus = 0;
    expect(await send(legal)).toBe('验证码发送成功');
    expect(await send(legal)).toBe('验证码发送过于频繁，请稍后再试');
    for (let i = 0; i < 4; i += 1) expect(await sign(legal, '000000')).toBe('验证码错误');
    expect(await sign(legal, '000000')).toBe('验证码错误次数过多，请重新获取');
    expect(await sign(legal)).toBe('请先获取验证码');
    // The minute has to pass before `send`, or the resend would be refused and the expiry check
    // below would have no code to expire.
    later(MINUTE);
    await send(legal);
    later(5 * MINUTE + 1);
    expect(await sign(legal)).toBe('验证码已过期，请重新获取');
    expect(stub.state.companies.get(7).signContractStatus).toBe(0);
  });
});

describe('passwords lock after repeated failures', () => {
  it('locks the account after five wrong passwords, the right one too, for fifteen minutes', async () => {
    // Four failures get the ordinary message; the fifth already answers with the lock.
    for (let i = 0; i < 4; i += 1) expect((await login(DEMO, 'f'.repeat(32))).message).toBe('账号或密码错误');
    expect((await login(DEMO, 'f'.repeat(32))).message).toBe('密码错误次数过多，请15分钟后再试');
    expect(await login(DEMO, MD5_123456)).toMatchObject({ code: '500', message: '密码错误次数过多，请15分钟后再试' });
    // Another account is not locked with it.
    expect((await login(OTHER, MD5_123456)).code).toBe('200');
    // The clock has stood still since the lock began, so this is exactly fifteen minutes and the
    // lock has ended by then.
    later(15 * MINUTE);
    expect((await login(DEMO, MD5_123456)).code).toBe('200');
  });

  it('counts afresh after a sign-in, and a password reset with its code ends a lock', async () => {
    // Four failures, a success, then four more: eight in all without a lock, because the sign-in
    // clears the count. The next wrong password is the fifth since then and locks the account.
    for (let i = 0; i < 4; i += 1) await login(DEMO, 'f'.repeat(32));
    expect((await login(DEMO, MD5_123456)).code).toBe('200');
    for (let i = 0; i < 4; i += 1) expect((await login(DEMO, 'f'.repeat(32))).message).toBe('账号或密码错误');
    await login(DEMO, 'f'.repeat(32));
    expect((await login(DEMO, MD5_123456)).code).toBe('500');
    await sendCode(stub, DEMO, '2');
    // No time has passed since the lock, so the sign-in that follows can succeed only because the
    // reset ended it.
    expect((await reset(DEMO)).code).toBe('200');
    expect((await login(DEMO, MD5_123456)).code).toBe('200');
  });

  it('answers an unknown number as a wrong password, however often', async () => {
    // Seven tries go past the five that lock a known account, yet the message stays the same and
    // does not reveal whether the number is registered.
    for (let i = 0; i < 7; i += 1) expect((await login('13999999999', MD5_123456)).message).toBe('账号或密码错误');
  });
});

describe('the error log and the file store stay bounded', () => {
  const saveLog = (body: object) =>
    axios.post(`${stub.url}/customerapp/molg/customer/api/log/saveLog/v1`, body).then((r) => r.data);

  it('cuts each entry and keeps the newest within its count and size', async () => {
    const keys = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, i]));
    expect((await saveLog({ ...keys, errorCode: 'first', errorData: 'x'.repeat(200 * 1024) })).code).toBe('200');
    const [first] = stub.state.errorLogs;
    expect(first.keys).toHaveLength(LOG_LIMITS.keys);
    // The allowance of 20 characters covers the marker `…(truncated)`, which is 12 long and is
    // added after the cut.
    expect(first.record.errorData.length).toBeLessThanOrEqual(LOG_LIMITS.field + 20);
    expect(first.record.errorData.endsWith('…(truncated)')).toBe(true);
    // Twelve rounds of 50 entries with 30 KiB messages send about 17.6 MiB. Entries within a round
    // may arrive in any order, so the checks name only the first and the last entry, each sent on
    // its own.
    for (let start = 0; start < 600; start += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          saveLog({ errorCode: String(start + i), errorMsg: 'm'.repeat(30 * 1024) }),
        ),
      );
    }
    await saveLog({ errorCode: 'last', errorMsg: 'short' });
    const kept = stub.state.errorLogs;
    expect(kept.length).toBeLessThanOrEqual(LOG_LIMITS.records);
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(LOG_LIMITS.bytes + 64 * 1024);
    expect(kept[kept.length - 1].record.errorCode).toBe('last');
    expect(kept.some((entry: any) => entry.record.errorCode === 'first')).toBe(false);
  }, 60000);

  it('keeps 300 uploads of 900 KB within its bounds, dropping the oldest and keeping the seed', async () => {
    // 921600 bytes of spaces with a PDF header at the start and the six-byte end mark in the last
    // six places. Three hundred of them come to about 264 MiB.
    const pdf = Buffer.alloc(900 * 1024, 0x20);
    pdf.write('%PDF-1.4\n');
    pdf.write('%%EOF\n', pdf.length - 6);
    const seeded = stub.state.files.size;
    const stored: string[] = [];
    for (let start = 0; start < 300; start += 10) {
      const batch = await Promise.all(Array.from({ length: 10 }, () => upload(pdf, 'scan.pdf', 'application/pdf')));
      for (const reply of batch) {
        expect(reply.status).toBe(200);
        stored.push(reply.text);
      }
    }
    const kept = stored.filter((p) => stub.state.files.has(p));
    expect(kept.length).toBeLessThanOrEqual(UPLOAD_LIMITS.records);
    expect(kept.length * pdf.length).toBeLessThanOrEqual(UPLOAD_LIMITS.bytes);
    // An empty store would pass both upper bounds above, so this makes sure that something was
    // kept.
    expect(kept.length).toBeGreaterThan(0);
    // The total equals the seeded files plus the surviving uploads, so making room removed uploads
    // only.
    expect(stub.state.files.size).toBe(seeded + kept.length);
    // The newest are served; the oldest are gone.
    expect((await axios.get(stub.url + stored[stored.length - 1])).status).toBe(200);
    expect((await axios.get(stub.url + stored[0]).catch((e) => e.response)).status).toBe(404);
    expect((await axios.get(`${stub.url}/files/demo/sample.pdf`)).status).toBe(200);
  }, 120000);

  it('keeps the pictures of the latest captchas only', async () => {
    const first = (await system('getImageCode/v1', {})).data;
    // Together with the first this makes one captcha more than the store keeps, so exactly the
    // first has to go.
    for (let i = 0; i < CAPTCHAS_KEPT.records; i += 1) await system('getImageCode/v1', {});
    // `baseImage` is a full address; only its path is kept, to be joined to `stub.url`.
    const path = new URL(first.baseImage).pathname;
    expect((await axios.get(stub.url + path).catch((e) => e.response)).status).toBe(404);
    expect(stub.state.captchas.has(first.imageCodeKey)).toBe(false);
    expect(stub.state.captchas.size).toBe(CAPTCHAS_KEPT.records);
  }, 60000);
});
