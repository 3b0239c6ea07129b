/**
 * @jest-environment jsdom
 *
 * The time-outs and the cancel as a browser's client (XMLHttpRequest) meets them: API calls there
 * leave their limit to the platform request rather than to a timer of their own.
 */
import './jsdom_text_coding';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError } from '../http_error';
import { Request, type BaseOptions } from '../request';

/**
 * Checks time-outs and cancelling through the browser transport, against one server shared by the
 * tests. The `delay` query parameter of a request decides when, or whether, it is answered.
 * `options` supplies limits of 10 seconds that a test shortens one at a time, and `outcome` turns
 * a result or a failure into a plain value to compare.
 */
let server: http.Server;
let base = '';
beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The page and the server have different origins, and the custom auth header makes the browser
    // send an OPTIONS request first. Without these headers on both answers the real request would
    // be blocked.
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    // The "NaN" default matters: `Number(null)` is 0, which would answer a request without `delay`
    // at once instead of leaving it open.
    const delay = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('delay') ?? 'NaN');
    // No delay given: the reply never comes.
    if (Number.isNaN(delay)) return;
    setTimeout(() => res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{"code":"200"}'), delay);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and the unanswered requests may still hold theirs,
  // so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const options = (limits: Partial<BaseOptions>): BaseOptions => ({
  baseUrl: base,
  connectTimeout: 10000,
  sendTimeout: 10000,
  receiveTimeout: 10000,
  headers: { MolgAuthToken: 'tok' },
  ...limits,
});

async function outcome(run: Promise<unknown>): Promise<unknown> {
  try {
    return await run;
  } catch (error) {
    // A failure becomes a pair of kind and message, so one `toEqual` covers successes and failures
    // alike.
    if (error instanceof HttpError) return [error.kind, error.error?.message];
    throw error;
  }
}

// When no reply comes, the shorter of the two limits names the time-out: receive 150 against
// connect 10000 gives `receiveTimeout`, and the reverse gives `connectTimeout`. A limit of 0 means
// none, not an immediate end.
it.each<[string, Partial<BaseOptions>, Record<string, unknown>, unknown]>([
  ['a reply that never comes, the receive limit shorter', { receiveTimeout: 150 }, {}, ['receiveTimeout', '响应超时']],
  ['a reply that never comes, the connect limit shorter', { connectTimeout: 150 }, {}, ['connectTimeout', '连接超时']],
  ['a slow reply within the limit', { receiveTimeout: 600 }, { delay: 80 }, { code: '200' }],
  ['a GET with no limit at all', { connectTimeout: 0, receiveTimeout: 0 }, { delay: 80 }, { code: '200' }],
])('%s', async (_name, limits, params, expected) => {
  expect(await outcome(new Request().get('molg/a', options(limits), { params }))).toEqual(expected);
});

it('reports a POST without a body that never gets its reply as a time-out, and a cancelled GET as cancelled', async () => {
  const post = new Request().post('molg/a', options({ connectTimeout: 150 }), [], { params: { a: '1' } });
  expect(await outcome(post)).toEqual(['connectTimeout', '连接超时']);
  const controller = new AbortController();
  setTimeout(() => controller.abort(), 50);
  const get = new Request().get('molg/a', { ...options({}), cancelSignal: controller.signal });
  expect(await outcome(get)).toEqual(['cancel', '请求已取消']);
});
