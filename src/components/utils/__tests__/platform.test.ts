/*
 * Replaces the platform facts that other code asks for and checks that each override can be
 * undone.
 */
import { platform, resetPlatformOverride, setPlatformOverride } from '../platform';

describe('platform', () => {
  afterEach(resetPlatformOverride);

  it.each([
    ['android', true, 33],
    ['ios', false, 0],
    ['web', false, 0],
  ] as const)('%s: isAndroid %s, SDK level %i', async (os, android, sdk) => {
    setPlatformOverride(os);
    expect(platform.isAndroid).toBe(android);
    await expect(platform.androidSdkLevel()).resolves.toBe(sdk);
  });

  it('answers the device facts a test sets, and restores the previous ones', async () => {
    const restore = setPlatformOverride('android', { android: { brand: 'HUAWEI', sdkInt: 29 } });
    await expect(platform.androidInfo()).resolves.toMatchObject({ brand: 'HUAWEI', sdkInt: 29, release: '13' });
    // This override is undone at once. It must return to the android override beneath it, not to
    // the real platform, so overrides nest.
    setPlatformOverride('ios')();
    expect(platform.os).toBe('android');
    restore();
  });
});
