#!/usr/bin/env node
// Screenshots a path of an exported web build, served by the platform stub, into a PNG.
//   node scripts/screenshot.js <path> <out.png> [--web dist] [--dark] [--wait <text>]
const { execSync } = require('node:child_process');
const { chromium } = require('playwright-core');
const { startStub } = require('../stub/server');

async function main() {
  const args = process.argv.slice(2);
  const flag = (name) => args.includes(name);
  const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
  const [route = '/', out = 'screenshot.png'] = args.filter(
    (a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--w'),
  );
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const stub = await startStub({ port: 0, webRoot: option('--web', 'dist'), quiet: true });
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
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      colorScheme: flag('--dark') ? 'dark' : 'light',
    });
    const page = await context.newPage();
    await page.goto(stub.url + route);
    const wait = option('--wait', null);
    if (wait) await page.getByText(wait).first().waitFor();
    else await page.waitForTimeout(1500);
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
