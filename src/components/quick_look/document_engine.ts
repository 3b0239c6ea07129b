/**
 * The Android document engine (the host's document viewer), reached over the quick-look channel:
 * whether it is ready, starting it, showing a file, clearing its cache and its debug view.
 * Without a native host the channel's fake host answers; `installFakeDocumentEngine` makes it
 * behave like an engine that is ready once started and shows nothing itself.
 */
import { channelNames, fakeChannelHost, messageChannel } from '@components/channel/native_channel';
import { dismissToast, showToast } from '@components/utils/toast';

const channel = () => messageChannel(channelNames.quickLook);

export const documentEngineMethods = {
  start: 'openInitTbs',
  isReady: 'isTbsReady',
  showFile: 'openFileReader',
  clearCache: 'clearTbsCache',
  debugView: 'openTbsDebug',
} as const;

/** Asks the host to start the document engine; the reply is awaited and ignored. A failure reaches the caller. */
export async function openInitTbs(): Promise<void> {
  await channel().invoke(documentEngineMethods.start);
}

export const DocumentEngine = {
  /** Whether the engine can show a file now; a host that does not answer counts as not ready. */
  async isReady(): Promise<boolean> {
    try {
      return (await channel().invoke<boolean>(documentEngineMethods.isReady)) === true;
    } catch {
      return false;
    }
  },
  start: openInitTbs,
  /** Asks the host to show the file under the title; true when it did. */
  async showFile(path: string, title: string): Promise<boolean> {
    try {
      return (await channel().invoke<boolean>(documentEngineMethods.showFile, { path, title })) === true;
    } catch {
      return false;
    }
  },
  async clearCache(): Promise<void> {
    await channel().invoke(documentEngineMethods.clearCache);
  },
  async openDebugView(): Promise<void> {
    await channel().invoke(documentEngineMethods.debugView);
  },
};

/**
 * Runs `open` once the engine is ready: at once when it is, else after the information toast
 * "TBS服务加载中" and the engine's start, whatever the start answers.
 */
export async function openWhenDocumentEngineReady(open: () => void): Promise<void> {
  if (await DocumentEngine.isReady()) {
    open();
    return;
  }
  void showToast('TBS服务加载中');
  try {
    await openInitTbs();
  } catch {
    // A failed start still opens the preview: the page shows the file by other means.
  }
  dismissToast();
  open();
}

/** The fake host behaves as an engine: ready once started, again not ready after its cache is cleared. */
export function installFakeDocumentEngine(): void {
  const host = fakeChannelHost(channelNames.quickLook);
  let ready = false;
  host.onInvoke(documentEngineMethods.start, () => {
    ready = true;
    return null;
  });
  host.onInvoke(documentEngineMethods.isReady, () => ready);
  host.onInvoke(documentEngineMethods.clearCache, () => {
    ready = false;
    return null;
  });
  host.onInvoke(documentEngineMethods.debugView, () => null);
  // It has no viewer of its own: the page shows the file itself.
  host.onInvoke(documentEngineMethods.showFile, () => false);
}
