/*
 * Checks how the focused text field is found and released on phones and in the browser, and which
 * press targets count as text fields.
 */
import { Keyboard } from 'react-native';

import { focusedTextInput, pressStartsInTextField, unfocusTextInput, type TextFocusState } from '../text_focus';
import { blank, browserFocusState, input, pressOn } from './focus_fixtures';

afterEach(() => jest.restoreAllMocks());

describe('the focused text field', () => {
  const field = { id: 'phone' };
  // The first row offers both lookups and expects the input object, not the tag 7. The browser
  // state reads `this`, so its lookup must be called on the state object; a detached call would
  // lose the node.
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

  // The tag is matched whatever its letter case, as INPUT and textarea both count. A number or
  // undefined has no tagName and must give false without throwing.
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
