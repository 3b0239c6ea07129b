/** Steps of the contract and letter browser tests: signing a document on the signing page with the SMS code. */
import type { Page } from 'playwright-core';

import { typeInto } from './harness';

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
