/*
 * Tests the slider captcha's logic without rendering: first the two conversions between pointer,
 * slider value and piece offset, then whole attempts. An attempt starts the countdown, sets a
 * value and calls sms(), which sends the code or fetches a new picture. Fake timers drive the
 * five-second limit and the error display, and held-back replies create the overlaps between
 * attempts, refreshes and disposal.
 */
import { pieceOffset, SliderCodeState, valueFromPointer } from '../login_code_slider_state';
import { deferred, failed, ok } from './fakes';

const done = { timeStamp: '1', code: '200', message: null, msg: null };
/**
 * Differs from the pictures in setup() in every field, so an assertion can tell a refreshed
 * captcha from the first one.
 */
const next = { baseImage: '/b2.png', baseTargetImage: '/p2.png', y: 77, imageCodeKey: 'k2' };

/**
 * Toast, close and success all write to one events list, which lets a test check their order and
 * not only that they happened.
 */
function setup(phone = '13700137000') {
  const events: string[] = [];
  const requests = {
    sms: jest.fn(async () => ok(done)),
    getImageCode: jest.fn(async () => ok({ code: '200', msg: null, type: null, data: next })),
  };
  const toast = jest.fn((text: string) => events.push(`toast ${text}`));
  const close = jest.fn(() => events.push('close'));
  const onSuccess = jest.fn(() => events.push('success'));
  const state = new SliderCodeState(
    {
      failureText: '验证失败，加快速度试一下吧！',
      phone,
      type: '0',
      baseImage: '/b1.png',
      baseTargetImage: '/p1.png',
      imageCodeKey: 'k1',
      y: 30,
    },
    { requests, toast, close, onSuccess },
  );
  return { state, requests, toast, close, onSuccess, events };
}

// The fake clock must be in place before a state starts its timers; real timers return afterwards
// so nothing leaks into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('captcha geometry', () => {
  // A value of 0 to 100 maps to 0 to 260, 2.6 per unit, with the fraction cut off: 37.5 gives 97.5
  // and sends 97, 99.99 gives 259.974 and sends 259. Rounding would send 98 and 260.
  it.each([
    [0, 0],
    [100, 260],
    [37.5, 97],
    [5, 13],
    [50, 130],
    [99.99, 259],
  ])('slider value %d sends x %d', (value, x) => {
    expect(pieceOffset(value)).toBe(x);
  });

  // The track is 320 px wide, so 160 px is 50. Pointers beyond either end are held at 0 or 100.
  it.each([
    [-10, 0],
    [0, 0],
    [160, 50],
    [320, 100],
    [400, 100],
  ])('a pointer at %d px gives the value %d', (px, value) => {
    expect(valueFromPointer(px)).toBe(value);
  });
});

describe('SliderCodeState attempt', () => {
  // The x of 97 is the offset for 37.5, not the slider value itself. The panel closes before the
  // opener hears of the success.
  it('sends phone, type, key and x, then toasts, closes and reports success', async () => {
    const { state, requests, events } = setup();
    state.beginCountDown();
    state.setValue(37.5);
    await expect(state.sms()).resolves.toBe(true);
    expect(requests.sms).toHaveBeenCalledWith({ userName: '13700137000', type: '0', imageCodekey: 'k1', x: 97 });
    expect(events).toEqual(['toast 验证码已发送', 'close', 'success']);
  });

  // The two times lie just either side of the five-second limit. A late drag makes no SMS request
  // and shows the failure text from the setup instead.
  it.each([
    [4900, true],
    [5100, false],
  ])('a drag that ends %d ms after it started is sent: %s', async (ms, sent) => {
    const { state, requests } = setup();
    state.beginCountDown();
    jest.advanceTimersByTime(ms);
    await state.sms();
    expect(requests.sms).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(state.errorShown).toBe(true);
      expect(state.errorText).toBe('验证失败，加快速度试一下吧！');
    }
  });

  // After 7 seconds elapsed still reads 5, so the count stops at the limit. Starting again resets
  // it, and an attempt one second later is sent.
  it('the next drag starts a fresh five seconds', async () => {
    const { state, requests } = setup();
    state.beginCountDown();
    jest.advanceTimersByTime(7000);
    expect(state.elapsed).toBe(5);
    state.beginCountDown();
    jest.advanceTimersByTime(1000);
    await state.sms();
    expect(requests.sms).toHaveBeenCalledTimes(1);
  });

  // Exactly 5000 ms already counts as too slow. sms() returns while the new captcha is still on
  // its way, and until it arrives the piece stays at 60.
  it('a slow drag asks a new captcha; the piece returns to 5 only once it arrives', async () => {
    const { state, requests } = setup();
    const reply = deferred<ReturnType<typeof ok>>();
    requests.getImageCode.mockReturnValueOnce(reply.promise as never);
    state.beginCountDown();
    state.setValue(60);
    jest.advanceTimersByTime(5000);
    await state.sms();
    expect(state.value).toBe(60);
    reply.resolve(ok({ code: '200', msg: null, type: null, data: next }));
    // With no promise left to await, two microtask turns give the state time to take in the reply.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.value).toBe(5);
    expect([state.imageCodeKey, state.baseImage, state.y]).toEqual(['k2', '/b2.png', 77]);
  });

  // The new captcha is requested before sms() returns, while the error text is still showing. The
  // text is there after one second and cleared after two.
  it('a refused attempt shows the server text for about two seconds and gets a new captcha', async () => {
    const { state, requests, onSuccess, close } = setup();
    requests.sms.mockResolvedValueOnce(failed('验证失败'));
    state.beginCountDown();
    await expect(state.sms()).resolves.toBe(false);
    expect([state.errorShown, state.errorText]).toEqual([true, '验证失败']);
    expect(requests.getImageCode).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(state.errorShown).toBe(true);
    jest.advanceTimersByTime(1000);
    expect([state.errorShown, state.errorText]).toEqual([false, '']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The number has 10 digits and the drag took 6 seconds, so both checks would fail. Only the
  // phone toast appears, which shows that the phone is checked before the time.
  it('a phone shorter than 11 digits sends nothing, not even a new captcha', async () => {
    const { state, requests, toast } = setup('1370013700');
    state.beginCountDown();
    jest.advanceTimersByTime(6000);
    await expect(state.sms()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入11位手机号码');
    expect(requests.sms).not.toHaveBeenCalled();
    expect(requests.getImageCode).not.toHaveBeenCalled();
    expect(state.errorShown).toBe(false);
  });

  // While the first reply is held back, the move to 90 is dropped and the second sms() answers
  // false without a request. The first attempt still succeeds afterwards.
  it('ignores drags and attempts while an attempt is pending', async () => {
    const { state, requests } = setup();
    const reply = deferred<never>();
    requests.sms.mockReturnValueOnce(reply.promise);
    state.beginCountDown();
    state.setValue(40);
    const first = state.sms();
    state.setValue(90);
    await expect(state.sms()).resolves.toBe(false);
    expect(requests.sms).toHaveBeenCalledTimes(1);
    expect(state.value).toBe(40);
    reply.resolve(ok(done) as never);
    await expect(first).resolves.toBe(true);
  });

  // After disposal both replies make the attempt answer false, with no close, no success call and
  // no new captcha. A success still toasts, because the code has really been sent; a failure stays
  // silent.
  it.each([
    ['success', ok(done), ['toast 验证码已发送']],
    ['failure', failed('验证失败'), []],
  ])('a %s that arrives after the panel closed does not reach the opener', async (_name, reply, expected) => {
    const { state, requests, events } = setup();
    const pending = deferred<never>();
    requests.sms.mockReturnValueOnce(pending.promise);
    state.beginCountDown();
    const attempt = state.sms();
    state.dispose();
    pending.resolve(reply as never);
    await expect(attempt).resolves.toBe(false);
    expect(events).toEqual(expected);
    expect(requests.getImageCode).not.toHaveBeenCalled();
  });

  // The key and the value change only with a successful reply, so the user can go on with the old
  // picture.
  it('a failed refresh toasts and keeps the pictures and the value', async () => {
    const { state, requests, toast } = setup();
    requests.getImageCode.mockResolvedValueOnce(failed('获取失败'));
    state.setValue(42);
    await state.getImageCode();
    expect(toast).toHaveBeenCalledWith('获取失败');
    expect([state.imageCodeKey, state.value]).toEqual(['k1', 42]);
  });

  // The replies arrive in reverse order: k3 for the second request first, then k2 for the first.
  // The late one must be dropped, or the key would no longer belong to the latest picture.
  it('a slower reply for an earlier picture does not replace the latest one', async () => {
    const { state, requests } = setup();
    const slow = deferred<never>();
    const latest = { ...next, imageCodeKey: 'k3', baseImage: '/b3.png' };
    requests.getImageCode
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok({ code: '200', msg: null, type: null, data: latest }));
    const first = state.getImageCode();
    await state.getImageCode();
    slow.resolve(ok({ code: '200', msg: null, type: null, data: next }) as never);
    await first;
    expect([state.imageCodeKey, state.baseImage]).toEqual(['k3', '/b3.png']);
  });

  // Starts the countdown and the error display directly, so both timers are running when dispose()
  // is called; a count of 0 proves neither is left.
  it('disposal stops both timers', () => {
    const { state, requests } = setup();
    requests.sms.mockResolvedValueOnce(failed('x'));
    state.beginCountDown();
    state.beginShowErr();
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
