/** The app's client of the customer API: the interceptors of one call and the base options. */
import { appStorage } from '@app/app_streaming_storage';
import { connectTimeout, receiveTimeout, sendTimeout } from '@app/constants';
import type { Interceptor } from '@components/http/interceptor';
import type { BaseOptions } from '@components/http/request';
import { platform } from '@components/utils/platform';
import { settings } from '@config/settings';
import { DeviceInfo } from './device_info';

/**
 * A client object's methods as a page calls them: without the client, which the page's side
 * makes afresh for each call. Pages take their requests in this form, typed by the clients.
 */
export type OnFreshClient<C> = {
  [K in keyof C]: C[K] extends (client: CustomerClient, ...args: infer A) => infer R ? (...args: A) => R : never;
};

/**
 * `methods` as a page calls them: each call on a client `fresh` makes for it. The client objects
 * stay the one source of the request types; this only supplies the client.
 */
export function onFreshClient<C extends object>(methods: C, fresh: () => CustomerClient): OnFreshClient<C> {
  const bound: Record<string, unknown> = {};
  for (const [name, method] of Object.entries(methods)) {
    if (typeof method === 'function') {
      bound[name] = (...args: unknown[]) => (method as (...all: unknown[]) => unknown).call(methods, fresh(), ...args);
    }
  }
  return bound as OnFreshClient<C>;
}

export class CustomerClient {
  /** `interceptors` run after the package's `ErrorInterceptor`, in this order. */
  constructor(readonly interceptors: readonly Interceptor[] = []) {}

  /** Read anew for every request, so each one carries the preferences as they are now. */
  static async baseOptions(): Promise<BaseOptions> {
    let mobileModel: string | null = null;
    let sysVersion: string | null = null;
    // Device facts leave an Android phone only after the privacy consent.
    if (!platform.isAndroid || appStorage.privacyStatus.value === 1) {
      const device = await DeviceInfo.getInstance().describe('modelName');
      mobileModel = device.model;
      sysVersion = device.systemVersion;
    }
    const pkg = await platform.packageInfo();
    return {
      baseUrl: settings.apiBase,
      connectTimeout,
      sendTimeout,
      receiveTimeout,
      headers: {
        MolgAuthToken: appStorage.token.value,
        pushToken: appStorage.pushToken.value,
        clientType: platform.isAndroid ? '1' : '2',
        appVersion: pkg.version,
        mobileModel,
        sysVersion,
      },
    };
  }
}
