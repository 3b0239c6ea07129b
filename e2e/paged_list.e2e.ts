/**
 * The paged list in Chromium ("/__list", over the stub's 25 demo rows): the next page by the
 * mouse wheel, load-more and pull-down refresh by dragging with the mouse and with a finger, a
 * failed next page that keeps the rows, and the error page's retry.
 */
import { sessionPerTest, snap, swipeToEnd, waitUntil, type AppSession } from './harness';

type Page = AppSession['page'];

const ROWS = 'dev/demoRows';

/** The page numbers the list asked for, in order. */
const asked = (session: AppSession) =>
  session.stub.requests
    .filter((r) => r.path.endsWith(ROWS))
    .map((r) => {
      expect(new URLSearchParams(r.search).get('pageSize')).toBe('10');
      return Number(new URLSearchParams(r.search).get('pageNo'));
    });

/** Waits until the stub has seen as many list requests as `expected` holds, then compares. */
async function expectAsked(session: AppSession, expected: number[]) {
  await waitUntil(() => asked(session).length >= expected.length, `${expected.length} list requests`);
  expect(asked(session)).toEqual(expected);
}

async function listBox(page: Page) {
  const box = await page.getByTestId('demo-list').boundingBox();
  if (!box) throw new Error('no list on screen');
  return box;
}

/** A mouse drag on the list from `fromY` to `toY` in steps; `beforeRelease` runs with the button still down. */
async function mouseDrag(page: Page, fromY: number, toY: number, beforeRelease?: () => Promise<void>) {
  const { x, width } = await listBox(page);
  const at = x + width / 2;
  await page.mouse.move(at, fromY);
  await page.mouse.down();
  const step = fromY < toY ? 12 : -12;
  for (let y = fromY; step > 0 ? y <= toY : y >= toY; y += step) await page.mouse.move(at, y);
  await beforeRelease?.();
  await page.mouse.up();
}

/** A finger drag through the browser's touch input. */
async function touchDrag(page: Page, fromY: number, toY: number, beforeRelease?: () => Promise<void>) {
  const { x, width } = await listBox(page);
  const at = x + width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at, y: fromY }] });
  const step = fromY < toY ? 12 : -12;
  for (let y = fromY; step > 0 ? y <= toY : y >= toY; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at, y }] });
  }
  await beforeRelease?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const atEnd = (page: Page) =>
  page.evaluate(() => {
    const node = document.querySelector('[data-testid="demo-list"]') as HTMLElement;
    return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
  });

/** Turns the mouse wheel down over the list, as a person does; at the end the next page loads by itself. */
async function wheelDown(page: Page) {
  const box = await listBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
}

async function wheelToTop(page: Page) {
  const box = await listBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -5000);
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="demo-list"]') as HTMLElement | null;
    return node !== null && node.scrollTop <= 0;
  });
}

describe('the paged list, by mouse wheel', () => {
  const current = sessionPerTest();

  it('loads the next page when the wheel reaches the end, one page per end, until the last', async () => {
    const { page } = current.session;
    await current.session.open('/__list');
    await page.getByTestId('demo-row-1').waitFor();
    await page.getByText('上拉加载更多').waitFor();
    await wheelDown(page);
    await page.getByTestId('demo-row-20').waitFor({ state: 'attached' });
    expect(asked(current.session)).toEqual([1, 2]);
    await wheelDown(page);
    await page.getByTestId('demo-row-25').waitFor({ state: 'attached' });
    await page.getByText('已经全部加载完毕').waitFor();
    // At the end of the last page the wheel asks nothing more.
    await wheelDown(page);
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="demo-list"]') as HTMLElement;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    });
    expect(asked(current.session)).toEqual([1, 2, 3]);
    expect(await page.locator('[data-testid^="demo-row-"]').count()).toBe(25);
  });

  it('a finger scrolling to the end loads nothing by itself: the pull-up stays for touch', async () => {
    const { page } = current.session;
    await current.session.open('/__list');
    await page.getByTestId('demo-row-1').waitFor();
    // Two pages are taller than the screen.
    await wheelDown(page);
    await page.getByTestId('demo-row-20').waitFor({ state: 'attached' });
    await wheelToTop(page);
    expect(await atEnd(page)).toBe(false);
    await swipeToEnd(page, 'demo-list');
    await page.getByText('上拉加载更多').waitFor();
    expect(asked(current.session)).toEqual([1, 2]);
  });
});

describe.each(['mouse', 'touch'] as const)('the paged list, dragged with the %s', (input) => {
  const current = sessionPerTest();
  const drag = input === 'mouse' ? mouseDrag : touchDrag;

  beforeEach(async () => {
    await current.session.open('/__list');
    await current.session.page.getByTestId('demo-row-1').waitFor();
  });

  it('loads the next page after a pull past the end, one page per pull, until the last', async () => {
    const { page } = current.session;
    await page.getByText('上拉加载更多').waitFor();
    expect(await page.getByTestId('demo-row-11').count()).toBe(0);

    for (const [next, last] of [
      [11, 20],
      [21, 25],
    ]) {
      await swipeToEnd(page, 'demo-list');
      const box = await listBox(page);
      await drag(page, box.y + box.height - 60, box.y + box.height - 260, async () => {
        await page.getByText('松开刷新').waitFor();
      });
      await page.getByTestId(`demo-row-${next}`).waitFor({ state: 'attached' });
      await page.getByTestId(`demo-row-${last}`).waitFor({ state: 'attached' });
    }
    await swipeToEnd(page, 'demo-list');
    await page.getByText('已经全部加载完毕').waitFor();
    if (input === 'mouse') await snap(page, 'paged-list-all-loaded');
    // A pull past the end of the last page asks nothing more.
    const box = await listBox(page);
    await drag(page, box.y + box.height - 60, box.y + box.height - 260);
    expect(asked(current.session)).toEqual([1, 2, 3]);
    // Each row once.
    expect(await page.locator('[data-testid^="demo-row-"]').count()).toBe(25);
    expect(current.session.pageErrors).toEqual([]);
  });

  it('reloads page 1 after a pull down at the top, replacing the rows', async () => {
    const { page, stub } = current.session;
    await wheelDown(page);
    await page.getByTestId('demo-row-20').waitFor({ state: 'attached' });

    await wheelToTop(page);
    // The reload's reply is held back a moment, so the header shows while it runs.
    stub.fail({ path: ROWS, delayMs: 1500, times: 1 });
    let box = await listBox(page);
    await drag(page, box.y + 40, box.y + 300, async () => {
      await page.getByLabel('松开刷新').waitFor();
      if (input === 'mouse') await snap(page, 'paged-list-pull-down-armed');
    });
    await page.getByLabel('正在刷新').waitFor();
    // The header shows before the request has left the page.
    await expectAsked(current.session, [1, 2, 1]);
    // The rows stay on screen while page 1 comes again; then page 1 alone is shown.
    expect(await page.getByTestId('demo-row-20').count()).toBe(1);
    await page.getByTestId('demo-list-pull').waitFor({ state: 'detached' });
    await page.getByTestId('demo-row-11').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="demo-row-"]').count()).toBe(10);
    await page.getByText('上拉加载更多').waitFor();

    // A short pull does not reload.
    box = await listBox(page);
    await drag(page, box.y + 40, box.y + 120);
    expect(asked(current.session)).toEqual([1, 2, 1]);
    expect(current.session.pageErrors).toEqual([]);
  });
});

describe('the paged list on a failing server', () => {
  const current = sessionPerTest();

  it('a failed next page keeps the rows and toasts; the footer asks that page again at the next pull', async () => {
    const { page, stub } = current.session;
    await current.session.open('/__list');
    await page.getByTestId('demo-row-1').waitFor();
    stub.fail({ path: ROWS, httpStatus: 500, times: 1 });
    await wheelDown(page);
    await page.getByText('服务器内部错误').waitFor();
    await snap(page, 'paged-list-next-page-failed');
    // No error page: the rows stay, and the footer offers the page again.
    expect(await page.getByText('重新加载').count()).toBe(0);
    expect(await page.getByTestId('demo-row-10').count()).toBe(1);
    await page.getByText('上拉加载更多').waitFor();
    expect(await atEnd(page)).toBe(true);
    // A pull with the mouse past the end asks that page again.
    const box = await listBox(page);
    await mouseDrag(page, box.y + box.height - 60, box.y + box.height - 260, async () => {
      await page.getByText('松开刷新').waitFor();
    });
    await page.getByTestId('demo-row-20').waitFor({ state: 'attached' });
    expect(asked(current.session)).toEqual([1, 2, 2]);
    expect(await page.locator('[data-testid^="demo-row-"]').count()).toBe(20);
    // The wheel asks a failed page again too.
    stub.fail({ path: ROWS, httpStatus: 500, times: 1 });
    await wheelDown(page);
    await expectAsked(current.session, [1, 2, 2, 3]);
    // The failure is in: the footer offers the page again.
    await page.getByText('上拉加载更多').waitFor();
    await wheelDown(page);
    await page.getByTestId('demo-row-25').waitFor({ state: 'attached' });
    expect(asked(current.session)).toEqual([1, 2, 2, 3, 3]);
    expect(current.session.pageErrors).toEqual([]);
  });

  it('shows the error page when page 1 fails, and loads it on a tap', async () => {
    const { page, stub } = current.session;
    stub.fail({ path: ROWS, code: '500', message: '列表获取失败', times: 1 });
    await current.session.open('/__list');
    await page.getByText('列表获取失败').waitFor();
    await page.getByText('列表获取失败').click();
    await page.getByTestId('demo-row-10').waitFor({ state: 'attached' });
    expect(asked(current.session)).toEqual([1, 1]);
    expect(current.session.pageErrors).toEqual([]);
  });
});
