#!/usr/bin/env node
// npm run bench: builds the web exports it needs, then measures the app in Chromium beside its
// baselines, alternating between them run by run, and prints medians with their range. It checks
// nothing and fails nothing: it is for reading (README, "Reading the benchmark").
//   node scripts/bench/run.js [--runs 5] [--rebuild] [--only startup,pages,city,list,http] [--json out.json]
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { execSync } = require('node:child_process');

const { startStub } = require('../../stub/server');
const { launchBrowser, openPage } = require('./browser');
const { openBareSql, recordStatements, timeInBrowser } = require('./city_sql');
const journeys = require('./journeys');
const { cell, ratio, renderSection, summarize } = require('./table');
const { OUT, ROOT, ensureBuilt } = require('./targets');

const args = process.argv.slice(2);
/**
 * Gives the argument right after the flag, still as text: `--runs 3` yields '3', which the caller
 * must convert.
 */
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
/**
 * Text that is no number, and 0, are falsy after Number() and fall back to 5; a negative count is
 * raised to 1.
 */
const RUNS = Math.max(1, Number(option('--runs', 5)) || 5);
const SECTIONS = ['startup', 'pages', 'city', 'list', 'http'];
/**
 * Names are matched exactly and an unknown one selects nothing. The set is consulted for the
 * builds, the stubs, the measuring and the report, so a section left out costs none of its own
 * setup.
 */
const ONLY = new Set(option('--only', SECTIONS.join(',')).split(','));
const REBUILD = args.includes('--rebuild');
const JSON_OUT = option('--json', path.join(OUT, 'results.json'));

/** A person does not tap within a moment of the page showing: the page gets this long first. */
const IDLE_BEFORE_TAP_MS = 1000;
/**
 * Used for both the app's picker and its SQL baseline, so the two warm figures rest on the same
 * setting.
 */
const WARM_OPENINGS = 4;
const WARM_SEARCHES = 24;
const CALLS_PER_BLOCK = 25;
/**
 * Order and values matter: report() destructures the pages' figures as [1x, 4x], and the JS size
 * and heap are sampled only where the rate is exactly 1.
 */
const CPU_RATES = [1, 4];
/**
 * The same text goes into the recorded SQL and into the app's search, which keeps the two sides
 * comparable.
 */
const SEARCH_TEXT = '山';
/**
 * One frame at 60 Hz, 1000 / 60. An append with a median of 50 ms is reported as 50 / 16.7 = 3.0
 * frames.
 */
const FRAME_MS = 16.7;
/** A returning user's first screen: consent stored, the 找车 form drawn. */
const RETURNING_READY = '[data-testid="find-car-form"]';
/** Names of the busiest pages' figures, in the order first measured. */
const PAGE_NAMES = new Set();
/**
 * `name` is the key into `urls` and a part of each sample key. The app must stay first, because
 * the first-tap measurement takes its selector from entry 0.
 */
const STARTUP_TARGETS = [
  { name: 'app', ready: '[data-testid="privacy-page"]' },
  { name: 'blank', ready: '[data-testid="bench-ready"]' },
  { name: 'nav', ready: '[data-testid="bench-ready"]' },
];

/**
 * Progress goes to stderr so that stdout carries the finished table alone and can be redirected.
 */
const log = (message) => process.stderr.write(`bench: ${message}\n`);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** The list turned by `run` places, so each entry goes first in turn. */
const rotate = (list, run) => list.map((_, i) => list[(i + run) % list.length]);
/**
 * Also part of the names given to attempt(), so a failure at 4x does not stop the same measurement
 * at 1x.
 */
const rateLabel = (rate) => (rate === 1 ? '' : `, ${rate}x CPU`);

/**
 * Collects figures under dotted keys such as `startup.app.4`. The measuring functions write them
 * and report() rebuilds the same strings to read them, so a key must be changed on both sides
 * together. `failed` holds names for skipping, `failures` the lines to print.
 */
class Samples {
  constructor() {
    this.values = new Map();
    this.failures = [];
    this.failed = new Set();
  }

  add(key, value) {
    if (!this.values.has(key)) this.values.set(key, []);
    this.values.get(key).push(value);
  }

  stats(key) {
    // A key without samples is summarized as an empty list, so report() can ask for figures whose
    // measurement failed.
    return summarize(this.values.get(key) ?? []);
  }

  /** Runs one measurement; a failure is noted once and that measurement is not tried again. */
  async attempt(what, action) {
    // If "app cold start" fails in run 1 of 5, runs 2 to 5 skip it at once. Samples it added
    // before failing stay in the map and still count in the table.
    if (this.failed.has(what)) return;
    try {
      await action();
    } catch (error) {
      this.failed.add(what);
      // Handles thrown values that are not Errors, and keeps the first line only, since browser
      // errors often carry a call log of many lines.
      this.failures.push(`${what}: ${String(error?.message ?? error).split('\n')[0]}`);
      log(`failed: ${what}`);
    }
  }
}

/** A fresh page for `action`; a page that stops answering is given up after `limitMs`. */
async function withPage(browser, options, action, limitMs = 60000 * (options.cpuRate ?? 1)) {
  // Opened before the timer starts, so the opening does not count towards the limit. The default
  // limit grows with the slowdown: 60 s at 1x, 240 s at 4x.
  const session = await openPage(browser, options);
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs / 1000} s`)), limitMs);
  });
  try {
    // `limit` can only reject, so the race ends with the action or with the time-out. A losing
    // action is not cancelled by the race; closing the session below is what ends its page. Its
    // late rejection is already handled, as the race has subscribed to it.
    await Promise.race([action(session), limit]);
    // An action that finished still counts as failed if the page reported an error meanwhile,
    // though the samples it added remain.
    if (session.pageErrors.length) throw new Error(`page error: ${session.pageErrors[0]}`);
  } finally {
    // A timer left pending would keep the Node process alive until it fired.
    clearTimeout(timer);
    await session.close();
  }
}

/** Gzipped size of each JS file the page had loaded by `until` (its own clock). */
async function startScriptBytes(page, bodies, until) {
  // Resource entries carry the page's own timestamps, so `until` has to be a page time such as
  // readyAt, not a Node one. Scripts that finish later, for instance ones loaded lazily after the
  // first screen, are left out.
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= limit && /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
        .map((entry) => entry.name),
    until,
  );
  let total = 0;
  // A URL with no recorded response, or whose body could not be read (null), adds nothing to the
  // total.
  for (const url of urls) {
    const body = await bodies.get(url);
    // Compressed here, at a fixed level, so the figure does not depend on how the server sends the
    // file.
    if (body) total += zlib.gzipSync(body, { level: 6 }).length;
  }
  return total;
}

/** Waits until the page's clock reaches `at` (ms since navigation start). */
async function untilPageTime(page, at) {
  // The remaining time is worked out on the page's clock and then slept in Node: a page at 1200 ms
  // asked for 1800 waits 600 ms, and one already past the mark does not wait.
  const now = await page.evaluate(() => performance.now());
  if (now < at) await sleep(at - now);
}

/**
 * Each run goes through both CPU rates, and within a rate the targets take turns at going first.
 * Cold start, heap, first tap and returning user are separate attempts, so one failing leaves the
 * others running.
 */
async function measureStartup(browser, urls, samples) {
  for (let run = 0; run < RUNS; run += 1) {
    log(`start-up, run ${run + 1} of ${RUNS}`);
    for (const rate of CPU_RATES) {
      for (const target of rotate(STARTUP_TARGETS, run)) {
        await samples.attempt(`${target.name} cold start${rateLabel(rate)}`, () =>
          withPage(browser, { cpuRate: rate, readySelector: target.ready }, async ({ page }) => {
            // The listener is attached before navigation, or the first scripts would be missed.
            // Bodies are stored as promises so that reading them does not hold up the page; the
            // catch is attached at once, as a rejection nobody handles would end the process.
            const bodies = new Map();
            page.on('response', (response) => {
              if (response.request().resourceType() === 'script') {
                bodies.set(
                  response.url(),
                  response.body().catch(() => null),
                );
              }
            });
            // 'commit' returns once the navigation has started to take effect rather than at the
            // load event; the figure itself is the page-clock time that __benchReady resolves to.
            await page.goto(urls[target.name], { waitUntil: 'commit' });
            const readyAt = await page.evaluate(() => window.__benchReady);
            samples.add(`startup.${target.name}.${rate}`, readyAt);
            // The window for the longest task runs to a second after the first screen, so the page
            // has to live that long before it is asked: ready at 800 ms means tasks from 0 to 1800
            // ms.
            await untilPageTime(page, readyAt + 1000);
            const longest = await page.evaluate((to) => window.__bench.longestTask(0, to), readyAt + 1000);
            samples.add(`startup.${target.name}.longest.${rate}`, longest);
            // Taken once per target and at 1x only, hence a key without a rate. The size is a
            // property of the build, so further runs would repeat it.
            if (rate === 1 && !samples.values.has(`startup.${target.name}.js`)) {
              samples.add(`startup.${target.name}.js`, (await startScriptBytes(page, bodies, readyAt)) / 1000);
            }
          }),
        );
        await samples.attempt(`${target.name} heap${rateLabel(rate)}`, async () => {
          // At 4x this attempt does nothing: heap size is sampled at 1x only and its key has no
          // rate.
          if (rate === 1)
            samples.add(`startup.${target.name}.heap`, await cleanHeap(browser, urls[target.name], target.ready));
        });
      }
      await samples.attempt(`first tap${rateLabel(rate)}`, () =>
        withPage(browser, { cpuRate: rate, readySelector: STARTUP_TARGETS[0].ready }, async ({ page }) => {
          const tap = await journeys.firstTap(page, urls.app);
          samples.add(`startup.tap.${rate}`, tap.ms);
          samples.add(`startup.tap.longest.${rate}`, tap.longest);
        }),
      );
      await samples.attempt(`returning user${rateLabel(rate)}`, () =>
        withPage(
          browser,
          { cpuRate: rate, readySelector: RETURNING_READY, preferences: journeys.storedPreferences() },
          async ({ page }) => {
            await page.goto(urls.app, { waitUntil: 'commit' });
            const readyAt = await page.evaluate(() => window.__benchReady);
            samples.add(`startup.returning.${rate}`, readyAt);
            await untilPageTime(page, readyAt + 1000);
            const longest = await page.evaluate((to) => window.__bench.longestTask(0, to), readyAt + 1000);
            samples.add(`startup.returning.longest.${rate}`, longest);
          },
        ),
      );
    }
  }
}

/**
 * Used JS heap (MB) after a garbage collection, half a second after `readySelector` is drawn, on
 * a page given nothing of the benchmark's own: it is watched over the browser's protocol alone.
 */
async function cleanHeap(browser, url, readySelector) {
  // This session does not go through withPage, so the function keeps its own deadline and closes
  // the session itself.
  const session = await openPage(browser, { timing: false });
  try {
    const { page, cdp } = session;
    await page.goto(url, { waitUntil: 'commit' });
    // The selectors contain double quotes; JSON.stringify turns one into a valid string literal
    // inside the expression.
    const expression = `document.querySelector(${JSON.stringify(readySelector)}) !== null`;
    const deadline = Date.now() + 60000;
    // Looks every 25 ms for up to 60 s. The look comes before the deadline check, so a page that
    // drew just in time is still accepted.
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      if (result.value === true) break;
      if (Date.now() > deadline) throw new Error(`${readySelector} never drawn`);
      await sleep(25);
    }
    await sleep(500);
    // The order matters: read before the collection, the figure would include garbage left over
    // from start-up.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await session.close();
  }
}

/** The busiest pages, each run a fresh signed-in context per journey, at 1x and 4x. */
async function measurePages(browser, urls, session, samples) {
  for (let run = 0; run < RUNS; run += 1) {
    log(`busiest pages, run ${run + 1} of ${RUNS}`);
    for (const rate of CPU_RATES) {
      // Handed to journeys.busiestPages, which supplies the name, the selector to wait for and the
      // action. Each call becomes an attempt of its own on a new page, so one broken journey does
      // not end the others.
      const open = (name, readySelector, action) =>
        samples.attempt(`${name} pages${rateLabel(rate)}`, () =>
          withPage(
            browser,
            { cpuRate: rate, readySelector, preferences: journeys.storedPreferences(session) },
            ({ page }) => action(page),
          ),
        );
      // Figures come back through this callback. A page enters PAGE_NAMES with its first figure,
      // so a page that never yielded one has no row in the report.
      await journeys.busiestPages(open, urls, (name, { ms, longest }) => {
        PAGE_NAMES.add(name);
        samples.add(`pages.${name}.${rate}`, ms);
        samples.add(`pages.${name}.longest.${rate}`, longest);
      });
    }
  }
}

/** From the tap's pointer-up to the picker drawn with every province and "暂不选择". */
async function timePickerOpening(page) {
  // The watcher must be in place before the click. Its promise is parked on `window` because
  // returning it would make evaluate wait for a drawing that the click has yet to cause.
  await page.evaluate(() => {
    const shown = () => {
      const text = document.body.textContent || '';
      return text.includes('暂不选择') && text.includes('新疆维吾尔自治区');
    };
    window.__benchOpening = window.__bench.whenDrawn(shown);
  });
  await page.getByTestId('city-demo-open').click();
  // Both times come from the page's clock, so the driver's round trips are not in the figure:
  // pointer-up at 5200 and drawn at 5320 gives 120 ms.
  const ms = await page.evaluate(() => window.__benchOpening.then((at) => at - window.__bench.lastPointerUp.at));
  await page.getByTestId('city-picker-close').click();
  // The next opening looks for the same texts in the whole body. With the old picker still
  // attached they would be found at once and the time would be meaningless.
  await page.getByTestId('city-picker').waitFor({ state: 'detached' });
  await sleep(300);
  return ms;
}

async function openCityDemo(page, url) {
  await page.goto(`${url}/__city`, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchReady);
  // Like the SQL in Node, every figure starts on an open database: the page opens it in idle time.
  await page.waitForFunction(() => globalThis.cityDemo?.db);
  await page.evaluate(() => globalThis.cityDemo.db.preload());
  await sleep(IDLE_BEFORE_TAP_MS);
}

async function measureCity(browser, url, samples) {
  // Recorded once and reused in each run and at both rates, so the baseline runs the same SQL
  // throughout.
  const statements = await recordStatements(SEARCH_TEXT);
  for (let run = 0; run < RUNS; run += 1) {
    log(`city, run ${run + 1} of ${RUNS}`);
    for (const rate of CPU_RATES) {
      const options = { cpuRate: rate, readySelector: '[data-testid="city-demo-open"]' };
      const appPicker = () =>
        samples.attempt(`city picker${rateLabel(rate)}`, () =>
          withPage(browser, options, async ({ page }) => {
            await openCityDemo(page, url);
            samples.add(`city.picker.first.${rate}`, await timePickerOpening(page));
            for (let i = 0; i < WARM_OPENINGS; i += 1)
              samples.add(`city.picker.warm.${rate}`, await timePickerOpening(page));
          }),
        );
      // The search and its SQL take turns, one search per task (as a keystroke asks one), in two
      // pages open side by side: a busy machine slows both alike, where blocks timed a page apart
      // differed by up to twice at 4x.
      const searchAndSql = () =>
        samples.attempt(`district search${rateLabel(rate)}`, () =>
          withPage(browser, options, (app) =>
            withPage(browser, { cpuRate: rate, timing: false }, async (bare) => {
              // The bare page's database is opened first, so the idle second at the end of
              // openCityDemo passes for both pages before the first search.
              const sql = await openBareSql(bare, url, statements.opening);
              await openCityDemo(app.page, url);
              // Each side is timed inside its page around the search; the app's clock starts and
              // stops within one evaluate, which keeps the protocol's delay out.
              const turns = {
                app: () =>
                  app.page.evaluate(async (text) => {
                    const start = performance.now();
                    await globalThis.cityDemo.db.searchAreaName(text);
                    return performance.now() - start;
                  }, SEARCH_TEXT),
                sql: async () => (await sql.time(statements.search))[0],
              };
              // Runs 25 rounds, 0 to 24: round 0 gives the "first" sample of each side and the
              // other 24 the warm ones. Even rounds start with the app, odd ones with the SQL.
              for (let i = 0; i <= WARM_SEARCHES; i += 1) {
                for (const side of rotate(['app', 'sql'], i)) {
                  const when = i === 0 ? 'first' : 'warm';
                  samples.add(`city.search.${when}${side === 'sql' ? '.sql' : ''}.${rate}`, await turns[side]());
                }
              }
            }),
          ),
        );
      // The picker's baseline: its statements in a bare page of the same browser and CPU rate,
      // its database opened alike a second before.
      const pickerSql = () =>
        samples.attempt(`picker SQL${rateLabel(rate)}`, () =>
          withPage(browser, { cpuRate: rate, timing: false }, async (session) => {
            const times = await timeInBrowser(session, url, {
              opening: statements.opening,
              statements: statements.picker,
              count: WARM_OPENINGS,
              idleMs: IDLE_BEFORE_TAP_MS,
            });
            // Only the first time belongs to the fresh page; the rest are warm, matching the split
            // made for the app's picker.
            samples.add(`city.picker.first.sql.${rate}`, times[0]);
            for (const ms of times.slice(1)) samples.add(`city.picker.warm.sql.${rate}`, ms);
          }),
        );
      // Kept as functions so that nothing starts until its turn. Run 0 begins with the app's
      // picker, run 1 with its SQL, run 2 with the search.
      const measures = [appPicker, pickerSql, searchAndSql];
      for (const measure of rotate(measures, run)) await measure();
    }
  }
}

/**
 * Opens the probe page and waits for its `benchProbe` global, which the action calls into. The
 * limit is ten minutes at either rate, in place of withPage's default, since one page serves a
 * whole series of blocks.
 */
async function openProbe(browser, url, rate, action) {
  await withPage(
    browser,
    { cpuRate: rate, readySelector: '[data-testid="bench-ready"]' },
    async (session) => {
      await session.page.goto(url, { waitUntil: 'commit' });
      await session.page.evaluate(() => window.__benchReady);
      await session.page.waitForFunction(() => globalThis.benchProbe);
      await action(session);
    },
    600000,
  );
}

/** The waybill list's timed pages: a short list (its second page) and a long one, at 1x and 4x. */
const LIST_CASES = [10, journeys.LONG_LIST_ROWS].flatMap((held) => CPU_RATES.map((rate) => ({ held, rate })));

/**
 * The app's own waybill list (待运输) over a stub holding more waiting waybills, paged at full
 * speed to the rows it holds; then the next page appended, timed at 1x or 4x.
 */
async function measureList(browser, url, session, samples) {
  // The four cases rotate as well: run 0 starts with 10 rows at 1x, run 1 with 10 rows at 4x.
  for (let run = 0; run < RUNS; run += 1) {
    log(`waybill list, run ${run + 1} of ${RUNS}`);
    for (const { held, rate } of rotate(LIST_CASES, run)) {
      await samples.attempt(`waybill list of ${held}${rateLabel(rate)}`, () =>
        withPage(
          browser,
          { readySelector: '[data-testid="tab-bar"]', preferences: journeys.storedPreferences(session) },
          async ({ page, cdp }) => {
            const timed = await journeys.waybillListAppend(page, cdp, url, { held, rate }, log);
            for (const key of ['ms', 'append', 'longest']) samples.add(`list.${held}.${key}.${rate}`, timed[key]);
          },
          600000,
        ),
      );
    }
  }
}

async function measureHttp(browser, url, samples) {
  for (const rate of CPU_RATES) {
    log(`customer client against bare axios${rateLabel(rate)}`);
    await samples.attempt(`customer client${rateLabel(rate)}`, () =>
      openProbe(browser, url, rate, async ({ page }) => {
        // Calls run one after another inside the page, and the mean is returned: 25 calls in 50 ms
        // count as a single sample of 2 ms.
        const block = (kind) =>
          page.evaluate(
            async ({ kind: name, count }) => {
              const call = globalThis.benchProbe.http[name];
              const start = performance.now();
              for (let i = 0; i < count; i += 1) await call();
              return (performance.now() - start) / count;
            },
            { kind, count: CALLS_PER_BLOCK },
          );
        // One block of each kind is run and thrown away, so first-call costs such as compiling the
        // code do not enter the samples.
        await block('client');
        await block('axios');
        // All runs share this one page. With 5 runs each kind gets 10 samples, and the two
        // alternate in going first.
        for (let run = 0; run < RUNS * 2; run += 1) {
          for (const kind of rotate(['client', 'axios'], run)) samples.add(`http.${kind}.${rate}`, await block(kind));
        }
      }),
    );
  }
}

/**
 * Turns the samples into text and measures nothing. A row holds its label followed by one cell per
 * head, so `heads` is one shorter than each row; a new column needs a cell in each row, empty
 * where there is no figure.
 */
function report(samples, info) {
  const s = (key) => samples.stats(key);
  const sections = [];
  if (ONLY.has('startup')) {
    const rows = [];
    const nav = (rate) => s(`startup.nav.${rate}`);
    for (const rate of CPU_RATES) {
      const [app, blank] = ['app', 'blank'].map((name) => s(`startup.${name}.${rate}`));
      rows.push([`cold start${rateLabel(rate)}, ms`, cell(app), cell(blank), cell(nav(rate)), ratio(app, nav(rate))]);
    }
    // Tap and returning user are app figures only, so the blank column stays empty and both are
    // set against nav's cold start at the same rate.
    for (const rate of CPU_RATES) {
      const [tap, returning] = [s(`startup.tap.${rate}`), s(`startup.returning.${rate}`)];
      rows.push([`first tap honoured${rateLabel(rate)}, ms`, cell(tap), '', cell(nav(rate)), ratio(tap, nav(rate))]);
      rows.push([
        `returning user's 找车 form${rateLabel(rate)}, ms`,
        cell(returning),
        '',
        cell(nav(rate)),
        ratio(returning, nav(rate)),
      ]);
    }
    for (const rate of CPU_RATES) {
      const [app, blank, base] = ['app', 'blank', 'nav'].map((name) => s(`startup.${name}.longest.${rate}`));
      rows.push([`longest task to 1 s after${rateLabel(rate)}, ms`, cell(app), cell(blank), cell(base), '']);
      const [tap, returning] = [s(`startup.tap.longest.${rate}`), s(`startup.returning.longest.${rate}`)];
      rows.push([`  longest task until the tap is honoured${rateLabel(rate)}`, cell(tap), '', '', '']);
      rows.push([`  longest task, returning user${rateLabel(rate)}`, cell(returning), '', '', '']);
    }
    // These keys carry no rate, as both figures were taken at 1x.
    for (const [key, label] of [
      ['js', 'gzipped JS at start, kB'],
      ['heap', 'JS heap after start, MB'],
    ]) {
      const [app, blank, base] = ['app', 'blank', 'nav'].map((name) => s(`startup.${name}.${key}`));
      rows.push([label, cell(app), cell(blank), cell(base), ratio(app, base)]);
    }
    sections.push({
      title: 'Start-up: a fresh browser context until the first screen is drawn',
      note: 'app: the privacy dialog; blank: one View and Text; nav: native stack, one screen; first tap and returning user against nav',
      heads: ['app', 'blank', 'nav', 'app / nav'],
      rows,
    });
  }
  if (ONLY.has('pages')) {
    const rows = [];
    for (const name of PAGE_NAMES) {
      const [one, four] = CPU_RATES.map((rate) => s(`pages.${name}.${rate}`));
      const [oneLong, fourLong] = CPU_RATES.map((rate) => s(`pages.${name}.longest.${rate}`));
      rows.push([`${name}, ms`, cell(one), cell(oneLong), cell(four), cell(fourLong)]);
    }
    sections.push({
      title: 'Busiest pages: from the tap (or navigation start, by address) until the content is drawn',
      note: 'signed in as the demo shipper, a fresh context per journey; longest task between the two, 0 = none over 50 ms',
      heads: ['1x', 'longest task', '4x CPU', 'longest task'],
      rows,
    });
  }
  if (ONLY.has('city')) {
    const rows = [];
    for (const what of ['picker', 'search']) {
      for (const when of ['first', 'warm']) {
        for (const rate of CPU_RATES) {
          // Same key scheme as measureCity: the baseline has `.sql` before the rate, as in
          // `city.search.warm.sql.4`.
          const app = s(`city.${what}.${when}.${rate}`);
          const sql = s(`city.${what}.${when}.sql.${rate}`);
          const label = what === 'picker' ? 'picker opening' : `search "${SEARCH_TEXT}"`;
          rows.push([`${label}, ${when}${rateLabel(rate)}, ms`, cell(app), cell(sql), ratio(app, sql)]);
        }
      }
    }
    sections.push({
      title: 'City picker and district search (the app\'s "/__city" page)',
      note: 'beside: the same SQL on sql.js in a bare page of the same Chromium and CPU rate, its database opened alike a second before; first = fresh page',
      heads: ['app', 'bare SQL', 'app / SQL'],
      rows,
    });
  }
  if (ONLY.has('list')) {
    // Without samples there is no median to divide, so the cell stays empty.
    const frames = (stats) => (stats ? (stats.median / FRAME_MS).toFixed(1) : '');
    const rows = LIST_CASES.map(({ held, rate }) => {
      const [felt, append, longest] = ['ms', 'append', 'longest'].map((key) => s(`list.${held}.${key}.${rate}`));
      return [`holding ${held}${rateLabel(rate)}, ms`, cell(felt), cell(append), frames(append), cell(longest)];
    });
    sections.push({
      title: 'Waybill list (待运输): the next page of 10 cards appended at its end',
      note: `the app itself over the stub, paged by the wheel; the list of ${journeys.LONG_LIST_ROWS} against its second page. end: from the wheel bringing the list to its end; reply: from the page's reply (the append itself). A frame is ${FRAME_MS} ms`,
      heads: ['end → card', 'reply → card', 'frames', 'longest task'],
      rows,
    });
  }
  if (ONLY.has('http')) {
    const rows = CPU_RATES.map((rate) => {
      const [client, axios] = [s(`http.client.${rate}`), s(`http.axios.${rate}`)];
      return [`per call${rateLabel(rate)}, ms`, cell(client), cell(axios), ratio(client, axios)];
    });
    sections.push({
      title: 'Customer client on loopback against the stub (bank-branch search)',
      note: `with the interceptors pages use; mean per call over blocks of ${CALLS_PER_BLOCK} calls one after another`,
      heads: ['customer client', 'bare axios', 'client / axios'],
      rows,
    });
  }
  const lines = [
    `Benchmark ${info.date} · ${info.commit} · ${info.chromium} · ${os.cpus().length} cores`,
    `median [min-max] over ${RUNS} runs each (more samples where a run takes several); load average ${info.loadBefore} before, ${info.loadAfter} after`,
    '',
    sections.map(renderSection).join('\n\n'),
  ];
  // Lists what attempt() caught, which explains empty cells and rows that rest on fewer runs.
  if (samples.failures.length) lines.push('', 'Not measured:', ...samples.failures.map((line) => `  ${line}`));
  return lines.join('\n');
}

function commitName() {
  try {
    const commit = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim();
    // Porcelain output is empty for a clean tree, so any line, untracked files included, marks the
    // commit as changed.
    const dirty = execSync('git status --porcelain', { cwd: ROOT, encoding: 'utf8' }).trim() ? ' (with changes)' : '';
    return commit + dirty;
  } catch {
    // Outside a repository, or without git, the benchmark still runs and merely loses the name.
    return 'unknown commit';
  }
}

/**
 * The one-minute average. Taken before and after, it shows the reader whether other work may have
 * disturbed the figures.
 */
const loadAverage = () => os.loadavg()[0].toFixed(1);

async function main() {
  const info = { date: new Date().toISOString().slice(0, 16).replace('T', ' '), commit: commitName() };
  info.loadBefore = loadAverage();
  // The app is needed whatever the selection: its stub is always started and signed in to. The
  // other builds are added per section.
  const needed = new Set(['app']);
  if (ONLY.has('startup')) ['blank', 'nav'].forEach((name) => needed.add(name));
  if (ONLY.has('city')) needed.add('devApp');
  if (ONLY.has('http')) needed.add('probe');
  const roots = {};
  for (const name of needed) roots[name] = await ensureBuilt(name, { rebuild: REBUILD, log });

  const stubs = {};
  const urls = {};
  for (const [name, webRoot] of Object.entries(roots)) {
    // Port 0 lets the system pick a free port, so several stubs run side by side; the real address
    // is read back from each one.
    stubs[name] = await startStub({ port: 0, webRoot, quiet: true });
    urls[name] = stubs[name].url;
  }
  // The list is paged far down: a stub of its own holds the extra waybills.
  if (ONLY.has('list')) {
    stubs.list = await startStub({ port: 0, webRoot: roots.app, quiet: true });
    journeys.addWaitingWaybills(stubs.list.state, journeys.LIST_WAYBILLS);
    urls.list = stubs.list.url;
  }
  const sessions = {};
  // Each stub is signed in to separately and its session is used only against that stub. `list`
  // has a URL only when its section is selected.
  for (const name of ['app', 'list']) if (urls[name]) sessions[name] = await journeys.signInToken(stubs[name]);
  const browser = await launchBrowser();
  info.chromium = `Chromium ${browser.version()}`;
  const samples = new Samples();
  const started = Date.now();
  try {
    // Wrapped in functions so that a section left out is never started; those chosen run one after
    // another, as running together they would slow each other.
    const sections = [
      ['startup', () => measureStartup(browser, urls, samples)],
      ['pages', () => measurePages(browser, urls, sessions.app, samples)],
      ['city', () => measureCity(browser, urls.devApp, samples)],
      ['list', () => measureList(browser, urls.list, sessions.list, samples)],
      ['http', () => measureHttp(browser, urls.probe, samples)],
    ];
    for (const [name, measure] of sections) {
      if (!ONLY.has(name)) continue;
      const begun = Date.now();
      await measure();
      log(`${name} measured in ${((Date.now() - begun) / 1000).toFixed(0)} s`);
    }
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still talking to a stub when
    // it closes.
    await browser.close();
    for (const stub of Object.values(stubs)) await stub.close();
  }
  info.loadAfter = loadAverage();
  log(`all measured in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const table = report(samples, info);
  process.stdout.write(`${table}\n`);
  fs.mkdirSync(path.dirname(JSON_OUT), { recursive: true });
  // Holds the raw samples under their dotted keys, not only the medians, so a later comparison can
  // work from the single values. A Map would serialize as an empty object, hence
  // Object.fromEntries.
  fs.writeFileSync(
    JSON_OUT,
    JSON.stringify(
      { ...info, runs: RUNS, samples: Object.fromEntries(samples.values), failures: samples.failures },
      null,
      2,
    ),
  );
  log(`samples written to ${path.relative(ROOT, JSON_OUT)}`);
}

// Ctrl-C: the exit handlers stop a running export.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

// Reached by errors outside attempt(), such as a failed build or stub. A failed measurement is
// only listed in the report and leaves the exit code at 0.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
