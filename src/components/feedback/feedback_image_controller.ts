/**
 * The feedback package's picture grid, `MOImageController`: its own class, apart from the app's
 * grid of that name, told by the opening where the file store is and which key it takes.
 */
import type { ReactNode } from 'react';

import { channelNames } from '@components/channel/native_channel';
import { uploadIntoFileStore, type FileStore } from '@components/image/file_store_upload';
import { VTImageController, type PictureGridDevice } from '@components/image/vt_image_controller';
import { App } from './feedback_models';

/** Upload folder and native channel of each app that shares the package. */
export const appUploads: Record<App, { dir: string; channelId: string }> = {
  [App.customer]: { dir: '/molg/feedback/customerapp', channelId: channelNames.customer },
  [App.driver]: { dir: '/molg/feedback/driverapp', channelId: 'com.molan.driver/driver' },
  [App.org]: { dir: '/molg/feedback/orgapp', channelId: 'com.molan.org/org' },
};

export interface FeedbackImageOptions {
  /** Default: the customer channel. */
  channelId?: string;
  /** Where uploads go; none for a grid that only shows stored pictures. */
  uploads?: FileStore;
  insertPlaceholder?: ReactNode;
  /** Default: the platform's compressor, photo library and gallery files. */
  device?: Partial<PictureGridDevice>;
}

export class MOImageController extends VTImageController {
  constructor(dir: string, isEditing: boolean, maxCount: number, named: FeedbackImageOptions = {}) {
    super(named.channelId ?? channelNames.customer, isEditing, named.device);
    this.option.appearance.maxCount = maxCount;
    this.option.appearance.insertPlaceholder = named.insertPlaceholder ?? null;
    if (named.uploads) uploadIntoFileStore(this.option.networking, dir, named.uploads);
  }
}
