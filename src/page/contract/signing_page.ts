/**
 * What the contract and letter flows hand to the signing page: the downloaded document, its
 * title and kind, and the two callbacks whose results the page shows.
 */
import type { CaptchaAuthorizationResult, CaptchaAuthorizationType } from '@page/captcha/captcha_authorization_state';

export interface SigningPageRequest {
  fileParth: string;
  title: string;
  type: CaptchaAuthorizationType;
  sendCode(): Promise<CaptchaAuthorizationResult>;
  submit(code: string): Promise<CaptchaAuthorizationResult>;
  /** True: the page replaces every route above the home. */
  removeUntil: boolean;
}

/** Runs one action at a time: taps that come while it runs are ignored. */
export function oneAtATime(): (action: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (action) => {
    if (running) return;
    running = true;
    try {
      await action();
    } finally {
      running = false;
    }
  };
}
