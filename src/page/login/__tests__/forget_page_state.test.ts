/*
 * Checks the password reset state without a screen: the form is filled through its setters, then
 * 完成 or the SMS request is triggered and the fakes are inspected. Requests, navigation and toast
 * are all mocks, so each test sees what was sent, what the user was told and whether the page
 * closed. Both requests succeed unless a test queues another reply for the next call.
 */
import { ForgetPageState } from '../forget_page_state';
import { deferred, failed, ok } from './fakes';

/**
 * Success body shared by both requests; ok() wraps it in a successful RequestResult.
 */
const done = { timeStamp: '1', code: '200', message: null, msg: null };

/**
 * New mocks for each call, so call counts start at zero in every test. init() runs before the
 * state is handed out.
 */
function setup() {
  const requests = { sms: jest.fn(async () => ok(done)), forgetPassword: jest.fn(async () => ok(done)) };
  const toast = jest.fn();
  const navigation = { pop: jest.fn() };
  const state = new ForgetPageState({ requests, navigation, toast });
  state.init();
  return { state, requests, toast, navigation };
}

function fill(state: ForgetPageState, mobile: string, code: string, password: string) {
  state.form.setMobile(mobile);
  state.form.setCode(code);
  state.form.setPassword(password);
}

describe('ForgetPageState', () => {
  // The button only asks that all three fields are non-empty: "1", "1" and "a" enable it although
  // none has a valid length. Lengths are checked on the tap.
  it.each`
    mobile           | code        | password    | enabled
    ${''}            | ${'123456'} | ${'abcdef'} | ${false}
    ${'13800138000'} | ${''}       | ${'abcdef'} | ${false}
    ${'13800138000'} | ${'123456'} | ${''}       | ${false}
    ${'1'}           | ${'1'}      | ${'a'}      | ${true}
  `('"$mobile"/"$code"/"$password" → 完成 $enabled', ({ mobile, code, password, enabled }) => {
    const { state } = setup();
    fill(state, mobile, code, password);
    expect(state.doneEnabled).toBe(enabled);
  });

  // Each row misses one rule by a single character: 10 digits of 11, 5 of 6, 5 of at least 6.
  // Comparing all toast calls also proves that exactly one toast appears.
  it.each`
    mobile           | code        | password    | toast
    ${'1380013800'}  | ${'123456'} | ${'abcdef'} | ${'请输入11位手机号码'}
    ${'13800138000'} | ${'12345'}  | ${'abcdef'} | ${'请输入6位验证码'}
    ${'13800138000'} | ${'123456'} | ${'abcde'}  | ${'请输入6-16位的密码'}
  `('"$mobile"/"$code"/"$password" answers "$toast" without a request', async (row) => {
    const { state, requests, toast } = setup();
    fill(state, row.mobile, row.code, row.password);
    await state.tapDone();
    expect(toast.mock.calls).toEqual([[row.toast]]);
    expect(requests.forgetPassword).not.toHaveBeenCalled();
  });

  // The expected newPwd is the plain MD5 of "123456" in lower-case hex, so hashing a changed form
  // of the password would fail here.
  it('sends the new password as its MD5 digest, toasts and closes the page', async () => {
    const { state, requests, toast, navigation } = setup();
    fill(state, '13800138000', '123456', '123456');
    await state.tapDone();
    expect(requests.forgetPassword).toHaveBeenCalledWith({
      userName: '13800138000',
      newPwd: 'e10adc3949ba59abbe56e057f20f883e',
      code: '123456',
    });
    expect(toast).toHaveBeenCalledWith('密码已重置');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused reset toasts its text (no account-missing alert) and keeps every input', async () => {
    const { state, requests, toast, navigation } = setup();
    requests.forgetPassword.mockResolvedValueOnce(failed('账号不存在'));
    fill(state, '13800138000', '123456', 'abcdef');
    await state.tapDone();
    expect(toast).toHaveBeenCalledWith('账号不存在');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect([state.form.mobile, state.form.code, state.form.password]).toEqual(['13800138000', '123456', 'abcdef']);
  });

  // In the first row the queued reply is a success, so the false can only come from the length
  // check made before sending. The last row shows that a refusal passes the server's text on.
  it.each`
    mobile           | reply                 | result   | toast
    ${'1380013800'}  | ${ok(done)}           | ${false} | ${'请输入11位手机号码'}
    ${'13800138000'} | ${ok(done)}           | ${true}  | ${'验证码已发出'}
    ${'13800138000'} | ${failed('发送失败')} | ${false} | ${'发送失败'}
  `('SMS for "$mobile" → $result, toast "$toast"', async ({ mobile, reply, result, toast: shown }) => {
    const { state, requests, toast } = setup();
    requests.sms.mockResolvedValueOnce(reply);
    await expect(state.sms(mobile)).resolves.toBe(result);
    expect(toast).toHaveBeenCalledWith(shown);
    // Type "2" is the SMS type the reset page sends; the captcha tests next door use "0".
    if (result) expect(requests.sms).toHaveBeenCalledWith({ userName: mobile, type: '2' });
  });

  // The first reply is held back, so the second tap falls inside the pending reset. It must return
  // by itself, otherwise its await would hang. The reply is released at the end to let the first
  // tap finish.
  it('ignores taps on 完成 while a reset is pending', async () => {
    const { state, requests } = setup();
    const reply = deferred<never>();
    requests.forgetPassword.mockReturnValueOnce(reply.promise);
    fill(state, '13800138000', '123456', 'abcdef');
    const first = state.tapDone();
    await state.tapDone();
    expect(requests.forgetPassword).toHaveBeenCalledTimes(1);
    reply.resolve(ok(done) as never);
    await first;
  });
});
