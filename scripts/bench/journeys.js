// What a shipper feels, timed in the app itself: the first tap, a returning user's first screen,
// the busiest pages and the waybill list's next page, each from the person's own action (the
// tap's pointer-up, or navigation start for a page opened by address) until its content is
// drawn, with the longest main-thread task in between.

const { signInByCode } = require('../../stub/sign_in');

/** A person does not tap within a moment of the page showing: the page gets this long first. */
const IDLE_BEFORE_TAP_MS = 1000;
const DEMO_PHONE = '13800138000';
const DETAIL_BY_ADDRESS = { id: 7141, code: 'YD2026070141' };
const PAGE_SIZE = 10;
/** The rows the long list holds before its timed page. */
const LONG_LIST_ROWS = 500;
/** Waiting waybills the list stub holds: the long list and more pages after it. */
const LIST_WAYBILLS = LONG_LIST_ROWS + 30;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The demo shipper signed in on `stub` as the app does (a code asked for, then typed): its stored preferences. */
async function signInToken(stub) {
  const data = await signInByCode(stub, DEMO_PHONE);
  return { mobileToken: data.mobileToken, phoneNumber: data.userName };
}

/** Preferences of a person who consented before (and, with `session`, is signed in). */
function storedPreferences(session) {
  return { privacyStatus: '1', ...(session ?? {}) };
}

/** Copies of the first company's waiting waybills, so its 待运输 list holds `count` of them. */
function addWaitingWaybills(state, count) {
  const waiting = state.waybills.filter((w) => w.customerId === 7 && w.tab === '0');
  if (waiting.length === 0) throw new Error('the stub holds no waiting waybill of the first company');
  for (let n = 0; waiting.length + n < count; n += 1) {
    const from = waiting[n % waiting.length];
    const id = 90000 + n;
    state.waybills.push({
      ...structuredClone(from),
      id,
      orderCode: `YD2026${String(900000 + n).padStart(6, '0')}`,
      cars: from.cars.map((car, i) => ({ ...car, id: id * 10 + i })),
    });
  }
}

/**
 * The page's clock at the next moment `selector` is drawn, holding `text` when given (set up
 * before the action that draws it).
 */
function armDrawn(page, name, selector, text = '') {
  return page.evaluate(
    ({ key, css, holds }) => {
      window.__benchWaits = window.__benchWaits ?? {};
      window.__benchWaits[key] = window.__bench.whenDrawn(() => {
        const node = document.querySelector(css);
        return node !== null && (node.textContent ?? '').includes(holds);
      });
    },
    { key: name, css: selector, holds: text },
  );
}

const drawnAt = (page, name) => page.evaluate((key) => window.__benchWaits[key], name);

/** Longest task (ms) that started within [from, to] of the page's clock; 0 when none was long. */
const longestTask = (page, from, to) =>
  page.evaluate(({ a, b }) => window.__bench.longestTask(a, b), { a: from, b: to });

/** The centre of the first element matching `selector`, scrolled into view. */
async function centreOf(page, selector) {
  const box = await page.evaluate((css) => {
    const node = document.querySelector(css);
    if (!node) return null;
    node.scrollIntoView({ block: 'nearest' });
    const rect = node.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, selector);
  if (!box) throw new Error(`${selector} is not on the page`);
  return box;
}

/** A finger tap on `selector`, then the time from its pointer-up until `drawn` (holding `text`) is in the page. */
async function tapUntil(page, selector, drawn, text = '') {
  await armDrawn(page, 'tap', drawn, text);
  const { x, y } = await centreOf(page, selector);
  await page.touchscreen.tap(x, y);
  const at = await drawnAt(page, 'tap');
  const from = await page.evaluate(() => window.__bench.lastPointerUp.at);
  if (from === null) throw new Error(`the tap on ${selector} reached no pointer-up`);
  return { ms: at - from, longest: await longestTask(page, from, at) };
}

/** The visible tab page of the waybill list. */
const WAYBILL_TAB = '[data-testid="order-list-tab-page-0"]';

/**
 * Notes the cards the list has drawn so far (a card not among them is a new page's), and from
 * the first call on the list's replies as the page received them.
 */
const markSeenCards = (page) =>
  page.evaluate((tab) => {
    if (!window.__benchListReplies) {
      window.__benchListReplies = [];
      // A long list makes many requests: the page's buffer of them must not fill.
      performance.setResourceTimingBufferSize(100000);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.includes('/order/orderList/')) window.__benchListReplies.push(entry.responseEnd);
        }
      }).observe({ type: 'resource', buffered: true });
    }
    window.__benchSeen = window.__benchSeen ?? new Set();
    for (const node of document.querySelectorAll(`${tab} [data-testid^="order-card-"]`)) {
      window.__benchSeen.add(node.getAttribute('data-testid'));
    }
    return window.__benchSeen.size;
  }, WAYBILL_TAB);

/** The replies of the waybill list the page has received (one per page asked, once it has come). */
const listReplies = (page) => page.evaluate(() => window.__benchListReplies.length);

/** Waits on the page's own frames, so what it was given to do (a scroll, a reply) has run. */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** How long the list's cards and height must hold still to count as drawn. */
const SETTLED_MS = 300;

/**
 * Waits until the list has drawn the rows it holds: a list may draw the rows below the screen in
 * later draws than the first, and a page asked before those would be asked of a list still growing.
 */
async function listSettled(page, list) {
  const reading = () =>
    page.evaluate((css) => {
      const node = document.querySelector(css);
      return `${node.scrollHeight} ${node.querySelectorAll('[data-testid^="order-card-"]').length}`;
    }, list);
  let last = await reading();
  for (let since = Date.now(); Date.now() - since < SETTLED_MS;) {
    await sleep(50);
    const now = await reading();
    if (now !== last) since = Date.now();
    last = now;
  }
}

/**
 * The next page of the waybill list as a person asks for it in the browser: one turn of the
 * mouse wheel that brings the list to its end. A turn at the end asks a page by itself, so the
 * wheel turns again only while the list is short of its end. Answers the time from the moment the
 * list reached its end until a card not drawn before is in the page (`ms`), from the page's reply
 * until then (`append`: the app's own work), and the longest task between the end and the card.
 */
async function nextWaybillPage(page) {
  const list = `${WAYBILL_TAB} [data-testid="order-list"]`;
  const box = await page.evaluate((css) => {
    const rect = document.querySelector(css).getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, list);
  await listSettled(page, list);
  await markSeenCards(page);
  const replied = await listReplies(page);
  // A list left at its end by the last page is brought back a little, so the wheel brings it there.
  await page.evaluate((css) => {
    const node = document.querySelector(css);
    node.scrollTop = Math.max(0, node.scrollHeight - node.clientHeight - 400);
  }, list);
  await twoFrames(page);
  await page.evaluate(
    ({ tab, css }) => {
      const node = document.querySelector(css);
      window.__benchEndAt = null;
      const atEnd = () => node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      const onScroll = (event) => {
        if (window.__benchEndAt === null && atEnd()) window.__benchEndAt = event.timeStamp;
      };
      node.addEventListener('scroll', onScroll, { passive: true });
      window.__benchWaits = window.__benchWaits ?? {};
      window.__benchWaits.page = window.__bench
        .whenDrawn(() =>
          [...document.querySelectorAll(`${tab} [data-testid^="order-card-"]`)].some(
            (card) => !window.__benchSeen.has(card.getAttribute('data-testid')),
          ),
        )
        .finally(() => node.removeEventListener('scroll', onScroll));
    },
    { tab: WAYBILL_TAB, css: list },
  );
  await page.mouse.move(box.x, box.y);
  await page.mouse.wheel(0, 20000);
  for (let waits = 0; !(await page.evaluate(() => window.__benchEndAt !== null)); waits += 1) {
    const short = await page.evaluate((css) => {
      const node = document.querySelector(css);
      return node.scrollTop + node.clientHeight < node.scrollHeight - 2;
    }, list);
    if (short && waits % 25 === 24) await page.mouse.wheel(0, 20000);
    if (waits > 500) {
      const where = await page.evaluate((css) => {
        const node = document.querySelector(css);
        return `${node.scrollTop}+${node.clientHeight} of ${node.scrollHeight}`;
      }, list);
      throw new Error(`the waybill list never reached its end (${where})`);
    }
    await sleep(20);
  }
  const at = await drawnAt(page, 'page');
  const endAt = await page.evaluate(() => window.__benchEndAt);
  await page.waitForFunction((count) => window.__benchListReplies.length > count, replied);
  const replyAt = await page.evaluate(() => window.__benchListReplies.at(-1));
  const timed = { ms: at - endAt, append: at - replyAt, longest: await longestTask(page, endAt, at) };
  await twoFrames(page);
  const pages = (await listReplies(page)) - replied;
  if (pages !== 1) throw new Error(`the wheel asked ${pages} pages instead of one`);
  await markSeenCards(page);
  return timed;
}

/** From navigation start: 同意 tapped as soon as the privacy dialog shows, until the sign-in sheet is drawn. */
async function firstTap(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchReady);
  await armDrawn(page, 'sheet', '[data-testid="login-page"]');
  const agree = await page.evaluate(() => {
    const node = [...document.querySelectorAll('[data-testid="privacy-page"] *')].find(
      (element) => element.childElementCount === 0 && element.textContent === '同意',
    );
    const rect = node.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  await page.touchscreen.tap(agree.x, agree.y);
  const at = await drawnAt(page, 'sheet');
  return { ms: at, longest: await longestTask(page, 0, at) };
}

/** Signed in on the home, idle for a moment, as a person starts from it. */
async function homeSignedIn(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchReady);
  await sleep(IDLE_BEFORE_TAP_MS);
}

/**
 * The busiest pages, one fresh signed-in context per journey: `record(name, { ms, longest })`.
 * `open(preferences, readySelector, action)` gives a page with the timing helper.
 */
async function busiestPages(open, urls, record) {
  const card = `${WAYBILL_TAB} [data-testid^="order-card-"]`;
  await open('waybills', '[data-testid="tab-bar"]', async (page) => {
    await homeSignedIn(page, urls.app);
    record('tap 运单 → first cards', await tapUntil(page, '[data-testid="tab-运单"]', card));
    await sleep(IDLE_BEFORE_TAP_MS);
    record('运单 next page', await nextWaybillPage(page));
    await sleep(IDLE_BEFORE_TAP_MS);
    record('a card → its detail', await tapUntil(page, card, '[data-testid="waybill-code"]', 'YD'));
  });
  await open('detail', null, async (page) => {
    await page.goto(`${urls.app}/AppRoutes.waybillDetail?arguments=${DETAIL_BY_ADDRESS.id}`, { waitUntil: 'commit' });
    await armDrawn(page, 'detail', '[data-testid="waybill-code"]', DETAIL_BY_ADDRESS.code);
    const at = await drawnAt(page, 'detail');
    record('waybill detail by address', { ms: at, longest: await longestTask(page, 0, at) });
    await sleep(IDLE_BEFORE_TAP_MS);
    record('track sheet', await tapUntil(page, '[data-testid="waybill-car-0-track"]', '[data-testid="track-line"]'));
  });
  await open('settlement', '[data-testid="tab-bar"]', async (page) => {
    await homeSignedIn(page, urls.app);
    record('tap 结算', await tapUntil(page, '[data-testid="tab-结算"]', '[data-testid="settle-entry-已对账单"]'));
    await sleep(IDLE_BEFORE_TAP_MS);
    record(
      '已对账单',
      await tapUntil(page, '[data-testid="settle-entry-已对账单"]', '[data-testid^="settle-statement-"]'),
    );
  });
}

/**
 * The waybill list paged to `held` rows at full speed, one page a wheel turn, then one more page
 * timed with the CPU at `rate` (`cdp` throttles the page).
 */
async function waybillListAppend(page, cdp, url, { held, rate }, log = () => undefined) {
  await homeSignedIn(page, url);
  await armDrawn(page, 'cards', `${WAYBILL_TAB} [data-testid^="order-card-"]`);
  const tab = await centreOf(page, '[data-testid="tab-运单"]');
  await page.touchscreen.tap(tab.x, tab.y);
  await drawnAt(page, 'cards');
  // Pages of ten: the cards drawn are not a count of the rows (the list draws those near the screen).
  for (let rows = PAGE_SIZE; rows < held; rows += PAGE_SIZE) {
    if (rows % 100 === 0) log(`waybill list: ${rows} rows`);
    await nextWaybillPage(page);
  }
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await sleep(IDLE_BEFORE_TAP_MS);
  return nextWaybillPage(page);
}

module.exports = {
  LIST_WAYBILLS,
  LONG_LIST_ROWS,
  addWaitingWaybills,
  busiestPages,
  firstTap,
  signInToken,
  storedPreferences,
  waybillListAppend,
};
