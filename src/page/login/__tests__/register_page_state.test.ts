/*
 * Exercises `RegisterPageState` without rendering: enabling, input checks, the captcha step, and
 * what happens after the server accepts or refuses a registration. `setup` wires mocks that record
 * toasts, the user request and the return to the home in one event list, so their order can be
 * checked. A successful run stores the credentials, loads the user with them, and only then
 * navigates.
 */
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { RegisterPageState } from '../register_page_state';
import { deferred, failed, ok } from './fakes';

const captcha = { baseImage: '/b.png', baseTargetImage: '/p.png', y: 40, imageCodeKey: 'k1' };

/**
 * Passing null gives a success reply with no data at all, while an object gives data whose omitted
 * fields are null. So `{ userName }` alone yields a reply with code '200' and a null token.
 */
function registerReply(data: { mobileToken?: string | null; userName?: string | null } | null) {
  return {
    timeStamp: '1',
    code: '200',
    message: null,
    data: data === null ? null : { mobileToken: null, name: null, userName: null, ...data },
  };
}

/**
 * The storage is not handed to the state, which works on the app-wide one, so it has to be opened
 * before the state is created and used. The returned `storage` lets tests see what was written.
 */
function setup() {
  const storage = openMemoryAppStorage();
  const events: string[] = [];
  const requests = {
    getImageCode: jest.fn(async () => ok({ code: '200', msg: null, type: null, data: captcha })),
    register: jest.fn(async () => ok(registerReply({ mobileToken: 'new-token', userName: '13700137000' }))),
    userinfoBlock: jest.fn(async () => {
      // Records the token in storage at the time of the call, which shows whether it was stored
      // before the user is requested.
      events.push(`userinfo token=${storage.token.value}`);
      return true;
    }),
  };
  const toast = jest.fn((text: string) => events.push(`toast ${text}`));
  const navigation = { pop: jest.fn(), resetToHome: jest.fn(() => events.push('home')), push: jest.fn() };
  const openCaptcha = jest.fn(async () => true);
  const state = new RegisterPageState({ requests, navigation, toast, openCaptcha });
  state.init();
  return { state, storage, events, requests, toast, navigation, openCaptcha };
}

describe('RegisterPageState', () => {
  // All three inputs are needed, but only as non-empty values: the last row is enabled with a
  // 10-digit phone, which is refused later, on tap.
  it.each`
    mobile           | code        | agreed   | enabled
    ${''}            | ${'123456'} | ${true}  | ${false}
    ${'13700137000'} | ${''}       | ${true}  | ${false}
    ${'13700137000'} | ${'123456'} | ${false} | ${false}
    ${'1370013700'}  | ${'123456'} | ${true}  | ${true}
  `('phone "$mobile", code "$code", agreed $agreed → 注册 $enabled', ({ mobile, code, agreed, enabled }) => {
    const { state } = setup();
    state.registerChange.setMobile(mobile);
    state.registerChange.setCode(code);
    if (agreed) state.toggleAgreed();
    expect(state.registerEnabled).toBe(enabled);
  });

  it.each([
    ['1370013700', false],
    ['13700137000', true],
  ])('countdown button with phone "%s" → %s', (mobile, enabled) => {
    const { state } = setup();
    state.registerChange.setMobile(mobile);
    expect(state.countdownEnabled).toBe(enabled);
  });

  it.each`
    mobile           | code        | toast
    ${'1370013700'}  | ${'123456'} | ${'请输入11位手机号码'}
    ${'13700137000'} | ${'12345'}  | ${'请输入6位验证码'}
  `('"$mobile"/"$code" answers "$toast" without a request', async ({ mobile, code, toast: shown }) => {
    const { state, requests, toast } = setup();
    state.registerChange.setMobile(mobile);
    state.registerChange.setCode(code);
    state.toggleAgreed();
    await state.tapRegister();
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(requests.register).not.toHaveBeenCalled();
  });

  // Takes the context from the caller, so that a test can queue replies on the mocks before the
  // form is filled and sent.
  async function register(context: ReturnType<typeof setup>) {
    context.state.registerChange.setMobile('13700137000');
    context.state.registerChange.setCode('123456');
    context.state.toggleAgreed();
    await context.state.tapRegister();
  }

  it('stores the token and the server’s user name, loads the user, then goes home', async () => {
    const context = setup();
    // The server's name ends in 01 and the typed phone in 00. Only because they differ can the
    // test tell which of the two is stored.
    context.requests.register.mockResolvedValueOnce(
      ok(registerReply({ mobileToken: 'new-token', userName: '13700137001' })),
    );
    await register(context);
    expect(context.requests.register).toHaveBeenCalledWith({ userName: '13700137000', code: '123456' });
    expect(context.events).toEqual(['toast 注册成功', 'userinfo token=new-token', 'home']);
    expect(context.storage.phoneNumber.value).toBe('13700137001');
  });

  it('stays on the page, signed in, when the user cannot be loaded', async () => {
    const context = setup();
    // False means that the user could not be loaded. The token was stored before that call and is
    // kept, so only the move to the home is skipped.
    context.requests.userinfoBlock.mockResolvedValueOnce(false);
    await register(context);
    expect(context.navigation.resetToHome).not.toHaveBeenCalled();
    expect(context.storage.token.value).toBe('new-token');
  });

  // The last two replies are successes by status but carry no token, and must end like a refusal.
  // Even the row with a user name may not store it, as a phone without a token would be half a
  // sign-in.
  it.each([
    ['a refusal', failed('验证码错误'), '验证码错误'],
    ['a reply without data', ok(registerReply(null)), '注册失败：服务器未返回登录凭证，请重试'],
    [
      'a reply without a token',
      ok(registerReply({ userName: '13700137000' })),
      '注册失败：服务器未返回登录凭证，请重试',
    ],
  ])('%s toasts and stores nothing', async (_name, reply, shown) => {
    const context = setup();
    context.requests.register.mockResolvedValueOnce(reply as never);
    await register(context);
    expect(context.toast.mock.calls).toEqual([[shown]]);
    expect(context.storage.token.value).toBe('');
    expect(context.storage.phoneNumber.value).toBe('');
    expect(context.requests.userinfoBlock).not.toHaveBeenCalled();
  });

  it('ignores taps on 注册 while a registration is pending', async () => {
    const context = setup();
    const reply = deferred<never>();
    context.requests.register.mockReturnValueOnce(reply.promise);
    context.state.registerChange.setMobile('13700137000');
    context.state.registerChange.setCode('123456');
    context.state.toggleAgreed();
    const first = context.state.tapRegister();
    // Awaiting this tap works only because it returns at once; if it waited for the open reply,
    // which is resolved further down, the test would hang.
    await context.state.tapRegister();
    expect(context.requests.register).toHaveBeenCalledTimes(1);
    reply.resolve(ok(registerReply({ mobileToken: 't', userName: '13700137000' })) as never);
    await first;
    expect(context.state.pending).toBe(false);
  });

  it('opens the captcha with the typed phone and type "0", and reports its outcome', async () => {
    const context = setup();
    context.state.registerChange.setMobile('13700137000');
    // Queued for one call only, so the second `showCodeView` below falls back to the default true
    // and both outcomes are covered.
    context.openCaptcha.mockResolvedValueOnce(false);
    await expect(context.state.showCodeView()).resolves.toBe(false);
    expect(context.openCaptcha).toHaveBeenCalledWith({
      phone: '13700137000',
      type: '0',
      failureText: '验证失败，加快速度试一下吧！',
      captcha,
    });
    await expect(context.state.showCodeView()).resolves.toBe(true);
  });

  it('a failed captcha request toasts and opens no dialog', async () => {
    const context = setup();
    // The captcha data is fetched before the dialog opens; without it there is nothing to show, so
    // the step ends with false.
    context.requests.getImageCode.mockResolvedValueOnce(failed('获取失败'));
    await expect(context.state.showCodeView()).resolves.toBe(false);
    expect(context.toast).toHaveBeenCalledWith('获取失败');
    expect(context.openCaptcha).not.toHaveBeenCalled();
  });
});
