/**
 * The pictures of a grid written out as files for the full-screen gallery. Phones: each in its
 * own new folder (a time-based UUID) under the temporary folder; the browser: blob files that
 * carry their names. The files of the previous opening are removed when the next one is
 * written, so the temporary folder does not fill up.
 */
import { Directory, File } from 'expo-file-system';

import { sanitiseFileName } from '@components/http/address';
import { localFile, type LocalFile } from '@components/http/local_file';
import { platform } from '@components/utils/platform';
import { getTemporaryDirectoryPath } from '@components/utils/storage_folders';
import { uuidV1 } from '@components/utils/uuid';
import { releaseImageUri } from './image_uri';

export interface PreviewSource {
  name: string;
  mediaType: string;
  /** Bytes in memory, or a file already on the device (the compressed picture). */
  content: Uint8Array | LocalFile;
}

export interface PreviewFileStore {
  /** Writes one file; rejects when it cannot. */
  write(source: PreviewSource): Promise<LocalFile>;
  /** Removes a file written earlier (and its folder); failures are ignored. */
  remove(file: LocalFile): Promise<void>;
}

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

const deviceStore: PreviewFileStore = {
  async write({ name, mediaType, content }) {
    const folder = new Directory(fileUri(`${await getTemporaryDirectoryPath()}/${uuidV1()}`));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, name);
    if (target.exists) target.delete();
    if (content instanceof Uint8Array) {
      target.create();
      target.write(content);
    } else {
      new File(content.uri).copy(target);
    }
    return localFile({ uri: target.uri, name, mediaType, size: target.size ?? -1 });
  },
  async remove(file) {
    try {
      const folder = new File(file.uri).parentDirectory;
      if (folder.exists) folder.delete();
    } catch {
      // Already gone, or the system cleared its temporary folder.
    }
  },
};

const browserStore: PreviewFileStore = {
  async write({ name, mediaType, content }) {
    const part = content instanceof Uint8Array ? (content as BlobPart) : content.blob;
    if (!part) throw new Error(`no bytes for ${name}`);
    const blob = new globalThis.File([part], name, { type: mediaType });
    return localFile({ uri: URL.createObjectURL(blob), name, mediaType, blob });
  },
  async remove(file) {
    releaseImageUri(file.uri);
  },
};

const store = (): PreviewFileStore => (platform.isWeb ? browserStore : deviceStore);

/** The platform's store: blob files in the browser, the temporary folder on phones. */
export const platformPreviewFiles: PreviewFileStore = {
  write: (source) => store().write(source),
  remove: (file) => store().remove(file),
};

let previous: LocalFile[] = [];

/**
 * Writes the sources in order into `target`; a file that cannot be written is left out (null in
 * its place). Removes what the previous call wrote.
 */
export async function writePreviewFiles(
  sources: readonly PreviewSource[],
  target: PreviewFileStore = platformPreviewFiles,
): Promise<(LocalFile | null)[]> {
  const stale = previous;
  previous = [];
  await Promise.all(stale.map((file) => target.remove(file)));
  const written: (LocalFile | null)[] = [];
  for (const source of sources) {
    try {
      const file = await target.write({ ...source, name: sanitiseFileName(source.name) });
      written.push(file);
      previous.push(file);
    } catch {
      written.push(null);
    }
  }
  return written;
}
