/**
 * Invoices in Chromium against the stub, after a sign-in through the sheet: a statement's
 * 发票信息 with its paging and its search by number, a PDF invoice opened in a new tab and a
 * picture invoice in the picture preview; then the receiving addresses: add one, edit it, make
 * it the default and delete another.
 */
import type { Page } from 'playwright-core';

import { retype, sessionPerTest, snap, typeInto, waitUntil, type AppSession } from './harness';
import { HomeTabs } from './pages/home_tabs';
import { PagedList } from './pages/paged_list';
import { SignInSheet } from './pages/sign_in_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');

/**
 * Compared with endsWith, so whatever prefix stands before the endpoint in a request's path does
 * not matter.
 */
const INVOICES = 'settle/pageCustomerInvoice';

/**
 * Leaves the page signed in on the home. The version mode is set before the first load, so the
 * stub already holds it when the app sends its first requests.
 */
async function openSignedIn(session: AppSession) {
  setVersionMode(session.stub.state, 'upToDate');
  await session.open('/');
  await new SignInSheet(session.page).consentAndSignIn();
}

/** The bodies the app sent to one endpoint, in order, once there are `count`. */
async function sentBodies(page: Page, session: AppSession, path: string, count: number) {
  // A function rather than a value: each call filters the stub's growing request list afresh,
  // which lets the wait below see requests that arrive later. JSON.parse throws on a body that is
  // not JSON, so this suits only endpoints that are posted JSON.
  const bodies = () => session.stub.requests.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.body));
  // The wait ends at `count` or more, and everything recorded by then is returned. A caller
  // comparing the whole list therefore also fails on a surplus request that has already arrived.
  await waitUntil(() => bodies().length >= count, `${count} requests to ${path}`);
  return bodies();
}

/**
 * Returns the test ids of the invoice cards in document order. It reads the page once without
 * retrying, so the list must have settled before it is called.
 */
const cards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="settle-detail-invoice-"]'), (node) =>
      node.getAttribute('data-testid'),
    ),
  );

describe('a statement’s invoices in the browser', () => {
  // The hooks and tests below read `current.session` when they run; the object itself is shared by
  // the whole describe block.
  const current = sessionPerTest();

  beforeEach(async () => {
    await openSignedIn(current.session);
  });

  it('lists and pages them, searches by number, opens a PDF in a new tab and a picture in the preview', async () => {
    const { page } = current.session;
    await new HomeTabs(page).open('结算');
    await page.getByTestId('settle-entry-已对账单').click();
    await page.getByText('DZ2026120100').click();
    await page.getByTestId('settle-detail-order-7153').waitFor();
    await page.getByTestId('settle-detail-segments').getByText('发票信息').click();
    // The counts below do not wait, and a count of 0 would also hold on a list that has not been
    // drawn. Waiting for the first card rules that out.
    await page.getByTestId('settle-detail-invoice-801').waitFor();
    // Only issued invoices of type 1 carry the share icon.
    expect(await page.getByTestId('invoice-share-801').count()).toBe(1);
    expect(await page.getByTestId('invoice-share-802').count()).toBe(0);
    expect(await page.getByTestId('invoice-share-803').count()).toBe(0);
    await snap(page, 'settle-invoices-normal');
    // The second page is fetched by scrolling. Card 811 stands for its arrival and need only be in
    // the document, not visible.
    await new PagedList(page, 'settle-detail-invoices').pageDown();
    await page.getByTestId('settle-detail-invoice-811').waitFor({ state: 'attached' });

    await page.getByTestId('settle-detail-search').click();
    await page.getByTestId('invoice-filter-page').waitFor();
    expect(await typeInto(page, 'invoice-filter-number', '039012026')).toBe('039012026');
    await snap(page, 'invoice-filter');
    await page.getByTestId('invoice-filter-confirm').click();
    // The cards of the unfiltered list may still be there right after the confirmation, so the
    // count has to drop to one before `cards` takes its single reading.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="settle-detail-invoice-"]').length === 1);
    expect(await cards(page)).toEqual(['settle-detail-invoice-801']);
    // Three requests in order: pages 1 and 2 without a number, then page 1 again with it, because
    // a search restarts the paging. The page index travels as a string, and an unused filter must
    // be sent as null: a missing field would read as undefined and fail the comparison.
    expect((await sentBodies(page, current.session, INVOICES, 3)).map((b) => [b.pageIndex, b.invoiceNum])).toEqual([
      ['1', null],
      ['2', null],
      ['1', '039012026'],
    ]);

    // The PDF opens in a tab of its own.
    const tab = page.context().waitForEvent('page');
    // The wait for the new tab was started before this click and is awaited only after it.
    // Awaiting it first would hang, and starting it later could miss a tab that opens quickly.
    await page.getByTestId('invoice-share-801').click();
    const opened = await tab;
    // A blob: address shows that the tab displays data the app itself put together, not a server
    // address opened directly.
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    // The loading dialog has to be gone before the next step clicks on the page beneath it.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

    // "重置": all of page 1 again; 807's file is a picture.
    await page.getByTestId('settle-detail-search').click();
    await page.getByTestId('invoice-filter-reset').click();
    // The search left only card 801, so the appearance of 807 proves that the reset has reloaded
    // the unfiltered list.
    await page.getByTestId('settle-detail-invoice-807').waitFor();
    await page.getByTestId('invoice-share-807').click();
    await page.getByTestId('image-preview-page').waitFor();
    // Asks only that an image element exists inside the preview; it does not prove that the
    // picture has been decoded.
    await page.locator('[data-testid="image-preview-page"] img').first().waitFor({ state: 'attached' });
    await snap(page, 'invoice-picture-preview');
  });

  it('an issued invoice whose file is not ready says so', async () => {
    const { page } = current.session;
    await new HomeTabs(page).open('结算');
    await page.getByTestId('settle-entry-已对账单').click();
    await page.getByText('DZ2026120103').click();
    await page.getByTestId('settle-detail-segments').getByText('发票信息').click();
    // No explicit wait is needed before this click: Playwright's click waits for the element to
    // appear and become actionable.
    await page.getByTestId('invoice-share-851').click();
    await page.getByText('发票影像暂未生成，请稍后查看！').waitFor();
  });
});

describe('invoice receiving addresses in the browser', () => {
  const current = sessionPerTest();

  beforeEach(async () => {
    await openSignedIn(current.session);
    // The 我的 tab's row comes with that tab; the list opens by its address meanwhile.
    await current.session.open('/AppRoutes.invoiceList');
    // Card 601 shows that the list has loaded. The test later deletes this same address, so it
    // must be among the stub's starting data.
    await current.session.page.getByTestId('invoice-address-601').waitFor();
  });

  it('adds an address, edits it, makes it the default and deletes another', async () => {
    const { page } = current.session;
    await snap(page, 'invoice-addresses');
    await page.getByTestId('invoice-list-add').click();
    await page.getByText('添加收票地址').waitFor();
    expect(await typeInto(page, 'invoice-form-name', '钱七')).toBe('钱七');
    // The field groups the digits 3-4-4 as they are typed: 13511112222 reads 135 1111 2222. The
    // list and the edit form are checked for the same grouping further down.
    expect(await typeInto(page, 'invoice-form-phone', '13511112222')).toBe('135 1111 2222');
    // Leaving the e-mail field with a wrong address says so at once.
    expect(await typeInto(page, 'invoice-form-email', 'qianqi@abc')).toBe('qianqi@abc');
    // The click on the label is what takes the focus out of the e-mail field. The exact match
    // keeps it off longer texts that contain the same characters, such as 收票人 followed by more
    // words.
    await page.getByText('收票人', { exact: true }).click();
    await page.getByText('请填写正确的邮箱地址').waitFor();
    expect(await retype(page, page.getByTestId('invoice-form-email'), 'qianqi@example.cn')).toBe('qianqi@example.cn');
    await page.getByTestId('invoice-form-region').click();
    // Restricted to the picker's rows, so the same name elsewhere on the page is not hit. A
    // locator is looked up anew at each use, so each click below waits until the next level of the
    // region list shows its row.
    const row = (name: string) => page.locator('[data-testid^="city-row-"]').getByText(name, { exact: true });
    await row('浙江省').click();
    await row('杭州市').click();
    await row('西湖区').click();
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    // The form joins the three levels with spaces, while the list checked after the edit shows
    // them run together with the street.
    await page.getByText('浙江省 杭州市 西湖区').waitFor();
    expect(await typeInto(page, 'invoice-form-address', '文三路1号')).toBe('文三路1号');
    // The corrected e-mail must also have cleared its error, otherwise the form would be saved
    // with the message still showing.
    await page.getByText('请填写正确的邮箱地址').waitFor({ state: 'detached' });
    await snap(page, 'invoice-address-add');
    await page.getByTestId('invoice-form-save').click();
    await page.getByText('新增收票地址成功').waitFor();
    // 700 is the id the stub gives the added address. The edit, default and delete steps below all
    // rely on it.
    await page.getByTestId('invoice-address-700').waitFor();
    expect(await page.getByTestId('invoice-address-700').textContent()).toContain('135 1111 2222');

    await page.getByTestId('invoice-edit-700').click();
    await page.getByText('修改收票地址').waitFor();
    expect(await page.getByTestId('invoice-form-phone').inputValue()).toBe('135 1111 2222');
    // The result equals the new text alone, which shows that the old street was replaced and not
    // appended to.
    expect(await retype(page, page.getByTestId('invoice-form-address'), '文三路2号楼')).toBe('文三路2号楼');
    await snap(page, 'invoice-address-edit');
    await page.getByTestId('invoice-form-save').click();
    await page.getByText('修改收票地址成功').waitFor();
    await page.getByText('浙江省杭州市西湖区文三路2号楼').waitFor();

    await page.getByTestId('invoice-default-700').click();
    // The server lists the default first.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid^="invoice-address-"]')?.getAttribute('data-testid') ===
        'invoice-address-700',
    );
    // The old default can go now; the new one cannot.
    await page.getByTestId('invoice-delete-700').click();
    await page.getByText('默认收票地址不能删除').waitFor();
    // The refusal has to disappear before the next deletion starts, so that it cannot be mistaken
    // for an answer to that one.
    await page.getByText('默认收票地址不能删除').waitFor({ state: 'detached' });
    await page.getByTestId('invoice-delete-601').click();
    await page.getByText('确认删除该收票地址?').waitFor();
    await snap(page, 'invoice-address-delete');
    // The question above also contains 确认; the exact match inside the dialog selects the button
    // alone.
    await page.getByTestId('invoice-delete-dialog').getByText('确认', { exact: true }).click();
    await page.getByTestId('invoice-address-601').waitFor({ state: 'detached' });
    // Read once, after 601 has left the document. The order matters: the new default 700 comes
    // first, then the untouched 602.
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="invoice-address-"]'), (n) => n.getAttribute('data-testid')),
    );
    expect(ids).toEqual(['invoice-address-700', 'invoice-address-602']);
    await snap(page, 'invoice-addresses-after');
    // Keeps the last path segment of each address request, so a path ending in
    // customerAddress/save counts as save.
    const sent = current.session.stub.requests
      .filter((r) => r.path.includes('customerAddress/'))
      .map((r) => r.path.split('/').pop());
    // List loads are left out because their number depends on how often the list refreshes. The
    // single remove also proves that the refused deletion of the default address was never sent to
    // the server.
    expect(sent.filter((p) => p !== 'pageAddress')).toEqual(['save', 'modify', 'updateDefaultAddress', 'remove']);
  });
});
