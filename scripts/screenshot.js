#!/usr/bin/env node
// Screenshots a path of an exported web build, served by the platform stub, into a PNG.
//   node scripts/screenshot.js <path> <out.png> [--web dist] [--dark] [--wait <text>]
//        [--set <preference>=<value>]... [--push <payload json>]... [--click <text>]...
//        [--sign-in [--phone <number>]] [--width <px>] [--version-mode <mode>]
// --set stores a preference before the app starts (e.g. --set bigMode=1 --set privacyStatus=1);
// --click taps the first element with that text, in the order given, before the picture.
// --sign-in signs the demo shipper in on the fresh stub first (privacy consent stored too), so
// the tabs behind the sign-in gate can be pictured; --phone signs in another of the stub's
// accounts. --push has the fake push SDK show a notification with that payload (after consent)
// before the clicks. --width sets the viewport's width (390 by default; 320 for a small phone).
// --version-mode has the stub's version check offer an update (optional, forced, unsupported).
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const { startStub } = require('../stub/server');
const { signInByCode } = require('../stub/sign_in');
const { setVersionMode } = require('../stub/handlers/version');

async function main() {
  const args = process.argv.slice(2);
  const flag = (name) => args.includes(name);
  const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
  const all = (name) => args.flatMap((a, i) => (a === name ? [args[i + 1]] : []));
  const withValue = new Set(['--web', '--wait', '--set', '--click', '--push', '--phone', '--width', '--version-mode']);
  const [route = '/', out = 'screenshot.png'] = args.filter(
    (a, i) => !a.startsWith('--') && !withValue.has(args[i - 1]),
  );
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const stub = await startStub({ port: 0, webRoot: option('--web', 'dist'), quiet: true });
  const versionMode = option('--version-mode', null);
  if (versionMode && !setVersionMode(stub.state, versionMode)) throw new Error(`no version mode ${versionMode}`);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: Number(option('--width', '390')), height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      colorScheme: flag('--dark') ? 'dark' : 'light',
    });
    const preferences = Object.fromEntries(all('--set').map((pair) => pair.split(/=(.*)/s).slice(0, 2)));
    if (flag('--sign-in')) {
      const data = await signInByCode(stub, option('--phone', '13800138000'));
      Object.assign(preferences, { privacyStatus: '1', mobileToken: data.mobileToken, phoneNumber: data.userName });
    }
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`molan.${key}`, value);
    }, preferences);
    const page = await context.newPage();
    await page.goto(stub.url + route);
    for (const payload of all('--push')) {
      await page.waitForFunction(() => window.__pushTray !== undefined);
      await page.evaluate((p) => window.__pushTray.deliver({ payload: JSON.parse(p) }), payload);
    }
    for (const text of all('--click')) await page.getByText(text, { exact: true }).first().click();
    const wait = option('--wait', null);
    if (wait) await page.getByText(wait).first().waitFor();
    // Lets sheets and dialogs finish sliding in.
    await page.waitForTimeout(wait ? 800 : 1500);
    await page.screenshot({ path: out });
    console.log(`saved ${out}`);
  } finally {
    await browser.close();
    await stub.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
