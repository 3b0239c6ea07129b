/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { fakeChannelHost, useFakeChannels } from '@components/channel/native_channel';
import { startServer, type TestServer } from '@components/http/__tests__/test_server';
import type { LocalFile } from '@components/http/local_file';
import { setQuickLookPresenter } from '@components/quick_look/quick_look_presenter';
import { useNotifier } from '@components/utils/change_notifier';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { toastController } from '@components/utils/toast';
import { MultiProvider } from '@components/utils_modifier/provider';
import type { PickedAsset } from '../picked_asset';
import type { LibraryAccess, PicturePlatform } from '../picture_platform';
import type { PreviewFileStore, PreviewSource } from '../preview_files';
import { AssetEntityStatus } from '../vt_image_control_asset_entity';
import {
  openFullScreenPreview,
  provideImageController,
  VTImageAssetInsertImage,
  VTImageAssetPreviewImage,
} from '../vt_image_asset_tiles';
import { VTImageController } from '../vt_image_controller';
import { eventually, fakeImageServices, pickedAsset, whenSettled, type FakeServices } from './fixtures';

/** The device as a test wants it: permissions, a library of pictures, a camera and a file chooser. */
class FakeDevice implements PicturePlatform {
  /**
   * Every request made of the device, in order. Tests compare the whole list, so an extra, missing
   * or reordered request fails them.
   */
  calls: string[] = [];
  storage = true;
  library: LibraryAccess = 'granted';
  camera = true;
  photos: PickedAsset[] = [];
  photo: PickedAsset | null = pickedAsset('camera-1');
  /**
   * Null makes chooseFiles answer null, while an empty list still gives an answer, one without
   * pictures.
   */
  files: PickedAsset[] | null = [];
  /** Files of the browser's chooser that are no pictures, by name. */
  others: string[] = [];
  async requestStoragePermission() {
    this.calls.push('storage');
    return this.storage;
  }
  async requestLibraryAccess() {
    this.calls.push('library');
    return this.library;
  }
  async requestCameraPermission() {
    this.calls.push('camera');
    return this.camera;
  }
  /**
   * The whole library comes as a single page, since next is null. A first request is logged as
   * "page start 80" when 80 pictures are asked for.
   */
  async libraryPage(after: string | null, size: number) {
    this.calls.push(`page ${after ?? 'start'} ${size}`);
    return { assets: this.photos, next: null };
  }
  async takePhoto() {
    this.calls.push('take photo');
    return this.photo;
  }
  async chooseFiles(source: 'album' | 'camera', multiple: boolean) {
    this.calls.push(`choose ${source}${multiple ? ' multiple' : ''}`);
    // An empty array is truthy, so only null skips the object; others is passed on even when no
    // picture was chosen.
    return this.files && { pictures: this.files, others: this.others };
  }
  async lockPortrait() {
    this.calls.push('lock portrait');
  }
  async unlockOrientation() {
    this.calls.push('unlock');
  }
  async openAppSettings() {
    this.calls.push('settings');
  }
}

let device: FakeDevice;
let fake: FakeServices;
let server: TestServer;
let opened: { pics: readonly LocalFile[]; index: number }[];
let written: PreviewSource[];

/**
 * Logs each source before it can fail, so written also holds the file that was refused. An asset
 * with the id "unwritable" gets the title "unwritable.jpg" from the fixture and so meets the
 * failing case.
 */
const previewFiles: PreviewFileStore = {
  async write(source) {
    written.push(source);
    if (source.name === 'unwritable.jpg') throw new Error('disk full');
    return {
      uri: `file:///tmp/${source.name}`,
      path: `/tmp/${source.name}`,
      name: source.name,
      mediaType: source.mediaType,
      size: 1,
    };
  },
  async remove() {},
};

beforeEach(async () => {
  server = await startServer({ text: 'PNG', contentType: 'image/png' });
  device = new FakeDevice();
  fake = fakeImageServices();
  // Compression never ends unless a test says otherwise, so picked pictures stay in the grid
  // without uploading. The fake reads this field at each call, so a test can change it later, even
  // between a failure and its retry.
  fake.compress = 'pending';
  useFakeChannels();
  fakeChannelHost('channel').reset();
  opened = [];
  written = [];
  // The gallery is not shown; the presenter only keeps the pictures and the index it was given.
  setQuickLookPresenter({ showImages: (pics, index) => opened.push({ pics, index }) });
});

// The overlay, the toast, the presenter and the platform override are shared by the whole module
// and outlive a test, so each is put back here before the server closes.
afterEach(async () => {
  overlay.clear();
  toastController.dismiss();
  setQuickLookPresenter(null);
  resetPlatformOverride();
  await server.close();
});

/**
 * The grid holds 9 pictures and can be edited unless a test passes other values. The device and
 * the services are those of the running test, so beforeEach must have run.
 */
function controllerWith(maxCount = 9, isEditing = true): VTImageController {
  const controller = new VTImageController('channel', isEditing, {
    imageServices: fake.services,
    picturePlatform: device,
    previewFiles,
  });
  controller.option.appearance.maxCount = maxCount;
  return controller;
}

/**
 * maxCount is handed to the add tile alone and is separate from the controller's own limit; left
 * undefined, the tile has only the controller's limit to go by.
 */
function Grid({ controller, maxCount }: { controller: VTImageController; maxCount?: number }) {
  // As a page does: the grid redraws when the controller's pictures change.
  useNotifier(controller);
  return (
    <MultiProvider providers={[provideImageController(controller)]}>
      <View style={{ width: 100 }}>
        {controller.entities.map((entity, i) => (
          <VTImageAssetPreviewImage key={i} entity={entity} testID={`tile-${i}`} />
        ))}
        <VTImageAssetInsertImage maxCount={maxCount} />
      </View>
    </MultiProvider>
  );
}

/**
 * The overlay host is drawn beside the grid because the picker, the dialogs and the browser's
 * sheet are looked up in the same screen.
 */
async function showGrid(controller: VTImageController, maxCount?: number) {
  return render(
    <>
      <Grid controller={controller} maxCount={maxCount} />
      <OverlayHost />
    </>,
  );
}

const toast = () => toastController.current?.text ?? null;

describe('the add tile', () => {
  // Each row gives the platform, the SDK number, the changes to the device, the expected requests
  // and the dialog's text, or null when the picker should open. SDK 32 asks for storage first and
  // 33 does not; limited access on iOS asks for the library twice before the first page is read.
  it.each<[string, 'android' | 'ios', number, Partial<FakeDevice>, string[], string | null]>([
    ['Android 12 with storage refused', 'android', 32, { storage: false }, ['storage'], '手机存储权限关闭'],
    ['Android 12 with storage granted', 'android', 32, {}, ['storage', 'library', 'page start 80'], null],
    ['Android 13: no storage permission', 'android', 33, {}, ['library', 'page start 80'], null],
    ['iOS with limited access', 'ios', 0, { library: 'limited' }, ['library', 'library', 'page start 80'], null],
    ['iOS with access refused', 'ios', 0, { library: 'denied' }, ['library'], '请选择照片权限'],
  ])('%s', async (_case, os, sdkInt, setup, calls, dialog) => {
    setPlatformOverride(os, { android: { sdkInt } });
    // Changes the fake in place, before the tile is pressed, so the controller made next works
    // with the refused or limited permissions.
    Object.assign(device, setup);
    const controller = controllerWith();
    await showGrid(controller);
    await fireEvent.press(screen.getByTestId('image-insert'));
    // Waiting for the dialog or the picker comes first: the requests run asynchronously, and the
    // list would be compared too early without it.
    if (dialog) await screen.findByText(dialog);
    else await screen.findByTestId('asset-picker');
    expect(device.calls).toEqual(calls);
  });

  it('the Android storage dialog opens the app’s system settings as the app’s other storage dialog does', async () => {
    // Replaced so that no real settings call is made, and restored at the end of the test because
    // the spy sits on the shared Linking object.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // SDK 30 is below 33, so the tile still asks for the storage permission, which is refused
    // here.
    setPlatformOverride('android', { android: { sdkInt: 30 } });
    device.storage = false;
    await showGrid(controllerWith());
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByText('前往设置'));
    await eventually(() => openSettings.mock.calls.length === 1);
    // The settings are reached through Linking, so nothing may arrive on the native channel.
    expect(fakeChannelHost('channel').invocations).toEqual([]);
    openSettings.mockRestore();
  });

  it('refuses a picture the grid holds ("请勿重复选择") and ticks no more than the tile allows', async () => {
    setPlatformOverride('ios');
    const controller = controllerWith(9);
    controller.assets = [pickedAsset('held')];
    device.photos = ['held', 'a', 'b', 'c', 'd'].map((id) => pickedAsset(id));
    // The tile allows 3 while the grid has room for 8 more. The smaller number limits this round
    // of ticking and does not count the picture already held, so the grid ends with 4.
    await showGrid(controller, 3);
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByTestId('asset-picker-item-held'));
    expect(toast()).toBe('请勿重复选择');
    // a, b and c fill the three places, and the fourth press, on d, is refused with the toast.
    for (const id of ['a', 'b', 'c', 'd']) await fireEvent.press(screen.getByTestId(`asset-picker-item-${id}`));
    expect(toast()).toBe('最多只能选择3张图片');
    // Unticking one makes room again, and the order of ticking is kept.
    await fireEvent.press(screen.getByTestId('asset-picker-item-a'));
    // With a unticked the order is b, c; d joins at the end, which gives b, c, d after the held
    // picture.
    await fireEvent.press(screen.getByTestId('asset-picker-item-d'));
    await fireEvent.press(screen.getByText('完成(3/3)'));
    expect(controller.entities.map((e) => e.asset?.id)).toEqual(['held', 'b', 'c', 'd']);
    expect(screen.queryByTestId('asset-picker')).toBeNull();
  });

  it('offers only the room left in the grid, and opens nothing when it is full', async () => {
    setPlatformOverride('ios');
    const controller = controllerWith(3);
    controller.assets = [pickedAsset('p1')];
    // A picture from an address takes a place just like a picked one: of 3 places, p1 and a.png
    // use two, so the picker counts up to 1.
    controller.appendFromURL([`${server.base}files/a.png`]);
    device.photos = [pickedAsset('a')];
    await showGrid(controller);
    // The download is waited for inside act because its end changes the status and redraws the
    // tile.
    await act(() => whenSettled(controller.entities[1], () => controller.entities[1].status === null));
    await fireEvent.press(screen.getByTestId('image-insert'));
    expect(await screen.findByText('完成(0/1)')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(controller.entities).toHaveLength(2);

    // The third picture fills the grid, 3 of 3, so the next press may not even ask for a
    // permission.
    await act(async () => {
      controller.appendFromURL([`${server.base}files/b.png`]);
      await whenSettled(controller.entities[2], () => controller.entities[2].status === null);
    });
    // Forgets the requests of the first opening, so that an empty list proves the full grid asked
    // for nothing.
    device.calls = [];
    await fireEvent.press(screen.getByTestId('image-insert'));
    expect(device.calls).toEqual([]);
    expect(screen.queryByTestId('asset-picker')).toBeNull();
  });

  it.each<[string, 'android' | 'ios', number]>([
    ['Android 13', 'android', 33],
    ['Android 9', 'android', 28],
    ['iOS', 'ios', 0],
  ])(
    'takes one photo with the camera entry on %s, holding the screen upright only meanwhile',
    async (_c, os, sdkInt) => {
      setPlatformOverride(os, { android: { sdkInt } });
      const controller = controllerWith();
      controller.assets = [pickedAsset('held')];
      await showGrid(controller);
      await fireEvent.press(screen.getByTestId('image-insert'));
      // Drops what opening the picker asked for; the list compared below starts at the camera
      // entry.
      device.calls = [];
      await fireEvent.press(await screen.findByTestId('asset-picker-camera'));
      await eventually(() => controller.entities.length === 2, 'the photo in the grid');
      // The order matters: permission comes before the lock, and the unlock follows the photo, so
      // the screen is not left locked.
      expect(device.calls).toEqual(['camera', 'lock portrait', 'take photo', 'unlock']);
      expect(controller.entities.map((e) => e.asset?.id)).toEqual(['held', 'camera-1']);
      expect(screen.queryByTestId('asset-picker')).toBeNull();
    },
  );

  it('shows the camera dialog when the camera is refused, and takes no photo', async () => {
    setPlatformOverride('android', { android: { sdkInt: 34 } });
    device.camera = false;
    const controller = controllerWith();
    await showGrid(controller);
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByTestId('asset-picker-camera'));
    await fireEvent.press(await screen.findByText('前往设置'));
    expect(screen.getByTestId('asset-picker')).toBeTruthy();
    // Neither a lock nor a photo follows the refused camera. The picker stays open behind the
    // dialog, and this dialog opens the settings through the device, unlike the storage dialog,
    // which uses Linking.
    expect(device.calls).toEqual(['library', 'page start 80', 'camera', 'settings']);
  });

  it('in the browser, leaves out files chosen twice and those beyond the room left', async () => {
    setPlatformOverride('web');
    const controller = controllerWith(3);
    controller.assets = [pickedAsset('a.png|10|1')];
    // One place of three is taken. The first file has the id of the held picture and is left out,
    // b and c fill the two free places, and d is dropped. The toast that remains is the one about
    // the duplicate.
    device.files = ['a.png|10|1', 'b.png|20|2', 'c.png|30|3', 'd.png|40|4'].map((id) => pickedAsset(id));
    await showGrid(controller);
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByText('从相册选择'));
    await eventually(() => controller.entities.length === 3, 'the chosen files');
    expect(controller.entities.map((e) => e.asset?.id)).toEqual(['a.png|10|1', 'b.png|20|2', 'c.png|30|3']);
    expect(toast()).toBe('请勿重复选择');
    expect(device.calls).toEqual(['choose album multiple']);

    // The camera choice takes one picture; closing the sheet chooses nothing.
    await act(async () => controller.removeAssets(controller.entities.slice(1)));
    device.files = [pickedAsset('photo.jpg|5|9')];
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByText('拍照'));
    await eventually(() => controller.entities.length === 2, 'the photo');
    // The camera choice is logged without "multiple", so a single file is asked for even though
    // two would fit.
    expect(device.calls).toEqual(['choose album multiple', 'choose camera']);
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByText('取消'));
    expect(controller.entities).toHaveLength(2);
  });

  // Each row gives the pictures chosen, the names of the other files and the expected toast. Files
  // that are no pictures must not keep the pictures chosen with them from arriving.
  it.each<[string, string[], string[], string | null]>([
    ['a text among pictures: the pictures come, the text is refused', ['b.png|20|2'], ['说明.txt'], '只能选择图片文件'],
    ['a page alone: nothing comes', [], ['page.html'], '只能选择图片文件'],
    ['as many as fit: no toast', ['b.png|20|2', 'c.png|30|3'], [], null],
  ])('in the browser, %s', async (_name, pictures, others, text) => {
    setPlatformOverride('web');
    const controller = controllerWith(3);
    controller.assets = [pickedAsset('a.png|10|1')];
    device.files = pictures.map((id) => pickedAsset(id));
    device.others = others;
    await showGrid(controller);
    await fireEvent.press(screen.getByTestId('image-insert'));
    await fireEvent.press(await screen.findByText('从相册选择'));
    // Waits for the chooser rather than for the grid, because in the second row the grid never
    // changes.
    await eventually(() => device.calls.length === 1, 'the chooser');
    // Lets the work that follows the chooser's answer finish before the grid and the toast are
    // checked.
    await act(async () => undefined);
    expect(controller.entities.map((e) => e.asset?.id)).toEqual(['a.png|10|1', ...pictures]);
    expect(toastController.current?.text ?? null).toBe(text);
  });
});

describe('the preview tile', () => {
  it('shows each state, retries a failed upload with a tap, and deletes only while editing', async () => {
    // The compressor fails first, so the tile reaches its failed state without any upload.
    fake.compress = 'fail';
    const controller = controllerWith();
    controller.option.networking.url = `${server.base}upload`;
    // The server answers with a relative path, so the parser puts the server's base in front:
    // "files/a.jpg" becomes an address on the test server. Any reply that is not text counts as no
    // address.
    controller.option.networking.onUrlParse = (reply) => (typeof reply === 'string' ? `${server.base}${reply}` : null);
    controller.assets = [pickedAsset('a')];
    const entity = controller.entities[0];
    await showGrid(controller);
    await act(() => whenSettled(entity, () => entity.status === AssetEntityStatus.uploadingFailure));
    expect(await screen.findByText('上传失败')).toBeTruthy();

    let release: () => void = () => undefined;
    // The reply is held until release is called; otherwise the uploading label could be gone
    // before the test looks for it.
    server.reply = { text: 'files/a.jpg', until: new Promise<void>((resolve) => (release = resolve)) };
    // Must be set before the tap: no compressed bytes were kept, so the retry goes through the
    // compressor again.
    fake.compress = 'ok';
    await fireEvent.press(screen.getByTestId('tile-0-retry'));
    expect(await screen.findByText('上传中')).toBeTruthy();
    await act(async () => {
      release();
      await whenSettled(entity, () => entity.status === null);
    });
    expect(screen.queryByText('上传中')).toBeNull();
    // The tile keeps drawing the asset's thumbnail after the upload and does not switch to the
    // stored address.
    expect(screen.getByTestId('tile-0-image').props.source).toEqual({ uri: 'thumb://a' });

    await fireEvent.press(screen.getByTestId('tile-0-delete'));
    expect(controller.entities).toHaveLength(0);
    expect(screen.queryByTestId('tile-0')).toBeNull();
  });

  it('has no delete button on a grid that only shows pictures', async () => {
    // The second argument turns editing off; the tile must then lack its delete button even after
    // the download has ended.
    const controller = controllerWith(9, false);
    controller.appendFromURL([`${server.base}files/a.png`]);
    await showGrid(controller);
    expect(screen.getByText('下载中')).toBeTruthy();
    await act(() => whenSettled(controller.entities[0], () => controller.entities[0].status === null));
    expect(screen.queryByTestId('tile-0-delete')).toBeNull();
    expect(screen.queryByText('下载中')).toBeNull();
  });

  it('opens the gallery on every picture at the tapped one, and nothing while one has no bytes', async () => {
    fake.compress = 'ok';
    server.reply = { text: '/files/x.jpg' };
    const controller = controllerWith();
    controller.option.networking.url = `${server.base}upload`;
    controller.option.networking.onUrlParse = (reply) => (typeof reply === 'string' ? reply : null);
    controller.assets = [pickedAsset('unwritable'), pickedAsset('b')];
    // Both uploads must have ended before the tap, since the gallery opens only when every picture
    // has its bytes.
    await Promise.all(controller.entities.map((e) => whenSettled(e, () => e.url !== null)));
    await showGrid(controller);

    await fireEvent.press(screen.getByTestId('tile-1-open'));
    await eventually(() => opened.length === 1, 'the gallery');
    // The file that could not be written is left out; the index follows.
    expect(written.map((s) => s.name)).toEqual(['unwritable.jpg', 'b.jpg']);
    expect(opened[0].pics.map((pic) => pic.name)).toEqual(['b.jpg']);
    // The tapped picture was at index 1 in the grid. Without the unwritable one before it, the
    // gallery's list is just b, so the index becomes 0.
    expect(opened[0].index).toBe(0);

    fake.compress = 'fail';
    await act(async () => {
      // Assigning assets adds to the grid here and replaces nothing: the two earlier pictures
      // stay, and c becomes entities[2].
      controller.assets = [pickedAsset('c')];
      await whenSettled(
        controller.entities[2],
        () => controller.entities[2].status === AssetEntityStatus.uploadingFailure,
      );
    });
    // The picture asked for has its bytes, but c has none after its failed compression. One such
    // picture is enough to refuse the whole gallery: the answer is false and the presenter is not
    // called again.
    expect(await openFullScreenPreview(controller, controller.entities[0])).toBe(false);
    expect(opened).toHaveLength(1);
  });
});
