/**
 * Hands a saved document to the system's app for its type: Android's app for the media type
 * (expo-intent-launcher, through system_apps), iOS's share sheet with its preview (expo-sharing),
 * and in the browser a new tab on the file (its own download when the browser refuses the tab).
 * Rejects when nothing takes the file.
 */
import type { LocalFile } from '@components/http/local_file';
import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';
import { openFileWithSystem } from '@components/utils/system_apps';

export interface DocumentOpener {
  open(file: LocalFile): Promise<void>;
}

function openInBrowser(file: LocalFile): void {
  const opened = globalThis.open?.(file.uri, '_blank');
  if (opened) return;
  // A refused tab (pop-up rules): the browser saves the file instead.
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const systemOpener: DocumentOpener = {
  async open(file) {
    if (platform.isAndroid) {
      await openFileWithSystem(file.path, file.mediaType);
      return;
    }
    if (platform.isWeb) {
      openInBrowser(file);
      return;
    }
    const Sharing = await importChunk(() => import('expo-sharing'));
    await Sharing.shareAsync(file.uri, { mimeType: file.mediaType, dialogTitle: file.name });
  },
};

export function openDocumentWithSystem(file: LocalFile): Promise<void> {
  return systemOpener.open(file);
}
