/**
 * How the app opens the feedback package. The package builds no client of its own: each opening
 * hands it the customer client's base options and the interceptors, which its three requests use.
 */
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import type { Interceptor } from '@components/http/interceptor';
import type { BaseOptions } from '@components/http/request';
import { App } from './feedback_models';

/** The base options of the package's requests, asked anew for each request. */
export type BaseOptionsSource = () => BaseOptions | Promise<BaseOptions>;

/** The HTTP client's own defaults: no base address, no headers, no time limits. */
const clientDefaults: BaseOptionsSource = () => ({
  baseUrl: '',
  connectTimeout: 0,
  sendTimeout: 0,
  receiveTimeout: 0,
  headers: {},
});

let options: BaseOptionsSource = clientDefaults;
let interceptors: readonly Interceptor[] = [];

/** The options of the last opening; every request of the package reads them as they are then. */
export function defaultOptions(): Promise<BaseOptions> {
  return Promise.resolve(options());
}

export function defaultInterceptors(): readonly Interceptor[] {
  return interceptors;
}

/** Tests: back to the client's defaults. */
export function resetFeedbackDefaults(): void {
  options = clientDefaults;
  interceptors = [];
}

/**
 * Opens the submit page for the shipper app. `options` is read at each request rather than once
 * here, so a token refreshed while the pages are open is the one sent.
 */
export async function feedBackPage(
  bigMode: number,
  withInterceptors: readonly Interceptor[],
  withOptions: BaseOptionsSource,
): Promise<void> {
  options = withOptions;
  interceptors = [...withInterceptors];
  pushNamed(AppRoutes.feedBack, { app: App.customer, bigMode });
}
