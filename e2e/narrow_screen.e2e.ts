/**
 * The main pages on a phone 320 points wide, in both type sizes: one-line texts are not cut, an
 * amount keeps its unit on its line, a waybill's route keeps its districts in view, and no field
 * runs under the button beside it.
 */
import type { Page } from 'playwright-core';

import { snap, startSession, type AppSession } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');

/** The leaf texts under `selector` that one line cannot hold (an ellipsis or a clip). */
function cutTexts(page: Page, selector: string): Promise<{ seen: number; cut: string[] }> {
  // The callback runs inside the browser, so it can't close over test variables: `selector` goes
  // in as an argument, and only plain data comes back, hence texts instead of nodes. The two
  // measuring functions below are built the same way.
  return page.evaluate((within) => {
    // Only `div`s without child elements count, so a wrapper isn't measured along with its text.
    // `seen` lets the caller tell "nothing cut" from "nothing matched", since both give an empty
    // `cut`.
    const leaves = Array.from(document.querySelectorAll(within)).flatMap((root) =>
      Array.from(root.querySelectorAll('div')).filter((node) => node.childElementCount === 0 && node.textContent),
    );
    // Both widths are whole numbers, so one pixel of rounding is allowed: 101 in a box of 100
    // passes, 102 counts as cut.
    const cut = leaves.filter((node) => node.scrollWidth > node.clientWidth + 1).map((node) => node.textContent!);
    return { seen: leaves.length, cut };
  }, selector);
}

/** The amounts ("1,650.00 元", "30.0000 吨") under `selector` whose unit is not on its number's line. */
function splitAmounts(page: Page, selector: string): Promise<{ seen: number; split: string[] }> {
  return page.evaluate((within) => {
    // Anchored at the end only, so a label may come before the amount. Without the `g` flag,
    // repeated `test` calls keep no position between nodes.
    const amount = /[\d,.]+\s(元|吨)$/;
    const texts = Array.from(document.querySelectorAll(within)).flatMap((root) =>
      Array.from(root.querySelectorAll('div')).filter(
        (node) => node.childElementCount === 0 && amount.test(node.textContent ?? ''),
      ),
    );
    const split = texts.filter((node) => {
      // The amount has to lie within the first text node. If it were spread over several, `search`
      // would give -1 and `setStart` would throw.
      const text = node.firstChild as Text;
      const range = document.createRange();
      range.setStart(text, text.data.search(amount));
      range.setEnd(text, text.data.length);
      // A range gives at least one rectangle per line it touches. Tops of 100.2 and 100.4 both
      // round to 100 and make one line; a unit wrapped to 120 makes two. Text that isn't laid out
      // has no rectangles, and its size of 0 is reported as split too.
      const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
      return lines.size !== 1;
    });
    return { seen: texts.length, split: split.map((node) => node.textContent!) };
  }, selector);
}

/** The route lines whose district (the last name) lies outside the line's own box. */
function hiddenDistricts(page: Page): Promise<{ seen: number; hidden: string[] }> {
  return page.evaluate(() => {
    const routes = Array.from(
      document.querySelectorAll('[data-testid="waybill-route-load"], [data-testid="waybill-route-unload"]'),
    );
    const hidden = routes.filter((node) => {
      const text = node.firstChild as Text;
      const range = document.createRange();
      // In "上海市 市辖区 浦东新区" the last space is at 7, so the range covers 8 to 12, the district. With
      // no space, -1 + 1 starts it at 0 and the whole text is measured.
      range.setStart(text, text.data.lastIndexOf(' ') + 1);
      range.setEnd(text, text.data.length);
      const box = node.getBoundingClientRect();
      // The range's rectangles show where the text is laid out even where the box clips it, so
      // comparing edges finds a district pushed out of view. Only left and right are compared,
      // with one pixel of tolerance.
      return Array.from(range.getClientRects()).some((rect) => rect.left < box.left - 1 || rect.right > box.right + 1);
    });
    return { seen: routes.length, hidden: hidden.map((node) => node.textContent!) };
  });
}

describe.each([
  ['normal', '0'],
  ['large', '1'],
])('the main pages at 320 points wide in %s type', (size, bigMode) => {
  let session: AppSession;

  // One signed-in session serves the whole group, so the tests run in order and each starts from
  // the page the one before left open.
  beforeAll(async () => {
    session = await startSession();
    setVersionMode(session.stub.state, 'upToDate');
    // An init script runs before the page's own scripts, so the type size is already stored when
    // the app first reads it. It must be added before `open`.
    await session.page.addInitScript((mode) => localStorage.setItem('molan.bigMode', mode), bigMode);
    await session.page.setViewportSize({ width: 320, height: 844 });
    await session.open('/');
    await new SignInSheet(session.page).consentAndSignIn();
  });

  afterAll(async () => {
    // If `startSession` failed, `session` is still undefined here, and the `?.` keeps that first
    // error from being joined by a second.
    await session?.close();
  });

  it('找车 and the 运单 cards: routes keep their districts', async () => {
    const { page } = session;
    await snap(page, `narrow-${size}-find-car`);
    await new HomeTabs(page).open('运单');
    // YD2026070004 unloads at 上海市 市辖区 浦东新区.
    await page.getByTestId('order-card-7004').waitFor();
    const routes = await hiddenDistricts(page);
    // The minimum comes first because an empty match would also satisfy the empty `hidden` list.
    expect(routes.seen).toBeGreaterThanOrEqual(8);
    expect(routes.hidden).toEqual([]);
    await snap(page, `narrow-${size}-waybills`);
  });

  it('结算: the to-settle totals are whole, amounts keep their units', async () => {
    const { page } = session;
    await new HomeTabs(page).open('结算');
    await page.getByTestId('settle-entry-待结算运单').click();
    await page.getByTestId('settle-order-7128').waitFor();
    const totals = await cutTexts(page, '[data-testid="settle-totals"]');
    expect(totals.seen).toBe(8);
    expect(totals.cut).toEqual([]);
    const amounts = await splitAmounts(page, '[data-testid^="settle-order-7"]');
    expect(amounts.seen).toBeGreaterThanOrEqual(12);
    expect(amounts.split).toEqual([]);
    await snap(page, `narrow-${size}-to-settle`);
    // `last()` picks one button when several pages in the document have a 返回; a click on a locator
    // matching more than one element is refused.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('settle-entry-已对账单').click();
    await page.getByTestId('settle-statement-501').waitFor();
    const statements = await splitAmounts(page, '[data-testid^="settle-statement-"]');
    expect(statements.seen).toBeGreaterThanOrEqual(12);
    expect(statements.split).toEqual([]);
    await snap(page, `narrow-${size}-statements`);
    await page.getByRole('button', { name: '返回' }).last().click();
  });

  it("正在报价: each card's status stays on one line", async () => {
    const { page } = session;
    await new HomeTabs(page).open('找车');
    await page.getByText('正在报价', { exact: true }).first().click();
    await page.getByTestId('quote-cell-0-status').waitFor();
    const lines = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid$="-status"][data-testid^="quote-cell-"]')).map((node) => {
        // Selecting the node's contents covers nested elements too, so the status needn't be a
        // single text node as in `splitAmounts`.
        const range = document.createRange();
        range.selectNodeContents(node);
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
      }),
    );
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines.filter((count) => count > 1)).toEqual([]);
    await snap(page, `narrow-${size}-quoting`);
  });

  it('我的: the company title is whole', async () => {
    const { page } = session;
    await new HomeTabs(page).open('我的');
    await page.getByTestId('my-title').getByText('上海墨岚供应链有限公司').waitFor();
    const title = await cutTexts(page, '[data-testid="my-title"]');
    expect(title).toEqual({ seen: 1, cut: [] });
    await snap(page, `narrow-${size}-my`);
  });
});

describe.each([
  ['normal', '0'],
  ['large', '1'],
])('at 320 points wide in %s type', (size, bigMode) => {
  let session: AppSession;

  // Each test here gets a fresh session, because `consent` needs the privacy page of a first
  // start, and the two tests sign in differently or not at all.
  beforeEach(async () => {
    session = await startSession();
    setVersionMode(session.stub.state, 'upToDate');
    await session.page.addInitScript((mode) => localStorage.setItem('molan.bigMode', mode), bigMode);
    await session.page.setViewportSize({ width: 320, height: 844 });
    await session.open('/');
  });

  afterEach(async () => {
    await session?.close();
  });

  it("the sign-in sheet's code field ends where the get-code button begins", async () => {
    const { page } = session;
    const sheet = new SignInSheet(page);
    await sheet.consent();
    const field = (await sheet.code.boundingBox())!;
    const button = (await sheet.getCodeButton.boundingBox())!;
    // For example, a field at 20 that is 180 wide ends at 200, so the button may start at 199 or
    // further right.
    expect(field.x + field.width).toBeLessThanOrEqual(button.x + 1);
    await snap(page, `narrow-${size}-sign-in`);
  });

  it('用户管理: a name and its marks share the line whole', async () => {
    const { page } = session;
    // 赵海涛, three characters, is the legal person of this account's company.
    await new SignInSheet(page).consentAndSignIn('13800138005');
    await session.open('/AppRoutes.userManagement');
    await page.getByText('赵海涛').waitFor();
    const names = await cutTexts(page, '[data-testid^="user-card-"]');
    expect(names.seen).toBeGreaterThanOrEqual(8);
    expect(names.cut).toEqual([]);
    await snap(page, `narrow-${size}-user-management`);
  });
});
