/**
 * Routes by address in the web build: the password reset page, which no page links to, opens
 * from its route name over the home; the pages of the signed-in user read the user first; an id
 * argument stays in the address across a reload, an object never goes into it.
 */
import type { Page } from 'playwright-core';

import { snap, startSession, type AppSession } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';
import { WaybillDetail } from './pages/waybill_detail';
import { WaybillList } from './pages/waybill_list';

/** From the home with consent stored: the 运单 tab's sign-in gate, then the sheet to its end. */
async function signInFromTab(page: Page): Promise<void> {
  await new HomeTabs(page).open('运单');
  const sheet = new SignInSheet(page);
  await sheet.root.waitFor();
  await sheet.signIn(DEMO_PHONE);
}

/** Waits until the element of `testId` reads `text` (its value for a field). */
const reads = (page: Page, testId: string, text: string) =>
  page.waitForFunction(
    (args) => {
      const node = document.querySelector('[data-testid="' + args[0] + '"]') as HTMLInputElement | null;
      return node !== null && (node.tagName === 'INPUT' ? node.value : node.textContent) === args[1];
    },
    [testId, text],
  );

describe('web addresses', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startSession();
    await session.page.addInitScript(() => localStorage.setItem('molan.privacyStatus', '1'));
  });

  afterEach(async () => {
    await session?.close();
    expect(session.pageErrors).toEqual([]);
  });

  it('/AppRoutes.reset opens the password reset page over the home; its back control returns to the home', async () => {
    const { page } = session;
    await session.open('/AppRoutes.reset');
    await page.getByTestId('forget-page').waitFor();
    await page.getByTestId('forget-submit').waitFor();
    await snap(page, 'web-address-reset');
    await page.getByLabel('返回').click();
    await page.getByTestId('forget-page').waitFor({ state: 'detached' });
    await page.getByTestId('full-tabs').waitFor();
    // The home, not drawn under the page, comes whole: its first tab's page and its tab bar.
    await page.getByTestId('find-car-form').waitFor();
    await page.getByTestId('tab-bar').getByRole('tab', { name: '找车', selected: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('个人信息, 企业信息, user info and 更改用户名 opened by address show the signed-in user', async () => {
    const { page } = session;
    await session.open('/');
    await signInFromTab(page);
    const pages: [string, string, string, string][] = [
      ['/AppRoutes.userinfo', 'user-info-page', 'user-info-name-value', '张三'],
      ['/AppRoutes.userinfo', 'user-info-page', 'user-info-account', DEMO_PHONE],
      ['/AppRoutes.changeusername', 'change-name-page', 'change-name-field', '张三'],
      ['/AppRoutes.personalInformation', 'basic-information', 'basic-姓名', '张三'],
      ['/AppRoutes.personalInformation', 'basic-information', 'basic-手机号', DEMO_PHONE],
      [
        '/AppRoutes.enterpriseinformation',
        'enterprise-information',
        'enterprise-value-客户-公司名称',
        '上海墨岚供应链有限公司',
      ],
    ];
    for (const [address, pageId, testId, text] of pages) {
      // A fresh load of the address: nothing of the sign-in is in memory, only the stored token.
      await session.open(address);
      await page.getByTestId(pageId).waitFor();
      await reads(page, testId, text);
      await snap(page, `web-address-${address.slice('/AppRoutes.'.length)}`);
    }
  });

  it('an id stays in the address and a reload reopens its page; an object never enters it and a reload goes home', async () => {
    const { page } = session;
    await session.open('/');
    await signInFromTab(page);
    await new HomeTabs(page).open('运单');
    await page.getByTestId('order-list-page').waitFor();

    await new WaybillList(page).openSearch();
    const search = new URL(page.url());
    expect([search.pathname, search.search]).toEqual(['/AppRoutes.orderListFilter', '?arguments=']);
    expect(decodeURIComponent(page.url())).not.toContain('object');
    await page.reload();
    await page.getByTestId('full-tabs').waitFor();
    expect(await page.getByTestId('order-filter-page').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');

    await new HomeTabs(page).open('运单');
    const card = page.locator('[data-testid^="order-card-"]').first();
    await card.click();
    const waybill = new WaybillDetail(page);
    await waybill.root.waitFor();
    const code = (await waybill.code.textContent()) ?? '';
    expect(code).toMatch(/^YD\d+/);
    const detail = new URL(page.url());
    expect(detail.pathname).toBe('/AppRoutes.waybillDetail');
    expect(detail.searchParams.get('arguments')).toMatch(/^\d+$/);
    await page.reload();
    await waybill.shows(code);
    expect(page.url()).toBe(detail.href);
  });

  it('an unknown address opens the home, and a reload does not reopen the sign-in sheet', async () => {
    const { page } = session;
    for (const address of ['/', '/no-such-page']) {
      await session.open(address);
      await page.getByTestId('full-tabs').waitFor();
      expect(await page.getByTestId('forget-page').count()).toBe(0);
    }
    await session.open('/');
    await new HomeTabs(page).open('运单');
    await page.getByTestId('login-sheet').waitFor();
    // The sign-in sheet has no address of its own: a reload shows the home without it.
    await page.reload();
    await page.getByTestId('full-tabs').waitFor();
    expect(await page.getByTestId('login-sheet').count()).toBe(0);
  });
});
