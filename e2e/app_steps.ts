/** Steps of the signed-in pages' browser tests: what the app sent. */
import type { Page } from 'playwright-core';

import { waitUntil } from './harness';

/** What the app sent to one endpoint, as query objects, in order. */
export function sentQueries(stub: { requests: { path: string; search: string }[] }, path: string) {
  return stub.requests.filter((r) => r.path.endsWith(path)).map((r) => r.search);
}

/** Waits until the stub has seen `count` requests to `path`, then answers their queries. */
export async function waitForQueries(
  _page: Page,
  stub: { requests: { path: string; search: string }[] },
  path: string,
  count: number,
): Promise<string[]> {
  await waitUntil(() => sentQueries(stub, path).length >= count, `${count} requests to ${path}`);
  return sentQueries(stub, path);
}
