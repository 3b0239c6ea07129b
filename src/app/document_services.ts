/**
 * Downloading a file to open it, and the ways of opening it: the waybill's transport contract,
 * the annual contract and the letters of authorisation all save and open their files this way.
 */
import { appStorage } from '@app/app_streaming_storage';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import type { LocalFile } from '@components/http/local_file';
import { Request } from '@components/http/request';
import { openWhenDocumentEngineReady } from '@components/quick_look/document_engine';
import { androidPermissions } from '@components/utils/android_permissions';
import { openFileWithSystem } from '@components/utils/system_apps';
import { requestStorage } from '@utils/permissions';

/** Downloads and the checks before one. */
export interface DownloadServices {
  /** Saves the file at `url` under `fileName`; null when it could not be saved. */
  download(url: string, fileName: string): Promise<LocalFile | null>;
  /** The stored Android SDK level (`androidVersion`). */
  androidVersion(): number;
  requestStoragePermission(): Promise<boolean>;
  /** The dialog that leads to the storage permission in the settings. */
  requestStorage(): Promise<void>;
}

/** What opening a downloaded file needs. */
export interface DocumentOpeners {
  /** Android: the file in the system's app for its type. */
  openWithSystem(file: LocalFile): Promise<void>;
  /** "AppRoutes.filePreview" with {path, title}. */
  openPreview(path: string, title: string): void;
  /** "AppRoutes.imagePreview" with the files. */
  openPictures(pics: readonly LocalFile[], currentIndex: number): void;
  /** Runs `open` once the document engine is ready, starting it first when it is not. */
  whenDocumentEngineReady(open: () => void): Promise<void>;
}

export const fileDownloads: DownloadServices = {
  download: (url, fileName) => new Request().downloadFile(url, { fileName, purpose: 'view' }),
  androidVersion: () => appStorage.androidVersion.value,
  requestStoragePermission: () => androidPermissions.request(androidPermissions.writeExternalStorage),
  requestStorage,
};

export const documentOpeners: DocumentOpeners = {
  openWithSystem: (file) => openFileWithSystem(file.path, file.mediaType),
  openPreview: (path, title) => {
    pushNamed(AppRoutes.filePreview, { path, title });
  },
  openPictures: (pics, currentIndex) => {
    pushNamed(AppRoutes.imagePreview, { pics, currentIndex });
  },
  whenDocumentEngineReady: openWhenDocumentEngineReady,
};
