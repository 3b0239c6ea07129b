/**
 * Pictures and documents in Chromium against the stub ("/__pictures"): two pictures picked
 * through the file chooser are compressed and uploaded, one upload fails at the store and is
 * retried by a tap, the gallery opens and is swiped with the mouse and a finger, the chooser
 * refuses repeated files, files beyond the room left and files that are no pictures, and the
 * sample PDF is drawn in the document page.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { snap, startSession, steady, touchSwipe, waitUntil, type AppSession } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { drawDocumentPicture } = require('../stub/png');

type Page = AppSession['page'];

const UPLOADS = '/api/v1/stored-files';

let session: AppSession;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

const uploads = () => session.stub.requests.filter((r) => r.path === UPLOADS && r.method === 'POST');

/** Width and height of a JPEG, from its frame header; null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): [number, number] | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/** The left edge of a gallery page, once it stops moving. */
async function settledLeft(page: Page, testID: string): Promise<number> {
  return (await steady(page.getByTestId(testID))).x;
}

/** A mouse drag across the gallery from `fromX` to `toX` (fractions of its width), in steps. */
async function dragGallery(page: Page, path: number[]) {
  const box = await page.getByTestId('image-preview-gallery').boundingBox();
  if (!box) throw new Error('no gallery on screen');
  const y = box.y + box.height / 2;
  const at = (fraction: number) => box.x + box.width * fraction;
  await page.mouse.move(at(path[0]), y);
  await page.mouse.down();
  for (let i = 1; i < path.length; i++) {
    const from = at(path[i - 1]);
    const to = at(path[i]);
    const steps = 12;
    for (let s = 1; s <= steps; s++) await page.mouse.move(from + ((to - from) * s) / steps, y);
    // Held still until the picture rests under the pointer before letting go: the release is not a fling.
    await steady(page.getByTestId('image-preview-gallery-page-0'));
    await page.mouse.move(to, y);
  }
  await page.mouse.up();
}

/** How far the page itself went sideways: its scroll, whether it grew wider than the screen, the title bar's left edge. */
async function sideways(page: Page) {
  const barLeft = (await page.getByTestId('image-preview-page-bar').boundingBox())!.x;
  const scroll = await page.evaluate(() => ({
    scrollX: Math.max(window.scrollX, document.documentElement.scrollLeft, document.body.scrollLeft),
    wider: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) > window.innerWidth,
  }));
  return { ...scroll, barLeft: Math.round(barLeft) };
}

/** The files on disk, so that picking one again hands over the very same file. */
function filesOnDisk(files: Record<string, Buffer | string>): Record<string, string> {
  const dir = mkdtempSync(join(tmpdir(), 'picker-'));
  const paths: Record<string, string> = {};
  for (const [name, content] of Object.entries(files)) {
    paths[name] = join(dir, name);
    writeFileSync(paths[name], content);
  }
  return paths;
}

/** Taps the add tile, "从相册选择", and hands the chooser these files. */
async function choose(page: Page, paths: string[]) {
  await page.getByTestId('upload-grid-insert').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(paths);
}

const uploadTiles = (page: Page) => page.locator('[data-testid^="upload-grid-tile-"][data-testid$="-open"]');

describe('pictures and documents', () => {
  it('downloads stored pictures and draws the first page of a stored PDF', async () => {
    const { page } = session;
    await session.open('/__pictures');
    for (const i of [0, 1, 2]) await page.getByTestId(`stored-grid-tile-${i}-image`).waitFor();
    // The PDF's tile shows its drawn first page: a picture, not a spinner.
    await expect(page.getByTestId('stored-grid-tile-2-loading').count()).resolves.toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('uploads two picked pictures, shows a failed upload and retries it with a tap', async () => {
    const { page, stub } = session;
    stub.fail({ path: UPLOADS.slice(1), httpStatus: 500, times: 1 });

    await page.getByTestId('upload-grid-insert').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (
      await chooser
    ).setFiles([
      { name: '回单-1.png', mimeType: 'image/png', buffer: drawDocumentPicture(5, 2400, 1800) },
      { name: '回单-2.png', mimeType: 'image/png', buffer: drawDocumentPicture(6, 900, 1200) },
    ]);

    await page.getByTestId('upload-grid-tile-1').waitFor();
    await page.getByText('上传失败').waitFor();
    await waitUntil(() => uploads().length === 2, 'both uploads');
    await page.getByText('上传中').waitFor({ state: 'detached' });
    await snap(page, 'pictures-grid-failed');

    await page.getByText('上传失败').click();
    await waitUntil(() => uploads().length === 3, 'the retried upload');
    await page.getByText('上传失败').waitFor({ state: 'detached' });
    await page.getByText('上传中').waitFor({ state: 'detached' });

    for (const request of uploads()) {
      expect(request.headers['x-secret-key']).toMatch(/^[0-9a-f]{32}$/);
      expect(request.search).toBe('?dir=%2Fmolg%2Forder%2Fcustomerapp&used=false');
      expect(request.body).toMatch(/name="file"; filename="回单-[12]\.png"/);
    }
    // Compressed to JPEG: the large one down to 1920 wide (its short side stays above 1080), the
    // small one at its own size.
    const stored = [...stub.state.files.entries()].filter(
      ([path]: [string]) => path.startsWith('/files/molg/order/customerapp/') && !path.includes('return-'),
    );
    expect(stored.map(([, file]: [string, { bytes: Buffer }]) => jpegSize(file.bytes)).sort()).toEqual([
      [1920, 1440],
      [900, 1200],
    ]);
    await snap(page, 'pictures-grid');
    expect(session.pageErrors).toEqual([]);
  });

  it('opens the gallery at the tapped picture and swipes it with the mouse', async () => {
    const { page } = session;
    await page.getByTestId('upload-grid-tile-0-open').click();
    await page.getByText('查看大图').waitFor();
    expect(await settledLeft(page, 'image-preview-gallery-page-0')).toBeCloseTo(0, 0);
    await snap(page, 'pictures-gallery');

    // Past half way to the left: the next picture.
    await dragGallery(page, [0.85, 0.15]);
    expect(await settledLeft(page, 'image-preview-gallery-page-1')).toBeCloseTo(0, 0);
    // Half way and back again: it stays.
    await dragGallery(page, [0.8, 0.4, 0.75]);
    expect(await settledLeft(page, 'image-preview-gallery-page-1')).toBeCloseTo(0, 0);
    // Nothing after the last picture.
    await dragGallery(page, [0.85, 0.15]);
    expect(await settledLeft(page, 'image-preview-gallery-page-1')).toBeCloseTo(0, 0);
    // Back to the first.
    await dragGallery(page, [0.15, 0.85]);
    expect(await settledLeft(page, 'image-preview-gallery-page-0')).toBeCloseTo(0, 0);

    // A finger turns the picture as well, and the page itself never moves sideways.
    const box = (await page.getByTestId('image-preview-gallery').boundingBox())!;
    const y = box.y + box.height / 2;
    const across = (from: number, to: number) =>
      touchSwipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
    await across(0.85, 0.15);
    expect(await settledLeft(page, 'image-preview-gallery-page-1')).toBeCloseTo(0, 0);
    expect(await sideways(page)).toEqual({ scrollX: 0, wider: false, barLeft: 0 });
    await across(0.15, 0.85);
    expect(await settledLeft(page, 'image-preview-gallery-page-0')).toBeCloseTo(0, 0);
    expect(await sideways(page)).toEqual({ scrollX: 0, wider: false, barLeft: 0 });

    await page.getByLabel('返回').click();
    await page.getByText('查看大图').waitFor({ state: 'detached' });
    expect(session.pageErrors).toEqual([]);
  });

  it('refuses a file picked again, files beyond the room left, and files that are no pictures', async () => {
    const { page } = session;
    const files = filesOnDisk({
      ...Object.fromEntries(
        Array.from({ length: 9 }, (_, i) => [`票据-${i}.png`, drawDocumentPicture(10 + i, 160, 120)]),
      ),
      '说明.txt': '这不是图片',
      'page.html': '<html><body><script>window.picked = true</script></body></html>',
    });
    const pictures = Object.keys(files).filter((name) => name.endsWith('.png'));
    expect(await uploadTiles(page).count()).toBe(2);

    // A text and a page: a toast, no tile, and no page error.
    await choose(page, [files['说明.txt'], files['page.html']]);
    await page.getByText('只能选择图片文件').waitFor();
    await page.getByTestId('picture-source-sheet').waitFor({ state: 'detached' });
    expect(await uploadTiles(page).count()).toBe(2);

    // One picture, then the same file again.
    await choose(page, [files[pictures[0]]]);
    await page.getByTestId('upload-grid-tile-2').waitFor();
    await choose(page, [files[pictures[0]]]);
    await page.getByText('请勿重复选择').waitFor();
    expect(await uploadTiles(page).count()).toBe(3);

    // Eight more where seven fit (the grid takes ten): the first seven come, with the limit's text.
    await choose(
      page,
      pictures.slice(1).map((name) => files[name]),
    );
    await page.getByText('最多只能选择7张图片').waitFor();
    await page.getByTestId('upload-grid-tile-9').waitFor();
    expect(await uploadTiles(page).count()).toBe(10);
    expect(await page.getByTestId('upload-grid-insert').count()).toBe(0);
    await waitUntil(() => uploads().length === 3 + 8, 'the uploads of the new pictures');
    await page.getByText('上传中').waitFor({ state: 'detached' });
    expect(session.pageErrors).toEqual([]);
  });

  it('opens the sample PDF in the document page and draws its pages', async () => {
    const { page } = session;
    await page.getByTestId('open-sample').click();
    await page.getByText('授权书', { exact: true }).waitFor();
    const first = page.getByTestId('document-page-1');
    await first.waitFor();
    await page.getByTestId('document-page-2').waitFor();
    // Something was drawn on the first page: not every pixel is white.
    const inked = await first.evaluate((node) => {
      const canvas = node as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(100);
    await snap(page, 'pictures-document');

    // Sharing falls back to a download where the browser has no share sheet.
    const download = page.waitForEvent('download');
    await page.getByTestId('file-preview-share').click();
    expect((await download).suggestedFilename()).toBe('授权书.pdf');
    expect(session.pageErrors).toEqual([]);
  });
});
