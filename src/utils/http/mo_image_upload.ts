/**
 * The app's picture grid for the file store: the business licence of the enterprise pages and
 * the return-bill photos. Uploads go to the store with its key, into the page's folder, and the
 * stored path the store answers becomes the picture's address.
 */
import type { ReactNode } from 'react';

import { channelNames } from '@components/channel/native_channel';
import { joinAddress } from '@components/http/join_address';
import { VTImageController } from '@components/image/vt_image_controller';
import { settings } from '@config/settings';
import { fileSecretKey } from './file_secret_key';

export const FILE_STORE_UPLOAD_PATH = '/api/v1/stored-files';

/**
 * The address of a stored file from the upload reply: the store answers the stored path as
 * text. Anything else (an object, an empty or blank text) is no address: the upload failed.
 */
export function storedFileAddress(reply: unknown): string | null {
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  return joinAddress(settings.fileBase, reply.trim());
}

export class MOImageController extends VTImageController {
  constructor(folder: string, isEditing: boolean, maxCount: number, named: { insertPlaceholder?: ReactNode } = {}) {
    super(channelNames.customer, isEditing);
    this.option.appearance.maxCount = maxCount;
    this.option.appearance.insertPlaceholder = named.insertPlaceholder ?? null;
    const networking = this.option.networking;
    networking.url = joinAddress(settings.fileBase, FILE_STORE_UPLOAD_PATH);
    // Read at each upload: a key refreshed at sign-in serves the grids made before it.
    networking.headers = () => ({ 'X-Secret-Key': fileSecretKey });
    networking.parameters = { dir: folder, used: false };
    networking.fileKey = 'file';
    networking.onUrlParse = storedFileAddress;
  }
}
