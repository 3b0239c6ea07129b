/**
 * A file on this device, as downloads hand it to previews, sharing and uploads. On phones it is
 * a file in the app's folders; in the browser it is a blob URL, which has neither a name nor a
 * type of its own, so both always travel with it.
 */
import { extensionOf, lastPathSegment } from './address';

export interface LocalFile {
  /** What viewers and players open: a "file://" address on phones, a "blob:" URL in the browser. */
  readonly uri: string;
  /** The plain path on phones; the blob URL in the browser. */
  readonly path: string;
  /** The name to show and to share or upload under, with its extension ("墨岚运输合同.pdf"). */
  readonly name: string;
  /** Media type, such as "application/pdf". */
  readonly mediaType: string;
  /** Size in bytes; -1 when not known. */
  readonly size: number;
  /** The browser only: the bytes behind the blob URL (uploads and sharing need them). */
  readonly blob?: Blob;
}

const MEDIA_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
  '.json': 'application/json',
  '.zip': 'application/zip',
  '.apk': 'application/vnd.android.package-archive',
  '.mp4': 'video/mp4',
};

export const UNKNOWN_MEDIA_TYPE = 'application/octet-stream';

/** The media type of a file name (or address) by its extension; case is ignored. */
export function mediaTypeOf(name: string): string {
  return MEDIA_TYPES[extensionOf(name).toLowerCase()] ?? UNKNOWN_MEDIA_TYPE;
}

/**
 * The type a download is kept as: the reply's own `content-type` when it says something, else
 * the type of the name. Stores often answer documents as a bare byte stream.
 */
export function replyMediaType(contentType: string | undefined, name: string): string {
  const stated = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (stated === '' || stated === UNKNOWN_MEDIA_TYPE || stated === 'binary/octet-stream') return mediaTypeOf(name);
  return stated;
}

/** A local file from what a picker, a camera or a download knows of it. */
export function localFile(file: {
  uri: string;
  name?: string | null;
  mediaType?: string | null;
  size?: number | null;
  blob?: Blob;
}): LocalFile {
  const name = file.name || lastPathSegment(file.uri) || 'file';
  const path = file.uri.startsWith('file://') ? plainPath(file.uri.slice('file://'.length)) : file.uri;
  return {
    uri: file.uri,
    path,
    name,
    mediaType: file.mediaType || file.blob?.type || mediaTypeOf(name),
    size: file.size ?? file.blob?.size ?? -1,
    blob: file.blob,
  };
}

function plainPath(escaped: string): string {
  try {
    return decodeURI(escaped);
  } catch {
    return escaped;
  }
}

/** What a multipart form takes for the file: the bytes in the browser, the file's address on phones. */
export function formDataPart(file: LocalFile): Blob | { uri: string; name: string; type: string } {
  if (file.blob) return file.blob;
  return { uri: file.uri, name: file.name, type: file.mediaType };
}
