/*
 * Checks what the app settles before its first page: which start-up steps run for a platform and a
 * stored consent, whether push is faked, and the colours behind the screens. It also compares the
 * web name and language in app.json with the app's own, as they are kept in two places.
 */
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { appTitle, navigationTheme, startApp } from '@/main_app';
import { usesFakePush } from '../fake_push';
import { openMemoryAppStorage } from '../app_streaming_storage';

// The home is replaced by an empty component, so that importing main_app does not pull in its
// pages.
jest.mock('@/main_home', () => ({ MainHome: () => null }));

afterEach(() => resetPlatformOverride());

describe('startApp', () => {
  // Push starts only after consent. Without it iOS and web still check for a launch by
  // notification, while Android does nothing.
  it.each<[OsKind, string, string[]]>([
    ['android', '1', ['push']],
    ['android', '0', []],
    ['ios', '1', ['push']],
    ['ios', '0', ['launch check']],
    ['web', '0', ['launch check']],
  ])('on %s with privacyStatus %s runs %j and marks the upgrade prompt as due', (os, privacy, ran) => {
    setPlatformOverride(os);
    // Stored as 0, so the 1 read at the end must have been written by startApp.
    const storage = openMemoryAppStorage({ privacyStatus: privacy, upgrade_app_first: '0' });
    const journal: string[] = [];
    startApp(storage, {
      intiGeiTui: async () => void journal.push('push'),
      launchAppByNotification: async () => void journal.push('launch check'),
    });
    expect(journal).toEqual(ran);
    expect(storage.getInt('upgrade_app_first')).toBe(1);
  });
});

describe('usesFakePush', () => {
  it.each<[OsKind, boolean]>([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('on %s without a native module: %s', (os, fake) => {
    setPlatformOverride(os);
    expect(usesFakePush()).toBe(fake);
  });
});

describe('the web page', () => {
  it('is titled and tagged as the app shows itself', () => {
    const { web } = require('../../../app.json').expo;
    expect([web.name, web.lang]).toEqual([appTitle, 'zh-CN']);
  });
});

describe('navigationTheme', () => {
  // The background matters while a screen has drawn nothing yet: a light one would flash through
  // in the dark scheme.
  it.each([
    ['light', false, 'rgba(242, 242, 247, 1)', 'rgba(0, 0, 0, 1)'],
    ['dark', true, 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
  ] as const)('%s: the screens are backed in the scheme', (brightness, dark, background, text) => {
    const theme = navigationTheme(brightness);
    expect([theme.dark, theme.colors.background, theme.colors.text]).toEqual([dark, background, text]);
  });
});
