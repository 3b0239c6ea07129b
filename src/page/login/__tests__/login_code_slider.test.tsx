/*
 * Renders the captcha dialog in a real overlay host and checks how it closes, where the piece
 * starts and how the panel scales. The dialog is opened by a function whose promise answers
 * whether a code was sent, so the tests keep that promise, press a button and then read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { captchaScale, showSliderCodeDialog } from '../login_code_slider';
import { ok } from './fakes';

const request = {
  phone: '13700137000',
  type: '0',
  failureText: '验证失败，加快速度试一下吧！',
  captcha: { baseImage: 'http://stub/b.png', baseTargetImage: 'http://stub/p.png', y: 40, imageCodeKey: 'k1' },
} as const;

function requests() {
  return {
    sms: jest.fn(async () => ok({ timeStamp: '1', code: '200', message: null, msg: null })),
    getImageCode: jest.fn(),
  };
}

// The overlay is shared by the whole module, so a dialog left by one test would be found by the
// next. The stored service number is the text the consult case looks for.
beforeEach(() => {
  overlay.clear();
  openMemoryAppStorage({ serviceNum: '021-61234567' });
});

describe('the captcha dialog', () => {
  // The last column says whether the service number must be on screen after closing.
  it.each([
    ['the close button', 'captcha-close', false],
    ['a tap outside the panel', 'captcha-barrier', false],
    ['the consult button', 'captcha-consult', true],
  ])('%s closes it without a code sent', async (_name, testId, call) => {
    await render(<OverlayHost />);
    // Starts as true, the opposite of the expected answer, so the test fails if the dialog's
    // promise never replaces it.
    let outcome: Promise<boolean> = Promise.resolve(true);
    // The promise is stored, not awaited: it settles only when the dialog closes, which happens
    // further down.
    await act(async () => {
      outcome = showSliderCodeDialog(request, requests());
    });
    expect(screen.getByTestId('captcha-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testId));
    await expect(outcome).resolves.toBe(false);
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(screen.queryByText('021-61234567') !== null).toBe(call);
  });

  it('places the piece at the reply’s top and the untouched value 5', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      void showSliderCodeDialog(request, requests());
    });
    const piece = screen.getByTestId('captcha-piece');
    // Left is the untouched value 5 times 2.6, which is 13; top is the y of 40 from the request.
    expect(piece.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: 13, top: 40 })]));
  });

  // 390 gives 360 / 320 = 1.125, 320 gives exactly 1, and 300 shrinks the panel to 0.9375.
  it.each([
    [390, 360 / 320],
    [320, 1],
    [300, 300 / 320],
  ])('a %d-wide screen scales the 320-wide panel by %d', (width, scale) => {
    expect(captchaScale(width)).toBeCloseTo(scale);
  });
});
