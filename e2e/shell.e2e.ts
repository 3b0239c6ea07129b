/**
 * The shell in Chromium: privacy consent, browse-only tabs, the sign-in gate of the tab bar and
 * the upgrade card, against the platform stub.
 */
import type { Page } from 'playwright-core';

import { settle, snap, startSession, steady, waitUntil, type AppSession } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');

// A test puts its stub mode, tokens and stored values in place before session.open, because the
// app acts on them from its first load. Absence is checked with count(), which answers at once
// without waiting, so some other wait has to come before it.
describe('app shell', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await startSession();
  });

  afterEach(async () => {
    await session?.close();
    // Compared with an empty list rather than by length, so that a failure prints the errors
    // themselves.
    expect(session.pageErrors).toEqual([]);
  });

  // For Playwright an element is visible when it has a non-empty box and is not hidden by style;
  // one that lies under another still passes. So the tabs can be awaited while a sheet covers
  // them.
  const visible = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });
  // Waits until the node has left the DOM, not just until it is hidden. It also passes at once for
  // an element that never appeared, so it proves a closing only after the element has been on the
  // page.
  const gone = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'detached' });
  // The match must be exact: 同意 is also part of 不同意, and with a loose match first() could press
  // the refusal instead of the consent.
  const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).first().click();

  it('asks for consent first; 不同意 then 拒绝 gives the browse-only tabs, whose other tabs ask again', async () => {
    const { page } = session;
    await session.open('/');
    await visible(page, 'privacy-page');
    await page.getByText('温馨提示').waitFor();
    await snap(page, 'shell-01-privacy-notice');

    await tap(page, '不同意');
    await page.getByText('如果您不同意该政策，很遗憾我们将无法为您提供服务。', { exact: false }).waitFor();
    await snap(page, 'shell-02-privacy-confirmation');

    await tap(page, '拒绝');
    await gone(page, 'privacy-page');
    await visible(page, 'browse-tabs');
    await snap(page, 'shell-03-browse-only');
    expect(await page.evaluate(() => localStorage.getItem('molan.privacyStatus'))).toBe('0');

    await new HomeTabs(page).open('运单');
    await visible(page, 'privacy-page');
    await page.getByText('温馨提示').waitFor();
    // The browse-only page is still there behind the notice: the tap on 运单 asked for consent and
    // did not switch the page.
    await visible(page, 'un-find-car-page');
    await snap(page, 'shell-04-browse-only-asks-again');
    // Nothing was checked or uploaded without consent.
    expect(session.stub.requests.map((r) => r.path)).toEqual([]);

    // Consent from the browse-only view: the full tabs and the sign-in sheet.
    await tap(page, '同意');
    await visible(page, 'full-tabs');
    await visible(page, 'login-sheet');
  });

  it('同意 opens the sign-in sheet over the full tabs, and the update check offers the newer version', async () => {
    const { page } = session;
    // Set before the page opens, so that the check which follows the consent already gets this
    // answer.
    setVersionMode(session.stub.state, 'optional');
    await session.open('/');
    await visible(page, 'privacy-page');
    await tap(page, '同意');
    await gone(page, 'privacy-page');
    await visible(page, 'login-sheet');
    await visible(page, 'full-tabs');
    // The panel slides in; a picture taken before it rests would differ from run to run.
    await steady(page.getByTestId('login-sheet-panel'));
    await snap(page, 'shell-05-consent-sign-in-sheet');
    expect(await page.evaluate(() => localStorage.getItem('molan.privacyStatus'))).toBe('1');

    // Dismissing the sheet uncovers the upgrade card the consent's update check asked for.
    await page.getByLabel('关闭登录').click({ position: { x: 195, y: 4 } });
    await gone(page, 'login-sheet');
    await visible(page, 'upgrade-page');
    await page.getByText('2. 优化登录与找车体验', { exact: false }).waitFor();
    await snap(page, 'shell-06-upgrade-card');
    const check = session.stub.requests.find((r) => r.path.endsWith('system/version/v1'));
    // If no check was sent, the optional chaining leaves an empty query and get returns null, so
    // the test fails on this comparison and not with a TypeError.
    expect(new URLSearchParams(check?.search).get('version')).toBe('1.0.0');

    await tap(page, '稍后提示');
    await gone(page, 'upgrade-page');
  });

  it('with consent stored: 运单 without a token opens the sign-in sheet and the bar stays on 找车', async () => {
    const { page } = session;
    setVersionMode(session.stub.state, 'upToDate');
    // An init script runs before the page's own scripts on every load, so the app already finds
    // the consent when it starts and shows no notice.
    await page.addInitScript(() => localStorage.setItem('molan.privacyStatus', '1'));
    await session.open('/');
    await visible(page, 'full-tabs');
    await new HomeTabs(page).open('运单');
    await visible(page, 'login-sheet');
    // The tapped tab is neither shown nor built before a sign-in.
    await visible(page, 'find-car-page');
    expect(await page.getByTestId('tab-page-运单').count()).toBe(0);
    await steady(page.getByTestId('login-sheet-panel'));
    await snap(page, 'shell-07-tab-needs-sign-in');
    // Up to date: the automatic check, once answered, shows nothing.
    await waitUntil(() => session.stub.requests.some((r) => r.path.endsWith('system/version/v1')), 'the update check');
    await settle(page);
    // The request being recorded does not mean its answer has been handled; without the settle
    // above, this could count zero before a card had time to appear.
    expect(await page.getByTestId('upgrade-page').count()).toBe(0);
    expect(session.stub.requests.some((r) => r.path.endsWith('system/version/v1'))).toBe(true);
  });

  it('after a sign-in by the stored phone the tapped tab opens; signing out elsewhere brings tab 0 back', async () => {
    const { page } = session;
    setVersionMode(session.stub.state, 'upToDate');
    await page.addInitScript(() => {
      localStorage.setItem('molan.privacyStatus', '1');
      localStorage.setItem('molan.phoneNumber', '13800138000');
    });
    await session.open('/');
    await new HomeTabs(page).open('结算');
    await visible(page, 'login-page');
    // No number is typed here: the code is requested for the phone number that the init script
    // stored.
    await page.getByTestId('login-get-code').click();
    await page.getByText('验证码已发送').waitFor();
    const sheet = new SignInSheet(page);
    expect(await sheet.typeCode('123456')).toBe('123456');
    await sheet.tickAgreement();
    await sheet.submit();
    await gone(page, 'login-sheet');
    // No second tap on 结算 is made; the tab asked for before the sign-in has to open by itself.
    await visible(page, 'settle-page');
    await snap(page, 'shell-09-tab-after-sign-in');
    expect(await page.evaluate(() => localStorage.getItem('molan.mobileToken'))).toMatch(/^[0-9a-f]{32}$/);

    // The server declares the sign-in expired on the next user refresh: back to 找车 with the sheet.
    session.stub.fail({ path: 'molg/customer/api/user/userInfo/v1', code: '201', message: 'token不能为空' });
    // The tap sends the user refresh that meets the failure set up just above, so that failure has
    // to be in place first.
    await new HomeTabs(page).open('我的');
    await visible(page, 'login-sheet');
    await visible(page, 'find-car-page');
    expect(await page.evaluate(() => localStorage.getItem('molan.mobileToken'))).toBe('');
  });

  it('every tab tap refreshes the user, and 我的 once more each time it comes into view', async () => {
    const { page } = session;
    setVersionMode(session.stub.state, 'upToDate');
    // The stub and the page's storage get the same token, which lets this test start signed in
    // without going through the sheet.
    session.stub.state.tokens.set('e2e-signed-in', '13800138000');
    await page.addInitScript(() => {
      localStorage.setItem('molan.privacyStatus', '1');
      localStorage.setItem('molan.mobileToken', 'e2e-signed-in');
    });
    await session.open('/');
    await visible(page, 'full-tabs');
    const refreshes = () => session.stub.requests.filter((r) => r.path.endsWith('user/userInfo/v1')).length;
    // Waits for at least the expected total, then settles and demands the exact one. With 4
    // expected, a fifth request that arrives late still fails the test.
    const expectRefreshes = async (count: number) => {
      await waitUntil(() => refreshes() >= count, `${count} user refreshes`);
      await settle(page);
      expect(refreshes()).toBe(count);
    };
    // [tab, refreshes after the tap]: a tap on the tab already shown still refreshes.
    const steps: [string, number][] = [
      ['找车', 1],
      ['运单', 2],
      ['我的', 4],
      ['我的', 5],
      ['结算', 6],
      ['我的', 8],
    ];
    // The tabs whose pages have landed show them where their empty pages stood.
    const pageOf: Record<string, string> = {
      找车: 'find-car-page',
      运单: 'order-list-page',
      结算: 'settle-page',
      我的: 'my-page',
    };
    // Totals run on from step to step: 找车 makes 1, 运单 2, 我的 adds two for 4, its repeated tap one
    // for 5, 结算 6, and the return to 我的 two more for 8. The first total of 1 also shows that
    // starting the app refreshed nothing.
    for (const [tab, count] of steps) {
      await page.getByTestId(`tab-${tab}`).click();
      await visible(page, pageOf[tab] ?? `tab-page-${tab}`);
      await expectRefreshes(count);
    }
    await settle(page);
    expect(refreshes()).toBe(8);
  });

  it.each(['forced', 'unsupported'])(
    'a %s update turns 稍后提示 into its alert; 退出 ends the session under a notice with the store link',
    async (mode) => {
      const { page } = session;
      setVersionMode(session.stub.state, mode);
      await page.addInitScript(() => localStorage.setItem('molan.privacyStatus', '1'));
      await session.open('/');
      await visible(page, 'upgrade-page');
      // In the optional mode this same button closes the card; here it must lead to the alert.
      await tap(page, '稍后提示');
      await visible(page, 'forced-update-alert');
      await snap(page, `shell-08-${mode}-update`);
      await tap(page, '退出');
      await visible(page, 'session-ended');
      await gone(page, 'forced-update-alert');
      await snap(page, `shell-09-${mode}-session-ended`);
      // Nothing under the notice answers: a tap where the 我的 tab is opens neither it nor the sign-in.
      const tabBox = (await page.getByTestId('tab-我的').boundingBox())!;
      // A raw mouse click goes to whatever lies on top at that point. A locator's click would wait
      // for the covered tab to become reachable and time out.
      await page.mouse.click(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
      await settle(page);
      expect(await page.getByTestId('login-sheet').count()).toBe(0);
      expect(await page.getByTestId('my-page').count()).toBe(0);
      // The store link opens the store page.
      const [store] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId('session-ended-link').click(),
      ]);
      // The page event can come before the new page has loaded its address, so the URL is read
      // only after this wait.
      await store.waitForLoadState();
      expect(new URL(store.url()).pathname).toBe('/web/appstore.html');
      await visible(page, 'session-ended');
    },
  );
});
