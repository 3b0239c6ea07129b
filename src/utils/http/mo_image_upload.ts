/**
 * The app's picture grid for the file store: the business licence of the enterprise pages, the
 * return-bill photos and the feedback screenshots. Uploads go to the store with its key, into the
 * page's folder, and the stored path the store answers becomes the picture's address.
 */
import type { ReactNode } from 'react';

import { channelNames } from '@components/channel/native_channel';
import { FILE_STORE_UPLOAD_PATH } from '@components/http/file_address';
import { joinAddress } from '@components/http/join_address';
import { VTImageController, type PictureGridDevice } from '@components/image/vt_image_controller';
import { settings } from '@config/settings';
import { fileSecretKey } from './file_secret_key';

/**
 * The address of a stored file from the upload reply: the store answers the stored path as
 * text. Anything else (an object, an empty or blank text) is no address: the upload failed.
 */
export function storedFileAddress(reply: unknown): string | null {
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  return joinAddress(settings.fileBase, reply.trim());
}

/** A key, or a function read at each upload (a key the server may replace meanwhile). */
export type FileSecretKey = string | (() => string | null) | null;

export interface MOImageOptions {
  /** The native channel of the app the grid belongs to; default the shipper app's. */
  channelId?: string;
  /** Default: the app's key as it is at each upload. */
  fileSecretKey?: FileSecretKey;
  insertPlaceholder?: ReactNode;
  /** Default: the platform's compressor, photo library and gallery files. */
  device?: Partial<PictureGridDevice>;
}

export class MOImageController extends VTImageController {
  constructor(folder: string, isEditing: boolean, maxCount: number, named: MOImageOptions = {}) {
    super(named.channelId ?? channelNames.customer, isEditing, named.device);
    this.option.appearance.maxCount = maxCount;
    this.option.appearance.insertPlaceholder = named.insertPlaceholder ?? null;
    const networking = this.option.networking;
    // Read at each upload: a key refreshed at sign-in serves the grids made before it.
    const key = named.fileSecretKey === undefined ? () => fileSecretKey : named.fileSecretKey;
    networking.url = joinAddress(settings.fileBase, FILE_STORE_UPLOAD_PATH);
    networking.headers = () => ({ 'X-Secret-Key': typeof key === 'function' ? key() : key });
    networking.parameters = { dir: folder, used: false };
    networking.fileKey = 'file';
    networking.onUrlParse = storedFileAddress;
  }
}
