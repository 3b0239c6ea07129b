/**
 * End-to-end harness: each test file gets its own platform stub (serving the exported web build
 * on a free port) and a phone-sized Chromium page, and the ways a person uses it: a click or tap
 * into a field and key presses, taps on blank space, drags with the mouse.
 */
import { execSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../stub/server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setVersionMode } = require('../stub/domains/version');

export interface Stub {
  url: string;
  state: any;
  requests: { method: string; path: string; search: string; headers: Record<string, string>; body: string }[];
  /** The clock of SMS codes and password locks: tests move it on instead of waiting. */
  clock: { now(): number; advance(ms: number): void };
  fail(rule: Record<string, unknown>): void;
  reset(): void;
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH;
  if (found) return found;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  stub: Stub;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page so far (a test expects none). */
  pageErrors: string[];
  /** Opens a path of the web build (default "/"). */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

/** Sessions whose page errors have not been looked at yet (see `expectNoPageErrors`). */
const sessions = new Set<AppSession>();

export async function startSession(options: { colorScheme?: 'light' | 'dark' } = {}): Promise<AppSession> {
  const webRoot = process.env.E2E_WEB_ROOT ?? 'build/e2e-web';
  const stub: Stub = await startStub({ port: 0, webRoot, quiet: true });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  trackRequests(page);
  const session: AppSession = {
    stub,
    browser,
    context,
    page,
    pageErrors,
    async open(path = '/') {
      await page.goto(stub.url + path);
    },
    async close() {
      await browser.close();
      await stub.close();
    },
  };
  sessions.add(session);
  return session;
}

export interface SessionPerTest {
  /** The running test's session. */
  session: AppSession;
}

/**
 * A new session for each test of the block it is called in, closed after the test. `upToDate`
 * has the stub offer no update, so no upgrade card lies over the pages under test.
 */
export function sessionPerTest(options: { colorScheme?: 'light' | 'dark'; upToDate?: boolean } = {}): SessionPerTest {
  const current = {} as SessionPerTest;
  beforeEach(async () => {
    current.session = await startSession({ colorScheme: options.colorScheme });
    if (options.upToDate) setVersionMode(current.session.stub.state, 'upToDate');
  });
  afterEach(async () => {
    await current.session?.close();
  });
  return current;
}

/**
 * Fails the running test on any uncaught error of any page since the last check; runs after
 * every test (e2e/setup.ts), also for sessions that the test closed already.
 */
export function expectNoPageErrors(): void {
  const errors: string[] = [];
  for (const session of sessions) {
    errors.push(...session.pageErrors.splice(0));
    if (!session.browser.isConnected()) sessions.delete(session);
  }
  expect(errors).toEqual([]);
}

/** The test id of the element that has the keyboard focus, or its tag name without one. */
export function focusedTestId(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('data-testid') ?? active?.tagName;
  });
}

/**
 * Types as a person does: a real mouse click (or a tap of the finger) into the field, which must
 * then have the focus, and key presses. Resolves to what the field shows afterwards.
 */
export async function typeInto(
  page: Page,
  testId: string,
  text: string,
  { by = 'click' }: { by?: 'click' | 'tap' } = {},
): Promise<string> {
  const field = page.getByTestId(testId);
  if (by === 'tap') await field.tap();
  else await field.click();
  expect(await focusedTestId(page)).toBe(testId);
  await page.keyboard.type(text);
  expect(await focusedTestId(page)).toBe(testId);
  return field.inputValue();
}

/** Clicks into the field, selects all it holds and types over it. */
export async function retype(page: Page, field: Locator, text: string): Promise<string> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  return field.inputValue();
}

/** A point on blank space `dy` below an element, in the middle of the viewport's width. */
export async function below(locator: Locator, dy: number): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: PHONE_VIEWPORT.width / 2, y: box.y + box.height + dy };
}

/** A drag with the mouse: pressed at `from`, moved down in steps, released. */
export async function dragDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + (distance * step) / 10);
  await page.mouse.up();
}

/** Screenshot into e2e-output/ for looking at pages. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-output/${name}.png` });
}

/**
 * Scrolls a list to its end with finger swipes, as a person on a touch screen does: a finger's
 * scroll loads no page by itself, and each swipe stops short of pulling far enough past the end
 * to load one.
 */
export async function swipeToEnd(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Read once the scroll has come to rest: a fling still running on a busy machine would make the
  // next swipe reach past the end and pull the next page.
  const left = () =>
    list.evaluate(
      (node) =>
        new Promise<number>((done) => {
          const scroller = node as HTMLElement;
          const rest = () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
          let last = rest();
          let frames = 0;
          const check = () => {
            const now = rest();
            if ((now === last && frames > 1) || frames > 240) return done(now);
            last = now;
            frames++;
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  const cdp = await page.context().newCDPSession(page);
  for (let tries = 0, rest = await left(); tries < 200 && rest > 2; tries++, rest = await left()) {
    const distance = Math.max(36, Math.min(300, rest - 20));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 12; step <= distance; step += 12) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  expect(await left()).toBeLessThanOrEqual(2);
}

/** A finger swipe through the browser's touch input: down at `from`, moved to `to` in steps, lifted. */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Requests each page has sent and not had answered yet (see `settle`). */
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until `check` holds, looking again whenever the event loop is free, and fails with
 * `what` once `timeoutMs` have gone by without it. For what the stub has seen, which runs in
 * this process.
 */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The page has done what a step set going: two frames drawn, nothing sent that is not answered,
 * and still so after two more frames. For steps that must change nothing (no request, no sheet).
 */
export async function settle(page: Page, timeoutMs = 10000): Promise<void> {
  const open = inFlight.get(page);
  const frames = () =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const deadline = Date.now() + timeoutMs;
  for (let quietRounds = 0; quietRounds < 2;) {
    if (Date.now() > deadline) throw new Error('the page never settled');
    await frames();
    if (open && open.size > 0) {
      quietRounds = 0;
      await Promise.race([...open].map((request) => request.response().catch(() => null)));
    } else quietRounds++;
  }
}

/**
 * The box of an element once it has come to rest: the same place, size and opacity (its own and
 * its ancestors') over three frames in a row. Sheets slide up and toasts fade in before a picture.
 */
export async function steady(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.waitFor();
  return locator.evaluate(
    (node) =>
      new Promise<{ x: number; y: number; width: number; height: number }>((resolve, reject) => {
        const opacity = () => {
          let shown = 1;
          for (let at: Element | null = node; at; at = at.parentElement) shown *= Number(getComputedStyle(at).opacity);
          return shown;
        };
        let last = '';
        let same = 0;
        let frames = 0;
        const look = () => {
          const { x, y, width, height } = node.getBoundingClientRect();
          const now = `${x},${y},${width},${height},${opacity()}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve({ x, y, width, height });
          else if (++frames > 1200) reject(new Error('never came to rest'));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Waits until a field shows `text`. */
export async function valueIs(field: Locator, text: string): Promise<void> {
  await field.evaluate(
    (node, want) =>
      new Promise<void>((resolve, reject) => {
        let frames = 0;
        const look = () => {
          if ((node as HTMLInputElement).value === want) resolve();
          else if (++frames > 600) reject(new Error(`the field never showed ${want}`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    text,
  );
}
