/** @jest-environment node */
import { startServer, type TestServer } from '@components/http/__tests__/test_server';
import { AssetEntityStatus } from '../vt_image_control_asset_entity';
import { VTImageController } from '../vt_image_controller';
import { eventually, fakeImageServices, pickedAsset, whenSettled, type FakeServices } from './fixtures';

let server: TestServer;
let fake: FakeServices;
// A new server and new fakes for each test, so the request and compression counts read further
// down start from zero.
beforeEach(async () => {
  server = await startServer({ text: 'PNG', contentType: 'image/png' });
  fake = fakeImageServices();
  // Picked pictures stay compressing: the arithmetic below does not depend on uploads.
  fake.compress = 'pending';
});
afterEach(async () => {
  await server.close();
});

/**
 * Puts pictures from addresses in first and picked ones after them. The picked ids p0, p1 and so
 * on are all different, because the setter drops an asset the grid already holds and the counts
 * would come out short.
 */
function grid(maxCount: number, fromAddresses: number, picked: number): VTImageController {
  const controller = new VTImageController('channel', true, { imageServices: fake.services });
  controller.option.appearance.maxCount = maxCount;
  controller.appendFromURL(Array.from({ length: fromAddresses }, (_, i) => `${server.base}files/${i}.png`));
  controller.assets = Array.from({ length: picked }, (_, i) => pickedAsset(`p${i}`));
  return controller;
}

describe('grid arithmetic', () => {
  // Addresses use up the picker's limit, picked pictures do not: with maxCount 4, one address and
  // two picked, albumMaxAssets is 4 - 1 = 3, while remainingCount is 4 - 3 = 1.
  it.each([
    // maxCount, from addresses, picked, albumMaxAssets, canInsert, pictures
    [5, 2, 1, 3, true, 3],
    [1, 1, 0, 0, false, 1],
    // appendFromURL has no limit: the grid holds six, and the picker limit never goes below 0.
    [5, 6, 0, 0, false, 6],
    [10, 0, 0, 10, true, 0],
    [3, 0, 3, 3, false, 3],
    [4, 1, 2, 3, true, 3],
  ])(
    'maxCount %i with %i from addresses and %i picked: albumMaxAssets %i, canInsert %s',
    (maxCount, fromAddresses, picked, albumMaxAssets, canInsert, count) => {
      const controller = grid(maxCount, fromAddresses, picked);
      expect(controller.entities).toHaveLength(count);
      expect(controller.albumMaxAssets).toBe(albumMaxAssets);
      expect(controller.canInsert).toBe(canInsert);
      expect(controller.albumAssets.map((asset) => asset.id)).toEqual(
        Array.from({ length: picked }, (_, i) => `p${i}`),
      );
      // What the add tile lets the user pick: never past the grid's maximum.
      expect(controller.remainingCount).toBe(Math.max(0, maxCount - count));
    },
  );

  it('is fully stored only when every picture has its address', async () => {
    const controller = new VTImageController('channel', true, { imageServices: fake.services });
    // An empty grid counts as fully stored, since no picture lacks an address.
    expect(controller.allWithURL).toBe(true);
    controller.appendFromURL([`${server.base}files/a.png`]);
    expect(controller.allWithURL).toBe(true);
    controller.assets = [pickedAsset('a')];
    // Index 1 is the picked picture, behind the one from an address. The pending compression holds
    // it in this state.
    expect(controller.entities[1].status).toBe(AssetEntityStatus.compressing);
    expect(controller.allWithURL).toBe(false);
  });
});

describe('setting the picked assets', () => {
  it('appends only assets no picture holds, in the list order, and always notifies', async () => {
    const controller = new VTImageController('channel', true, { imageServices: fake.services });
    controller.assets = [pickedAsset('a'), pickedAsset('b')];
    // A copy of the list, so the comparisons below still mean something if the controller changes
    // its own list in place.
    const first = [...controller.entities];
    let notified = 0;
    controller.addListener(() => notified++);

    // The same two assets in reverse: nothing is added and the grid keeps its order, yet listeners
    // are told once.
    controller.assets = [pickedAsset('b'), pickedAsset('a')];
    expect(controller.entities).toEqual(first);
    expect(notified).toBe(1);

    // A list without "a" keeps "a"; a new favourite mark makes "b" another picture; "c" is new.
    controller.assets = [pickedAsset('b', { isFavorite: true }), pickedAsset('c')];
    expect(controller.entities.slice(0, 2)).toEqual(first);
    expect(controller.entities.map((e) => [e.asset?.id, e.asset?.isFavorite])).toEqual([
      ['a', false],
      ['b', false],
      ['b', true],
      ['c', false],
    ]);
    expect(notified).toBe(2);
    // Each new picture starts compressing at once.
    await eventually(() => fake.compressed.length === 4, 'four compressions');
    // Two compressions come from the first list and two from the third. The reversed list started
    // none.
    expect(fake.compressed.map((request) => request.name)).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.jpg']);
  });

  it('removes the same objects, and an upload finishing for a removed picture does not touch the grid', async () => {
    fake.compress = 'ok';
    let release: () => void = () => undefined;
    // The server holds its replies until release is called, which keeps both uploads in flight
    // while one picture is removed. The promise runs its function at once, so release is already
    // the real one here.
    server.reply = { text: '/files/x.jpg', until: new Promise<void>((resolve) => (release = resolve)) };
    const controller = new VTImageController('channel', true, { imageServices: fake.services });
    controller.option.networking.url = `${server.base}upload`;
    controller.option.networking.onUrlParse = (reply) => (typeof reply === 'string' ? reply : null);
    controller.assets = [pickedAsset('a'), pickedAsset('b')];
    const [a, b] = controller.entities;
    await eventually(() => server.seen.length === 2, 'both uploads at the server');
    expect(a.status).toBe(AssetEntityStatus.uploading);

    let notified = 0;
    // Added after both uploads have started, so the counts cover the removal and what follows it.
    controller.addListener(() => notified++);
    controller.removeAssets([a]);
    expect(controller.entities).toEqual([b]);
    expect(notified).toBe(1);

    release();
    await whenSettled(a, () => a.status === null);
    await whenSettled(b, () => b.status === null);
    // Removing a picture does not stop its upload: the removed one still receives its address.
    expect(a.url).toBe('/files/x.jpg');
    // Only b's completion redrew the grid.
    expect(notified).toBe(2);
    // The late reply does not bring the removed picture back.
    expect(controller.entities).toEqual([b]);
  });
});
