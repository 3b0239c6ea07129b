/**
 * Edit filtering for text fields. A formatter is a pure function of an edit: the value before and
 * the value after (text, selection, composing range) in, the value to keep out. The same code runs
 * on phones and in the browser.
 */

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The range the input method is still composing; null once it has committed. */
  readonly composing: TextRange | null;
}

export function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

export function editingValue(
  text: string,
  selection?: TextRange,
  composing: TextRange | null = null,
): TextEditingValue {
  return { text, selection: selection ?? collapsed(text.length), composing };
}

/** Whether the input method is composing (a non-empty, in-bounds range). */
export function hasValidComposing(value: TextEditingValue): boolean {
  const range = value.composing;
  return range !== null && range.start >= 0 && range.start < range.end && range.end <= value.text.length;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs formatters in order, each on the result of the previous one. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
}

/** The ranges of `text` matched by `pattern`, left to right, not overlapping, empty matches left out. */
export function matchRanges(text: string, pattern: RegExp): TextRange[] {
  const ranges: TextRange[] = [];
  for (const match of text.matchAll(globalCopy(pattern))) {
    const start = match.index ?? 0;
    if (match[0].length > 0) ranges.push({ start, end: start + match[0].length });
  }
  return ranges;
}

function complement(ranges: readonly TextRange[], length: number): TextRange[] {
  const gaps: TextRange[] = [];
  let position = 0;
  for (const range of ranges) {
    if (range.start > position) gaps.push({ start: position, end: range.start });
    position = range.end;
  }
  if (position < length) gaps.push({ start: position, end: length });
  return gaps;
}

/** Keeps only the kept ranges of the value; selection and composing move with the text. */
function keepRanges(value: TextEditingValue, kept: readonly TextRange[]): TextEditingValue {
  const map = (offset: number): number => {
    let mapped = 0;
    for (const range of kept) {
      if (offset <= range.start) break;
      mapped += Math.min(offset, range.end) - range.start;
    }
    return mapped;
  };
  const text = kept.map((range) => value.text.slice(range.start, range.end)).join('');
  const composing = value.composing ? { start: map(value.composing.start), end: map(value.composing.end) } : null;
  return {
    text,
    selection: { start: map(value.selection.start), end: map(value.selection.end) },
    composing: composing && composing.start < composing.end ? composing : null,
  };
}

/**
 * Keeps (allow) or drops (deny) every part of the edited text that the pattern matches; the
 * replacement is the empty text.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const matches = matchRanges(newValue.text, this.pattern);
    const kept = this.allow ? matches : complement(matches, newValue.text.length);
    if (kept.length === 1 && kept[0].start === 0 && kept[0].end === newValue.text.length) return newValue;
    return keepRanges(newValue, kept);
  }
}

/** User-perceived characters (emoji sequences count once where the engine can tell). */
export function characters(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) return Array.from(new Segmenter().segment(text), (part) => part.segment);
  return Array.from(text);
}

/**
 * Refuses input beyond `maxLength` characters: an edit from a full field is refused, a longer
 * paste is cut to the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength <= 0) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const oldLength = characters(oldValue.text).length;
    if (oldLength === this.maxLength && oldValue.selection.start === oldValue.selection.end) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    const composing = newValue.composing
      ? { start: clamp(newValue.composing.start), end: clamp(newValue.composing.end) }
      : null;
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: composing && composing.start < composing.end ? composing : null,
    };
  }
}
