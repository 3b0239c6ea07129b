/** Request address and query rules of the request wrapper. */

/** Query-component encoding: UTF-8 percent escapes, space as "+", only A-Z a-z 0-9 - . _ ~ kept. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The caller's order kept; null (or undefined) as the bare name; a list as one pair per item. */
export function queryText(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const key = encodeQueryComponent(name);
    if (value === null || value === undefined) {
      parts.push(key);
    } else if (Array.isArray(value)) {
      for (const item of value) parts.push(item === null ? key : `${key}=${encodeQueryComponent(valueText(item))}`);
    } else {
      parts.push(`${key}=${encodeQueryComponent(valueText(value))}`);
    }
  }
  return parts.join('&');
}

export function withQuery(address: string, params: Record<string, unknown> | undefined): string {
  if (!params) return address;
  const query = queryText(params);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** Last path segment of an address, without query or fragment, decoded. */
export function lastPathSegment(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  const afterScheme = withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segments = afterScheme.split('/');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** "." and the text after the last "." of the last path segment; empty when there is none. */
export function extensionOf(url: string): string {
  const segment = lastPathSegment(url);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  // An escaped separator after the dot means the dot belonged to a folder name.
  if (/[/\\]/.test(segment.slice(dot))) return '';
  const extension = segment.slice(dot + 1).replace(/[^\p{L}\p{N}_-]/gu, '');
  return extension === '' ? '' : `.${extension}`;
}

/** A name safe to join to a folder: no separators, no "..", no control characters. */
export function sanitiseFileName(name: string): string {
  const cleaned = name
    .replace(/[/\\\u0000-\u001f]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? 'download' : cleaned;
}
