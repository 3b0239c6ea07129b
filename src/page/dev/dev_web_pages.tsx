/**
 * Dev pages of the web build, each at its own path and never linked from the app: a separate
 * root with just the hosts the page needs, or a route of the app that no page opens.
 */
import { View } from 'react-native';

import { AppRoutes } from '../../app/routes';

import { OverlayHost } from '../../components/utils/overlay_host';
import { platform } from '../../components/utils/platform';
import { ToastHost } from '../../components/utils/toast_host';
import { GalleryPage } from './gallery_page';

function GalleryRoot() {
  return (
    <View style={{ flex: 1 }}>
      <GalleryPage />
      <OverlayHost />
      <ToastHost />
    </View>
  );
}

const devPages: Record<string, () => React.JSX.Element> = {
  '/__gallery': GalleryRoot,
};

/** Routes that no page of the app opens, shown over the home at their names' paths. */
const devRoutes: Record<string, AppRoutes> = {
  [`/${AppRoutes.reset}`]: AppRoutes.reset,
};

function webPath(): string {
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '';
  return path.replace(/\/+$/, '');
}

/** The root of the dev page at the browser's path, or null (always null on phones). */
export function devWebPage(): (() => React.JSX.Element) | null {
  if (!platform.isWeb) return null;
  return devPages[webPath()] ?? null;
}

/** The route to open over the home at the browser's path, or null (always null on phones). */
export function devWebRoute(): AppRoutes | null {
  if (!platform.isWeb) return null;
  return devRoutes[webPath()] ?? null;
}
