/*
 * Drives the city picker, the district search and the bank branch search on a demo page in the
 * browser. One session serves the whole block, so the tests share a page and run in order: the
 * second loads the demo page afresh, and the searches carry on from the state it leaves. The
 * helpers read the picker's list straight from the DOM; `wheelTo` turns the wheel and uses the
 * others to tell when a row has come into view. After each test the session must have recorded no
 * page errors.
 */
import type { Page } from 'playwright-core';

import { retype, snap, startSession, type AppSession } from './harness';

/** The picker's row of a name (titles can show the same name). */
function row(page: Page, name: string) {
  return page.locator('[data-testid^="city-row-"]').getByText(name, { exact: true });
}

/** Whether the row named `name` lies wholly inside the picker's list viewport. */
function rowInList(page: Page, name: string): Promise<boolean> {
  // Runs in the browser, so the name is passed in. A row that is not in the DOM answers false,
  // just like one scrolled out of view.
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="city-list"]');
    const rows = Array.from(document.querySelectorAll('[data-testid^="city-row-"]'));
    const found = rows.find((node) => node.textContent === wanted);
    if (!list || !found) return false;
    const outer = list.getBoundingClientRect();
    const inner = found.getBoundingClientRect();
    // Both edges count: in a list spanning 200 to 600, a row from 590 to 638 is not in view.
    return inner.top >= outer.top && inner.bottom <= outer.bottom;
  }, name);
}

const listTop = (page: Page) => page.getByTestId('city-list').evaluate((node) => node.scrollTop);

/** Turns the mouse wheel over the list, up or down, until the row named `name` is in view. */
async function wheelTo(page: Page, name: string, direction: 1 | -1): Promise<void> {
  const box = (await page.getByTestId('city-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 30 turns of 60 pixels, so 1800 pixels in all. The row is looked for before each turn,
  // so one already in view causes no scrolling.
  for (let turn = 0; turn < 30 && !(await rowInList(page, name)); turn++) {
    const before = await listTop(page);
    await page.mouse.wheel(0, 60 * direction);
    // The wheel call returns before the list has moved, so the next check waits for a new
    // `scrollTop`. At the end of the list nothing moves and this wait times out, so `direction`
    // has to point towards the row.
    await page.waitForFunction((top) => document.querySelector('[data-testid="city-list"]')!.scrollTop !== top, before);
  }
  expect(await rowInList(page, name)).toBe(true);
}

/**
 * Titles in DOM order, with the placeholder of a level not chosen yet, such as 选择区, among them.
 */
const titles = (page: Page) =>
  page.locator('[data-testid^="city-title-text-"]').evaluateAll((nodes) => nodes.map((node) => node.textContent));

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
    // `session` is still undefined if `startSession` failed; the `?.` keeps that first error from
    // being joined by a second one.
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
    // The colour is what marks the chosen row, so it is read from the computed style.
    const blue = await row(page, '南山区').evaluate((node) => getComputedStyle(node).color);
    expect(blue).toBe('rgb(0, 122, 255)');
    await snap(page, 'city-reopened');
    // A tap on the mask near its corner closes the picker without choosing; the earlier result has
    // to survive it.
    await page.getByTestId('city-picker-mask').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('city-demo-result').textContent()).toBe('广东省-深圳市-南山区');
  });

  it('opens every level at its top or at its chosen row; a choice clears the levels below it', async () => {
    const { page } = session;
    await session.open('/__city');
    await page.getByTestId('city-demo-open').click();
    await row(page, '北京市').waitFor();
    await wheelTo(page, '浙江省', 1);
    // 浙江省 is reached by scrolling the province list, which is why the zero below matters: the city
    // list must not take over that offset.
    await row(page, '浙江省').click();
    await row(page, '杭州市').waitFor();
    expect(await listTop(page)).toBe(0);
    for (const name of ['杭州市', '宁波市', '温州市']) expect(await rowInList(page, name)).toBe(true);
    await row(page, '杭州市').click();
    await row(page, '西湖区').waitFor();
    expect(await listTop(page)).toBe(0);

    // Back on the province tab the list opens at 浙江省, in blue.
    await page.getByTestId('city-title-province').click();
    // The list is moved to the chosen row some time after the tab is tapped, so the test waits for
    // an offset above 0 before it measures the row.
    await page.waitForFunction(() => document.querySelector('[data-testid="city-list"]')!.scrollTop > 0);
    expect(await rowInList(page, '浙江省')).toBe(true);
    expect(await row(page, '浙江省').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(0, 122, 255)');

    // 上海市 stands above 浙江省 in the list, hence the upward turn.
    await wheelTo(page, '上海市', -1);
    await row(page, '上海市').click();
    await row(page, '市辖区').click();
    await row(page, '浦东新区').waitFor();
    expect(await titles(page)).toEqual(['上海市', '市辖区', '选择区']);
    await page.getByTestId('city-title-province').click();
    await wheelTo(page, '江苏省', 1);
    await row(page, '江苏省').click();
    await row(page, '苏州市').waitFor();
    // Three titles shrink to two: the new province drops 市辖区 and 浦东新区, and only the city is asked
    // for.
    expect(await titles(page)).toEqual(['江苏省', '选择市']);
    await row(page, '苏州市').click();
    await row(page, '昆山市').waitFor();
    expect(await titles(page)).toEqual(['江苏省', '苏州市', '选择区']);
    // No 浦东新区 row is left over from 上海市 among the districts of 苏州市.
    expect(await row(page, '浦东新区').count()).toBe(0);
    await snap(page, 'city-new-province');
    await page.getByTestId('city-picker-close').click();
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
  });

  it('searches districts by name; a quote is plain text, "_" a wildcard', async () => {
    const { page } = session;
    const field = page.getByTestId('city-demo-search');
    await expect(retype(page, field, '南山')).resolves.toBe('南山');
    await page.getByText('南山区 · 广东省-深圳市').waitFor();
    await snap(page, 'city-search');
    await expect(retype(page, field, "'")).resolves.toBe("'");
    // The quote is searched for as a character and matches nothing. Waiting for the count also
    // proves that the search ran to its end.
    await page.getByText('找到 0 个区县').waitFor();
    // `_` stands for exactly one character, so 南_区 finds 南山区.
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
    // The words go out as typed, percent-encoded in one parameter. `toContain` allows for other
    // requests the stub has seen.
    expect(session.stub.requests.map((r) => r.search)).toContain(`?branchBank=${encodeURIComponent('建设上海静安')}`);
  });
});
