/**
 * "用户管理" in Chromium against the stub: the legal person opens a signed letter, is told to
 * have a user certified first, and authorises a user with the SMS code; another user of the
 * company sees only "查看授权书"; both type sizes.
 */
import type { Page } from 'playwright-core';

import { snap, startSession, type AppSession } from './harness';
import { signingDocumentDrawn, signWithCode } from './contract_steps';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { STAFF_PHONE } = require('../stub/seed');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { roleIn } = require('../stub/rights');

/** The user management page: opened by its address while the 我的 tab does not link it. */
async function openUserManagement(session: AppSession) {
  await session.open('/AppRoutes.userManagement');
  await session.page.getByTestId('user-management-list').waitFor();
}

const card = (page: Page, id: number) => page.getByTestId(`user-card-${id}`);
const action = (page: Page, id: number) => page.getByTestId(`user-card-action-${id}`);

async function buttons(page: Page, ids: number[]) {
  return Promise.all(ids.map(async (id) => ((await action(page, id).count()) ? action(page, id).textContent() : null)));
}

/** The document page shows the letter and has drawn its first page. */
async function letterShown(page: Page) {
  await page.getByTestId('file-preview-page').waitFor();
  await page.getByText('授权书', { exact: true }).waitFor();
  await page.getByTestId('document-page-1').waitFor();
}

describe('用户管理 in the browser', () => {
  let session: AppSession;

  afterEach(async () => {
    await session?.close();
  });

  it.each([
    ['normal', '0'],
    ['large', '1'],
  ] as const)('another user of the company sees only "查看授权书" (%s type)', async (size, bigMode) => {
    session = await startSession();
    await session.page.addInitScript((mode) => localStorage.setItem('molan.bigMode', mode), bigMode);
    await session.open('/');
    await new SignInSheet(session.page).consentAndSignIn(STAFF_PHONE);
    await openUserManagement(session);
    const { page } = session;
    // The signed-in user first, then the legal person, a user without real name, an authorised one.
    expect(await buttons(page, [1002, 1001, 1003, 1004])).toEqual([null, '查看授权书', null, '查看授权书']);
    expect(await page.getByText('授权', { exact: true }).count()).toBe(0);
    expect(await card(page, 1001).getByText('法人').count()).toBe(1);
    expect(await card(page, 1003).getByText('未实名').count()).toBe(1);
    await snap(page, `user-management-staff-${size}`);

    await action(page, 1004).click();
    await letterShown(page);
    await page.getByTestId('file-preview-page').getByLabel('返回').click();
    await page.getByTestId('user-management-list').waitFor();
  });

  it('the legal person opens a signed letter and must have a user certified before authorising', async () => {
    session = await startSession();
    await session.open('/');
    await new SignInSheet(session.page).consentAndSignIn(DEMO_PHONE);
    await openUserManagement(session);
    const { page } = session;
    expect(await buttons(page, [1001, 1002, 1003, 1004])).toEqual([null, '授权', '授权', '查看授权书']);
    await snap(page, 'user-management-legal-normal');

    await action(page, 1003).click();
    await page.getByText('请先通知该用户完成个人实名').waitFor();
    expect(session.stub.requests.some((r) => r.path.endsWith('priViewUserBook'))).toBe(false);

    await action(page, 1004).click();
    await letterShown(page);
  });

  it('the legal person authorises a user with the SMS code, and the card shows the letter', async () => {
    session = await startSession();
    await session.open('/');
    await new SignInSheet(session.page).consentAndSignIn(DEMO_PHONE);
    await openUserManagement(session);
    const { page } = session;
    await action(page, 1002).click();
    await page.getByTestId('captcha-authorization').getByText('授权书', { exact: true }).waitFor();
    await signingDocumentDrawn(page);
    await page.getByTestId('captcha-confirm').click();
    await page.getByText('提交验证码，即代表您同意该用户加入公司').waitFor();
    await snap(page, 'user-management-letter-code');
    await signWithCode(page, { confirmed: true });
    await page.getByText('授权成功').waitFor();
    await page.getByTestId('captcha-authorization').waitFor({ state: 'detached' });
    // The list was loaded again: the card shows the new state and the letter.
    await card(page, 1002).getByText('已授权').waitFor();
    const { companies, users } = session.stub.state;
    expect(roleIn(companies.get(7), users.get(STAFF_PHONE)).authorizeStatus).toBe(1);
    await action(page, 1002).getByText('查看授权书').click();
    await letterShown(page);
  });
});
