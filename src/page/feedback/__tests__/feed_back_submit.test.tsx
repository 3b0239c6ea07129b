/**
 * The submit page: when "提 交" can be used, what the description takes, the body sent for each
 * type, pictures that are not stored yet, the toasts, and taps in bursts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeImageServices, pickedAsset } from '@components/image/__tests__/fixtures';
import type { ImageServices } from '@components/image/image_services';
import { AppException, RequestResult } from '@components/http/request_result';
import { OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import type { FeedbackBody } from '../feed_back_helper';
import { FeedBackChange } from '../feed_back_state';
import { FeedBackView } from '../feed_back_view';
import type { DefaultModel } from '@model/default_model';
import { App } from '../feedback_models';

const ok = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '提交成功', msg: null });
/**
 * A refusal is a promise that resolves to a failed result, not one that rejects, so the tests
 * using it go through the page's handling of results.
 */
const refused = RequestResult.failure<DefaultModel>(new AppException(-1, '请选择问题类型'));

/**
 * Builds the real state and view around a mock request and a mock close. The reply is a function,
 * called for each request, so a test can answer at once, refuse, or hold the answer back. The
 * mock's recorded calls give the tests the body that was sent.
 */
async function page(reply: () => Promise<RequestResult<DefaultModel>> = async () => ok, imageServices?: ImageServices) {
  const feedBackRequest = jest.fn((_body: FeedbackBody) => reply());
  const close = jest.fn();
  const state = new FeedBackChange(App.customer, {
    requests: { feedBackRequest },
    fileSecretKey: 'k',
    close,
    imageServices,
  });
  await render(
    <>
      <FeedBackView state={state} onOpenRecords={() => undefined} />
      <OverlayHost />
    </>,
  );
  return { state, feedBackRequest, close };
}

const submit = () => screen.getByTestId('feedback-submit');
/**
 * The trailing underscore keeps jest's own describe usable in this file.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-content'), text);
/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = () => submit().props.accessibilityState?.disabled !== true;

/** Taps "提 交" and lets the debounce run out. */
async function tapAndWait() {
  // The press starts the debounce and the fake clock then runs its full 800 ms. The async act also
  // lets the reply's promise settle, so the toast is already set when the caller looks.
  await fireEvent.press(submit());
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
}

// The clock is faked before the page renders, so the page's timers run on it. The toast controller
// is shared by the whole module, and a toast left by one test would otherwise show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  toastController.dismiss();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the description', () => {
  it.each([
    ['nothing', '', false],
    ['one character', '慢', true],
    ['only spaces', '   ', true],
  ])('with %s typed (%j), "提 交" is enabled: %s', async (_case, text, expected) => {
    await page();
    // Typing "x" first makes the empty case a real change back to nothing, and not just the
    // untouched field.
    await describe_('x');
    await describe_(text);
    expect(enabled()).toBe(expected);
  });

  it('takes 180 characters and drops emoji as they are typed; spaces are sent as typed', async () => {
    const { feedBackRequest } = await page();
    // One character over the limit: 181 go in and 180 stay.
    await describe_('a'.repeat(181));
    expect(screen.getByTestId('feedback-content').props.value).toHaveLength(180);
    await describe_(' 运单😀慢 ');
    expect(screen.getByTestId('feedback-content').props.value).toBe(' 运单慢 ');
    await tapAndWait();
    // No type was tapped here, so this also fixes "1" as the type a new page starts with.
    expect(feedBackRequest.mock.calls[0][0]).toEqual({ fileUrls: [], content: ' 运单慢 ', type: '1' });
  });
});

// The codes do not simply count up with the rows: "投诉" is 3 and "意见反馈" is 2. Tying each label to
// its code catches a swap of the two.
it.each([
  ['咨询', '1'],
  ['投诉', '3'],
  ['意见反馈', '2'],
  ['白桦信箱（寻求帮助）', '4'],
])('choosing "%s" sends type "%s"', async (label, code) => {
  const { feedBackRequest } = await page();
  await fireEvent.press(screen.getByText(label));
  expect(screen.getByTestId(`feedback-type-${code}`).props.accessibilityState).toEqual({ checked: true });
  await describe_('问题');
  await tapAndWait();
  expect(feedBackRequest.mock.calls[0][0].type).toBe(code);
});

describe('pictures', () => {
  it.each([
    ['still compressing', 'pending'],
    ['failed', 'fail'],
  ] as const)('a picture %s stops the submission with "图片未上传完成"', async (_case, compress) => {
    const fake = fakeImageServices();
    // The outcome of compression is chosen before the picture is added, so the picture never
    // reaches the stored state.
    fake.compress = compress;
    const { state, feedBackRequest } = await page(undefined, fake.services);
    await act(async () => {
      state.imageController.assets = [pickedAsset('shot')];
    });
    await describe_('问题');
    await tapAndWait();
    expect(feedBackRequest).not.toHaveBeenCalled();
    expect(toastController.current).toEqual({ kind: 'error', text: '图片未上传完成' });
  });

  it('stored pictures go as their addresses in grid order; five hide the add tile', async () => {
    const { state, feedBackRequest } = await page();
    const stored = [1, 2, 3, 4, 5].map((n) => `http://127.0.0.1:9/files/molg/feedback/customerapp/${n}.png`);
    // Four pictures leave the add tile in place and the fifth removes it, which pins the limit at
    // exactly five. The two batches also show that appending adds to the pictures already there.
    await act(async () => state.imageController.appendFromURL(stored.slice(0, 4)));
    expect(screen.getByTestId('feedback-pictures-insert')).toBeTruthy();
    await act(async () => state.imageController.appendFromURL(stored.slice(4)));
    expect(screen.queryByTestId('feedback-pictures-insert')).toBeNull();
    await describe_('问题');
    await tapAndWait();
    expect(feedBackRequest.mock.calls[0][0].fileUrls).toEqual(stored);
  });
});

describe('sending', () => {
  it('on success shows "提交成功" and closes the page once it has shown', async () => {
    const { close } = await page();
    await describe_('问题');
    await tapAndWait();
    expect(toastController.current).toEqual({ kind: 'success', text: '提交成功' });
    // Closing waits for the toast and not just for the reply: the success toast is up, yet close
    // has not been called until the clock moves on by 2000 ms.
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('on failure shows the reason and keeps what was typed', async () => {
    const { close } = await page(async () => refused);
    await describe_('问题');
    await tapAndWait();
    expect(toastController.current).toEqual({ kind: 'error', text: '请选择问题类型' });
    await act(async () => {
      // Longer than the 2000 ms within which the success case closes, so a page that also closed
      // after a failure would be caught here.
      jest.advanceTimersByTime(2500);
    });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-content').props.value).toBe('问题');
  });

  it('three taps in half a second send one request, 800 ms after the last', async () => {
    const { feedBackRequest } = await page();
    await describe_('问题');
    // Taps fall at 0, 200 and 400 ms, and the loop ends at 600. The last tap restarts the wait, so
    // the request is due at 400 + 800 = 1200: 599 ms more reaches 1199 with nothing sent, and one
    // more sends it.
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(submit());
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    }
    await act(async () => {
      jest.advanceTimersByTime(599);
    });
    expect(feedBackRequest).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(feedBackRequest).toHaveBeenCalledTimes(1);
  });

  it('taps while the request is pending send nothing more', async () => {
    // The resolver is captured when the page sends its request; until then answer is a harmless
    // placeholder.
    let answer: (reply: RequestResult<DefaultModel>) => void = () => undefined;
    const { feedBackRequest } = await page(() => new Promise((resolve) => (answer = resolve)));
    await describe_('问题');
    await tapAndWait();
    // Each tapAndWait lets the debounce run out, so it is the pending request that holds these
    // taps back, not the debounce.
    await tapAndWait();
    await tapAndWait();
    expect(feedBackRequest).toHaveBeenCalledTimes(1);
    // A refusal keeps the page open, so the next tap can show that the block ends with the reply.
    // The second request gets a new promise, which stays unanswered.
    await act(async () => answer(refused));
    await tapAndWait();
    expect(feedBackRequest).toHaveBeenCalledTimes(2);
  });
});
