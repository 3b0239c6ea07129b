/*
 * Exercises a gallery page of the app's controls with real browser input, once in light and once
 * in dark. Each scheme starts one session that its tests share, so they run in order and inherit
 * each other's scroll position and loaded rows. Text goes in by keyboard and input method, and the
 * list is dragged by touch in light and by mouse in dark. Pictures are taken along the way, while
 * the assertions check field values, rows and overlays.
 */
import {
  focusedTestId,
  retype,
  settle,
  snap,
  startSession,
  steady,
  swipeToEnd,
  valueIs,
  type AppSession,
} from './harness';

/**
 * Taken from the session's own type, so it follows whatever page type the harness hands out.
 */
type Page = AppSession['page'];

/** A real touch drag upwards on the list, through the browser's touch input. */
async function touchDragUp(page: Page, x: number, fromY: number, toY: number, release: () => Promise<void>) {
  // Touch is sent through the DevTools protocol, because Playwright's touchscreen offers a tap but
  // no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Moves in steps of 12 pixels, as a finger would: a drag of 180 pixels sends 16 moves, the first
  // at the starting point.
  for (let y = fromY; y >= toY; y -= 12) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Runs while the finger is still down, so the caller can look at the armed state before
  // `touchEnd` lets go.
  await release();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.each(['light', 'dark'] as const)('control gallery (%s)', (colorScheme) => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startSession({ colorScheme });
    await session.open('/__gallery');
    await session.page.getByText('控件').first().waitFor();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the controls', async () => {
    const { page } = session;
    await page.getByText('获取验证码').waitFor();
    await snap(page, `controls-${colorScheme}`);
    await page.getByTestId('gallery-list').evaluate((node) => {
      (node as HTMLElement).scrollTop = 900;
    });
    // The offset was set by script, so the page gets time to draw the lower controls before the
    // picture.
    await settle(page);
    await snap(page, `controls-${colorScheme}-lower`);
    expect(session.pageErrors).toEqual([]);
  });

  it('filters the phone field and clears it', async () => {
    const { page } = session;
    const phone = page.getByTestId('gallery-phone');
    // The letter and the hyphen are dropped, leaving 11 digits; the line below finds them shown as
    // 138 0013 8000.
    await expect(retype(page, phone, '138a0013-8000')).resolves.toBe('13800138000');
    await page.getByText('138 0013 8000').waitFor();
    await page.getByTestId('gallery-phone-clear').click();
    await expect(phone.inputValue()).resolves.toBe('');
  });

  it('lets pinyin compose in a Chinese-only field and filters what is committed', async () => {
    const { page } = session;
    const name = page.getByTestId('gallery-name');
    await name.click();
    const cdp = await page.context().newCDPSession(page);
    // An unfinished composition, with the caret after its fifth letter. The field has to leave
    // these Latin letters alone; filtering them now would make pinyin input impossible.
    await cdp.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 });
    await valueIs(name, 'zhang');
    await expect(name.inputValue()).resolves.toBe('zhang');
    // Committing replaces the whole composition, so `zhang` gives way to 张 instead of standing
    // before it.
    await cdp.send('Input.insertText', { text: '张' });
    await valueIs(name, '张');
    await expect(name.inputValue()).resolves.toBe('张');
    await cdp.detach();
    // Latin letters typed without an input method are dropped at once.
    expect(await focusedTestId(page)).toBe('gallery-name');
    // Key presses go to the focused element, hence the focus check first; otherwise an unchanged
    // value would prove nothing.
    await page.keyboard.type('abc');
    await expect(name.inputValue()).resolves.toBe('张');
  });

  it('loads the second page with a drag past the end of the list, once', async () => {
    const { page } = session;
    await swipeToEnd(page, 'gallery-list');
    await page.getByText('上拉加载更多').waitFor();
    // Reaching the end only shows the hint. The second page needs a further drag, so row 11 must
    // not exist yet.
    expect(await page.getByTestId('gallery-row-11').count()).toBe(0);
    const box = (await page.getByTestId('gallery-list').boundingBox())!;
    const x = box.x + box.width / 2;
    if (colorScheme === 'light') {
      // From 80 to 260 pixels above the list's bottom edge, a pull of 180 pixels.
      await touchDragUp(page, x, box.y + box.height - 80, box.y + box.height - 260, async () => {
        await page.getByText('松开刷新').waitFor();
        await snap(page, 'controls-pull-armed');
      });
    } else {
      // The same gesture with the mouse, as on a desktop browser.
      await page.mouse.move(x, box.y + box.height - 80);
      await page.mouse.down();
      for (let y = box.y + box.height - 80; y >= box.y + box.height - 260; y -= 12) await page.mouse.move(x, y);
      await page.getByText('松开刷新').waitFor();
      await page.mouse.up();
    }
    await page.getByTestId('gallery-row-11').waitFor();
    // `attached` asks only that the row is in the DOM; the last row of the page may lie below the
    // visible part.
    await page.getByTestId('gallery-row-20').waitFor({ state: 'attached' });
    // One gesture, one page: the third page has not been asked for.
    await settle(page);
    // Read after settling, since a third page would arrive with a delay and an immediate count
    // would miss it.
    expect(await page.getByTestId('gallery-row-21').count()).toBe(0);
    await swipeToEnd(page, 'gallery-list');
    await snap(page, `controls-${colorScheme}-page2`);
    expect(session.pageErrors).toEqual([]);
  });

  it('opens the alert and the date sheet on the overlay host', async () => {
    const { page } = session;
    // The test before left the list at its end, and the buttons used here are further up.
    await page.getByTestId('gallery-list').evaluate((node) => {
      (node as HTMLElement).scrollTop = 0;
    });
    await page.getByText('提示框').scrollIntoViewIfNeeded();
    await page.getByText('提示框').click();
    await page.getByText('该手机号尚未注册，是否立即注册？').waitFor();
    await snap(page, `controls-${colorScheme}-alert`);
    // 取消 can occur more than once on the page; the last match in DOM order is the alert's.
    await page.getByText('取消', { exact: true }).last().click();
    await expect(page.getByText('该手机号尚未注册，是否立即注册？').count()).resolves.toBe(0);
    // Matched by its beginning, because the date that follows the label varies.
    await page.getByText(/^日期：/).click();
    await steady(page.getByText('开始时间'));
    await snap(page, `controls-${colorScheme}-date`);
    await page.getByText('确认').click();
    await expect(page.getByText('开始时间').count()).resolves.toBe(0);
    await page.getByText('轻提示').click();
    await steady(page.getByText('保存成功'));
    await snap(page, `controls-${colorScheme}-toast`);
  });
});
