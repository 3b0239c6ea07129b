/**
 * The 我的 tab in Chromium against the stub: the demo shipper opens every row, switches company
 * and signs out; an account without waybills deletes itself with a code; the tab in large type
 * and in several status-card cases of the stub's demo accounts.
 */
import type { Page } from 'playwright-core';

import { retype, snap, startSession, typeInto, type AppSession } from './harness';
import { sentQueries } from './app_steps';
import { HomeTabs } from './pages/home_tabs';
import { DEMO_PHONE, SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ACCOUNT_PHONES } = require('../stub/seed/accounts');

/**
 * Reads the storage of the page's current origin, so the app must have been opened first. A key
 * that was never written comes back as null.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('molan.mobileToken'));
/**
 * Fails if several elements carry the test id, since Playwright refuses an ambiguous locator here.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).waitFor();
/**
 * Waits for removal from the document; an element that is merely hidden does not count. It also
 * passes at once if the element was never there, so callers first wait until it is shown.
 */
const gone = (page: Page, testId: string) => page.getByTestId(testId).waitFor({ state: 'detached' });
/** Waits until the element of `testId` reads `text` (the user refresh may still be on its way). */
const reads = (page: Page, testId: string, text: string) =>
  page.waitForFunction(
    // Indexed, not destructured: the function runs in the page as written.
    (args) => document.querySelector('[data-testid="' + args[0] + '"]')?.textContent === args[1],
    [testId, text],
  );
/** The back button of the page on top. */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/**
 * Needs a signed-in user. Signed out, the same tab shows the sign-in page instead, which is what
 * `signInFromTab` relies on.
 */
async function openMyTab(page: Page) {
  await new HomeTabs(page).open('我的');
  await visible(page, 'my-page');
}

/** From the home signed out: the tab's sign-in gate, then the sheet with `phone`. */
async function signInFromTab(page: Page, phone: string) {
  await new HomeTabs(page).open('我的');
  await visible(page, 'login-page');
  // The sheet offers the number signed in last: typed over.
  expect(await retype(page, page.getByTestId('login-phone'), phone)).toBe(phone);
  // Unlike the first sign-in of a test, this one has no consent step: the same browser session has
  // already been through it.
  await new SignInSheet(page).submitCode();
  await gone(page, 'login-page');
  // The success message must be gone too, so that it does not linger over the steps and pictures
  // that follow.
  await page.getByText('登录成功').waitFor({ state: 'detached' });
  // Another number than the last one starts afresh on the home, not on the tab that asked.
  await openMyTab(page);
}

/**
 * Ends signed out on the home, the state `signInFromTab` starts from, so the two can alternate in
 * a loop.
 */
async function signOut(page: Page) {
  await page.getByTestId('my-logout').click();
  await page.getByText('确认退出登录?').waitFor();
  // The question also contains 确认; the exact match leaves only the button.
  await page.getByText('确认', { exact: true }).click();
  await visible(page, 'find-car-page');
}

describe('the 我的 tab in the browser', () => {
  let session: AppSession;

  beforeEach(async () => {
    // The stub and the browser are started anew for each test, so deleting an account or switching
    // company in one test cannot affect another.
    session = await startSession();
    setVersionMode(session.stub.state, 'upToDate');
  });

  afterEach(async () => {
    // If the start itself failed, `session` may still be undefined; the optional call then keeps a
    // second error from covering the first.
    await session?.close();
  });

  it('the demo shipper opens every row, switches company and signs out', async () => {
    const { page, stub } = session;
    await session.open('/');
    await new SignInSheet(page).consentAndSignIn();
    await openMyTab(page);
    await page.getByText('上海墨岚供应链有限公司').first().waitFor();
    // Comes before the count below on purpose: the badge shows that the user's data has arrived,
    // whereas a missing status card could otherwise just mean it had not been drawn yet.
    await reads(page, 'my-real-name-badge', '已实名');
    expect(await page.getByTestId('my-status-card').count()).toBe(0);
    await snap(page, 'my-tab-normal');

    // Each row follows the same pattern: open, check, go back, wait until the page is gone. The
    // last wait matters because `back` presses the last back button in the document, which could
    // still belong to a page that is closing.
    await page.getByTestId('my-row-基本信息').click();
    await visible(page, 'basic-information');
    expect(await page.getByTestId('basic-姓名').textContent()).toBe('张三');
    expect(await page.getByTestId('basic-badge').textContent()).toBe('已实名');
    await back(page);
    await gone(page, 'basic-information');

    await page.getByTestId('my-row-企业信息').click();
    await visible(page, 'enterprise-information');
    expect(await page.getByTestId('enterprise-value-客户-公司名称').textContent()).toBe('上海墨岚供应链有限公司');
    expect(await page.getByTestId('enterprise-value-开票-税号').textContent()).toBe('91310115MA1K3ABC7X');
    // The tile is awaited before the picture is taken, so the screenshot includes the licence.
    await visible(page, 'enterprise-licence-tile');
    await snap(page, 'my-enterprise-information');
    await back(page);
    await gone(page, 'enterprise-information');

    // The signed annual contract opens in the document page (the browser takes the iOS way).
    await page.getByTestId('my-row-年协合同').click();
    await visible(page, 'file-preview-page');
    await back(page);
    await gone(page, 'file-preview-page');

    await page.getByTestId('my-row-用户管理').click();
    await visible(page, 'user-management-page');
    await back(page);
    await gone(page, 'user-management-page');

    await page.getByTestId('my-row-收票地址').click();
    await visible(page, 'invoice-list-page');
    await back(page);
    await gone(page, 'invoice-list-page');

    await page.getByTestId('my-row-咨询反馈').click();
    await visible(page, 'feedback-page');
    await back(page);
    await gone(page, 'feedback-page');

    await page.getByTestId('my-row-客服热线').click();
    await visible(page, 'service-call-dialog');
    await page.getByText('取消', { exact: true }).click();
    await gone(page, 'service-call-dialog');

    await page.getByTestId('my-row-分享墨岚物流').click();
    await visible(page, 'social-share-sheet');
    await page.getByTestId('social-share-cancel').click();
    await gone(page, 'social-share-sheet');

    await page.getByTestId('my-row-设置').click();
    await visible(page, 'setting-page');
    await page.getByTestId('setting-about').click();
    await visible(page, 'about-page');
    // Accepts any version followed by a bracketed build, for example 版本号1.2.3 (45), so a new
    // release does not break the test.
    await page.getByText(/^版本号\S+ \(\S+\)$/).waitFor();
    // The browser takes the non-Android branch: no update check here.
    expect(await page.getByTestId('about-检查更新').count()).toBe(0);
    // All three entries open the same web view. Without waiting for it to go, the next round could
    // pass on the view of the previous entry.
    for (const title of ['关于我们', '墨岚物流协议', '隐私政策']) {
      await page.getByTestId(`about-${title}`).click();
      await visible(page, 'vt-web-view');
      await page.getByTestId('web-view-back').click();
      await gone(page, 'vt-web-view');
    }
    await back(page);
    await gone(page, 'about-page');
    // The demo shipper has waybills under way: the server's check says no.
    await page.getByTestId('setting-delete').click();
    await visible(page, 'delete-note-page');
    await page.getByTestId('delete-note-next').click();
    await page.getByText('账号注销失败！请确认注销条件是否全部满足后重试。').waitFor();
    await page.getByText('确认并返回').click();
    // The alert must have closed before the count below, which then shows that the refusal did not
    // lead on to the deletion page.
    await page.getByText('账号注销失败！请确认注销条件是否全部满足后重试。').waitFor({ state: 'detached' });
    expect(await page.getByTestId('delete-page').count()).toBe(0);
    // The pages are closed from the top down: first the deletion note, then the settings page
    // beneath it.
    await back(page);
    await gone(page, 'delete-note-page');
    await back(page);
    await gone(page, 'setting-page');

    // The company switch: the list under the title, then the other company's title and prompt.
    await page.getByTestId('my-title').click();
    await visible(page, 'my-company-list');
    await snap(page, 'my-company-list');
    await page.getByTestId('my-company-9').click();
    await gone(page, 'my-company-list');
    // The title changes only once the switch has gone through, so the checks after it concern the
    // new company.
    await page.getByTestId('my-title').getByText('苏州华东物流有限公司').waitFor();
    await reads(page, 'my-status-text', '公司尚未实名');
    // A company that is not certified has no company information row. The count is safe to read
    // here because the status text above has already been updated.
    expect(await page.getByTestId('my-row-企业信息').count()).toBe(0);
    // An exact list: picking the company must send one switch request and no more.
    expect(sentQueries(stub, 'memberSignature/modifyCurrentCustomerId')).toEqual(['?customerId=9']);
    // The prompt leads to the enterprise certification.
    await page.getByTestId('my-status-button').click();
    await visible(page, 'member-add-page');
    await back(page);
    await gone(page, 'member-add-page');

    await signOut(page);
    expect(await token(page)).toBe('');
  });

  it('an account without waybills under way deletes itself with a code and lands signed out', async () => {
    const { page, stub } = session;
    // A seeded account with no company and nothing under way, so the server lets the deletion go
    // on where the demo shipper was refused.
    const phone = ACCOUNT_PHONES.noCompany;
    await session.open('/');
    await new SignInSheet(page).consentAndSignIn(phone);
    await openMyTab(page);
    await reads(page, 'my-status-text', '您尚未添加公司信息');
    await page.getByTestId('my-status-button').click();
    await visible(page, 'company-name-verify-page');
    await back(page);
    await gone(page, 'company-name-verify-page');
    await page.getByTestId('my-row-设置').click();
    await page.getByTestId('setting-delete').click();
    await page.getByTestId('delete-note-next').click();
    await visible(page, 'delete-page');
    // The code will go to the number shown here, so it must be the one signed in with.
    expect(await page.getByTestId('delete-phone').textContent()).toBe(phone);
    await page.getByTestId('delete-get-code').click();
    await page.getByText('验证码已发送').waitFor();
    expect(await typeInto(page, 'delete-code', '123456')).toBe('123456');
    await snap(page, 'my-delete-page');
    await page.getByTestId('delete-confirm').click();
    // The first confirmation is turned down, and the check below shows that this sent no deletion
    // request. Only the second round, with 仍要注销, goes through.
    await page.getByText('我再想想').click();
    expect(sentQueries(stub, 'system/logOff/v1')).toEqual([]);
    await page.getByTestId('delete-confirm').click();
    await page.getByText('仍要注销').click();
    await page.getByText('注销成功').waitFor();
    await visible(page, 'find-car-page');
    // Landing on the home is not enough: neither deletion page may remain in the document
    // underneath it.
    expect(await page.getByTestId('delete-page').count()).toBe(0);
    expect(await page.getByTestId('delete-note-page').count()).toBe(0);
    expect(await token(page)).toBe('');
    // The account is really gone from the stub's state, beyond what the app displays.
    expect(stub.state.users.has(phone)).toBe(false);
    // Checked with toContain because the sign-in asked the same endpoint for a code as well. Type
    // 3 marks the request made for the deletion.
    expect(sentQueries(stub, 'system/getCode/v1')).toContain(`?userName=${phone}&type=3`);
  });

  it('large type: larger rows without 收票地址', async () => {
    const { page } = session;
    // Stored before the page opens, so the tab is laid out in large type from its first draw.
    await page.addInitScript(() => localStorage.setItem('molan.bigMode', '1'));
    await session.open('/');
    await new SignInSheet(page).consentAndSignIn(DEMO_PHONE);
    await openMyTab(page);
    // The row that must exist is awaited first; only then does a count of 0 for 收票地址 show that it
    // was left out.
    await page.getByTestId('my-row-设置').waitFor();
    expect(await page.getByTestId('my-row-收票地址').count()).toBe(0);
    // boundingBox gives null for an element that is not visible. The wait above is what justifies
    // the non-null assertion.
    const row = (await page.getByTestId('my-row-设置').boundingBox())!;
    expect(row.height).toBeGreaterThanOrEqual(54);
    await snap(page, 'my-tab-large');
  });

  it('the status card of several accounts, and signing the contract unauthorised', async () => {
    const { page } = session;
    await session.open('/');
    await new SignInSheet(page).consentAndSignIn(ACCOUNT_PHONES.toSign);
    await openMyTab(page);
    await reads(page, 'my-status-text', '年协合同待签署');
    await snap(page, 'my-status-to-sign');
    // Not authorised: the notice stays readable while the signing flow opens the contract to read.
    await page.evaluate(() => {
      const NOTICE = '请通知法人登录墨岚系统进行在线授权';
      const seen = { notice: false, together: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const look = () => {
        const notice = document.body.textContent?.includes(NOTICE) ?? false;
        const signing = document.querySelector('[data-testid="captcha-authorization"]') !== null;
        seen.notice ||= notice;
        seen.together ||= notice && signing;
      };
      // Added nodes and changed text are both covered, at any depth of the body. Attribute changes
      // alone do not trigger a look.
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByTestId('my-status-button').click();
    await page.getByText('请通知法人登录墨岚系统进行在线授权').waitFor();
    await visible(page, 'captcha-authorization');
    // The two waits above could also succeed one after the other. This flag is set only when the
    // notice and the signing page were present in the same moment.
    await page.waitForFunction(() => (window as unknown as { __seen: { together: boolean } }).__seen.together);
    await snap(page, 'my-status-notice-over-signing');
    await back(page);
    await gone(page, 'captcha-authorization');
    await visible(page, 'my-page');
    // The loop below begins with the sign-in gate, so the present account has to be signed out
    // first.
    await signOut(page);

    // Each case holds the phone, the status card's text and the real-name badge's text. A null
    // status means that no card is shown and the company reads 已禁用; a null badge means that there
    // is no badge.
    const cases: [string, string | null, string | null][] = [
      [ACCOUNT_PHONES.notCertified, '您尚未实名', '未实名'],
      [ACCOUNT_PHONES.expired, '合同状态：已过期', '已实名'],
      [ACCOUNT_PHONES.toRenew, '合同状态：待续签', null],
      [ACCOUNT_PHONES.disabled, null, '已实名'],
    ];
    // All the cases share one browser session, so each round must end signed out or the next would
    // not meet the sign-in page.
    for (const [phone, status, badge] of cases) {
      await signInFromTab(page, phone);
      // The person's data arrives with the user refresh after the sign-in: read it first.
      if (status === null) await reads(page, 'my-company-disabled', '已禁用');
      else await reads(page, 'my-status-text', status);
      // The count does not wait. It is reliable because one of the two reads above has already
      // seen this account's data.
      if (badge === null) expect(await page.getByTestId('my-real-name-badge').count()).toBe(0);
      else await reads(page, 'my-real-name-badge', badge);
      if (status === null) expect(await page.getByTestId('my-status-card').count()).toBe(0);
      await snap(page, `my-status-${phone}`);
      // Only the uncertified person meets this condition. Tapping that badge must lead to the
      // personal certification, and the page is closed again so that signing out finds the tab.
      if (badge === '未实名') {
        await page.getByTestId('my-real-name-badge').click();
        await visible(page, 'user-certification-page');
        await back(page);
        await gone(page, 'user-certification-page');
      }
      await signOut(page);
    }
  });
});
