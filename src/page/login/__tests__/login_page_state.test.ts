/*
 * Exercises `LoginPageState` without rendering anything: when its buttons are enabled, which
 * inputs it refuses, how it reports failures, and what it does after a successful sign-in. `setup`
 * connects the state to mocks that write into one shared list of events, so tests can check the
 * order of steps across toast, navigation, model and callback. The usual path is to tick the
 * agreement, choose a mode, fill the form and await `tapLogin`; some tests call `sms`, `login` or
 * `loginQuick` directly to skip the form. Storage is in memory and seeded per test, because the
 * phone saved there decides how a sign-in ends.
 */
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { generateMd5 } from '../generate_md5';
import { LoginMode, LoginPageState } from '../login_page_state';
import { deferred, failed, loginReply, ok, transportFailed } from './fakes';

/**
 * Each call gives a fresh storage, event list and state, with `init()` already run, so a stored
 * phone is in the form when this returns. The requests succeed by default, with 'tok-1' for a code
 * sign-in and 'tok-2' for a password one; tests queue a failure with a `...Once` mock where they
 * need it.
 */
function setup(stored: Record<string, string> = {}) {
  const storage = openMemoryAppStorage(stored);
  const events: string[] = [];
  const requests = {
    sms: jest.fn(async () => ok({ timeStamp: '1', code: '200', message: null, msg: null })),
    loginByCode: jest.fn(async () => ok(loginReply('tok-1'))),
    loginByPassword: jest.fn(async () => ok(loginReply('tok-2'))),
  };
  const toast = jest.fn((text: string) => events.push(`toast ${text}`));
  const navigation = {
    pop: jest.fn(() => events.push('pop')),
    resetToHome: jest.fn(() => events.push('home')),
    push: jest.fn((route: string) => events.push(`push ${route}`)),
  };
  const appInfo = { setLoginModel: jest.fn(() => events.push('model')) };
  const showAccountMissing = jest.fn(() => events.push('overlay'));
  // Reads the storage at the moment of the call. Checking it after the sign-in could not show
  // whether the callback ran before or after the new token was stored.
  const callBack = jest.fn(() =>
    events.push(`callback token=${storage.token.value} phone=${storage.phoneNumber.value}`),
  );
  const state = new LoginPageState({ requests, navigation, storage, appInfo, toast, showAccountMissing, callBack });
  state.init();
  return { state, storage, events, requests, toast, navigation, appInfo, showAccountMissing, callBack };
}

/**
 * Compares with `undefined` and not by truthiness, so an empty string from a table row is still
 * written to the form while a missing key leaves the field alone.
 */
function fill(state: LoginPageState, values: { mobile?: string; code?: string; password?: string }) {
  if (values.mobile !== undefined) state.loginChange.setMobile(values.mobile);
  if (values.code !== undefined) state.loginChange.setCode(values.code);
  if (values.password !== undefined) state.loginChange.setPassword(values.password);
}

describe('LoginPageState enabling', () => {
  // Enabling only asks for non-empty values: phone '1' with code '1' is enough, and lengths are
  // checked on tap. Only the field of the current mode counts, so a password does not help in code
  // mode (third row), nor a code in password mode (fifth row).
  it.each`
    agreed   | mode                  | mobile           | code    | password | enabled
    ${false} | ${LoginMode.code}     | ${'13800138000'} | ${'1'}  | ${''}    | ${false}
    ${true}  | ${LoginMode.code}     | ${''}            | ${'1'}  | ${''}    | ${false}
    ${true}  | ${LoginMode.code}     | ${'1380013800'}  | ${''}   | ${'abc'} | ${false}
    ${true}  | ${LoginMode.code}     | ${'1'}           | ${'1'}  | ${''}    | ${true}
    ${true}  | ${LoginMode.password} | ${'1'}           | ${'12'} | ${''}    | ${false}
    ${true}  | ${LoginMode.password} | ${'1'}           | ${''}   | ${'a'}   | ${true}
    ${false} | ${LoginMode.password} | ${'1'}           | ${''}   | ${'a'}   | ${false}
  `('agreed $agreed, mode $mode, "$mobile"/"$code"/"$password" → 登录 $enabled', (row) => {
    const { state } = setup();
    if (row.agreed) state.toggleAgreed();
    state.selectMode(row.mode);
    fill(state, row);
    expect(state.loginEnabled).toBe(row.enabled);
  });

  // Stricter than the sign-in button: the SMS code button needs the full 11 digits, so the 10 of
  // '1380013800' leave it off.
  it.each([
    ['', false],
    ['1380013800', false],
    ['13800138000', true],
  ])('countdown button with phone "%s" → %s', (mobile, enabled) => {
    const { state } = setup();
    fill(state, { mobile });
    expect(state.countdownEnabled).toBe(enabled);
  });

  it('opens with the stored phone, unticked, in code mode', () => {
    const { state } = setup({ phoneNumber: '13800138000' });
    expect(state.loginChange.mobile).toBe('13800138000');
    expect(state.countdownEnabled).toBe(true);
    expect(state.agreed).toBe(false);
    expect(state.loginMode).toBe(LoginMode.code);
  });

  it('unticking the box disables 登录 again', () => {
    const { state } = setup();
    fill(state, { mobile: '13800138000', code: '123456' });
    // The box starts unticked, so the first toggle ticks it and the second one unticks it.
    state.toggleAgreed();
    expect(state.loginEnabled).toBe(true);
    state.toggleAgreed();
    expect(state.loginEnabled).toBe(false);
  });
});

describe('LoginPageState input checks', () => {
  // These rows pass the enabling rule, since nothing is empty that the mode needs, and are stopped
  // by the length checks on tap. Each is one character short: 10 digits of 11, a code of 5 out of
  // 6, a password of 5 where 6 is the minimum.
  it.each`
    mode                  | mobile           | code        | password    | toast
    ${LoginMode.code}     | ${'1380013800'}  | ${'123456'} | ${''}       | ${'请输入11位手机号码'}
    ${LoginMode.code}     | ${'13800138000'} | ${'12345'}  | ${''}       | ${'请输入6位验证码'}
    ${LoginMode.password} | ${'1380013800'}  | ${''}       | ${'abcdef'} | ${'请输入11位手机号码'}
    ${LoginMode.password} | ${'13800138000'} | ${''}       | ${'abcde'}  | ${'请输入6-16位的密码'}
  `('mode $mode with "$mobile"/"$code"/"$password" answers "$toast" without a request', async (row) => {
    const { state, requests, toast } = setup();
    state.toggleAgreed();
    state.selectMode(row.mode);
    fill(state, row);
    await state.tapLogin();
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(toast.mock.calls).toEqual([[row.toast]]);
    expect(requests.loginByCode).not.toHaveBeenCalled();
    expect(requests.loginByPassword).not.toHaveBeenCalled();
  });

  it('the password mode sends the MD5 digest of the typed password, never the password', async () => {
    const { state, requests } = setup();
    state.toggleAgreed();
    state.selectMode(LoginMode.password);
    fill(state, { mobile: '13800138000', password: 'abc123' });
    await state.tapLogin();
    // The value is the MD5 hex digest of 'abc123'. The request field is still called `password`,
    // so the digest has to be computed before the request is made.
    expect(requests.loginByPassword).toHaveBeenCalledWith({
      userName: '13800138000',
      password: 'e99a18c428cb38d5f260853678922e03',
    });
  });

  // The last row guards the encoding: 密码 is two characters but six bytes in UTF-8, so hashing
  // character codes instead of UTF-8 bytes would give a different digest. The ASCII rows could not
  // reveal that mistake.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('generateMd5(%j) is the lowercase hex digest of its UTF-8 bytes', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });
});

describe('LoginPageState SMS code', () => {
  it('a short phone toasts and sends nothing', async () => {
    const { state, requests, toast } = setup();
    // `sms` takes the phone as an argument, so the form can stay empty. It resolves to false, and
    // does not reject, when no code was sent.
    await expect(state.sms('138')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入11位手机号码');
    expect(requests.sms).not.toHaveBeenCalled();
  });

  it('asks for a sign-in code (type "1") and starts the countdown on success', async () => {
    const { state, requests, toast } = setup();
    await expect(state.sms('13800138000')).resolves.toBe(true);
    expect(requests.sms).toHaveBeenCalledWith({ userName: '13800138000', type: '1' });
    expect(toast).toHaveBeenCalledWith('验证码已发送');
  });

  // The failure text decides the route: one containing "不存在" opens the alert and shows no toast,
  // and the other is toasted as it is. A null in the last column means that no toast may appear at
  // all.
  it.each`
    text                        | overlay  | toast
    ${'该账号不存在，请先注册'} | ${true}  | ${null}
    ${'发送过于频繁'}           | ${false} | ${'发送过于频繁'}
  `('a failure "$text" shows the account-missing alert: $overlay', async ({ text, overlay, toast: shown }) => {
    const { state, requests, toast, showAccountMissing } = setup();
    requests.sms.mockResolvedValueOnce(failed(text));
    await expect(state.sms('13800138000')).resolves.toBe(false);
    expect(showAccountMissing).toHaveBeenCalledTimes(overlay ? 1 : 0);
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
  });

  it('a password sign-in failing with "不存在" shows the alert too', async () => {
    const { state, requests, showAccountMissing, toast } = setup();
    requests.loginByPassword.mockResolvedValueOnce(failed('账号不存在'));
    // Calls `login` directly with the typed password, so neither the tick nor the form has to be
    // prepared.
    await state.login('13800138000', 'abcdef');
    expect(showAccountMissing).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('LoginPageState success steps', () => {
  // Runs a complete code sign-in and awaits it, so the events and storage are final when the
  // context is returned. Whether `mobile` equals the stored phone decides which ending is taken.
  async function signIn(stored: Record<string, string>, mobile: string) {
    const context = setup(stored);
    context.state.toggleAgreed();
    fill(context.state, { mobile, code: '123456' });
    await context.state.tapLogin();
    return context;
  }

  it('the stored phone closes the page, runs the callback, then stores the token and phone', async () => {
    // The callback still sees token=old although the sign-in brought 'tok-1', which proves that
    // storing comes last. Moving the storage step ahead of the callback would change the fourth
    // event.
    const { events, storage } = await signIn({ phoneNumber: '13800138000', mobileToken: 'old' }, '13800138000');
    expect(events).toEqual(['toast 登录成功', 'model', 'pop', 'callback token=old phone=13800138000']);
    expect(storage.token.value).toBe('tok-1');
    expect(storage.phoneNumber.value).toBe('13800138000');
  });

  // With a different phone or none in storage the page is not popped back to where the user was;
  // the app restarts from the home, and the callback tied to the earlier page is dropped.
  it.each([
    ['another phone', { phoneNumber: '13900139000' }],
    ['the first sign-in ever', {}],
  ])('%s resets to the home and runs no callback', async (_name, stored) => {
    const { events, storage, callBack } = await signIn(stored, '13800138000');
    expect(events).toEqual(['toast 登录成功', 'model', 'home']);
    expect(callBack).not.toHaveBeenCalled();
    expect(storage.token.value).toBe('tok-1');
    expect(storage.phoneNumber.value).toBe('13800138000');
  });

  it('hands the reply model to the sign-in state', async () => {
    const { appInfo } = await signIn({}, '13800138000');
    expect(appInfo.setLoginModel).toHaveBeenCalledWith(expect.objectContaining({ code: '200' }));
  });

  // A successful status is not enough without a usable token. The stored phone matches, so this
  // sign-in would otherwise pop and run the callback; the event list holds just the toast, and the
  // old token survives.
  it.each([
    ['no data', null],
    ['an empty token', ''],
  ])('a success reply with %s is a failure: clear toast, nothing stored, nobody signed in', async (_name, token) => {
    const context = setup({ phoneNumber: '13800138000', mobileToken: 'old' });
    context.requests.loginByCode.mockResolvedValueOnce(ok(loginReply(token)));
    context.state.toggleAgreed();
    fill(context.state, { mobile: '13800138000', code: '123456' });
    await context.state.tapLogin();
    expect(context.events).toEqual(['toast 登录失败：服务器未返回登录凭证，请重试']);
    expect(context.storage.token.value).toBe('old');
  });

  // A code sign-in toasts the text that came with the failure, whether the server refused or the
  // transport failed, and never passes a model on.
  it.each([
    ['a business failure shows its message', failed('验证码错误'), '验证码错误'],
    ['a business failure shows its own text, not the substituted one', failed('未能完成操作'), '未能完成操作'],
    ['a transport failure shows the text its interceptor attached', transportFailed('未能完成操作'), '未能完成操作'],
  ])('code sign-in: %s, without the account-missing alert', async (_name, reply, shown) => {
    const context = setup();
    context.requests.loginByCode.mockResolvedValueOnce(reply);
    await context.state.loginQuick('13800138000', '123456');
    expect(context.toast.mock.calls).toEqual([[shown]]);
    expect(context.showAccountMissing).not.toHaveBeenCalled();
    expect(context.appInfo.setLoginModel).not.toHaveBeenCalled();
  });

  // Unlike `sms` and the password sign-in, the code sign-in does not look for "不存在": the same text
  // that opens the alert there is only toasted here.
  it('code sign-in failing with "不存在" shows the raw text and no alert', async () => {
    const context = setup();
    context.requests.loginByCode.mockResolvedValueOnce(failed('该账号不存在，请先注册'));
    await context.state.loginQuick('13800138000', '123456');
    expect(context.toast.mock.calls).toEqual([['该账号不存在，请先注册']]);
    expect(context.showAccountMissing).not.toHaveBeenCalled();
  });

  it('ignores taps on 登录 while a sign-in is pending', async () => {
    const { state, requests } = setup();
    // The reply stays open until `resolve` is called, which holds the sign-in in its pending phase
    // for as long as the test needs.
    const reply = deferred<ReturnType<typeof ok>>();
    requests.loginByCode.mockReturnValueOnce(reply.promise as never);
    state.toggleAgreed();
    fill(state, { mobile: '13800138000', code: '123456' });
    const first = state.tapLogin();
    // Checked before anything is awaited: the flag must be set in the synchronous part of the tap,
    // or a quick second tap could slip through.
    expect(state.pending).toBe(true);
    // These awaits finish although the reply is still open, so an ignored tap returns at once and
    // does not wait for the first one.
    await state.tapLogin();
    await state.tapLogin();
    expect(requests.loginByCode).toHaveBeenCalledTimes(1);
    reply.resolve(ok(loginReply('tok-9')));
    await first;
    expect(state.pending).toBe(false);
    // Shows that the guard is released again: of four taps the first and the last send, which
    // gives two requests. The last one gets the default reply, since the queued one is used up.
    await state.tapLogin();
    expect(requests.loginByCode).toHaveBeenCalledTimes(2);
  });
});
