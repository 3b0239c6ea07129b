/** @jest-environment node */
import { header, startServer, type Reply, type TestServer } from '@components/http/__tests__/test_server';
import { httpTrafficLog } from '@components/http/traffic_log';
import {
  assetEntityStatusText,
  AssetEntityStatus,
  type VTImageControlAssetEntity,
} from '../vt_image_control_asset_entity';
import { VTImageController } from '../vt_image_controller';
import { fakeImageServices, PNG_PAGE, pickedAsset, whenSettled, type FakeServices } from './fixtures';

const S = AssetEntityStatus;

let server: TestServer;
let fake: FakeServices;
beforeEach(async () => {
  server = await startServer({ text: '/files/stored.jpg' });
  fake = fakeImageServices();
  // The traffic log is shared between tests, so it is emptied for the check that expects exactly
  // one record.
  httpTrafficLog.clear();
});
afterEach(async () => {
  await server.close();
});

/**
 * A grid that uploads to the test server. The server and the fake services must exist already, so
 * this can only be called inside a test.
 */
function uploadGrid(): VTImageController {
  const controller = new VTImageController('channel', true, { imageServices: fake.services });
  const networking = controller.option.networking;
  networking.url = `${server.base}upload`;
  // Text is taken as the address exactly as it came; any other reply, such as a JSON object, gives
  // null.
  networking.onUrlParse = (reply) => (typeof reply === 'string' ? reply : null);
  // Short enough that a reply that never comes ends the test quickly.
  networking.uploadReceiveTimeout = 400;
  networking.downloadReceiveTimeout = 400;
  return controller;
}

/** Every status the entity passes through from now on. */
function trail(entity: VTImageControlAssetEntity): (AssetEntityStatus | null)[] {
  // Starts empty, without the status at the time of the call, and skips a repeat of the last one.
  // Notifications that leave the status alone, such as a new address, therefore add no second
  // entry.
  const seen: (AssetEntityStatus | null)[] = [];
  entity.addListener(() => {
    if (seen[seen.length - 1] !== entity.status) seen.push(entity.status);
  });
  return seen;
}

/**
 * Returns a function because whenSettled asks again after each notification; a plain boolean would
 * be fixed at the time of the call.
 */
const idle = (entity: VTImageControlAssetEntity) => () => !entity.isBusy;

describe('a picked picture', () => {
  it('compresses, uploads and takes the stored address; the grid redraws once it is stored', async () => {
    const controller = uploadGrid();
    let notified = 0;
    controller.addListener(() => notified++);
    controller.assets = [pickedAsset('IMG_0001', { title: 'IMG_0001.HEIC' })];
    const entity = controller.entities[0];
    // The assignment starts the compression at once, so the status is already set before anything
    // is awaited.
    expect(entity.status).toBe(S.compressing);
    const seen = trail(entity);
    await whenSettled(entity, () => entity.url !== null);

    // Compressing was already under way when the trail began and is not in it. The first null is
    // the end of compression, then come the upload and the null of success.
    expect(seen).toEqual([null, S.uploading, null]);
    expect(entity.url).toBe('/files/stored.jpg');
    expect(controller.allWithURL).toBe(true);
    // One notification for the new picture and one for the stored address. The status changes in
    // between reach only the entity's own listeners, so the grid does not redraw for them.
    expect(notified).toBe(2);
    expect(fake.compressed[0]).toMatchObject({
      source: 'file:///library/IMG_0001.jpg',
      minWidth: 1920,
      minHeight: 1080,
      quality: 95,
      name: 'IMG_0001.HEIC',
    });
    // The multipart field keeps the library title, whatever its extension.
    expect(server.seen[0].body).toContain('name="file"; filename="IMG_0001.HEIC"');
    // The compressed JPEG goes out (its JFIF header), not the picked file.
    expect(server.seen[0].body).toContain('JFIF');
    // Uploads go through the traffic log.
    expect(httpTrafficLog.records.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  });

  // A blank text is still a string, so the parser of uploadGrid lets it through and the upload
  // itself has to refuse it. The JSON object becomes null in the parser, and a 500 fails although
  // its text looks like an address. The silent server relies on the 400 ms limit.
  it.each<[string, Reply]>([
    ['an empty text', { text: '' }],
    ['a text of blanks', { text: '  \n ' }],
    ['a JSON object', { json: { path: '/files/x.jpg' } }],
    ['a failing status', { status: 500, text: '/files/x.jpg' }],
    ['no reply within the limit', 'hang'],
  ])('fails on %s ("上传失败"), and a retry uploads the same bytes again', async (_case, reply) => {
    server.reply = reply;
    const controller = uploadGrid();
    controller.assets = [pickedAsset('a')];
    const entity = controller.entities[0];
    await whenSettled(entity, () => entity.status === S.uploadingFailure);
    expect(entity.url).toBeNull();
    expect(controller.allWithURL).toBe(false);

    server.reply = { text: '/files/again.jpg' };
    const seen = trail(entity);
    await entity.retry();
    // No compressing step shows up here, because the retry goes straight to the upload.
    expect(seen).toEqual([S.uploading, null]);
    expect(entity.url).toBe('/files/again.jpg');
    // Compressed once: the retry sends the kept bytes.
    expect(fake.compressed).toHaveLength(1);
  });

  // Two ways to have no bytes to send: the compressor throws, or the asset's fullSizeUri answers
  // null. Both must end in the same state, and the retry cannot skip compression as it does after
  // a failed upload.
  it.each([
    ['the compressor fails', { compress: 'fail' as const }],
    ['the library gives no picture', { source: null }],
  ])('shows "上传失败" when %s, and a retry compresses again', async (_case, how) => {
    if ('compress' in how) fake.compress = how.compress;
    const controller = uploadGrid();
    controller.assets = [pickedAsset('a', 'source' in how ? { source: how.source } : {})];
    const entity = controller.entities[0];
    const seen = trail(entity);
    await whenSettled(entity, () => entity.status === S.uploadingFailure);
    // The compression failure is only passed through; the entity settles on the upload failure,
    // the state a retry starts from, and the server has seen no request.
    expect(seen).toEqual([S.compressFailure, S.uploadingFailure]);
    expect(server.seen).toHaveLength(0);

    fake.compress = 'ok';
    // The asset itself is changed in place, so the retry asks the same asset again and now gets an
    // address. The cast is needed to assign to the property.
    if ('source' in how)
      (entity.asset as { fullSizeUri: () => Promise<string | null> }).fullSizeUri = async () => 'file:///b';
    await entity.retry();
    expect(entity.status).toBeNull();
    expect(entity.url).toBe('/files/stored.jpg');
  });

  it('sends nothing a second time while the upload road runs', async () => {
    let release: () => void = () => undefined;
    // Holds the reply back, so the entity is certain to be uploading while the three calls below
    // are made.
    server.reply = { text: '/files/x.jpg', until: new Promise<void>((resolve) => (release = resolve)) };
    const controller = uploadGrid();
    controller.assets = [pickedAsset('a')];
    const entity = controller.entities[0];
    await whenSettled(entity, () => entity.status === S.uploading);
    // All three ways in are tried during the running upload. Each must return without sending, and
    // upload answers null instead of an address; the server's single request at the end proves it.
    await entity._upload();
    await entity.retry();
    expect(await entity.upload()).toBeNull();
    release();
    await whenSettled(entity, idle(entity));
    expect(server.seen).toHaveLength(1);
    expect(entity.url).toBe('/files/x.jpg');
  });
});

describe('a picture from an address', () => {
  // The download starts as soon as the address is appended, so server.reply has to be set before
  // this is called.
  function fromAddress(path: string): VTImageControlAssetEntity {
    const controller = uploadGrid();
    controller.appendFromURL([`${server.base}${path}`]);
    return controller.entities[0];
  }

  // The fit tells how the preview is drawn: cover for a picture, contain for the drawn page of a
  // PDF, and null where there is no picture. Only the last kind counts as a document without a
  // picture.
  it.each<[string, Reply, string, 'cover' | 'contain' | null, boolean]>([
    ['a picture', { text: 'PNG', contentType: 'image/png' }, 'files/a.png', 'cover', false],
    ['a file without extension, shown as a picture', { text: 'JPG' }, 'files/blob', 'cover', false],
    [
      'a PDF, shown by its first page',
      { text: '%PDF-1.4', contentType: 'application/pdf' },
      'files/c.pdf',
      'contain',
      false,
    ],
    ['a Word file, named by its kind', { text: 'DOC' }, 'files/d.doc', null, true],
  ])('downloads %s', async (_case, reply, path, fit, documentOnly) => {
    server.reply = reply;
    const entity = fromAddress(path);
    expect(entity.status).toBe(S.downloading);
    expect(entity.previewImage).toBeNull();
    // For a PDF the wait also covers the drawn page, so the checks below cannot run between the
    // end of the download and the drawing.
    await whenSettled(entity, () => entity.status === null && (fit !== 'contain' || entity.previewBytes !== null));
    expect(entity.downloadedBytes).not.toBeNull();
    expect(entity.previewImage?.fit ?? null).toBe(fit);
    expect(entity.isDocumentWithoutPicture).toBe(documentOnly);
    if (fit === 'contain') expect(entity.previewBytes).toEqual(PNG_PAGE);
    expect(entity.url).toBe(`${server.base}${path}`);
    // The name is the last part of the address, with or without an extension: "files/blob" gives
    // "blob".
    expect(await entity.fileName).toBe(path.split('/').pop());
  });

  // An empty body counts as a failure even though its status and media type are those of a good
  // picture.
  it.each<[string, Reply]>([
    ['a missing file', { status: 404, text: 'not found' }],
    ['an empty file', { text: '', contentType: 'image/png' }],
    ['no reply within the limit', 'hang'],
  ])('fails on %s ("下载失败"), and a retry downloads again', async (_case, reply) => {
    server.reply = reply;
    const entity = fromAddress('files/a.png');
    await whenSettled(entity, () => entity.status === S.downloadingFailure);
    expect(entity.previewImage).toBeNull();

    server.reply = { text: 'PNG', contentType: 'image/png' };
    await entity.retry();
    expect(entity.status).toBeNull();
    expect(entity.previewImage?.fit).toBe('cover');
    // The first download and the retry make two requests; the check is a lower bound and accepts
    // more.
    expect(server.seen.length).toBeGreaterThanOrEqual(2);
  });

  it('fails when the first page of a PDF cannot be drawn, and a retry draws it', async () => {
    server.reply = { text: '%PDF-1.4 broken', contentType: 'application/pdf' };
    fake.pdf = 'fail';
    const entity = fromAddress('files/c.pdf');
    // A page that cannot be drawn is reported as a failed download, although the bytes did arrive.
    await whenSettled(entity, () => entity.status === S.downloadingFailure);
    expect(entity.previewImage).toBeNull();

    fake.pdf = 'ok';
    await entity.retry();
    expect(entity.status).toBeNull();
    expect(entity.previewImage?.fit).toBe('contain');
    // The fake counts a drawing before it can fail, so the broken attempt and the retry add up to
    // 2.
    expect(fake.rendered).toBe(2);
  });

  // Unlike a failed drawing, a null page from the renderer is no error: the status goes back to
  // null and the file is shown by its kind.
  it('names a PDF by its kind where this build cannot draw PDFs', async () => {
    server.reply = { text: '%PDF-1.4', contentType: 'application/pdf' };
    fake.pdf = 'unsupported';
    const entity = fromAddress('files/c.pdf');
    await whenSettled(entity, () => entity.isDocumentWithoutPicture);
    expect(entity.status).toBeNull();
  });

  it('starts no second download while one runs', async () => {
    let release: () => void = () => undefined;
    server.reply = {
      text: 'PNG',
      contentType: 'image/png',
      until: new Promise<void>((resolve) => (release = resolve)),
    };
    const entity = fromAddress('files/a.png');
    // The second call is made while the reply is held, and awaited only after the release: if it
    // waited for the running download, awaiting it earlier would never end.
    const second = entity.beginDownload();
    release();
    await second;
    await whenSettled(entity, () => entity.status === null);
    expect(server.seen).toHaveLength(1);
    // A download from a plain address must go out without this header.
    expect(header(server.seen[0], 'MolgAuthToken')).toBeUndefined();
  });
});

it('writes its states and itself as texts', () => {
  expect(assetEntityStatusText(S.uploadingFailure)).toBe('AssetEntityStatus.uploadingFailure');
  const controller = new VTImageController('channel', true, { imageServices: fake.services });
  // Set before the asset is assigned, because compression starts right then; as it never ends, the
  // address is still null when the text is written.
  fake.compress = 'pending';
  controller.assets = [pickedAsset('a')];
  expect(String(controller.entities[0])).toBe('{asset: a, url: null}');
});
