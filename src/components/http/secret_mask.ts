/**
 * The one masking of secrets in texts bound for a log: the error log, the traffic log, debug
 * lines and the texts of transport errors. It masks
 * - the value of every secret-named key (codes, passwords, tokens, keys) in JSON (also JSON
 *   escaped inside a text), `key: value` and `key=value` form,
 * - the value of every identity- or bank-number key (`idno`, `cardNum`, `bankAccount`,
 *   `corporateCardNum`, ...) in the same forms, keeping its last four characters,
 * - in free text, a value after "pwd", "password" or "密码", and an identity or account number
 *   after its Chinese label (身份证号, 银行账号, ...) or standing alone (a valid identity number),
 * - every secret value the app knows (current and earlier tokens, the file-store keys),
 *   wherever it stands, and anything shaped like a file-store key (32 hexadecimal characters).
 * Only values are replaced: keys, quotes and separators stay, so a record keeps its structure.
 * In a map or JSON a bare "code" of up to four characters is the reply's code and stays.
 */
import { isIdCard } from '@components/utils/id_card';
import { knownSecrets } from './secret_list';

export const MASK = '***';

const SECRET_KEY = String.raw`(?:[\w-]*?(?:pwd|passw(?:or)?d|token|secret(?:[-_]?key)?)|(?:sms|verify|verification|captcha|auth)?code|captcha|authorization)`;
// Candidates only: `isNumberKey` decides by the key's words ("paidNum" is no card number).
const NUMBER_SUFFIX = String.raw`(?:[-_]?(?:no|num(?:ber)?))`;
const NUMBER_KEY = String.raw`(?:[\w-]*?(?:id${NUMBER_SUFFIX}|id[-_]?card${NUMBER_SUFFIX}?|(?:card|cert|passport|account)${NUMBER_SUFFIX}|bank[-_]?(?:account|card)${NUMBER_SUFFIX}?))`;
// A bare value ends at the first separator, which stays in the text; digits in groups
// ("6222 0212 3456") are one value.
const BARE = String.raw`(?:Bearer|Basic)\s+[^\s,;&#"'\\{}\[\]()<>|]+|\d+(?: \d+)+(?![^\s,;&#"'\\{}\[\]()<>|])|[^\s,;&#"'\\{}\[\]()<>|]+`;
const VALUE = String.raw`\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'[^']*'|${BARE}`;
const NAMED = new RegExp(
  String.raw`(^|[^\w-])(\\?["']?)(${SECRET_KEY}|${NUMBER_KEY})(\\?["']?)(\s*[:=]\s*)(${VALUE})`,
  'gi',
);
const SECRET_KEY_WHOLE = new RegExp(`^${SECRET_KEY}$`, 'i');
const NUMBER_WORDS =
  /(?:^| )(?:id ?(?:card ?)?|card ?|cert ?|passport ?|account ?|bank ?(?:account|card) ?)(?:no|num|number)$|(?:^| )(?:id ?card|bank ?(?:account|card))$/;

/** "corporateCardNum" reads "corporate card num": a key whose last words name such a number. */
function isNumberKey(key: string): boolean {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .join(' ');
  return NUMBER_WORDS.test(words);
}

// Free text: a value after a password word or a number's label. A value there holds no CJK or
// full-width character ("密码错误" names no password), and a quoted one no JSON separator, so
// masking never reaches across the strings of a JSON text.
const FREE_VALUE = String.raw`\d+(?: \d+)+(?!\w)|\\"(?:(?!\\").)+\\"|"[^"\\,:{}\[\]\s]+"|'[^'\s]+'|[^\s,;&#"'\\{}\[\]()<>|\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]+`;
const FREE_SEPARATOR = String.raw`\s*(?:[:=\uff1a]|是|为)?\s*`;
const FREE_SECRET = new RegExp(
  String.raw`(^|[^\w-])(pwd|passw(?:or)?d)(?![\w-])(\s*[:=\uff1a]\s*|\s+(?:is\s+)?)(${FREE_VALUE})|(密码)(${FREE_SEPARATOR})(${FREE_VALUE})`,
  'gi',
);
const FREE_NUMBER = new RegExp(
  String.raw`(身份证(?:号码|号)?|证件号(?:码)?|(?:银行|对公)?(?:账号|卡号|账户))(${FREE_SEPARATOR})(${FREE_VALUE})`,
  'g',
);
// Words each pattern cannot match without (a key word of NAMED, the labels of the free-text
// patterns): most log texts (addresses, header values, replies) hold none, and a plain test is
// far cheaper than the patterns' search.
const NAMED_WORD = /pwd|passw|token|secret|code|captcha|authorization|no|num|card|account/i;
const FREE_SECRET_WORD = /pwd|passw|密码/i;
const FREE_NUMBER_WORD = /身份证|证件号|账号|卡号|账户/;
const IDENTITY_DIGITS = /\d{17}/;
const IDENTITY_SHAPE = /(^|[^0-9A-Za-z])(\d{17}[\dXx])(?![0-9A-Za-z])/g;
const HEX_KEY = /\b[0-9a-f]{32}\b/gi;

// In a map or JSON a bare "code" of up to four characters is the reply's own code ("200",
// "1001") and stays readable; SMS codes are six digits and the app never sends a shorter one.
// In query text ("code=") it is always the SMS code.
const REPLY_CODE = /^[\w-]{1,4}$/;

/**
 * An identity or account number with only its last four characters left; shorter numbers
 * (no real one is) are masked whole.
 */
export function maskNumber(value: string): string {
  return value.length >= 8 ? `${MASK}${value.slice(-4)}` : MASK;
}

type Masking = (inner: string) => string;
const whole: Masking = () => MASK;

/** A value with `mask` applied inside its quotes; empty and null values stay (nothing was sent). */
function maskQuoted(
  value: string,
  mask: Masking,
  openQuote = '',
  keep: (inner: string) => boolean = () => false,
): string {
  for (const quote of ['\\"', '"', "'"]) {
    if (value.length >= 2 * quote.length && value.startsWith(quote) && value.endsWith(quote)) {
      const inner = value.slice(quote.length, value.length - quote.length);
      if (inner === '' || keep(inner)) return value;
      return `${quote}${mask(inner)}${quote}`;
    }
  }
  if (value === 'null' || value === 'undefined' || keep(value)) return value;
  // A bare value (a number) under a JSON key becomes a JSON text, so the record still parses.
  if (openQuote === '"') return `"${mask(value)}"`;
  if (openQuote === '\\"') return `\\"${mask(value)}\\"`;
  return mask(value);
}

function maskNamed(key: string, separator: string, value: string, openQuote: string): string | null {
  if (SECRET_KEY_WHOLE.test(key)) {
    const replyCode = (text: string) =>
      key.toLowerCase() === 'code' && separator.includes(':') && REPLY_CODE.test(text);
    return maskQuoted(value, whole, openQuote, replyCode);
  }
  if (isNumberKey(key)) return maskQuoted(value, maskNumber, openQuote);
  return null;
}

/** Masks the secrets in a text bound for a log. */
export function maskSecrets(input: string): string {
  // Empty header values and bodies are common; nothing in them can be secret.
  if (input === '') return input;
  let out = input;
  for (const secret of knownSecrets()) if (out.includes(secret)) out = out.split(secret).join(MASK);
  if (NAMED_WORD.test(out) && /[:=]/.test(out)) {
    out = out.replace(
      NAMED,
      (match: string, before: string, open: string, key: string, close: string, separator: string, value: string) => {
        const masked = maskNamed(key, separator, value, open);
        return masked === null ? match : `${before}${open}${key}${close}${separator}${masked}`;
      },
    );
  }
  if (FREE_SECRET_WORD.test(out)) {
    out = out.replace(FREE_SECRET, (match: string, ...groups: (string | undefined)[]) => {
      const [before, word, separator, value, chineseWord, chineseSeparator, chineseValue] = groups;
      if (word !== undefined) return `${before}${word}${separator}${maskQuoted(value ?? '', whole)}`;
      if (chineseWord !== undefined) {
        return `${chineseWord}${chineseSeparator}${maskQuoted(chineseValue ?? '', whole)}`;
      }
      return match;
    });
  }
  if (FREE_NUMBER_WORD.test(out)) {
    out = out.replace(
      FREE_NUMBER,
      (_match, label: string, separator: string, value: string) =>
        `${label}${separator}${maskQuoted(value, maskNumber)}`,
    );
  }
  if (IDENTITY_DIGITS.test(out)) {
    out = out.replace(
      IDENTITY_SHAPE,
      (_match, before: string, number: string) => `${before}${isIdCard(number) ? maskNumber(number) : number}`,
    );
  }
  return out.length < 32 ? out : out.replace(HEX_KEY, MASK);
}
