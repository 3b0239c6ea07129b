/**
 * Browser build: the system's appearance, read once and followed by one listener for every view.
 * react-native-web's hook reads the media query on each draw and adds a listener of its own for
 * every view that asks, which a page of many themed views pays for on each mount.
 */
import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

let scheme: ColorSchemeName = 'unspecified';
let known = false;
const listeners = new Set<() => void>();
let following: { remove(): void } | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (following === null) {
    following = Appearance.addChangeListener(({ colorScheme }) => {
      scheme = colorScheme ?? 'unspecified';
      known = true;
      for (const each of [...listeners]) each();
    });
    // A change before the first listener came is not missed.
    known = false;
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && following) {
      following.remove();
      following = null;
      // Unfollowed, the next reader asks the system again.
      known = false;
    }
  };
}

function snapshot(): ColorSchemeName {
  if (!known) {
    scheme = Appearance.getColorScheme() ?? 'unspecified';
    known = true;
  }
  return scheme;
}

export function useSystemColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, snapshot);
}
