/** The feedback package's upload folders: the grid is the app's own, with each app's folder and channel. */
import { channelNames } from '@components/channel/native_channel';
import { App } from './feedback_models';

/** Upload folder and native channel of each app that shares the package. */
export const appUploads: Record<App, { dir: string; channelId: string }> = {
  [App.customer]: { dir: '/molg/feedback/customerapp', channelId: channelNames.customer },
  [App.driver]: { dir: '/molg/feedback/driverapp', channelId: 'com.molan.driver/driver' },
  [App.org]: { dir: '/molg/feedback/orgapp', channelId: 'com.molan.org/org' },
};
