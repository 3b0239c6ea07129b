/** Stand-ins for the text-focus tests: the browser's focus state and presses on DOM-like nodes. */
import type { GestureResponderEvent } from 'react-native';

/** react-native-web's focus state: `currentlyFocusedField` only, which reads `this`. */
export function browserFocusState(focused: object | null) {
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
export const pressOn = (target: unknown) => ({ nativeEvent: { target }, target }) as unknown as GestureResponderEvent;
export const input = { tagName: 'INPUT' };
export const blank = { tagName: 'DIV' };
