import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { devWebPage } from '../dev_web_pages';

const place = globalThis as { location?: { pathname?: string } };
const before = place.location;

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
    expect(devWebPage() !== null).toBe(ownPage);
  });
});
