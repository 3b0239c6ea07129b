/**
 * Where downloaded bytes go: a file under a folder on phones (expo-file-system); in the browser
 * a blob URL, also offered as a download when the user is saving the file. Tests hand a
 * memory saver to `Request`.
 */
import { Directory, File } from 'expo-file-system';

import { platform } from '@components/utils/platform';
import type { LocalFile } from './local_file';

/**
 * Why a file is downloaded. Only 'save' leaves a copy in the browser's downloads; 'view'
 * (previews, sharing, uploads) keeps the bytes to the app.
 */
export type DownloadPurpose = 'save' | 'view';

export interface SavedFileDetails {
  /** The file's name with its extension: the last segment of the path. */
  name: string;
  mediaType: string;
  purpose: DownloadPurpose;
}

export interface FileSaver {
  /** Creates the folder when it is missing; a failure to create it is not an error. */
  ensureFolder(folder: string): Promise<void>;
  /** Writes (or replaces) the whole file at `path` (phones) and answers it as a local file. */
  write(path: string, bytes: Uint8Array, details: SavedFileDetails): Promise<LocalFile>;
}

function asUri(path: string): string {
  return path.startsWith('file://') || path.includes('://') ? path : `file://${path}`;
}

const deviceSaver: FileSaver = {
  async ensureFolder(folder) {
    try {
      const dir = new Directory(asUri(folder));
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    } catch {
      // The write below reports what matters.
    }
  },
  async write(path, bytes, { name, mediaType }) {
    const uri = asUri(path);
    const file = new File(uri);
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
    return { uri, path, name, mediaType, size: bytes.byteLength };
  },
};

const browserSaver: FileSaver = {
  async ensureFolder() {},
  async write(_path, bytes, { name, mediaType, purpose }) {
    // A File keeps the name for sharing and form uploads; the blob URL itself has none.
    const blob =
      typeof globalThis.File === 'function'
        ? new globalThis.File([bytes as BlobPart], name, { type: mediaType })
        : new Blob([bytes as BlobPart], { type: mediaType });
    const href = URL.createObjectURL(blob);
    if (purpose === 'save') {
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    return { uri: href, path: href, name, mediaType, size: bytes.byteLength, blob };
  },
};

/** The platform's saver: blob URLs in the browser, files on phones. */
export function fileSaver(): FileSaver {
  return platform.isWeb ? browserSaver : deviceSaver;
}

/** Tests: a saver over a map of paths to bytes. */
export function memoryFileSaver(): FileSaver & { files: Map<string, Uint8Array>; folders: Set<string> } {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  return {
    files,
    folders,
    async ensureFolder(folder) {
      folders.add(folder);
    },
    async write(path, bytes, { name, mediaType }) {
      files.set(path, bytes);
      return { uri: `file://${path}`, path, name, mediaType, size: bytes.byteLength };
    },
  };
}
