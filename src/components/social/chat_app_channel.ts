/**
 * The chat app's open SDK, reached over the app's own channel to the host: registering the app
 * and the three shares the app makes. Arguments are plain maps; the host answers when it has
 * handed the share to the SDK. Without a native host (the web build, tests) the channel's fake
 * host records the calls.
 */
import { channelNames, messageChannel } from '@components/channel/native_channel';
import { platform } from '@components/utils/platform';

/** Where a share goes: a chat, or the user's moments. */
export enum ChatScene {
  session = 'session',
  timeline = 'timeline',
}

export interface ChatAppRegistration {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

export interface ChatImageShare {
  /** Local path of the picture. */
  source: string;
  /** "." and the extension. */
  suffix: string;
  title: string;
  scene: ChatScene;
  /** The picture itself serves as its thumbnail. */
  thumbnail: string;
  compressThumbnail: boolean;
}

export interface ChatFileShare {
  source: string;
  suffix: string;
  title: string;
  description: string;
  scene: ChatScene;
  compressThumbnail: boolean;
}

export interface ChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  scene: ChatScene;
  /** The thumbnail's bytes, base64. */
  thumbnail: string;
  thumbnailSuffix: string;
  compressThumbnail: boolean;
}

const channel = () => messageChannel(channelNames.chatApp);

export const ChatAppChannel = {
  register: (registration: ChatAppRegistration) => channel().invoke('registerApp', registration),
  shareImage: (share: ChatImageShare) => channel().invoke('shareImage', share),
  shareFile: (share: ChatFileShare) => channel().invoke('shareFile', share),
  shareWebPage: (share: ChatWebPageShare) => channel().invoke('shareWebPage', share),
  /**
   * Whether the chat app is on the phone; a host that does not answer true counts as no. The
   * browser build shares through the browser's own sheet (or opens the download page), so there
   * the answer is always yes.
   */
  async isInstalled(): Promise<boolean> {
    if (platform.isWeb) return true;
    try {
      return (await channel().invoke<boolean>('isInstalled')) === true;
    } catch {
      return false;
    }
  },
};
