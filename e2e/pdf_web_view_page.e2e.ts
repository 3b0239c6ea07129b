/**
 * The page the phones' hidden web view draws a PDF's first page in, run in Chromium with the
 * shipped pdf.js: it answers page 1 of the stub's sample PDF as a PNG of the page's size, and
 * the error for a file that is no PDF.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { pdfDocumentHtml, pdfPageHtml } from '../src/components/image/pdf_page_html';
import { launchBrowser } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createState } = require('../stub/seed');

const build = path.join(__dirname, '..', 'node_modules', 'pdfjs-dist', 'legacy', 'build');
const library = fs.readFileSync(path.join(build, 'pdf.min.mjs'), 'utf8');
const worker = fs.readFileSync(path.join(build, 'pdf.worker.min.mjs'), 'utf8');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Loads the page and answers the message it posts, as the web view would hand it on, and the canvases drawn. */
async function answerFor(
  pdf: Buffer,
  html: (base64: string) => string = (base64) => pdfPageHtml(library, worker, base64),
): Promise<{ ok: boolean; png?: string; error?: string; pages?: number; canvases: number }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    // What the web view puts on its page: the channel back to the app.
    await page.addInitScript(() => {
      const posted: string[] = [];
      Object.assign(window, { posted, ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } });
    });
    await page.goto('about:blank');
    await page.setContent(html(pdf.toString('base64')));
    await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.length > 0, null, {
      timeout: 30000,
    });
    const [text] = await page.evaluate(() => (window as unknown as { posted: string[] }).posted);
    expect(errors).toEqual([]);
    return { ...JSON.parse(text), canvases: await page.locator('body > canvas').count() };
  } finally {
    await page.close();
  }
}

describe("the phones' PDF page drawing", () => {
  it('answers page 1 as a PNG of the page size', async () => {
    const sample = createState().files.get('/files/demo/sample.pdf').bytes as Buffer;
    const answer = await answerFor(sample);
    expect(answer.ok).toBe(true);
    const png = Buffer.from(answer.png ?? '', 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // IHDR: width and height of A4 at one pixel per point.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([595, 842]);
  });

  it('draws every page of the document page, as wide as the view', async () => {
    const sample = createState().files.get('/files/demo/sample.pdf').bytes as Buffer;
    const answer = await answerFor(sample, (base64) => pdfDocumentHtml(library, worker, base64, 'white'));
    expect(answer).toMatchObject({ ok: true, pages: 2, canvases: 2 });
  });

  it('answers the error for a file that is no PDF', async () => {
    const answer = await answerFor(Buffer.from('not a pdf at all'));
    expect(answer.ok).toBe(false);
    expect(answer.error).toMatch(/PDF/i);
  });
});
