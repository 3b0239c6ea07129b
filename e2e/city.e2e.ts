import type { Page } from 'playwright-core';

import { retype, snap, startSession, type AppSession } from './harness';

/** The picker's row of a name (titles can show the same name). */
function row(page: Page, name: string) {
  return page.locator('[data-testid^="city-row-"]').getByText(name, { exact: true });
}

describe('city picker and searches in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession();
    await session.open('/__city');
    await session.page.getByTestId('city-demo-open').waitFor();
  });

  afterEach(() => {
    expect(session.pageErrors).toEqual([]);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('picks 广东省 > 深圳市 > 南山区 by tapping and opens there again', async () => {
    const { page } = session;
    await page.getByTestId('city-demo-open').click();
    await row(page, '北京市').waitFor();
    await page.getByText('暂不选择').waitFor();
    await snap(page, 'city-provinces');
    await row(page, '广东省').click();
    await row(page, '深圳市').click();
    await row(page, '南山区').waitFor();
    await snap(page, 'city-districts');
    await row(page, '南山区').click();
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('city-demo-result').textContent()).toBe('广东省-深圳市-南山区');

    // The earlier result opens at its district level, the district in blue.
    await page.getByTestId('city-demo-open').click();
    await row(page, '罗湖区').waitFor();
    const blue = await row(page, '南山区').evaluate((node) => getComputedStyle(node).color);
    expect(blue).toBe('rgb(0, 122, 255)');
    await snap(page, 'city-reopened');
    await page.getByTestId('city-picker-mask').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('city-demo-result').textContent()).toBe('广东省-深圳市-南山区');
  });

  it('searches districts by name; a quote is plain text, "_" a wildcard', async () => {
    const { page } = session;
    const field = page.getByTestId('city-demo-search');
    await expect(retype(page, field, '南山')).resolves.toBe('南山');
    await page.getByText('南山区 · 广东省-深圳市').waitFor();
    await snap(page, 'city-search');
    await expect(retype(page, field, "'")).resolves.toBe("'");
    await page.getByText('找到 0 个区县').waitFor();
    await expect(retype(page, field, '南_区')).resolves.toBe('南_区');
    await page.getByText('南山区 · 广东省-深圳市').waitFor();
  });

  it('finds a bank branch through the stub and hands it back', async () => {
    const { page } = session;
    await page.getByTestId('branch-demo-open').click();
    await page.getByTestId('branch-example').waitFor();
    await retype(page, page.getByTestId('branch-search-field'), '建设上海静安');
    await page.getByText('中国建设银行股份有限公司上海静安支行').waitFor();
    await snap(page, 'branch-search');
    await page.getByTestId('branch-row').click();
    await page.getByTestId('branch-search-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('branch-demo-result').textContent()).toBe('中国建设银行股份有限公司上海静安支行');
    expect(session.stub.requests.map((r) => r.search)).toContain(`?branchBank=${encodeURIComponent('建设上海静安')}`);
  });
});
