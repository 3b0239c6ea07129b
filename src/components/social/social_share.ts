/**
 * Sharing to the chat app: a picture or a file to a chat, and the app's download page to a chat
 * or to moments. On phones each share first registers the app with the chat app's SDK (its
 * answer is not awaited) and follows on the same channel; a share without an app id is not
 * sent. In the browser the system's share sheet (Web Share) takes the file where there is one;
 * otherwise the file is handed to the browser as a download.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { settings } from '@config/settings';
import type { LocalFile } from '@components/http/local_file';
import { platform } from '@components/utils/platform';
import { ChatAppChannel, ChatScene } from './chat_app_channel';

/** The carrier app's display name: that app shares pictures and files under its own id. */
export const CARRIER_APP_NAME = '墨岚通承运商';

export const SHARE_PAGE_TITLE = '快速询价，运单实时监控，结算对账清晰可查！';
export const SHARE_PAGE_DESCRIPTION = '点击下载, 加入墨岚, 即刻享受您的专属平台!';

/** What a share reports when it fails by default: the app's handler of uncaught errors. */
const defaultReportFailure = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  }, 0);
};

type FailureReporter = (error: unknown) => void;

/** The text after the last "." of a path (the whole path when it has none). */
export function shareSuffixOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The text after the last "/" of a path (the whole path when it has none). */
export function shareTitleOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

type Shared = string | LocalFile;

const pathOf = (file: Shared) => (typeof file === 'string' ? file : file.path);

async function pictureAndFileAppId(): Promise<string> {
  const { appName } = await platform.packageInfo();
  return appName === CARRIER_APP_NAME ? settings.wechatAppIdAlt : settings.wechatAppId;
}

/** Registers `appId` and sends the share after it; nothing at all without an id. */
async function viaChatApp(reportFailure: FailureReporter, appId: string, share: () => Promise<unknown>): Promise<void> {
  if (appId === '') return;
  void ChatAppChannel.register({
    appId,
    universalLink: settings.wechatUniversalLink,
    doOnIOS: true,
    doOnAndroid: true,
  }).catch(reportFailure);
  await share();
}

/** The browser: the system's share sheet with the file, else a download of it. */
async function shareInBrowser(file: Shared, fallbackName: string): Promise<void> {
  const local = typeof file === 'string' ? null : file;
  const name = local?.name ?? fallbackName;
  const blob = local?.blob ?? (await (await fetch(pathOf(file))).blob());
  const shared = new globalThis.File([blob], name, { type: local?.mediaType ?? blob.type });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [shared] })) {
    try {
      await nav.share({ files: [shared], title: name });
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
    return;
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(shared);
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 60000);
}

async function shareLocal(file: Shared, kind: 'image' | 'file', reportFailure: FailureReporter): Promise<void> {
  const path = pathOf(file);
  const title = shareTitleOf(path);
  if (platform.isWeb) {
    await shareInBrowser(file, title);
    return;
  }
  const suffix = `.${shareSuffixOf(path)}`;
  const appId = await pictureAndFileAppId();
  await viaChatApp(reportFailure, appId, () =>
    kind === 'image'
      ? ChatAppChannel.shareImage({
          source: path,
          suffix,
          title,
          scene: ChatScene.session,
          thumbnail: path,
          compressThumbnail: true,
        })
      : ChatAppChannel.shareFile({
          source: path,
          suffix,
          title,
          description: '',
          scene: ChatScene.session,
          compressThumbnail: true,
        }),
  );
}

/** The thumbnail of the download-page share: the app's share icon, as base64. */
async function shareIconBase64(): Promise<string> {
  const asset = Asset.fromModule(require('./images/share_icon.png'));
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).base64();
}

/**
 * The shares, each reporting its failure to `reportFailure` (by default the handler of uncaught
 * errors): a failing share is not the caller's to handle.
 */
export function createSocialShare(reportFailure: FailureReporter = defaultReportFailure) {
  const settle = (run: Promise<void>): Promise<void> =>
    run.catch((error: unknown) => {
      reportFailure(error);
    });
  return {
    /** Shares the picture at `file` to a chat. */
    shareImg(file: Shared): Promise<void> {
      return settle(shareLocal(file, 'image', reportFailure));
    },

    /** Shares the file at `file` to a chat. */
    shareFile(file: Shared): Promise<void> {
      return settle(shareLocal(file, 'file', reportFailure));
    },

    /** Shares the app's download page to a chat or to moments. */
    shareCustomer(scene: ChatScene): Promise<void> {
      return settle(
        (async () => {
          if (platform.isWeb) {
            const nav = navigator as Navigator;
            if (typeof nav.share === 'function') {
              await nav
                .share({ title: SHARE_PAGE_TITLE, text: SHARE_PAGE_DESCRIPTION, url: settings.downloadPageUrl })
                .catch((error: { name?: string }) => {
                  if (error?.name !== 'AbortError') throw error;
                });
            } else {
              window.open(settings.downloadPageUrl, '_blank', 'noopener');
            }
            return;
          }
          await viaChatApp(reportFailure, settings.wechatAppId, async () =>
            ChatAppChannel.shareWebPage({
              webPage: settings.downloadPageUrl,
              title: SHARE_PAGE_TITLE,
              description: SHARE_PAGE_DESCRIPTION,
              scene,
              thumbnail: await shareIconBase64(),
              thumbnailSuffix: '.jpeg',
              compressThumbnail: true,
            }),
          );
        })(),
      );
    },
  };
}

export const SocialShare = createSocialShare();
