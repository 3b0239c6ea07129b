/**
 * Every text of the app at font scale 1.0, whatever text size the phone is set to: React
 * Native's Text, TextInput and Animated.Text always draw with `allowFontScaling` off, for the
 * app's pages and for what libraries draw alike. React 19 ignores `defaultProps` on function
 * components, and the bundler exports each module's default through a getter that cannot be
 * set, so the components are swapped where everyone looks them up: the `react-native` exports
 * and the Animated object, whose entries are plain, replaceable getters. The entry runs the fix
 * first, before any module takes hold of the originals.
 */
import { createElement, type ComponentType } from 'react';

const fixed = Symbol.for('molan.fixedFontScale');

type Marked = { [fixed]?: true };

/** The component with `allowFontScaling` forced off; its statics (TextInput.State) stay reachable. */
export function withoutFontScaling<P extends object>(Original: ComponentType<P>, name: string): ComponentType<P> {
  const Fixed = (props: P) => createElement(Original, { ...props, allowFontScaling: false });
  return Object.assign(Fixed, Original, { displayName: name, [fixed]: true });
}

/**
 * Replaces the entry `name` of an exports object by its fixed twin. The original is read on
 * first use only, so lazily loaded components stay lazy.
 */
export function fixFontScaleOf(exports: object, name: string): void {
  const entry = Object.getOwnPropertyDescriptor(exports, name);
  if (!entry || (entry.get as Marked | undefined)?.[fixed]) return;
  let twin: ComponentType<object> | undefined;
  const get = () => {
    twin ??= withoutFontScaling(entry.get ? entry.get.call(exports) : entry.value, name);
    return twin;
  };
  Object.defineProperty(exports, name, {
    configurable: true,
    enumerable: entry.enumerable,
    get: Object.assign(get, { [fixed]: true as const }),
  });
}

/** Fixes the shared entries; the entry runs it before any other module is loaded. */
export function fixFontScale(): void {
  // The exports object itself, not an import's copy of it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ReactNative: Record<string, object> = require('react-native');
  fixFontScaleOf(ReactNative, 'Text');
  fixFontScaleOf(ReactNative, 'TextInput');
  fixFontScaleOf(ReactNative.Animated, 'Text');
}
