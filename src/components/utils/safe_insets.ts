/** Safe-area insets that read as zero where no provider is mounted (tests, dev pages). */
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets as SafeEdgeInsets } from 'react-native-safe-area-context';

const none: SafeEdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useSafeInsets(): SafeEdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? none;
}
