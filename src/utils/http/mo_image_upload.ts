/**
 * The app's picture grid for the file store: the business licence of the enterprise pages and
 * the return-bill photos. Uploads go on the customer channel with the app's current key, into
 * the page's folder, and the stored path the store answers becomes the picture's address.
 */
import { channelNames } from '@components/channel/native_channel';
import { FILE_STORE_UPLOAD_PATH } from '@components/http/file_address';
import { fileStoreAddress, uploadIntoFileStore, type FileStore } from '@components/image/file_store_upload';
import { VTImageController, type PictureGridDevice } from '@components/image/vt_image_controller';
import { settings } from '@config/settings';
import { fileSecretKey } from './file_secret_key';

/** The address of a stored file from the upload reply (see `fileStoreAddress`). */
export function storedFileAddress(reply: unknown): string | null {
  return fileStoreAddress(settings.fileBase, reply);
}

/** The app's file store, with its key as it is at each upload. */
export function appFileStore(): FileStore & { fileSecretKey: () => string | null } {
  return {
    fileBase: settings.fileBase,
    uploadPath: FILE_STORE_UPLOAD_PATH,
    // Read at each upload: a key refreshed at sign-in serves the grids made before it.
    fileSecretKey: () => fileSecretKey,
  };
}

export interface MOImageOptions {
  /** Default: the platform's compressor, photo library and gallery files. */
  device?: Partial<PictureGridDevice>;
}

export class MOImageController extends VTImageController {
  constructor(folder: string, isEditing: boolean, maxCount: number, named: MOImageOptions = {}) {
    super(channelNames.customer, isEditing, named.device);
    this.option.appearance.maxCount = maxCount;
    uploadIntoFileStore(this.option.networking, folder, appFileStore());
  }
}
