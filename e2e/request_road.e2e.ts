/**
 * The server road in the browser: what the web build sends (headers, token, query), the texts a
 * user sees for transport failures and unfit replies, the error-log upload, and the sign-out on
 * an expired sign-in.
 */
import type { Page } from 'playwright-core';

import { sessionPerTest, settle, snap, steady, waitUntil, type AppSession } from './harness';
import { SignInSheet } from './pages/sign_in_sheet';

const PHONE = '13800138000';
const GET_CODE = 'molg/customer/api/system/getCode/v1';

/**
 * Stops short of asking for the code, so a test can still set the stub's failure rule before the
 * tap that sends the request.
 */
async function consentAndFillPhone(page: Page) {
  const sheet = new SignInSheet(page);
  await sheet.consent();
  expect(await sheet.typePhone(PHONE)).toBe(PHONE);
}

async function signIn(page: Page) {
  await consentAndFillPhone(page);
  await page.getByTestId('login-get-code').click();
  await page.getByText('验证码已发送').waitFor();
  const sheet = new SignInSheet(page);
  expect(await sheet.typeCode('123456')).toBe('123456');
  await sheet.tickAgreement();
  await sheet.submit();
  // The sheet goes once the sign-in is through, so a test that continues from here finds the
  // quickLogin call already recorded.
  await sheet.root.waitFor({ state: 'detached' });
}

/**
 * Order matters here: toEqual compares this list with the entry's keys place by place, so a
 * missing, extra or moved key fails.
 */
const NINE_KEYS = [
  'appOsType',
  'appVersion',
  'errorCode',
  'errorData',
  'errorMsg',
  'errorType',
  'phoneType',
  'systemVersion',
  'userId',
];

/** The toast fades in: the picture is taken once it is fully shown. */
async function snapToast(page: Page, text: string, name: string) {
  await steady(page.getByText(text).first());
  await snap(page, name);
}

/**
 * Matches on the end of the path, so callers leave out the prefix. The result holds the requests
 * made so far; later ones need a new call.
 */
const calls = (session: AppSession, path: string) => session.stub.requests.filter((r) => r.path.endsWith(path));

describe('the server road in the browser', () => {
  const current = sessionPerTest();

  beforeEach(async () => {
    await current.session.open('/');
  });

  it('sends the base headers and the query in order', async () => {
    const { page } = current.session;
    await signIn(page);
    const [code] = calls(current.session, 'system/getCode/v1');
    // The whole string is compared, so sending type before userName would fail as well.
    expect(code.search).toBe(`?userName=${PHONE}&type=1`);
    // Nobody is signed in yet, and both tokens must still go out as empty strings: a header left
    // out would read undefined and fail.
    expect([code.headers.molgauthtoken, code.headers.pushtoken, code.headers.clienttype]).toEqual(['', '', '2']);
    expect(code.headers.appversion).toMatch(/^\d+\.\d+\.\d+$/);
    // Only the presence of these two is checked, since their values depend on the browser.
    expect('mobilemodel' in code.headers && 'sysversion' in code.headers).toBe(true);

    const [signInCall] = calls(current.session, 'system/quickLogin/v1');
    expect(signInCall.search).toBe(`?userName=${PHONE}&code=123456`);
    expect(signInCall.headers.clienttype).toBe('2');
    expect(current.session.pageErrors).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an HTTP 500', { httpStatus: 500 }, '服务器内部错误'],
    ['an HTTP 418', { httpStatus: 418 }, '似乎已断开与互联网的连接'],
    ['an HTML page', { malformed: 'html' }, '数据格式错误'],
    ['a JSON array', { malformed: 'array' }, '数据格式错误'],
  ])('shows the text for %s', async (_name, rule, text) => {
    const { page, stub } = current.session;
    await consentAndFillPhone(page);
    stub.fail({ path: GET_CODE, ...rule });
    await page.getByTestId('login-get-code').click();
    await page.getByText(text).waitFor();
    await snapToast(page, text, `request-road-${text}`);
    // Both malformed replies share this text, so it picks out the cases that must be reported; the
    // two HTTP failures skip the block.
    if (text === '数据格式错误') {
      // The unfit reply is reported once to the error log (consent was given).
      await waitUntil(() => (stub.state.errorLogs ?? []).length > 0, 'the error log entry');
      const [entry] = stub.state.errorLogs;
      expect(entry.keys).toEqual(NINE_KEYS);
      // The code is the string '-1', not a number, and errorData is the method and path without
      // the query.
      expect([entry.record.errorCode, entry.record.errorData, entry.record.appOsType]).toEqual([
        '-1',
        `GET ${GET_CODE}`,
        '0',
      ]);
    }
    // A missing call cannot be waited for, so the page comes to rest first; counting at once could
    // overlook a late upload.
    await settle(page);
    expect(calls(current.session, 'log/saveLog/v1')).toHaveLength(text === '数据格式错误' ? 1 : 0);
    expect(current.session.pageErrors).toEqual([]);
  });

  it('signs out on an expired sign-in: token sent, then cleared, one sheet, the expiry text', async () => {
    const { page, stub } = current.session;
    // Storage belongs to the page's origin, so this needs the open in beforeEach; the second open
    // starts the app with the token in place.
    await page.evaluate(() => localStorage.setItem('molan.mobileToken', 'stale-token'));
    await current.session.open('/');
    await consentAndFillPhone(page);
    // The stub's message differs from the text awaited below, so the toast must show the app's own
    // wording for code 201.
    stub.fail({ path: GET_CODE, code: '201', message: 'token不能为空' });
    await page.getByTestId('login-get-code').click();
    await page.getByText('登录已过期，请重新登录').waitFor();
    await snapToast(page, '登录已过期，请重新登录', 'request-road-expired');
    const [expired] = calls(current.session, 'system/getCode/v1');
    expect(expired.headers.molgauthtoken).toBe('stale-token');
    // Cleared means an empty string: a removed key would answer null and fail.
    expect(await page.evaluate(() => localStorage.getItem('molan.mobileToken'))).toBe('');
    expect(await page.getByTestId('login-page').count()).toBe(1);
    expect(current.session.pageErrors).toEqual([]);
  });
});
