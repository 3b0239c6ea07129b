/**
 * Which text field holds the keyboard focus, and tap-outside-to-unfocus, the same on phones and in
 * the browser. React Native names the lookup `currentlyFocusedInput`, react-native-web only has
 * `currentlyFocusedField`; calling the other one throws.
 */
import { Keyboard, TextInput, type GestureResponderEvent } from 'react-native';

export interface TextFocusState {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
}

/** The focused text field (a host instance or node), or null. */
export function focusedTextInput(state: TextFocusState = TextInput.State as TextFocusState): unknown {
  // Phones first: their `currentlyFocusedField` is deprecated and logs an error.
  const lookup = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  return typeof lookup === 'function' ? (lookup.call(state) ?? null) : null;
}

/** Takes the focus from the focused text field; false when none had it. */
export function unfocusTextInput(state?: TextFocusState): boolean {
  if (focusedTextInput(state) === null) return false;
  Keyboard.dismiss();
  return true;
}

interface DomTarget {
  tagName?: unknown;
  isContentEditable?: unknown;
}

/**
 * Whether a press starts inside a text field. On phones a field takes its own touches, so only
 * the browser (where react-native-web leaves them to the ancestors) needs to ask.
 */
export function pressStartsInTextField(event: GestureResponderEvent): boolean {
  const target = ((event.nativeEvent as { target?: unknown } | undefined)?.target ?? event.target) as unknown;
  if (typeof target !== 'object' || target === null) return false;
  const { tagName, isContentEditable } = target as DomTarget;
  if (isContentEditable === true) return true;
  return typeof tagName === 'string' && ['INPUT', 'TEXTAREA', 'SELECT'].includes(tagName.toUpperCase());
}

/**
 * A press that should only take the focus away: a field has it, and the press did not start in a
 * field (a press into another field moves the focus there instead).
 */
export function pressUnfocuses(event: GestureResponderEvent, state?: TextFocusState): boolean {
  return focusedTextInput(state) !== null && !pressStartsInTextField(event);
}
