/** The one join of a base address and a path (a module of its own: start-up settings use it). */

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The one join of a base address and a path: one "/" between them whatever either side brings,
 * and no doubled "/" before the query (which stays as sent). A path that is a full address
 * already (it has a scheme) is answered unchanged; an empty path answers the base.
 */
export function joinAddress(base: string, path: string): string {
  if (SCHEME.test(path)) return path;
  const joined = path === '' ? base : base === '' ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const cut = joined.search(/[?#]/);
  const head = cut < 0 ? joined : joined.slice(0, cut);
  const schemeEnd = head.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  return head.slice(0, start) + head.slice(start).replace(/\/{2,}/g, '/') + (cut < 0 ? '' : joined.slice(cut));
}
