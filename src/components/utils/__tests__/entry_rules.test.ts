/*
 * Checks the input filters as pure functions from an old and a new editing value to the value that
 * is kept, with no field rendered. Entry rules are first turned into a list of formatters and then
 * applied together, while the filtering and length formatters are also called directly to see the
 * cursor and the old text at work.
 */
import { EntryRules, entryRuleFormatters } from '../entry_rules';
import {
  applyFormatters,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../text_input_formatter';

/**
 * Returns the text alone; the cursor is checked separately below. Without a rule the text comes
 * through unchanged.
 */
const paste = (rule: EntryRules | undefined, text: string, before = '') =>
  applyFormatters(entryRuleFormatters(rule), editingValue(before), editingValue(text)).text;

describe('entry rules', () => {
  // Some rows sit on the edges of the allowed ranges: U+00BE stays while U+00BF goes, and U+201F
  // stays while U+2020 goes. In the 'café' row the accented, Greek and Cyrillic letters vanish but
  // the four spaces between them remain.
  it.each([
    [EntryRules.number, 'a1-B2', '12'],
    [EntryRules.letter, 'a1-B2', 'aB'],
    [EntryRules.letter_number, 'a1-B2', 'a1B2'],
    [EntryRules.letter_number_symbol, 'a1-B2', 'a1-B2'],
    [
      EntryRules.letter_number_symbol,
      '_.,-()/=+?!*;@#&:%[]\u2018\\${}^|~\n\r\t ',
      '_.,-()/=+?!*;@#&:%[]\u2018\\${}^|~\n\r\t ',
    ],
    [EntryRules.letter_number_symbol, 'a\'b"c<d>e`f', 'abcdef'],
    [EntryRules.letter_number_symbol, '张三ab😀', 'ab'],
    [EntryRules.ban_expression, '上海😀', '上海'],
    [EntryRules.ban_expression, 'a\tb', 'ab'],
    [EntryRules.ban_expression, '第一行\n第二行\r', '第一行\n第二行\r'],
    [EntryRules.ban_expression, '，。！（）【】', '，。！（）【】'],
    [EntryRules.ban_expression, 'café ¿ αβ Жж …', 'caf    '],
    [EntryRules.ban_expression, 'x\u00BE\u00BF', 'x\u00BE'],
    [EntryRules.ban_expression, '\u201f\u2020', '\u201f'],
    [undefined, 'any 😀 text', 'any 😀 text'],
  ])('%s keeps only what it allows of %j', (rule, text, expected) => {
    expect(paste(rule, text)).toBe(expected);
  });

  it('drops both halves of a surrogate pair, never leaving one behind', () => {
    // Holds one complete emoji pair and one lone high surrogate, so both forms must go for 'abc'
    // to remain.
    const kept = paste(EntryRules.ban_expression, 'a\uD83D\uDE00b\uD83Dc');
    expect(kept).toBe('abc');
    expect(/[\uD800-\uDFFF]/.test(kept)).toBe(false);
  });
});

describe('filtering formatter', () => {
  it('moves the cursor with the kept text', () => {
    // The cursor stands after '1a2b'. Two of those four characters are kept, so it moves from 4 to
    // 2, not to the end of '123'.
    const result = FilteringTextInputFormatter.allow(/[0-9]/).formatEditUpdate(
      editingValue('12'),
      editingValue('1a2b3', { start: 4, end: 4 }),
    );
    expect(result).toEqual({ text: '123', selection: { start: 2, end: 2 }, composing: null });
  });

  it('deny mode removes the matches and keeps the rest', () => {
    const result = FilteringTextInputFormatter.deny(/-/).formatEditUpdate(editingValue(''), editingValue('1-2-3'));
    expect(result.text).toBe('123');
    expect(result.selection).toEqual({ start: 3, end: 3 });
  });
});

describe('length limit', () => {
  // The old text matters at the limit: a full field keeps what it had, whereas a paste into an
  // empty one is cut to its first 11 characters.
  const limit = new LengthLimitingTextInputFormatter(11);
  it.each([
    ['a twelfth digit into a full field is refused', '13800138000', '138001380001', '13800138000'],
    ['a long paste is cut to the limit', '', '1380013800099', '13800138000'],
    ['a short edit passes', '1380', '13801', '13801'],
  ])('%s', (_name, before, after, expected) => {
    expect(limit.formatEditUpdate(editingValue(before), editingValue(after)).text).toBe(expected);
  });

  it('counts an emoji as one character', () => {
    // Each emoji takes two UTF-16 units, so a limit of 2 measured by string length would keep just
    // one of them.
    expect(
      new LengthLimitingTextInputFormatter(2).formatEditUpdate(editingValue(''), editingValue('😀😀😀')).text,
    ).toBe('😀😀');
  });
});
