/**
 * What picking pictures needs of the device: the photo library (expo-media-library), the camera
 * (expo-image-picker), the browser's file chooser, the screen orientation while the camera is up
 * (expo-screen-orientation) and the app's settings page. A picture grid's controller takes
 * it (this one by default).
 */

import { lastPathSegment } from '@components/http/address';
import { importChunk } from '@components/utils/import_chunk';
import { openAppSettings } from '@components/utils/system_settings';
import { chooseBrowserFiles, type ChosenFiles } from './browser_file_chooser';
import type { PickedAsset } from './picked_asset';

export type { ChosenFiles } from './browser_file_chooser';

export type LibraryAccess = 'granted' | 'limited' | 'denied';

export interface AssetPage {
  assets: PickedAsset[];
  /** Where the next page starts; null at the end. */
  next: string | null;
}

export interface PicturePlatform {
  /** The storage permission of Android before SDK 33; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Access to the photo library. */
  requestLibraryAccess(): Promise<LibraryAccess>;
  requestCameraPermission(): Promise<boolean>;
  /** One page of the library's pictures, newest first. */
  libraryPage(after: string | null, size: number): Promise<AssetPage>;
  /** The camera screen; the photo, or null when the user closed it. */
  takePhoto(): Promise<PickedAsset | null>;
  /** The browser's file chooser (or its camera); what was chosen, or null when closed without a choice. */
  chooseFiles(source: 'album' | 'camera', multiple: boolean): Promise<ChosenFiles | null>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  openAppSettings(): Promise<void>;
}

type ImagePickerAsset = import('expo-image-picker').ImagePickerAsset;

function pickerAsset(asset: ImagePickerAsset): PickedAsset {
  const title = asset.fileName ?? lastPathSegment(asset.uri);
  return {
    id: asset.assetId ?? asset.uri,
    isFavorite: false,
    title: title || null,
    thumbnailUri: asset.uri,
    fullSizeUri: async () => asset.uri,
  };
}

export const devicePicturePlatform: PicturePlatform = {
  async requestStoragePermission() {
    const MediaLibrary = await importChunk(() => import('expo-media-library/legacy'));
    return (await MediaLibrary.requestPermissionsAsync()).granted;
  },
  async requestLibraryAccess() {
    const MediaLibrary = await importChunk(() => import('expo-media-library/legacy'));
    const answer = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
    if (answer.accessPrivileges === 'limited') return 'limited';
    return answer.granted ? 'granted' : 'denied';
  },
  async requestCameraPermission() {
    const ImagePicker = await importChunk(() => import('expo-image-picker'));
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async libraryPage(after, size) {
    const MediaLibrary = await importChunk(() => import('expo-media-library/legacy'));
    const page = await MediaLibrary.getAssetsAsync({
      first: size,
      after: after ?? undefined,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return {
      assets: page.assets.map((asset) => ({
        id: asset.id,
        isFavorite: false,
        title: asset.filename || null,
        thumbnailUri: asset.uri,
        // iOS keeps some originals in the cloud only: no local file means nothing to compress.
        fullSizeUri: async () => (await MediaLibrary.getAssetInfoAsync(asset)).localUri ?? null,
      })),
      next: page.hasNextPage ? page.endCursor : null,
    };
  },
  async takePhoto() {
    const ImagePicker = await importChunk(() => import('expo-image-picker'));
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    return result.canceled || !result.assets?.[0] ? null : pickerAsset(result.assets[0]);
  },
  chooseFiles: chooseBrowserFiles,
  async lockPortrait() {
    const ScreenOrientation = await importChunk(() => import('expo-screen-orientation'));
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async unlockOrientation() {
    const ScreenOrientation = await importChunk(() => import('expo-screen-orientation'));
    await ScreenOrientation.unlockAsync();
  },
  openAppSettings,
};
