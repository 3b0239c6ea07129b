/** Sign-in as a person does it: consent, the demo number, an SMS code, the agreement, 登录. */
import type { Page } from 'playwright-core';

import { typeInto } from './harness';

export const DEMO_PHONE = '13800138000';

/** From a fresh start of the app: the privacy consent, then the sign-in sheet to its end. */
export async function consentAndSignIn(page: Page): Promise<void> {
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  expect(await typeInto(page, 'login-phone', DEMO_PHONE)).toBe(DEMO_PHONE);
  await page.getByTestId('login-get-code').click();
  await page.getByText('验证码已发送').waitFor();
  expect(await typeInto(page, 'login-code', '123456')).toBe('123456');
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

/** What the app sent to one endpoint, as query objects, in order. */
export function sentQueries(stub: { requests: { path: string; search: string }[] }, path: string) {
  return stub.requests.filter((r) => r.path.endsWith(path)).map((r) => r.search);
}
