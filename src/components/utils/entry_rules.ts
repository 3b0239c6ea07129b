/** The entry rules of the house text field: each gives one filtering formatter. */
import { FilteringTextInputFormatter, type TextInputFormatter } from './text_input_formatter';

export enum EntryRules {
  letter = 'letter',
  number = 'number',
  letter_number = 'letter_number',
  letter_number_symbol = 'letter_number_symbol',
  ban_expression = 'ban_expression',
}

// Single UTF-16 code units, case-sensitive (no "u" flag: each half of an emoji is matched alone).
const letterNumberSymbol = /[a-zA-Z0-9_.,\-()/=+?!*;@#&:%[\]\u2018\\${}^|~\n\r\t ]/;
const banExpression =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/;

export function entryRuleFormatters(rule: EntryRules | undefined | null): TextInputFormatter[] {
  switch (rule) {
    case EntryRules.letter:
      return [FilteringTextInputFormatter.allow(/[a-zA-Z]/)];
    case EntryRules.number:
      return [FilteringTextInputFormatter.allow(/[0-9]/)];
    case EntryRules.letter_number:
      return [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)];
    case EntryRules.letter_number_symbol:
      return [FilteringTextInputFormatter.allow(letterNumberSymbol)];
    case EntryRules.ban_expression:
      return [FilteringTextInputFormatter.deny(banExpression)];
    default:
      return [];
  }
}
