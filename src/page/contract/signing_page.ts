/**
 * What the contract and letter flows hand to the signing page: the downloaded document, its
 * title and kind, and the two callbacks whose results the page shows.
 */
import type { RequestResult } from '@components/http/request_result';

/** `nianXie`: the annual framework contract; `shouquan`: a letter of authorisation. */
export type SigningKind = 'nianXie' | 'shouquan';

/** A callback's outcome: a message to show in the code panel, and whether the server action succeeded. */
export interface SigningResult {
  message?: string | null;
  success: boolean;
}

export interface SigningPageRequest {
  fileParth: string;
  title: string;
  type: SigningKind;
  sendCode(): Promise<SigningResult>;
  submit(code: string): Promise<SigningResult>;
  /** True: the page replaces every route above the home. */
  removeUntil: boolean;
}

/** Success without a message, or the failure's text as the message. */
export function signingResult(result: RequestResult<unknown>): SigningResult {
  return result.exception === null ? { success: true } : { success: false, message: result.localizedDescription };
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
