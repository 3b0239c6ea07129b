/**
 * Steps of the signed-in pages' browser tests: the sign-in as a person does it, paging a list
 * down with the mouse wheel, and what the app sent.
 */
import type { Page } from 'playwright-core';

import { typeInto } from './harness';

export const DEMO_PHONE = '13800138000';

/** From a fresh start of the app: 同意 on the privacy page, and the sign-in sheet opens. */
export async function consent(page: Page): Promise<void> {
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
}

/** From a fresh start of the app: the privacy consent, then the sign-in sheet to its end. */
export async function consentAndSignIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await consent(page);
  expect(await typeInto(page, 'login-phone', phone)).toBe(phone);
  await submitCode(page);
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  // Its toast goes after 2 s, so the pictures of the pages show them alone.
  await page.getByText('登录成功').waitFor({ state: 'detached' });
}

/** On the sign-in sheet with its phone typed: gets a code, types it, ticks the agreement and signs in. */
export async function submitCode(page: Page): Promise<void> {
  await page.getByTestId('login-get-code').click();
  await page.getByText('验证码已发送').waitFor();
  expect(await typeInto(page, 'login-code', '123456')).toBe('123456');
  await page.getByTestId('agreement-tick').click();
  await page.getByTestId('login-submit').click();
}

/** What the app sent to one endpoint, as query objects, in order. */
export function sentQueries(stub: { requests: { path: string; search: string }[] }, path: string) {
  return stub.requests.filter((r) => r.path.endsWith(path)).map((r) => r.search);
}

/** Scrolls a list to its end with the mouse wheel, as a person does: the next page loads by itself. */
export async function pageDown(page: Page, listTestId: string): Promise<void> {
  const box = (await page.getByTestId(listTestId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
}

/** Waits until the stub has seen `count` requests to `path`, then answers their queries. */
export async function waitForQueries(
  page: Page,
  stub: { requests: { path: string; search: string }[] },
  path: string,
  count: number,
): Promise<string[]> {
  for (let tries = 0; tries < 200 && sentQueries(stub, path).length < count; tries++) await page.waitForTimeout(50);
  return sentQueries(stub, path);
}
