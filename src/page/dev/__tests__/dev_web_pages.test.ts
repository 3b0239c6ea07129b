import { AppRoutes } from '../../../app/routes';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '../../../components/utils/platform';
import { devWebPage, devWebRoute } from '../dev_web_pages';

const place = globalThis as { location?: { pathname?: string } };
const before = place.location;

afterEach(() => {
  resetPlatformOverride();
  place.location = before;
});

describe('dev paths of the web build', () => {
  it.each<[OsKind, string, AppRoutes | null, boolean]>([
    // platform, path: route opened over the home, whether a page of its own is shown
    ['web', '/AppRoutes.reset', AppRoutes.reset, false],
    ['web', '/AppRoutes.reset/', AppRoutes.reset, false],
    ['web', '/__gallery', null, true],
    ['web', '/', null, false],
    ['web', '/AppRoutes.nothing', null, false],
    ['android', '/AppRoutes.reset', null, false],
  ])('on %s at %s', (os, pathname, route, ownPage) => {
    setPlatformOverride(os);
    place.location = { pathname };
    expect(devWebRoute()).toBe(route);
    expect(devWebPage() !== null).toBe(ownPage);
  });
});
