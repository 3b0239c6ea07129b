/**
 * A tap on the add tile: the permissions each platform needs, then the picker (the app's photo
 * grid on phones, the browser's file chooser with a camera choice on the web), and the chosen
 * pictures into the controller, where each starts compressing and uploading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { overlay } from '@components/utils/overlay_host';
import { platform } from '@components/utils/platform';
import { useSafeInsets } from '@components/utils/safe_insets';
import { showSystemAlert } from '@components/utils/system_alert';
import { showStorageDialog } from '@components/utils/system_settings';
import { showToast } from '@components/utils/toast';
import { AssetPickerSheet, limitText } from './asset_picker_sheet';
import { sameAsset, type PickedAsset } from './picked_asset';
import type { PicturePlatform } from './picture_platform';
import type { VTImageController } from './vt_image_controller';

export function showPhotosDialog(device: PicturePlatform): Promise<void> {
  return showSystemAlert({
    title: '请选择照片权限',
    message: '前往设置打开',
    testID: 'photos-permission-dialog',
    actions: [{ label: '取消' }, { label: '前往设置', isDefault: true, onPress: () => void device.openAppSettings() }],
  });
}

export function showCameraDialog(device: PicturePlatform): Promise<void> {
  return showSystemAlert({
    title: '手机相机权限关闭',
    message: '前往设置打开',
    testID: 'camera-permission-dialog',
    actions: [{ label: '取消' }, { label: '前往设置', isDefault: true, onPress: () => void device.openAppSettings() }],
  });
}

/**
 * The phone's camera: its permission (on every Android version and on iOS), the screen held
 * upright while it is up and let go afterwards. Answers the photo, or null.
 */
export async function takePhoto(device: PicturePlatform): Promise<PickedAsset | null> {
  if (!(await device.requestCameraPermission().catch(() => false))) {
    void showCameraDialog(device);
    return null;
  }
  await device.lockPortrait().catch(() => undefined);
  try {
    return await device.takePhoto();
  } finally {
    await device.unlockOrientation().catch(() => undefined);
  }
}

/** Phones: the photo grid over everything, until a choice, the camera's photo or a close. */
function openAssetPicker(
  limit: number,
  held: readonly PickedAsset[],
  device: PicturePlatform,
): Promise<PickedAsset[] | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (chosen: PickedAsset[] | null) => {
      if (settled) return;
      settled = true;
      entry.remove();
      resolve(chosen);
    };
    const onNoAccess = () => {
      finish(null);
      if (platform.isAndroid) void showStorageDialog();
      else void showPhotosDialog(device);
    };
    const onCamera = () => {
      void takePhoto(device).then((photo) => {
        // The grid's pictures followed by the photo: the controller appends the photo alone.
        if (photo) finish([...held, photo]);
      });
    };
    const entry = overlay.show(
      () => (
        <AssetPickerSheet
          limit={limit}
          held={held}
          device={device}
          onDone={finish}
          onNoAccess={onNoAccess}
          onCamera={onCamera}
        />
      ),
      { tag: 'asset-picker' },
    );
  });
}

/** The web's choice of source: the camera or the files, on a sheet at the bottom. */
function chooseSource(): Promise<'camera' | 'album' | null> {
  return new Promise((resolve) => {
    const entry = overlay.show(
      () => (
        <SourceSheet
          onChoose={(source) => {
            entry.remove();
            resolve(source);
          }}
        />
      ),
      { tag: 'picture-source' },
    );
  });
}

function SourceSheet({ onChoose }: { onChoose: (source: 'camera' | 'album' | null) => void }) {
  const { color } = useTheme();
  const insets = useSafeInsets();
  const row = (label: string, source: 'camera' | 'album' | null, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onChoose(source)}
      style={({ pressed }) => [styles.row, { backgroundColor: color(pressed ? AppColors.fill : AppColors.card) }]}
    >
      <Text style={[styles.rowText, { color: color(source ? AppColors.textPrimary : AppColors.primary) }]}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="picture-source-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: color(AppColors.backdrop) }]}
        onPress={() => onChoose(null)}
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom, backgroundColor: color(AppColors.raised) }]}>
        {row('拍照', 'camera', 'picture-source-camera')}
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color(AppColors.separator) }} />
        {row('从相册选择', 'album', 'picture-source-album')}
        <View style={{ height: 8 }} />
        {row('取消', null, 'picture-source-cancel')}
      </View>
    </View>
  );
}

/** The toast for a picture file that is not a picture the browser can draw. */
export const NOT_A_PICTURE_TEXT = '只能选择图片文件';

/**
 * The browser's chooser. It cannot refuse a file as it is chosen, so files that are no
 * pictures, repeated pictures (same name, size and time) and those beyond the limit are left
 * out afterwards, with the toast of the first of these that applies.
 */
async function chooseInBrowser(
  limit: number,
  held: readonly PickedAsset[],
  device: PicturePlatform,
): Promise<PickedAsset[] | null> {
  const source = await chooseSource();
  if (source === null) return null;
  const chosen = await device.chooseFiles(source, source === 'album' && limit > 1);
  if (!chosen) return null;
  const fresh: PickedAsset[] = [];
  let repeated = false;
  for (const file of chosen.pictures) {
    if (held.some((one) => sameAsset(one, file)) || fresh.some((one) => sameAsset(one, file))) repeated = true;
    else fresh.push(file);
  }
  if (chosen.others.length > 0) showToast(NOT_A_PICTURE_TEXT);
  else if (repeated) showToast('请勿重复选择');
  else if (fresh.length > limit) showToast(limitText(limit));
  return fresh.length > 0 ? fresh.slice(0, limit) : null;
}

/**
 * The add tile's tap. `maxCount` is the tile's own limit; without it the picker offers the room
 * left in the grid, so the grid never passes its maximum. A limit of 0 opens nothing.
 */
export async function pick(controller: VTImageController, maxCount?: number): Promise<void> {
  const limit = maxCount ?? Math.min(controller.albumMaxAssets, controller.remainingCount);
  if (limit <= 0) return;
  const device = controller.device.picturePlatform;
  if (platform.isAndroid) {
    const sdk = await platform.androidSdkLevel();
    if (sdk < 33 && !(await device.requestStoragePermission().catch(() => false))) {
      void showStorageDialog();
      return;
    }
  }
  if (platform.isIOS) {
    const access = await device.requestLibraryAccess().catch(() => 'denied' as const);
    if (access === 'denied') {
      void showPhotosDialog(device);
      return;
    }
  }
  const chosen = platform.isWeb
    ? await chooseInBrowser(limit, controller.albumAssets, device)
    : await openAssetPicker(limit, controller.albumAssets, device);
  if (chosen) controller.assets = [...chosen];
}

const type = typeScales.normal;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: type.headline },
});
