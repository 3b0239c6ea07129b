/** What the document page knows of the file it shows: its kind and the name to offer it under. */
import { extensionOf, lastPathSegment, sanitiseFileName } from '@components/http/address';
import { mediaTypeOf, UNKNOWN_MEDIA_TYPE } from '@components/http/local_file';

const EXTENSION_OF_TYPE: Record<string, string> = {
  'application/pdf': '.pdf',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
};

export function isPdfBytes(bytes: Uint8Array): boolean {
  return bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

/** The document's media type: what the file says, else its bytes, else its name. */
export function documentMediaType(stated: string | null | undefined, bytes: Uint8Array | null, name: string): string {
  const type = (stated ?? '').split(';')[0].trim().toLowerCase();
  if (type !== '' && type !== UNKNOWN_MEDIA_TYPE) return type;
  if (bytes && isPdfBytes(bytes)) return 'application/pdf';
  return mediaTypeOf(name);
}

/**
 * The name to offer the file under: the title with the file's extension (the title is what the
 * opener calls the document, "墨岚运输合同"), else the path's own name.
 */
export function documentFileName(title: string, path: string, mediaType: string): string {
  const own = path.startsWith('blob:') ? '' : lastPathSegment(path);
  const base = title.trim() !== '' ? title.trim() : own || '文件';
  const extension = extensionOf(base) !== '' ? '' : ((extensionOf(own) || EXTENSION_OF_TYPE[mediaType]) ?? '');
  return sanitiseFileName(`${base}${extension}`);
}
