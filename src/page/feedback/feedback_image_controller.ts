/**
 * The feedback package's picture grid for the file store. It is not the app's grid of the same
 * name: the folder, the channel and the key come in as arguments.
 */
import type { ReactNode } from 'react';

import { channelNames } from '@components/channel/native_channel';
import { joinAddress } from '@components/http/join_address';
import { VTImageController } from '@components/image/vt_image_controller';
import { settings } from '@config/settings';
import { App } from './feedback_models';

const FILE_STORE_UPLOAD_PATH = '/api/v1/stored-files';

/** Upload folder and native channel of each app that shares the package. */
export const appUploads: Record<App, { dir: string; channelId: string }> = {
  [App.customer]: { dir: '/molg/feedback/customerapp', channelId: channelNames.customer },
  [App.driver]: { dir: '/molg/feedback/driverapp', channelId: 'com.molan.driver/driver' },
  [App.org]: { dir: '/molg/feedback/orgapp', channelId: 'com.molan.org/org' },
};

/** The stored path the store answers as text, as a full address; anything else failed. */
export function feedbackFileAddress(reply: unknown): string | null {
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  return joinAddress(settings.fileBase, reply.trim());
}

/** A key, or a function read at each upload (a key the server may replace meanwhile). */
export type FileSecretKey = string | (() => string | null) | null;

export class MOImageController extends VTImageController {
  constructor(
    dir: string,
    isEditing: boolean,
    maxCount: number,
    named: { channelId?: string; fileSecretKey?: FileSecretKey; insertPlaceholder?: ReactNode } = {},
  ) {
    super(named.channelId ?? channelNames.customer, isEditing);
    this.option.appearance.maxCount = maxCount;
    this.option.appearance.insertPlaceholder = named.insertPlaceholder ?? null;
    const networking = this.option.networking;
    const key = named.fileSecretKey ?? null;
    networking.url = joinAddress(settings.fileBase, FILE_STORE_UPLOAD_PATH);
    networking.headers = () => ({ 'X-Secret-Key': typeof key === 'function' ? key() : key });
    networking.parameters = { dir, used: false };
    networking.fileKey = 'file';
    networking.onUrlParse = feedbackFileAddress;
  }
}
