/**
 * Where downloaded bytes go: a file under a folder on phones (expo-file-system); on the web
 * build the bytes are handed to the browser as a download. Tests swap in a memory saver.
 */
import { Directory, File } from 'expo-file-system';

import { platform } from '../utils/platform';

export interface FileSaver {
  /** Creates the folder when it is missing; a failure to create it is not an error. */
  ensureFolder(folder: string): Promise<void>;
  /** Writes (or replaces) the whole file and answers its path. */
  write(path: string, bytes: Uint8Array): Promise<string>;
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
  async write(path, bytes) {
    const file = new File(asUri(path));
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
    return path;
  },
};

const browserSaver: FileSaver = {
  async ensureFolder() {},
  async write(path, bytes) {
    const name = path.split('/').pop() ?? 'download';
    const blob = new Blob([bytes as BlobPart]);
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return href;
  },
};

let override: FileSaver | null = null;

export function fileSaver(): FileSaver {
  if (override) return override;
  return platform.isWeb ? browserSaver : deviceSaver;
}

/** Tests: replace the saver; null restores the platform's. */
export function setFileSaver(next: FileSaver | null): void {
  override = next;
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
    async write(path, bytes) {
      files.set(path, bytes);
      return path;
    },
  };
}
