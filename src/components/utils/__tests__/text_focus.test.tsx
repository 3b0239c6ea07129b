import { render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput, type GestureResponderEvent } from 'react-native';

import { openMemoryAppStorage } from '../../../app/app_streaming_storage';
import { TapOutsideToUnfocus } from '../../../main_app';
import { LoginPageFrame } from '../../../page/login/login_form_parts';
import { LoginSheet } from '../../../page/login/login_sheet';
import { focusedTextInput, pressStartsInTextField, unfocusTextInput, type TextFocusState } from '../text_focus';

jest.mock('../../../main_home', () => ({ MainHome: () => null }));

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

describe('tap outside to unfocus, with the browser focus state', () => {
  const field = { id: 'phone' };
  const useBrowserState = (focused: object | null) =>
    jest.replaceProperty(TextInput, 'State', browserFocusState(focused) as unknown as typeof TextInput.State);

  it.each([
    // where, what has the focus, where the press starts, whether the layer takes it
    { where: 'the app-wide layer', focused: field, on: blank, takes: true },
    { where: 'the app-wide layer', focused: field, on: input, takes: false },
    { where: 'the app-wide layer', focused: null, on: blank, takes: false },
    { where: 'the sign-in sheet', focused: field, on: blank, takes: true },
    { where: 'the sign-in sheet', focused: field, on: input, takes: false },
    { where: 'the sign-in sheet', focused: null, on: blank, takes: false },
    { where: 'the page body', focused: field, on: input, takes: false },
    { where: 'the page body', focused: null, on: input, takes: false },
    { where: 'the page body', focused: field, on: blank, takes: true },
  ])('$where takes a press on $on.tagName with focus on $focused: $takes', async ({ where, focused, on, takes }) => {
    openMemoryAppStorage({ privacyStatus: '1' });
    useBrowserState(focused);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const tapOutside = jest.fn();
    const testID = {
      'the app-wide layer': 'tap-outside',
      'the sign-in sheet': 'login-sheet-panel',
      'the page body': 'forget-page-body',
    }[where]!;
    if (where === 'the app-wide layer') await render(<TapOutsideToUnfocus>{null}</TapOutsideToUnfocus>);
    else if (where === 'the sign-in sheet') await render(<LoginSheet route={{}} />);
    else
      await render(
        <LoginPageFrame testID="forget-page" logoBox="square" onTapOutside={tapOutside}>
          {null}
        </LoginPageFrame>,
      );
    const layer = screen.getByTestId(testID);
    expect(layer.props.onStartShouldSetResponder(pressOn(on))).toBe(takes);
    if (takes && where !== 'the sign-in sheet') {
      layer.props.onResponderRelease(pressOn(on));
      expect(dismiss).toHaveBeenCalledTimes(1);
      if (where === 'the page body') expect(tapOutside).toHaveBeenCalledTimes(1);
    }
  });
});
