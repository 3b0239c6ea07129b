/*
 * Compares the browser's device facts with those obtained from a full ua-parser-js parse, over
 * phone, tablet, desktop and empty user agents. deviceFactsOf takes the parser and the text as
 * arguments, so the table needs no browser. loadDeviceModule reads the global navigator instead,
 * so the last test installs one before the first load and removes it afterwards.
 */
import UAParser from 'ua-parser-js';

import { deviceFactsOf, loadDeviceModule } from '../device_module.web';

/** What expo-device's web build answers for `userAgent`: its whole parse, read field by field. */
function expoDeviceFacts(userAgent: string) {
  const result = new UAParser(userAgent).getResult();
  // The fallbacks differ: a missing model becomes null but a missing system version becomes an
  // empty string, and the comparison below is strict about which is which.
  return { modelName: result.device.model || null, osVersion: result.os.version || '' };
}

const userAgents: [string, string][] = [
  [
    'Android phone, Chrome',
    'Mozilla/5.0 (Linux; Android 13; M2012K11AC Build/TKQ1.220829.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
  ],
  [
    'Android phone, in-app browser',
    'Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00; HMSCore 6.11.0.302) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0.4844.88 HuaweiBrowser/14.0.0.322 Mobile Safari/537.36 MicroMessenger/8.0.40',
  ],
  [
    'iPhone, Safari',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ],
  [
    'iPad',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ],
  [
    'desktop Chrome',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  ],
  [
    'headless Chromium',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/143.0.0.0 Safari/537.36',
  ],
  ['no user agent', ''],
];

describe('the web build reads the device facts the request headers carry as expo-device does', () => {
  it.each(userAgents)('%s', (_, userAgent) => {
    const facts = deviceFactsOf(UAParser, userAgent);
    expect({ modelName: facts.modelName, osVersion: facts.osVersion }).toEqual(expoDeviceFacts(userAgent));
    // These three facts are null for every row, even where the text names a device.
    expect([facts.brand, facts.modelId, facts.platformApiLevel]).toEqual([null, null, null]);
  });

  it('loads the facts of the browser it runs in, once', async () => {
    const userAgent = userAgents[0][1];
    // The property is made configurable so that the finally block can delete it, even when an
    // expectation fails.
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
    try {
      const first = await loadDeviceModule();
      expect(first).toEqual(deviceFactsOf(UAParser, userAgent));
      expect(first.modelName).toBe('M2012K11AC');
      // toBe compares identity: the second call must return the same object, not an equal one
      // parsed again.
      expect(await loadDeviceModule()).toBe(first);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
