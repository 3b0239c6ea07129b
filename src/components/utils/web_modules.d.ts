declare module 'react-native-web' {
  import type { ReactNode } from 'react';

  /** A page element with react-native-web's handling of `style`, `testID` and `dir`. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactNode;
}

declare module 'react-dom' {
  /** Runs `update` and draws what it changed before answering. */
  export function flushSync<R>(update: () => R): R;
}
