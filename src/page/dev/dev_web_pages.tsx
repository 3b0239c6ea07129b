/**
 * Dev pages of the web build, each at its own path and never linked from the app: a separate
 * root with just the hosts the page needs. (Routes that no page opens, like the reset page, open
 * at their names' addresses through the navigator's web linking.)
 */
import { View } from 'react-native';

import { OverlayHost } from '@components/utils/overlay_host';
import { platform } from '@components/utils/platform';
import { CITY_DEMO_PATH, cityDemoRoot } from './city_demo_page';
import { DemoListPage } from './demo_list_page';
import type { DevScreens } from './dev_stack_root';
import { FeedbackDemoRoot } from './feedback_demo_page';
import { GalleryPage } from './gallery_page';
import { PicturesDemoRoot } from './pictures_demo_page';

function GalleryRoot() {
  return (
    <View style={{ flex: 1 }}>
      <GalleryPage />
      <OverlayHost />
    </View>
  );
}

function DemoListRoot() {
  return (
    <View style={{ flex: 1 }}>
      <DemoListPage />
      <OverlayHost />
    </View>
  );
}

type Root = () => React.JSX.Element;

/** Each path's root, made when the page is opened. */
const devPages: Record<string, (appScreens: DevScreens) => Root> = {
  '/__gallery': () => GalleryRoot,
  '/__list': () => DemoListRoot,
  [CITY_DEMO_PATH]: cityDemoRoot,
  '/__pictures': (appScreens) => () => <PicturesDemoRoot appScreens={appScreens} />,
  '/__feedback': (appScreens) => () => <FeedbackDemoRoot appScreens={appScreens} />,
};

function webPath(): string {
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '';
  return path.replace(/\/+$/, '');
}

/**
 * The root of the dev page at the browser's path, or null (always null on phones); the pages
 * that open app routes show `appScreens` for them.
 */
export function devWebPage(appScreens: DevScreens): Root | null {
  if (!platform.isWeb) return null;
  return devPages[webPath()]?.(appScreens) ?? null;
}
