// Chromium for the benchmark, found and started as the end-to-end harness does, and the timing
// helper every measured page gets before its own scripts run.
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  colorScheme: 'light',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

function launchBrowser() {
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

/**
 * Runs in the page before its scripts. `__bench.whenDrawn(test)` answers `performance.now()` at the
 * moment the page shows what `test` looks for: the first DOM change after which `test()` holds,
 * then one task later (so the work that drew it is over) with the layout done. The wait for the
 * next frame is left out: it would add up to 16 ms of noise to every figure.
 * `__benchReady` is that moment for the first screen (`readySelector`).
 */
function installTiming(readySelector) {
  const whenDrawn = (test) =>
    new Promise((resolve) => {
      const finish = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          document.body.getBoundingClientRect();
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
      };
      if (document.body && test()) {
        finish();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        finish();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  const lastPointerUp = { at: null };
  addEventListener('pointerup', (event) => (lastPointerUp.at = event.timeStamp), { capture: true });
  // Main-thread tasks over 50 ms, as [start, duration], from navigation start on.
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  /** The longest task that ran within [from, to] (ms of the page's clock); 0 when none was long. */
  const longestTask = (from, to) =>
    longTasks
      .filter(([start, duration]) => start + duration >= from && start <= to)
      .reduce((most, [, duration]) => Math.max(most, duration), 0);
  window.__bench = { whenDrawn, lastPointerUp, longestTask };
  window.__benchReady = readySelector ? whenDrawn(() => document.querySelector(readySelector) !== null) : null;
}

/** The app's stored preferences (its web storage keys), written before its scripts run. */
function storePreferences(preferences) {
  for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`molan.${key}`, value);
}

/**
 * A fresh context (empty cache and storage) with one page; `cpuRate` 1 or 4. The page has the
 * timing helper unless `timing` is false (nothing is then added to the page's own scripts), and
 * the app finds `preferences` stored.
 */
async function openPage(browser, { cpuRate = 1, readySelector = null, timing = true, preferences = null } = {}) {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(cpuRate > 1 ? 120000 : 60000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (preferences) await page.addInitScript(storePreferences, preferences);
  if (timing) await page.addInitScript(installTiming, readySelector);
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return {
    context,
    page,
    cdp,
    pageErrors,
    async close() {
      await context.close();
    },
  };
}

module.exports = { launchBrowser, openPage };
