/**
 * End-to-end harness: each test file gets its own platform stub (serving the exported web build
 * on a free port) and a phone-sized Chromium page.
 */
import { execSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../stub/server');

export interface Stub {
  url: string;
  state: any;
  requests: { method: string; path: string; search: string; headers: Record<string, string>; body: string }[];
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
  return {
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
}

/** Screenshot into e2e-output/ for looking at pages. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e-output/${name}.png` });
}
