import { Keyboard, type GestureResponderEvent } from 'react-native';

import { focusedTextInput, pressStartsInTextField, unfocusTextInput, type TextFocusState } from '../text_focus';

/** react-native-web's focus state: `currentlyFocusedField` only, which reads `this`. */
function browserFocusState(focused: object | null) {
  return {
    node: focused,
    currentlyFocusedField() {
      return this.node;
    },
    focusTextInput(node: object) {
      this.node = node;
    },
    blurTextInput(node: object | null) {
      if (node === this.node) this.node = null;
    },
  };
}

/** A press whose target is a DOM-like node (the browser) or a view tag (phones). */
const pressOn = (target: unknown) => ({ nativeEvent: { target }, target }) as unknown as GestureResponderEvent;
const input = { tagName: 'INPUT' };
const blank = { tagName: 'DIV' };

afterEach(() => jest.restoreAllMocks());

describe('the focused text field', () => {
  const field = { id: 'phone' };
  it.each<[string, TextFocusState, unknown]>([
    ['phones, a field focused', { currentlyFocusedInput: () => field, currentlyFocusedField: () => 7 }, field],
    ['phones, none', { currentlyFocusedInput: () => null }, null],
    ['the browser, a field focused', browserFocusState(field), field],
    ['the browser, none', browserFocusState(null), null],
    ['no lookup at all', {}, null],
  ])('%s', (_name, state, expected) => {
    expect(focusedTextInput(state)).toBe(expected);
  });

  it('closes the keyboard only when a field has the focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    expect(unfocusTextInput(browserFocusState(null))).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    expect(unfocusTextInput(browserFocusState(field))).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, boolean]>([
    ['an input', input, true],
    ['a textarea', { tagName: 'textarea' }, true],
    ['an editable block', { tagName: 'DIV', isContentEditable: true }, true],
    ['a plain block', blank, false],
    ['a view tag on a phone', 42, false],
    ['nothing', undefined, false],
  ])('a press on %s starts in a text field: %s', (_name, target, expected) => {
    expect(pressStartsInTextField(pressOn(target))).toBe(expected);
  });
});
