#!/usr/bin/env node
// npm run bench: builds the web exports it needs, then measures the app in Chromium beside its
// baselines, alternating between them run by run, and prints medians with their range. It checks
// nothing and fails nothing: it is for reading (README, "Reading the benchmark").
//   node scripts/bench/run.js [--runs 5] [--rebuild] [--only startup,city,list,http] [--json out.json]
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { execSync } = require('node:child_process');

const { startStub } = require('../../stub/server');
const { launchBrowser, openPage } = require('./browser');
const { recordStatements, timeFirst, timeWarm } = require('./city_sql');
const { cell, ratio, renderSection, summarize } = require('./table');
const { OUT, ROOT, ensureBuilt } = require('./targets');

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const RUNS = Math.max(1, Number(option('--runs', 5)) || 5);
const ONLY = new Set(option('--only', 'startup,city,list,http').split(','));
const REBUILD = args.includes('--rebuild');
const JSON_OUT = option('--json', path.join(OUT, 'results.json'));

/** A person does not tap within a moment of the page showing: the page gets this long first. */
const IDLE_BEFORE_TAP_MS = 1000;
const WARM_OPENINGS = 4;
const WARM_SEARCHES = 8;
const CALLS_PER_BLOCK = 25;
const CPU_RATES = [1, 4];
const SEARCH_TEXT = '山';
const STARTUP_TARGETS = [
  { name: 'app', ready: '[data-testid="privacy-page"]' },
  { name: 'blank', ready: '[data-testid="bench-ready"]' },
  { name: 'nav', ready: '[data-testid="bench-ready"]' },
];

const log = (message) => process.stderr.write(`bench: ${message}\n`);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** The list turned by `run` places, so each entry goes first in turn. */
const rotate = (list, run) => list.map((_, i) => list[(i + run) % list.length]);
const rateLabel = (rate) => (rate === 1 ? '' : `, ${rate}x CPU`);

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
    return summarize(this.values.get(key) ?? []);
  }

  /** Runs one measurement; a failure is noted once and that measurement is not tried again. */
  async attempt(what, action) {
    if (this.failed.has(what)) return;
    try {
      await action();
    } catch (error) {
      this.failed.add(what);
      this.failures.push(`${what}: ${String(error?.message ?? error).split('\n')[0]}`);
      log(`failed: ${what}`);
    }
  }
}

/** A fresh page for `action`; a page that stops answering is given up after `limitMs`. */
async function withPage(browser, options, action, limitMs = 60000 * (options.cpuRate ?? 1)) {
  const session = await openPage(browser, options);
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs / 1000} s`)), limitMs);
  });
  try {
    await Promise.race([action(session), limit]);
    if (session.pageErrors.length) throw new Error(`page error: ${session.pageErrors[0]}`);
  } finally {
    clearTimeout(timer);
    await session.close();
  }
}

/** Gzipped size of each JS file the page had loaded by `until` (its own clock). */
async function startScriptBytes(page, bodies, until) {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= limit && /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
        .map((entry) => entry.name),
    until,
  );
  let total = 0;
  for (const url of urls) {
    const body = await bodies.get(url);
    if (body) total += zlib.gzipSync(body, { level: 6 }).length;
  }
  return total;
}

async function measureStartup(browser, urls, samples) {
  for (let run = 0; run < RUNS; run += 1) {
    log(`start-up, run ${run + 1} of ${RUNS}`);
    for (const rate of CPU_RATES) {
      for (const target of rotate(STARTUP_TARGETS, run)) {
        await samples.attempt(`${target.name} cold start${rateLabel(rate)}`, () =>
          withPage(browser, { cpuRate: rate, readySelector: target.ready }, async ({ page, cdp }) => {
            const bodies = new Map();
            page.on('response', (response) => {
              if (response.request().resourceType() === 'script') {
                bodies.set(
                  response.url(),
                  response.body().catch(() => null),
                );
              }
            });
            await page.goto(urls[target.name], { waitUntil: 'commit' });
            const readyAt = await page.evaluate(() => window.__benchReady);
            samples.add(`startup.${target.name}.${rate}`, readyAt);
            if (rate !== 1) return;
            if (!samples.values.has(`startup.${target.name}.js`)) {
              samples.add(`startup.${target.name}.js`, (await startScriptBytes(page, bodies, readyAt)) / 1000);
            }
            await sleep(500);
            await cdp.send('HeapProfiler.collectGarbage');
            const { usedSize } = await cdp.send('Runtime.getHeapUsage');
            samples.add(`startup.${target.name}.heap`, usedSize / 1e6);
          }),
        );
      }
    }
  }
}

/** From the tap's pointer-up to the picker drawn with every province and "暂不选择". */
async function timePickerOpening(page) {
  await page.evaluate(() => {
    const shown = () => {
      const text = document.body.textContent || '';
      return text.includes('暂不选择') && text.includes('新疆维吾尔自治区');
    };
    window.__benchOpening = window.__bench.whenDrawn(shown);
  });
  await page.getByTestId('city-demo-open').click();
  const ms = await page.evaluate(() => window.__benchOpening.then((at) => at - window.__bench.lastPointerUp.at));
  await page.getByTestId('city-picker-close').click();
  await page.getByTestId('city-picker').waitFor({ state: 'detached' });
  await sleep(300);
  return ms;
}

async function openCityDemo(page, url) {
  await page.goto(`${url}/__city`, { waitUntil: 'commit' });
  await page.evaluate(() => window.__benchReady);
  await page.waitForFunction(() => globalThis.cityDemo?.db);
  await sleep(IDLE_BEFORE_TAP_MS);
}

async function measureCity(browser, url, samples) {
  const statements = await recordStatements(SEARCH_TEXT);
  for (let run = 0; run < RUNS; run += 1) {
    log(`city, run ${run + 1} of ${RUNS}`);
    for (const rate of CPU_RATES) {
      const options = { cpuRate: rate, readySelector: '[data-testid="city-demo-open"]' };
      await samples.attempt(`city picker${rateLabel(rate)}`, () =>
        withPage(browser, options, async ({ page }) => {
          await openCityDemo(page, url);
          samples.add(`city.picker.first.${rate}`, await timePickerOpening(page));
          for (let i = 0; i < WARM_OPENINGS; i += 1)
            samples.add(`city.picker.warm.${rate}`, await timePickerOpening(page));
        }),
      );
      await samples.attempt(`district search${rateLabel(rate)}`, () =>
        withPage(browser, options, async ({ page }) => {
          await openCityDemo(page, url);
          const times = await page.evaluate(
            async ({ text, count }) => {
              const { db } = globalThis.cityDemo;
              const out = [];
              for (let i = 0; i < count; i += 1) {
                const start = performance.now();
                await db.searchAreaName(text);
                out.push(performance.now() - start);
              }
              return out;
            },
            { text: SEARCH_TEXT, count: WARM_SEARCHES + 1 },
          );
          samples.add(`city.search.first.${rate}`, times[0]);
          for (const ms of times.slice(1)) samples.add(`city.search.warm.${rate}`, ms);
        }),
      );
    }
    await samples.attempt('SQL in Node', async () => {
      samples.add('city.picker.first.sql', timeFirst(statements.picker));
      for (const ms of await timeWarm(statements.picker, WARM_OPENINGS)) samples.add('city.picker.warm.sql', ms);
      samples.add('city.search.first.sql', timeFirst(statements.search));
      for (const ms of await timeWarm(statements.search, WARM_SEARCHES)) samples.add('city.search.warm.sql', ms);
    });
  }
}

/** Shows `held` rows scrolled to the end, then times the next page of ten until all ten are drawn. */
function timeAppend(page, held) {
  return page.evaluate(async (rows) => {
    const { list } = globalThis.benchProbe;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const shown = (id) => document.querySelector(`[data-testid="bench-row-${id}"]`) !== null;
    await list.show(rows);
    const node = list.scrollNode();
    const deadline = performance.now() + 60000;
    for (;;) {
      node.scrollTop = node.scrollHeight;
      await frame();
      await frame();
      if (shown(rows) && node.scrollTop + node.clientHeight >= node.scrollHeight - 2) break;
      if (performance.now() > deadline) throw new Error(`row ${rows} never came into view`);
    }
    for (let i = 0; i < 10; i += 1) await frame();
    const drawn = window.__bench.whenDrawn(() => shown(rows + 10));
    const start = performance.now();
    void list.loadNext();
    return (await drawn) - start;
  }, held);
}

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

async function measureList(browser, url, samples) {
  for (const rate of CPU_RATES) {
    log(`paged list${rateLabel(rate)}`);
    await samples.attempt(`paged list${rateLabel(rate)}`, () =>
      openProbe(browser, url, rate, async ({ page }) => {
        // One round first that is not kept: the first append also warms the code up.
        for (const held of [10, 500]) await timeAppend(page, held);
        for (let run = 0; run < RUNS * 2; run += 1) {
          for (const held of rotate([10, 500], run)) samples.add(`list.${held}.${rate}`, await timeAppend(page, held));
        }
      }),
    );
  }
}

async function measureHttp(browser, url, samples) {
  log('customer client against bare axios');
  await samples.attempt('customer client', () =>
    openProbe(browser, url, 1, async ({ page }) => {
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
      await block('client');
      await block('axios');
      for (let run = 0; run < RUNS * 2; run += 1) {
        for (const kind of rotate(['client', 'axios'], run)) samples.add(`http.${kind}`, await block(kind));
      }
    }),
  );
}

function report(samples, info) {
  const s = (key) => samples.stats(key);
  const sections = [];
  if (ONLY.has('startup')) {
    const rows = [];
    for (const rate of CPU_RATES) {
      const [app, blank, nav] = ['app', 'blank', 'nav'].map((name) => s(`startup.${name}.${rate}`));
      rows.push([`cold start${rateLabel(rate)}, ms`, cell(app), cell(blank), cell(nav), ratio(app, nav)]);
    }
    for (const [key, label] of [
      ['js', 'gzipped JS at start, kB'],
      ['heap', 'JS heap after start, MB'],
    ]) {
      const [app, blank, nav] = ['app', 'blank', 'nav'].map((name) => s(`startup.${name}.${key}`));
      rows.push([label, cell(app), cell(blank), cell(nav), ratio(app, nav)]);
    }
    sections.push({
      title: 'Start-up: a fresh browser context until the first screen is drawn',
      note: 'app: the privacy dialog over the home; blank: one View and Text; nav: native stack, one screen',
      heads: ['app', 'blank', 'nav', 'app / nav'],
      rows,
    });
  }
  if (ONLY.has('city')) {
    const rows = [];
    for (const what of ['picker', 'search']) {
      for (const when of ['first', 'warm']) {
        for (const rate of CPU_RATES) {
          const app = s(`city.${what}.${when}.${rate}`);
          const sql = s(`city.${what}.${when}.sql`);
          const label = what === 'picker' ? 'picker opening' : `search "${SEARCH_TEXT}"`;
          // Node is not throttled: a ratio would mix two clocks.
          const shown = rate === 1 ? ratio(app, sql) : '';
          rows.push([`${label}, ${when}${rateLabel(rate)}, ms`, cell(app), cell(sql), shown]);
        }
      }
    }
    sections.push({
      title: 'City picker and district search (the app\'s "/__city" page)',
      note: 'beside: the same SQL run directly with sql.js in Node, not throttled; first = fresh page or process',
      heads: ['app', 'SQL in Node', 'app / SQL'],
      rows,
    });
  }
  if (ONLY.has('list')) {
    const rows = CPU_RATES.map((rate) => {
      const [ten, many] = [s(`list.10.${rate}`), s(`list.500.${rate}`)];
      return [`append 10 rows${rateLabel(rate)}, ms`, cell(ten), cell(many), ratio(many, ten)];
    });
    sections.push({
      title: 'Paged list: a page of 10 rows appended at the end of the list',
      note: 'FlatList with the pull-up footer, drawn by scripts/bench/apps/probe/paged_list_subject.tsx',
      heads: ['holding 10', 'holding 500', '500 / 10'],
      rows,
    });
  }
  if (ONLY.has('http')) {
    const [client, axios] = [s('http.client'), s('http.axios')];
    sections.push({
      title: 'Customer client on loopback against the stub (bank-branch search)',
      note: `mean per call over blocks of ${CALLS_PER_BLOCK} calls one after another`,
      heads: ['customer client', 'bare axios', 'client / axios'],
      rows: [['per call, ms', cell(client), cell(axios), ratio(client, axios)]],
    });
  }
  const lines = [
    `Benchmark ${info.date} · ${info.commit} · ${info.chromium} · ${os.cpus().length} cores`,
    `median [min-max] over ${RUNS} runs each (more samples where a run takes several); load average ${info.loadBefore} before, ${info.loadAfter} after`,
    '',
    sections.map(renderSection).join('\n\n'),
  ];
  if (samples.failures.length) lines.push('', 'Not measured:', ...samples.failures.map((line) => `  ${line}`));
  return lines.join('\n');
}

function commitName() {
  try {
    const commit = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain', { cwd: ROOT, encoding: 'utf8' }).trim() ? ' (with changes)' : '';
    return commit + dirty;
  } catch {
    return 'unknown commit';
  }
}

const loadAverage = () => os.loadavg()[0].toFixed(1);

async function main() {
  const info = { date: new Date().toISOString().slice(0, 16).replace('T', ' '), commit: commitName() };
  info.loadBefore = loadAverage();
  const needed = new Set(['app']);
  if (ONLY.has('startup')) ['blank', 'nav'].forEach((name) => needed.add(name));
  if (ONLY.has('list') || ONLY.has('http')) needed.add('probe');
  const roots = {};
  for (const name of needed) roots[name] = await ensureBuilt(name, { rebuild: REBUILD, log });

  const stubs = {};
  const urls = {};
  for (const [name, webRoot] of Object.entries(roots)) {
    stubs[name] = await startStub({ port: 0, webRoot, quiet: true });
    urls[name] = stubs[name].url;
  }
  const browser = await launchBrowser();
  info.chromium = `Chromium ${browser.version()}`;
  const samples = new Samples();
  const started = Date.now();
  try {
    const sections = [
      ['startup', () => measureStartup(browser, urls, samples)],
      ['city', () => measureCity(browser, urls.app, samples)],
      ['list', () => measureList(browser, urls.probe, samples)],
      ['http', () => measureHttp(browser, urls.probe, samples)],
    ];
    for (const [name, measure] of sections) {
      if (!ONLY.has(name)) continue;
      const begun = Date.now();
      await measure();
      log(`${name} measured in ${((Date.now() - begun) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    for (const stub of Object.values(stubs)) await stub.close();
  }
  info.loadAfter = loadAverage();
  log(`all measured in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const table = report(samples, info);
  process.stdout.write(`${table}\n`);
  fs.mkdirSync(path.dirname(JSON_OUT), { recursive: true });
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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
