/*
 * Checks for which platform and path `devWebPage` yields a page of its own: on the web for the
 * `/__` paths listed, with or without a trailing slash, but not for ordinary paths or on Android.
 */
import { AppRoutes } from '@app/routes';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { devWebPage } from '../dev_web_pages';
import type { DevScreens } from '../dev_stack_root';

const place = globalThis as { location?: { pathname?: string } };
const before = place.location;
const noScreen = () => null;
const appScreens: DevScreens = {
  [AppRoutes.feedBack]: noScreen,
  [AppRoutes.feedBackList]: noScreen,
  [AppRoutes.feedBackDetail]: noScreen,
  [AppRoutes.imagePreview]: noScreen,
  [AppRoutes.filePreview]: noScreen,
};

// The platform override and `location` are global, so a case that left them set would decide the
// outcome of the next one.
afterEach(() => {
  resetPlatformOverride();
  place.location = before;
});

describe('dev paths of the web build', () => {
  it.each<[OsKind, string, boolean]>([
    // platform, path, whether a page of its own is shown
    ['web', '/__gallery', true],
    ['web', '/__list', true],
    ['web', '/__feedback', true],
    ['web', '/__gallery/', true],
    ['web', '/', false],
    ['web', '/AppRoutes.reset', false],
    ['android', '/__gallery', false],
  ])('on %s at %s', (os, pathname, ownPage) => {
    setPlatformOverride(os);
    place.location = { pathname };
    expect(devWebPage(appScreens) !== null).toBe(ownPage);
  });
});
