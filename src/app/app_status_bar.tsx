/** Edge to edge: the Android status bar is transparent; light icons there, the system's style elsewhere. */
import { StatusBar } from 'expo-status-bar';

import { platform } from '@components/utils/platform';

export function AppStatusBar() {
  return platform.isAndroid ? <StatusBar style="light" /> : null;
}
