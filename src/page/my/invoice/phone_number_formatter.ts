/**
 * The phone field's grouping, run after the digit filter on every edit: 3-4-4 digits separated by
 * single blanks, the cursor kept after the same digit. More than 11 digits before the cursor (a
 * long paste) puts the cursor at the start.
 */
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@components/utils/text_input_formatter';

const whitespace = /\s+\b|\b\s/g;

/** The text with one blank before the characters at 3, 7 and 11 (unless that one is a blank), from its first 40. */
export function groupPhoneDigits(text: string): string {
  const plain = text.replace(whitespace, '').slice(0, 40);
  let grouped = '';
  for (let i = 0; i < plain.length; i++) {
    if ((i === 3 || i === 7 || i === 11) && plain[i] !== ' ') grouped += ' ';
    grouped += plain[i];
  }
  return grouped;
}

export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const before = newValue.text.slice(0, Math.max(0, newValue.selection.end)).replace(whitespace, '').length;
    const cursor = before <= 3 ? before : before <= 7 ? before + 1 : before <= 11 ? before + 2 : 0;
    const text = groupPhoneDigits(newValue.text);
    return { text, selection: collapsed(Math.min(cursor, text.length)), composing: null };
  }
}
