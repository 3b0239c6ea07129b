/**
 * The one masking of secrets in texts bound for a log: the error log, the traffic log and the
 * texts of transport errors. It masks
 * - the value of every secret-named key (codes, passwords, tokens, keys) in JSON (also JSON
 *   escaped inside a text), `key: value` and `key=value` form, and
 * - every secret value the app knows (current and earlier tokens, the file-store keys),
 *   wherever it stands, and anything shaped like a file-store key (32 hexadecimal characters).
 * Only values are replaced: keys, quotes and separators stay, so a record keeps its structure.
 * In a map or JSON a bare "code" of up to four characters is the reply's code and stays.
 */
import { settings } from '@config/settings';

export const MASK = '***';

/** Answers the secrets that are current now (read at the moment of masking). */
export type SecretSource = () => readonly (string | null | undefined)[];

// Shorter values would mask ordinary words and numbers.
const MIN_SECRET_LENGTH = 6;
const RETIRED_KEPT = 8;

const sources = new Set<SecretSource>([() => [settings.fileSecretKey]]);
const retired: string[] = [];

/** Registers where current secrets are read; returns the unregister. */
export function addSecretSource(source: SecretSource): () => void {
  sources.add(source);
  return () => {
    sources.delete(source);
  };
}

/** Remembers a secret that was replaced: late texts (an old request's reply) may still carry it. */
export function retireSecret(value: string | null | undefined): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  const at = retired.indexOf(value);
  if (at >= 0) retired.splice(at, 1);
  retired.push(value);
  if (retired.length > RETIRED_KEPT) retired.shift();
}

function knownSecrets(): string[] {
  const found = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
    found.add(value);
    try {
      found.add(encodeURIComponent(value));
    } catch {
      // A value that does not encode cannot stand in an address either.
    }
  };
  for (const source of sources) {
    try {
      for (const value of source()) add(value);
    } catch {
      // A source that cannot answer (no preferences yet) knows no secret.
    }
  }
  for (const value of retired) add(value);
  // Longest first, so a secret that contains another is masked whole.
  return [...found].sort((a, b) => b.length - a.length);
}

const SECRET_KEY = String.raw`(?:[\w-]*?(?:pwd|passw(?:or)?d|token|secret(?:[-_]?key)?)|(?:sms|verify|verification|captcha|auth)?code|captcha|authorization)`;
// A bare value ends at the first separator, which stays in the text.
const BARE = String.raw`(?:Bearer|Basic)\s+[^\s,;&#"'\\{}\[\]()<>|]+|[^\s,;&#"'\\{}\[\]()<>|]+`;
const VALUE = String.raw`\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'[^']*'|${BARE}`;
const NAMED = new RegExp(String.raw`(^|[^\w-])(\\?["']?)(${SECRET_KEY})(\\?["']?)(\s*[:=]\s*)(${VALUE})`, 'gi');
const HEX_KEY = /\b[0-9a-f]{32}\b/gi;

// In a map or JSON a bare "code" of up to four characters is the reply's own code ("200",
// "1001") and stays readable; SMS codes are six digits and the app never sends a shorter one.
// In query text ("code=") it is always the SMS code.
const REPLY_CODE = /^[\w-]{1,4}$/;

function maskValue(key: string, separator: string, value: string, openQuote: string): string {
  const replyCode = (text: string) => key.toLowerCase() === 'code' && separator.includes(':') && REPLY_CODE.test(text);
  for (const quote of ['\\"', '"', "'"]) {
    if (value.length >= 2 * quote.length && value.startsWith(quote) && value.endsWith(quote)) {
      const inner = value.slice(quote.length, value.length - quote.length);
      // An empty value tells that nothing was sent; it hides nothing.
      if (inner === '' || replyCode(inner)) return value;
      return `${quote}${MASK}${quote}`;
    }
  }
  if (value === 'null' || value === 'undefined' || replyCode(value)) return value;
  // A bare value (a number) under a JSON key becomes a JSON text, so the record still parses.
  if (openQuote === '"') return `"${MASK}"`;
  if (openQuote === '\\"') return `\\"${MASK}\\"`;
  return MASK;
}

/** Masks the secrets in a text bound for a log. */
export function maskSecrets(input: string): string {
  let out = input;
  for (const secret of knownSecrets()) out = out.split(secret).join(MASK);
  out = out.replace(
    NAMED,
    (_match, before: string, open: string, key: string, close: string, separator: string, value: string) =>
      `${before}${open}${key}${close}${separator}${maskValue(key, separator, value, open)}`,
  );
  return out.replace(HEX_KEY, MASK);
}
