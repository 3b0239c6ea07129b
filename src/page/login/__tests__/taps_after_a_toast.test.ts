/**
 * 登录, 注册 and 完成 with the app's real toast: a check or a refusal toast leaves the button free
 * at once, so the next tap (here while the toast is still shown) sends.
 */
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { dismissToast, showToast, toastController } from '@components/utils/toast';
import { ForgetPageState } from '../forget_page_state';
import type { PhoneFormChange } from '../phone_form_change';
import { LoginPageState } from '../login_page_state';
import { RegisterPageState } from '../register_page_state';
import { failed } from './fakes';

const PHONE = '13800138000';
/**
 * Used by all three pages as the answer to their request. A refusal keeps the page open, so the
 * button can be tapped again.
 */
const refused = async () => failed<never>('验证码错误');
const navigation = () => ({ pop: jest.fn(), resetToHome: jest.fn(), push: jest.fn() });

/**
 * The common surface of the three page states, so that one pair of tests can run against each of
 * them. `pending` is a function because the value has to be read anew after each step.
 */
interface Page {
  form: PhoneFormChange;
  pending: () => boolean;
  tap: () => Promise<void>;
  /** Calls of the request the button sends. */
  sent: jest.Mock;
}

function loginPage(): Page {
  const loginByCode = jest.fn(refused);
  const state = new LoginPageState({
    requests: { sms: jest.fn(), loginByCode, loginByPassword: jest.fn() },
    navigation: navigation(),
    storage: openMemoryAppStorage(),
    appInfo: { setLoginModel: jest.fn() },
    toast: showToast,
    showAccountMissing: jest.fn(),
  });
  state.init();
  // Ticked here because the shared tests only fill in phone and code, and the button would stay
  // disabled without the agreement.
  state.toggleAgreed();
  return { form: state.form, pending: () => state.pending, tap: () => state.tapLogin(), sent: loginByCode };
}

function registerPage(): Page {
  const register = jest.fn(refused);
  const state = new RegisterPageState({
    requests: { getImageCode: jest.fn(), register, userinfoBlock: jest.fn() },
    navigation: navigation(),
    toast: showToast,
    openCaptcha: jest.fn(),
  });
  state.init();
  state.toggleAgreed();
  return { form: state.form, pending: () => state.pending, tap: () => state.tapRegister(), sent: register };
}

/**
 * This page also needs a password, which the shared tests do not type. 'abcdef' is set here so
 * that the code is the only input that can fail its check.
 */
function resetPage(): Page {
  const forgetPassword = jest.fn(refused);
  const state = new ForgetPageState({
    requests: { sms: jest.fn(), forgetPassword },
    navigation: navigation(),
    toast: showToast,
  });
  state.init();
  state.form.setPassword('abcdef');
  return { form: state.form, pending: () => state.pending, tap: () => state.tapDone(), sent: forgetPassword };
}

/** Lets every promise and timer callback that is due now run (the toast's own 2 s are not). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The toast controller is shared between tests, and a toast outlives the short wait of `settle`,
// so it is removed before the next test.
afterEach(() => dismissToast());

// The rows hold the opening functions and not opened pages, so each test starts with its own state
// and request mock.
describe.each([
  ['登录', loginPage],
  ['注册', registerPage],
  ['完成', resetPage],
])('%s after a toast', (_name, open) => {
  it('takes the next tap after the check of a short code', async () => {
    const page = open();
    page.form.setMobile(PHONE);
    page.form.setCode('12345');
    // Not awaited on purpose: a tap that stayed pending as long as its toast would simply be
    // waited out by an `await`. After `settle` the toast is still up, and `pending` must already
    // be false.
    void page.tap();
    await settle();
    expect(toastController.current).toEqual({ kind: 'info', text: '请输入6位验证码' });
    expect(page.pending()).toBe(false);

    page.form.setCode('123450');
    await page.tap();
    // One call in total: the five-digit code was stopped by the check, and only the six-digit one
    // was sent. Its refusal then replaces the earlier toast.
    expect(page.sent).toHaveBeenCalledTimes(1);
    expect(toastController.current).toEqual({ kind: 'info', text: '验证码错误' });
  });

  it('takes the next tap after the server refused the code', async () => {
    const page = open();
    page.form.setMobile(PHONE);
    page.form.setCode('123450');
    void page.tap();
    await settle();
    expect(toastController.current).toEqual({ kind: 'info', text: '验证码错误' });
    expect(page.pending()).toBe(false);

    // The form is unchanged, so the same code is sent again. Two calls prove that the refusal did
    // not block the button.
    await page.tap();
    expect(page.sent).toHaveBeenCalledTimes(2);
  });
});
