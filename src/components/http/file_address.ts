/** Addresses of the file store: its base joined to the paths it answers (which begin with "/"). */

/** Where uploads go, under the file-store base. */
export const FILE_STORE_UPLOAD_PATH = '/api/v1/stored-files';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * `base` followed by `path` with exactly one "/" between them, whatever either side brings. A
 * path that is already a full address (it has a scheme) is answered unchanged; an empty path
 * means no file and gives the empty text.
 */
export function joinFileAddress(base: string, path: string): string {
  const stored = path.trim();
  if (stored === '') return '';
  if (SCHEME.test(stored)) return stored;
  return `${base.replace(/\/+$/, '')}/${stored.replace(/^\/+/, '')}`;
}
