/**
 * Small text functions of the pages: identity-number check, display formatters for phone
 * numbers, money and weights, input types with their expressions, form-field formatters that wait
 * for the input method, and a debounce for buttons.
 */
import type { TextEditingController } from './text_editing_controller';
import {
  collapsed,
  FilteringTextInputFormatter,
  hasValidComposing,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

// ---- identity numbers ----

export { isIdCard } from './id_card';

// ---- display formatters ----

/** Every mobile number in the text written as 3-4-4. */
export function splitPhoneNumber(text: string): string {
  return text.replace(/(1\w{2})(\w{4})(\w{4})/g, '$1 $2 $3');
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)$/;

/** The text as a finite number, or null (empty text, words, hex and "Infinity" are not numbers). */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function fixed(value: number, digits: number): string {
  const text = value.toFixed(digits);
  // A tiny negative amount rounds to zero: no "-0.00".
  return /^-0\.?0*$/.test(text) ? text.slice(1) : text;
}

function groupThousands(text: string): string {
  const [whole, fraction] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (fraction !== undefined ? '.' + fraction : '');
}

/** An amount with thousands separators and two decimals, no currency sign; "0.00" for a non-number. */
export function currencyFormatted(text: string | null | undefined): string {
  const value = parseDecimal(text);
  return groupThousands(fixed(value ?? 0, 2));
}

/** A weight with four decimals; "0" for text that is no number. */
export function weightFormatted(text: string | null | undefined): string {
  const value = parseDecimal(text);
  return value === null ? '0' : fixed(value, 4);
}

// ---- input types ----

export enum VTTextInputType {
  chineseCharacter,
  number,
  latinLetter,
  numericCode,
  numericAmount,
  idCard,
  wordText,
  letterDigitUnderscore,
  twoDigitStart,
  letterChineseDigit,
}

const inputTypeSources: Record<VTTextInputType, string> = {
  [VTTextInputType.chineseCharacter]: '[一-龥]',
  [VTTextInputType.number]: '[0-9]',
  [VTTextInputType.latinLetter]: '[a-zA-Z]',
  [VTTextInputType.numericCode]: '[0-9]',
  [VTTextInputType.numericAmount]: '[0-9]',
  [VTTextInputType.idCard]: '[0-9xX]',
  [VTTextInputType.wordText]: '^[\\u4E00-\\u9FA5A-Za-z0-9_]+$',
  [VTTextInputType.letterDigitUnderscore]: '[ZA-ZZa-z0-9_]',
  [VTTextInputType.twoDigitStart]: '^[0-1][0-9]',
  [VTTextInputType.letterChineseDigit]: '[a-zA-Z]|[一-龥]|[0-9]',
};

/** A new, case-sensitive expression for the input type. */
export function regExp(type: VTTextInputType): RegExp {
  return new RegExp(inputTypeSources[type]);
}

/** Every match of `pattern` in `text`, joined; undefined when nothing matches. */
export function allMatchesResult(text: string, pattern: RegExp): string | undefined {
  const flags = pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g';
  const matches = Array.from(text.matchAll(new RegExp(pattern.source, flags)), (match) => match[0]);
  return matches.length === 0 ? undefined : matches.join('');
}

/**
 * Once the input method has finished composing, keeps only what `pattern` matches of the
 * controller's text. Pages attach it as a listener of name fields.
 */
export function composingRangeValidCheck(controller: TextEditingController, pattern: RegExp): void {
  if (hasValidComposing(controller.value)) return;
  const kept = allMatchesResult(controller.text, pattern);
  if (!kept) {
    if (controller.text !== '') controller.setText('');
    return;
  }
  if (kept !== controller.text) controller.setText(kept);
}

/** Attaches `composingRangeValidCheck` to a controller; returns the detach function. */
export function keepMatchesAfterComposing(controller: TextEditingController, pattern: RegExp): () => void {
  return controller.addListener(() => composingRangeValidCheck(controller, pattern));
}

// ---- formatters that wait for the input method ----

/** Allow-list filter that lets composing text through untouched. */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly filter: FilteringTextInputFormatter;

  constructor(readonly pattern: RegExp) {
    this.filter = FilteringTextInputFormatter.allow(pattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (hasValidComposing(newValue)) return newValue;
    return this.filter.formatEditUpdate(oldValue, newValue);
  }
}

/** Length limit that lets composing text through untouched. */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  private readonly limit: LengthLimitingTextInputFormatter;

  constructor(readonly maxLength: number) {
    this.limit = new LengthLimitingTextInputFormatter(maxLength);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (hasValidComposing(newValue)) return newValue;
    return this.limit.formatEditUpdate(oldValue, newValue);
  }
}

/** Decimal entry with at most `integerDigits` before and `fractionDigits` after the point. */
export class InputFormatter implements TextInputFormatter {
  constructor(
    readonly integerDigits: number,
    readonly fractionDigits: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refused = (): TextEditingValue => ({
      text: oldValue.text,
      selection: collapsed(oldValue.selection.end),
      composing: null,
    });
    const raw = newValue.text;
    let text = raw.trim();
    const leading = raw.length - raw.trimStart().length;
    let cursor = Math.max(0, newValue.selection.end - leading);
    if (text === '.') {
      text = '0.';
      cursor += 1;
    } else if (text !== '' && parseDecimal(text) === null) {
      return refused();
    }
    const point = text.indexOf('.');
    if (point >= 0) {
      const integerPart = text.slice(0, point);
      const fractionPart = text.slice(point + 1);
      if (integerPart === '') {
        text = '0.' + fractionPart;
        cursor += 1;
      } else if (integerPart.length > this.integerDigits) {
        return refused();
      }
      if (fractionPart.length > this.fractionDigits) return refused();
    } else if (text.length > this.integerDigits) {
      return refused();
    }
    return { text, selection: collapsed(Math.min(cursor, text.length)), composing: null };
  }
}

// ---- debounce ----

/** Runs `action` 800 ms after the last of a burst of calls. */
export function debounce(action: () => void, delay = 800): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      action();
    }, delay);
  };
}
