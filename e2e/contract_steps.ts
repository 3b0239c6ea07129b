/**
 * Steps of the contract and letter browser tests: signing in as one of the demo company's users,
 * and signing a document on the signing page with the SMS code.
 */
import type { Page } from 'playwright-core';

import { typeInto } from './harness';
import { consent, submitCode } from './app_steps';

/** From a fresh start: the privacy consent, then the sign-in sheet with `phone` to its end. */
export async function consentAndSignInAs(page: Page, phone: string): Promise<void> {
  await consent(page);
  expect(await typeInto(page, 'login-phone', phone)).toBe(phone);
  await submitCode(page);
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByText('登录成功').waitFor({ state: 'detached' });
}

/** On the signing page: "确认签署" (unless done), a code asked for, typed and submitted. */
export async function signWithCode(page: Page, { confirmed = false } = {}): Promise<void> {
  if (!confirmed) await page.getByTestId('captcha-confirm').click();
  await page.getByTestId('captcha-panel').waitFor();
  await page.getByTestId('captcha-get-code').click();
  expect(await typeInto(page, 'captcha-code', '123456')).toBe('123456');
  await page.getByTestId('captcha-submit').click();
}

/** The signing page has drawn its document. */
export async function signingDocumentDrawn(page: Page): Promise<void> {
  await page.locator('[data-testid="captcha-pdf"][data-drawn="true"]').waitFor();
}
