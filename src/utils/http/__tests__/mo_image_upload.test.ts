/** @jest-environment node */
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { fakeImageServices, pickedAsset, whenSettled } from '@components/image/__tests__/fixtures';
import type { ImageServices } from '@components/image/image_services';
import { AssetEntityStatus } from '@components/image/vt_image_control_asset_entity';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { settings } from '@config/settings';
import { DeviceInfo } from '../device_info';
import { fileSecretKey, queryFileSecretKey, resetFileSecretKey } from '../file_secret_key';
import { MOImageController, storedFileAddress } from '../mo_image_upload';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../../../../stub/server');

/**
 * The tests put pictures into a `MOImageController` and check what a local stub of the file store
 * receives and which address each picture ends up with. Settings, platform, device information,
 * app storage and the file key are shared module state, so the hooks set or reset them around each
 * test; the two base addresses are saved here to be put back.
 */
const saved = { apiBase: settings.apiBase, fileBase: settings.fileBase };
let stub: any;
let imageServices: ImageServices;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the addresses can be set only once the stub is
  // running.
  stub = await startStub({ port: 0, quiet: true });
  settings.apiBase = `${stub.url}/customerapp/`;
  settings.fileBase = stub.url;
  setPlatformOverride('ios');
  DeviceInfo.resetForTests();
  openMemoryAppStorage({});
  imageServices = fakeImageServices().services;
});
afterEach(async () => {
  Object.assign(settings, saved);
  resetFileSecretKey();
  resetPlatformOverride();
  DeviceInfo.resetForTests();
  await stub.close();
});

/**
 * The stub also records the key request, so uploads are picked out by path.
 */
const uploads = () => stub.requests.filter((r: { path: string }) => r.path === '/api/v1/stored-files');

it('uploads to the file store with the key current at each upload, the folder and the field "file"', async () => {
  const controller = new MOImageController('/molg/order/customerapp', false, 10, { device: { imageServices } });
  // `fileSecretKey` is a live import that changes after a refresh; this copy keeps the value from
  // before it.
  const builtIn = fileSecretKey;
  controller.assets = [pickedAsset('return-1', { title: '回单 1.PNG' })];
  const first = controller.entities[0];
  await whenSettled(first, () => first.url !== null);

  // Signing in refreshes the key after the grid was made: the next upload carries the new key.
  await queryFileSecretKey();
  // Without this check, equal keys before and after would let the header comparison pass without
  // proving anything.
  expect(fileSecretKey).not.toBe(builtIn);
  controller.assets = [pickedAsset('return-2')];
  // Assigning `assets` adds to the grid: the first picture keeps index 0 and the new one is at
  // index 1.
  const second = controller.entities[1];
  await whenSettled(second, () => second.url !== null);

  // The first upload had settled before the second began, so the order of the requests is certain.
  const [a, b] = uploads();
  expect([a.headers['x-secret-key'], b.headers['x-secret-key']]).toEqual([builtIn, fileSecretKey]);
  for (const request of [a, b]) {
    expect(request.method).toBe('POST');
    expect(request.search).toBe('?dir=%2Fmolg%2Forder%2Fcustomerapp&used=false');
  }
  expect(a.body).toContain('Content-Disposition: form-data; name="file"; filename="回单 1.PNG"');
  // The stored path as text, joined to the store's address without a doubled "/"; the store names
  // the file by what it holds (the compressed JPEG), not by the name sent.
  expect(first.url).toMatch(new RegExp(`^${stub.url}/files/molg/order/customerapp/[0-9a-f-]+\\.jpg$`));
  expect(controller.allWithURL).toBe(true);
  expect(controller.channelId).toBe('com.molan.shipper/customer');
  expect(controller.isEditing).toBe(false);
});

it.each([
  ['an empty text', { text: '' }],
  ['a refused key', { httpStatus: 403 }],
])('shows "上传失败" when the store answers %s, and a retry stores the picture', async (_case, fault) => {
  // The fault applies to one request only, so the retry below meets a working store.
  stub.fail({ path: 'api/v1/stored-files', times: 1, ...fault });
  const controller = new MOImageController('/molg/customer/customerapp', true, 1, { device: { imageServices } });
  controller.assets = [pickedAsset('licence')];
  const entity = controller.entities[0];
  // Waits on the status, because `url` is null both before the upload ends and after it has
  // failed.
  await whenSettled(entity, () => entity.status === AssetEntityStatus.uploadingFailure);
  expect(entity.url).toBeNull();
  // `retry` resolves only after the new upload is done, so the address can be read straight away.
  await entity.retry();
  expect(entity.url).toMatch(/\/files\/molg\/customer\/customerapp\/[0-9a-f-]+\.jpg$/);
});

it.each<[unknown, string | null]>([
  ['/files/a/b.png', 'FILE/files/a/b.png'],
  ['files/a/b.png', 'FILE/files/a/b.png'],
  ['  /files/a.png\n', 'FILE/files/a.png'],
  ['', null],
  ['   ', null],
  [{ path: '/files/a.png' }, null],
  [null, null],
])('reads the upload reply %p as the address %p', (reply, address) => {
  // The base ends in "/", so a reply with a leading slash must not double it, and one without must
  // still get one. Surrounding blanks are trimmed, and an empty or non-text reply gives null.
  settings.fileBase = 'https://store.example/';
  expect(storedFileAddress(reply)).toBe(address?.replace('FILE', 'https://store.example') ?? null);
});
