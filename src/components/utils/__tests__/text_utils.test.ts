/*
 * Covers validation, display formatting and input filtering of text through tables of input and
 * expected output. Formatters receive the value before and after an edit and return the one to
 * keep. While an input method is composing, filters and length limits must hold back, because
 * cutting half-typed letters would break the input; they apply once the composing range is gone.
 */
import { TextEditingController } from '../text_editing_controller';
import { editingValue, type TextEditingValue } from '../text_input_formatter';
import {
  allMatchesResult,
  composingRangeValidCheck,
  currencyFormatted,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  debounce,
  InputFormatter,
  isIdCard,
  regExp,
  splitPhoneNumber,
  VTTextInputType,
  weightFormatted,
} from '../text_utils';

describe('isIdCard', () => {
  // The last character is computed from the first 17. For the valid number ending in 1233 the
  // weighted sum is 196, 196 mod 11 is 9, and remainder 9 stands for check digit 3, so the same
  // number ending in 4 fails.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // lower-case x where the check character is X
    ['440304199001011233', true],
    ['440304199001011234', false], // wrong check digit
    ['44030419900101123X', false],
    ['4403041990010112', false],
    ['44030419900101123', false], // 17 characters
    ['4403041990010112333', false], // 19 characters
    ['440304199013011233', false], // month 13
    ['440304199001321233', false], // day 32
    ['040304199001011233', false], // leading zero
    ['440304099001011233', false], // year starting with 0
    ['１１０１０５１９４９１２３１００２X', false], // full-width digits
  ])('%s → %s', (text, valid) => {
    expect(isIdCard(text)).toBe(valid);
  });

  it('accepts month 00 and day 00 when the check character fits', () => {
    // The weighted sum is 182 and 182 mod 11 is 6, which stands for check digit 6.
    expect(isIdCard('440304199000001236')).toBe(true);
  });
});

describe('display formatters', () => {
  // Each run of 11 digits is split 3-4-4 wherever it stands in the text. A twelfth digit stays
  // attached to the last group, and shorter runs are left alone.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['138001380001', '138 0013 80001'],
    ['12345', '12345'],
    ['电话13800138000转2', '电话138 0013 8000转2'],
    ['13800138000,13900139000', '138 0013 8000,139 0013 9000'],
    ['', ''],
  ])('splitPhoneNumber(%j) = %j', (text, shown) => {
    expect(splitPhoneNumber(text)).toBe(shown);
  });

  // 0.125 is exact in binary and its half goes up to 0.13. Rounding comes before grouping, so
  // 999.995 gains a thousands comma, and -0.001 loses its sign once it rounds to zero.
  it.each([
    ['1234.5', '1,234.50'],
    ['0', '0.00'],
    ['1234567.891', '1,234,567.89'],
    ['999.995', '1,000.00'],
    ['1.005', '1.00'], // binary value just below the half
    ['0.125', '0.13'],
    ['-1234.5', '-1,234.50'],
    ['-0.001', '0.00'],
    [' 88 ', '88.00'],
    ['100', '100.00'],
    ['abc', '0.00'],
    ['', '0.00'],
  ])('currencyFormatted(%j) = %j', (text, shown) => {
    expect(currencyFormatted(text)).toBe(shown);
  });

  // Unreadable text gives a bare 0, unlike a real number, which always gets four decimals.
  // Number() would accept 0x10 and Infinity, so those need refusing separately, while exponent
  // notation is allowed.
  it.each([
    ['12.5', '12.5000'],
    ['3', '3.0000'],
    ['0.12345', '0.1235'],
    ['abc', '0'],
    ['', '0'],
    ['0x10', '0'],
    ['Infinity', '0'],
    ['1e2', '100.0000'],
  ])('weightFormatted(%j) = %j', (text, shown) => {
    expect(weightFormatted(text)).toBe(shown);
  });
});

describe('input types and matches', () => {
  // All matches are joined into one string, and no match gives undefined. wordText must fit the
  // whole text: one space makes it fail instead of dropping out.
  it.each([
    [VTTextInputType.chineseCharacter, '张三abc李', '张三李'],
    [VTTextInputType.number, 'a1b2', '12'],
    [VTTextInputType.idCard, '1101x05X-', '1101x05X'],
    [VTTextInputType.letterChineseDigit, 'a-中_1', 'a中1'],
    [VTTextInputType.wordText, '中文_ab1', '中文_ab1'],
    [VTTextInputType.wordText, '中文 ab', undefined],
    [VTTextInputType.twoDigitStart, '1234', '12'],
  ])('allMatchesResult with type %s of %j is %j', (type, text, joined) => {
    expect(allMatchesResult(text, regExp(type))).toBe(joined);
  });

  it('regExp gives a fresh expression each time', () => {
    // A global or sticky expression keeps lastIndex between calls, so a shared one could start its
    // next search in the middle of another text.
    expect(regExp(VTTextInputType.number)).not.toBe(regExp(VTTextInputType.number));
  });
});

describe('composingRangeValidCheck', () => {
  const chinese = regExp(VTTextInputType.chineseCharacter);

  it.each([
    ['张三abc', '张三'],
    ['abc', ''],
    ['张三', '张三'],
  ])('%j becomes %j once composing has ended', (text, kept) => {
    const controller = new TextEditingController(text);
    composingRangeValidCheck(controller, chinese);
    expect(controller.text).toBe(kept);
  });

  it('changes nothing while the input method is composing', () => {
    const controller = new TextEditingController();
    // The composing range 1 to 3 covers zh, which the Chinese filter would otherwise remove.
    controller.setValue(editingValue('张zh', undefined, { start: 1, end: 3 }));
    composingRangeValidCheck(controller, chinese);
    expect(controller.text).toBe('张zh');
  });
});

/**
 * Builds the before and after values of one edit; a null composing range marks the new text as
 * committed.
 */
const edit = (before: string, after: string, composing: TextEditingValue['composing'] = null) =>
  [editingValue(before), editingValue(after, undefined, composing)] as const;

describe('formatters that wait for the input method', () => {
  // The same limit of 3 cuts committed text but lets 7 characters through while composing. A range
  // whose start equals its end holds nothing, so it counts as committed.
  it.each([
    [
      'filters committed text',
      new CustomizedTextInputFormatter(regExp(VTTextInputType.chineseCharacter)),
      edit('', '张abc'),
      '张',
    ],
    [
      'lets composing text through',
      new CustomizedTextInputFormatter(regExp(VTTextInputType.chineseCharacter)),
      edit('张', '张zhang', { start: 1, end: 6 }),
      '张zhang',
    ],
    ['cuts committed text to the limit', new CustomizedLengthTextInputFormatter(3), edit('', '一二三四'), '一二三'],
    [
      'lets long composing text through',
      new CustomizedLengthTextInputFormatter(3),
      edit('一二', '一二sanxi', { start: 2, end: 7 }),
      '一二sanxi',
    ],
    [
      'treats an empty composing range as committed',
      new CustomizedLengthTextInputFormatter(2),
      edit('', 'abc', { start: 3, end: 3 }),
      'ab',
    ],
  ])('%s', (_name, formatter, [before, after], expected) => {
    expect(formatter.formatEditUpdate(before, after).text).toBe(expected);
  });
});

describe('InputFormatter', () => {
  // The cursor defaults to the end of the new text, as after typing there.
  const type = (formatter: InputFormatter, before: string, after: string, cursor = after.length) =>
    formatter.formatEditUpdate(editingValue(before), editingValue(after, { start: cursor, end: cursor }));

  // A refused edit gives back the old text with its cursor: 1.234 has three decimals where two are
  // allowed, so 1.23 stays with the cursor at 4. A leading point gets a 0 before it, which moves
  // the cursor from 1 to 2.
  it.each([
    [1, 2, '', '.', '0.', 2],
    [1, 2, '0.0', '0.01', '0.01', 4],
    [1, 2, '1', '10', '1', 1], // refused: too many integer digits
    [1, 2, '1.23', '1.234', '1.23', 4], // refused: too many decimals
    [20, 4, '', '.5', '0.5', 3],
    [20, 4, '', '-', '', 0],
    [20, 4, '12', '12a', '12', 2],
    [20, 4, '1.2', '1.2.', '1.2', 3],
    [20, 4, '', ' 7.5 ', '7.5', 3],
    [10, 4, '123456789', '1234567890', '1234567890', 10],
    [10, 4, '1234567890', '12345678901', '1234567890', 10],
    [1, 2, '1.2', '', '', 0],
  ])('limits %i and %i: %j then %j gives %j, cursor %i', (i, f, before, after, text, cursor) => {
    const result = type(new InputFormatter(i, f), before, after);
    expect(result).toEqual({ text, selection: { start: cursor, end: cursor }, composing: null });
  });

  it('keeps the cursor inside the text when a leading space went away', () => {
    // The raw text has 3 characters with the cursor at 3. Trimming leaves only 5, so the cursor
    // must drop to 1 or it would point past the end.
    const result = type(new InputFormatter(20, 4), '', '  5', 3);
    expect(result.text).toBe('5');
    expect(result.selection.end).toBe(1);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 800 ms after the last call of a burst', () => {
    const action = jest.fn();
    const debounced = debounce(action);
    debounced();
    jest.advanceTimersByTime(500);
    debounced();
    // By now 1299 ms have passed since the first call but only 799 since the second, so the second
    // call must have restarted the wait.
    jest.advanceTimersByTime(799);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    debounced();
    jest.advanceTimersByTime(800);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives each debounced function its own timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = debounce(first);
    const b = debounce(second);
    // With one shared timer, the second call would cancel the first and its action would never
    // run.
    a();
    b();
    jest.advanceTimersByTime(800);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
