/**
 * @jest-environment node
 */
import axios from 'axios';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { stubForTests } from './handlers/test_support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('./server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SAMPLE_FILES } = require('./sample_files');
// Tests of one running stub through real HTTP calls, checked from both sides: the reply the client
// gets, and the stub's own state (`state.smsSent`, `requests`). The exact lists compared below
// hold only when a test starts with empty logs.
describe('platform stub', () => {
  const env = stubForTests();

  // A function, because `env.stub` is read only while a test runs, not while the tests are being
  // collected. Its `path` parameter hides the `node:path` import.
  const api = (path: string) => `${env.stub.url}/customerapp/${path}`;

  it('answers an SMS-code request with the envelope and records it', async () => {
    const reply = await axios.get(api('molg/customer/api/system/getCode/v1'), {
      params: { userName: '13800138000', type: '1' },
    });
    expect(reply.data).toEqual({
      timeStamp: expect.any(String),
      code: '200',
      message: '验证码发送成功',
      msg: '验证码发送成功',
    });
    // The entry has no `used` or `tries`: `codeRefusal` adds those only once a code is checked.
    expect(env.stub.state.smsSent).toEqual([{ userName: '13800138000', type: '1', at: expect.any(Number) }]);
    expect(env.stub.requests.map((r: any) => `${r.method} ${r.path}${r.search}`)).toEqual([
      'GET /customerapp/molg/customer/api/system/getCode/v1?userName=13800138000&type=1',
    ]);
  });

  // Each row carries its own check because the failures arrive differently: a 503 makes axios
  // reject, while an error code inside the envelope, or an HTML body, comes back as an ordinary
  // reply.
  it.each([
    [{ httpStatus: 503 }, (e: any) => expect(e.response.status).toBe(503)],
    [
      { code: '500', message: '系统繁忙' },
      (r: any) => expect(r.data).toMatchObject({ code: '500', message: '系统繁忙' }),
    ],
    [{ malformed: 'html' }, (r: any) => expect(r.headers['content-type']).toMatch(/text\/html/)],
  ])('forced failure %j reaches the client once', async (rule, check) => {
    // `times: 1` spends the rule on the first request. That forced answer must not record a code
    // either, or the second request, for the same number and type, would fall inside the 60-second
    // interval that `sendCode` enforces.
    env.stub.fail({ path: 'molg/customer/api/system/getCode/v1', times: 1, ...rule });
    const url = api('molg/customer/api/system/getCode/v1?userName=13800138000&type=1');
    // Folds a rejection into a value, so one `check` can read either an error's `response` or a
    // plain reply.
    const outcome = await axios.get(url).catch((error) => error);
    check(outcome);
    const next = await axios.get(url);
    expect(next.data.code).toBe('200');
  });

  it('stores a file with the right key and refuses another key', async () => {
    const form = new FormData();
    // The upper-case extension is deliberate: the stored name must end in `.png` and keep nothing
    // of `licence`.
    form.append('file', new Blob([SAMPLE_FILES.png], { type: 'image/png' }), 'licence.PNG');
    const target = `${env.stub.url}/api/v1/stored-files?dir=/molg/customer/customerapp&used=false`;
    const refused = await axios.post(target, form, { headers: { 'X-Secret-Key': 'wrong' } }).catch((e) => e.response);
    expect(refused.status).toBe(403);
    const stored = await axios.post(target, form, { headers: { 'X-Secret-Key': '0123456789abcdef0123456789abcdef' } });
    expect(stored.data).toMatch(/^\/files\/molg\/customer\/customerapp\/[0-9a-f-]+\.png$/);
    // Fetched as an array buffer, since decoding the image as text would change its bytes and
    // spoil the comparison with the sample.
    const back = await axios.get(env.stub.url + stored.data, { responseType: 'arraybuffer' });
    expect(Buffer.from(back.data)).toEqual(SAMPLE_FILES.png);
  });

  it.each([
    ['a folder leaving the store', 'dir=/molg/../../etc&used=false', 'bad dir'],
    ['a folder with odd characters', 'dir=/molg/a%20b&used=false', 'bad dir'],
    ['a "used" that is no flag', 'dir=/demo&used=maybe', 'bad used'],
  ])('refuses an upload with %s', async (_case, query, text) => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('x')], { type: 'image/png' }), 'a.png');
    // The right key is sent, so a refusal can only concern the request itself; the expected text
    // then tells which query value was turned down.
    const refused = await axios
      .post(`${env.stub.url}/api/v1/stored-files?${query}`, form, {
        headers: { 'X-Secret-Key': '0123456789abcdef0123456789abcdef' },
      })
      .catch((e) => e.response);
    expect([refused.status, refused.data]).toEqual([400, text]);
  });

  it('fails the file store and its files on request, once', async () => {
    const form = new FormData();
    form.append('file', new Blob([SAMPLE_FILES.png], { type: 'image/png' }), 'a.png');
    const target = `${env.stub.url}/api/v1/stored-files?dir=/demo&used=false`;
    const headers = { 'X-Secret-Key': '0123456789abcdef0123456789abcdef' };
    // Both rules are set before either request, and each must wait for its own path: the failed
    // upload may not use up the rule for the PDF.
    env.stub.fail({ path: 'api/v1/stored-files', httpStatus: 500, times: 1 });
    env.stub.fail({ path: 'files/demo/sample.pdf', httpStatus: 404, times: 1 });
    expect((await axios.post(target, form, { headers }).catch((e) => e.response)).status).toBe(500);
    expect((await axios.get(`${env.stub.url}/files/demo/sample.pdf`).catch((e) => e.response)).status).toBe(404);
    env.stub.fail({ path: 'api/v1/stored-files', text: '', times: 1 });
    // There is no `catch` here, so this forced reply has to carry a success status; the next
    // upload shows that the rule is spent.
    expect((await axios.post(target, form, { headers })).data).toBe('');
    expect((await axios.post(target, form, { headers })).data).toMatch(/^\/files\/demo\/[0-9a-f-]+\.png$/);
    const pdf = await axios.get(`${env.stub.url}/files/demo/sample.pdf`, { responseType: 'arraybuffer' });
    expect([pdf.headers['content-type'], Buffer.from(pdf.data).subarray(0, 5).toString()]).toEqual([
      'application/pdf',
      '%PDF-',
    ]);
  });
});

/** A raw request: the path goes out as written (no client normalises "..") with the given headers. */
function raw(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Only the base address goes through `URL`; `path` is handed to `http.request` separately and so
  // keeps its dots and percent escapes.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // survives. An error status such as 403 resolves too; only a failed connection rejects.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    // The length is counted in bytes, not characters: `…` counts as 3. When the caller asks for
    // chunked transfer no length may be declared. The lookup needs the header name in lower case.
    if (body !== undefined && !headers['transfer-encoding']) req.setHeader('content-length', Buffer.byteLength(body));
    req.end(body);
  });
}

describe('stub controls answer only this origin', () => {
  const env = stubForTests();

  const own = () => `http://127.0.0.1:${env.stub.port}`;

  // The headers are functions because the port is known only once the stub runs. In the rebound
  // row Host and Origin agree with each other, so comparing just those two would let the request
  // in; the host name itself has to be checked.
  it.each([
    ['a page of another site', () => ({ origin: 'https://evil.example' })],
    ['another port of this host', () => ({ origin: 'http://127.0.0.1:1' })],
    ['an opaque origin', () => ({ origin: 'null' })],
    ['a cross-site fetch without Origin', () => ({ 'sec-fetch-site': 'cross-site' })],
    ['a same-site fetch of another origin', () => ({ 'sec-fetch-site': 'same-site' })],
    [
      'a rebound host name',
      () => ({ host: `evil.example:${env.stub.port}`, origin: `http://evil.example:${env.stub.port}` }),
    ],
  ])('refuses %s: no log, no reset, no CORS grant', async (_label, headers) => {
    // Type "2" keeps this entry apart from the type "1" request below, since the sending limits
    // count per number and purpose. The phone number now stands in both logs, so a leak from
    // either would show in the reply.
    env.stub.state.smsSent.push({ userName: '13800138000', type: '2', at: env.stub.clock.now() });
    await axios.get(`${env.stub.url}/customerapp/molg/customer/api/system/getCode/v1?userName=13800138000&type=1`);
    for (const [method, path] of [
      ['GET', '/__stub/requests'],
      ['GET', '/__stub/sms'],
      ['POST', '/__stub/reset'],
      ['POST', '/__stub/fail'],
      ['POST', '/__stub/version'],
      ['OPTIONS', '/__stub/requests'],
    ]) {
      // One body serves both POST controls that take one: `path` would make a failure rule and
      // `mode` would switch the update offer. Had either been let through, the checks after the
      // loop would see it.
      const body = method === 'POST' ? '{"path":"a/b","mode":"optional"}' : undefined;
      // Browsers send a `text/plain` POST across origins without a preflight, so the refusal has
      // to come on the request itself and not just on OPTIONS.
      const reply = await raw(env.stub.url, method, path, { 'content-type': 'text/plain', ...headers() }, body);
      // Method and path are compared along with the status so that a failing run names the route.
      expect([method, path, reply.status]).toEqual([method, path, 403]);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.text).not.toContain('13800138000');
    }
    // One request, not seven: the control calls are not logged, and the refused reset has cleared
    // nothing.
    expect(env.stub.requests).toHaveLength(1);
    expect(env.stub.state.smsSent).toHaveLength(2);
    expect(env.stub.rules).toEqual([]);
    expect(env.stub.state.versionMode).toBe('upToDate');
  });

  it.each([
    ['a tool (no Origin)', () => ({})],
    ['the stub’s own page', () => ({ origin: own(), 'sec-fetch-site': 'same-origin' })],
    ['an address typed into the browser', () => ({ 'sec-fetch-site': 'none' })],
    ['localhost', () => ({ host: `localhost:${env.stub.port}`, origin: `http://localhost:${env.stub.port}` })],
  ])('answers %s', async (_label, headers) => {
    await axios.get(`${env.stub.url}/customerapp/molg/customer/api/system/getCode/v1?userName=13800138000&type=1`);
    const log = await raw(env.stub.url, 'GET', '/__stub/requests', headers());
    expect(log.status).toBe(200);
    // Even an accepted caller gets no CORS header; the stub's own page needs none for its own
    // origin.
    expect(log.headers['access-control-allow-origin']).toBeUndefined();
    expect(JSON.parse(log.text)).toHaveLength(1);
    const json = { 'content-type': 'application/json', ...headers() };
    const failed = await raw(
      env.stub.url,
      'POST',
      '/__stub/fail',
      json,
      JSON.stringify({ path: 'a/b', httpStatus: 500 }),
    );
    expect(failed.status).toBe(200);
    expect(env.stub.rules).toEqual([{ path: 'a/b', httpStatus: 500 }]);
    expect((await raw(env.stub.url, 'POST', '/__stub/reset', headers())).status).toBe(200);
    expect(env.stub.rules).toEqual([]);
  });

  it('refuses a control body that is not JSON with 400', async () => {
    const reply = await raw(env.stub.url, 'POST', '/__stub/fail', { 'content-type': 'application/json' }, '{"path":');
    expect(reply.status).toBe(400);
    expect(env.stub.rules).toEqual([]);
  });

  // The counterpart of the refusals above: the origin check covers the control routes, while the
  // customer API stays open to other origins.
  it('keeps granting other sites the customer API', async () => {
    const reply = await raw(env.stub.url, 'GET', '/customerapp/molg/customer/api/system/getCode/v1?userName=1&type=1', {
      origin: 'http://localhost:8081',
    });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('update offer switch', () => {
  let stub: any;
  // Each test starts its own stub because the start options differ; `?.` covers a start that
  // failed before `stub` was set.
  afterEach(() => stub?.close());

  // The first `data` is the axios body, the second the envelope's payload. The client always
  // reports 1.0.0, so a changed answer comes from the stub's mode.
  const check = async () =>
    (await axios.get(`${stub.url}/customerapp/molg/customer/api/system/version/v1?version=1.0.0&clientType=1`)).data
      .data;

  it('offers no update in the seed; POST /__stub/version switches the offer until a reset', async () => {
    stub = await startStub({ port: 0, quiet: true });
    expect(await check()).toMatchObject({ appVersion: '1.0.0', isNew: '2' });
    const on = await raw(
      stub.url,
      'POST',
      '/__stub/version',
      { 'content-type': 'application/json' },
      '{"mode":"optional"}',
    );
    expect([on.status, JSON.parse(on.text)]).toEqual([200, { ok: true, mode: 'optional' }]);
    expect(await check()).toMatchObject({ appVersion: '1.1.0', isNew: '1', isUpdate: '0' });
    const unknown = await raw(stub.url, 'POST', '/__stub/version', {}, '{"mode":"later"}');
    expect(unknown.status).toBe(400);
    stub.reset();
    expect(await check()).toMatchObject({ appVersion: '1.0.0', isNew: '2' });
  });

  it('a stub started with an offer keeps it across resets', async () => {
    // A reset returns to the mode given at start, not to a fixed "no update". `isUpdate` tells a
    // forced offer ("1") from an optional one ("0").
    stub = await startStub({ port: 0, quiet: true, versionMode: 'forced' });
    stub.reset();
    expect(await check()).toMatchObject({ appVersion: '1.1.0', isUpdate: '1' });
  });
});

describe('static files', () => {
  let stub: any;
  let parent: string;
  beforeAll(async () => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'stub-static-'));
    fs.mkdirSync(path.join(parent, 'dist'));
    // The name begins with `dist` on purpose: a plain prefix comparison would take `dist-private`
    // for part of the web root. `serveStatic` compares with the separator added, so
    // `<parent>/dist-private/secret.txt` gets 403.
    fs.mkdirSync(path.join(parent, 'dist-private'));
    fs.writeFileSync(path.join(parent, 'dist', 'index.html'), '<p>entry</p>');
    fs.writeFileSync(path.join(parent, 'dist', 'app.js'), 'app();');
    fs.writeFileSync(path.join(parent, 'dist-private', 'secret.txt'), 'secret');
    fs.writeFileSync(path.join(parent, 'outside.txt'), 'secret');
    stub = await startStub({ port: 0, quiet: true, webRoot: path.join(parent, 'dist') });
  });
  afterAll(async () => {
    await stub.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  // `/waybill/12` matches no file and gets the entry page. The escaped `..` addresses resolve
  // outside `dist` once decoded. The last two cannot name a file at all: one has a broken percent
  // escape, the other a NUL character.
  it.each([
    ['/app.js', 200, 'app();'],
    ['/waybill/12', 200, '<p>entry</p>'],
    ['/..%2fdist-private%2fsecret.txt', 403, 'forbidden'],
    ['/%2e%2e%2fdist-private/secret.txt', 403, 'forbidden'],
    ['/..%2foutside.txt', 403, 'forbidden'],
    ['/%E0%A4%A', 400, 'bad address'],
    ['/app.js%00.png', 400, 'bad address'],
  ])('%s answers %i', async (address, status, text) => {
    const reply = await raw(stub.url, 'GET', address);
    expect([reply.status, reply.text]).toEqual([status, text]);
  });
});

describe('request bodies', () => {
  const env = stubForTests();

  const saveLog = '/customerapp/molg/customer/api/log/saveLog/v1';
  // The JSON around the filler adds 16 bytes, so `big(1024 * 1024)` makes 1,048,592 bytes, just
  // over 1 MiB.
  const big = (bytes: number) => JSON.stringify({ errorData: 'x'.repeat(bytes) });

  // A chunked body announces no size, so the limit has to be applied while the bytes arrive, not
  // only from the length header.
  it.each([
    ['declared by its length', { 'content-type': 'application/json' }],
    ['sent in chunks', { 'content-type': 'application/json', 'transfer-encoding': 'chunked' }],
  ])('an API body over 1 MiB %s gets 413 and changes nothing', async (_label, headers) => {
    const reply = await raw(env.stub.url, 'POST', saveLog, headers, big(1024 * 1024));
    expect(reply.status).toBe(413);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // `?? []` allows for a list that does not exist until a first error is logged.
    expect(env.stub.state.errorLogs ?? []).toEqual([]);
    // The stub goes on answering.
    const next = await axios.post(env.stub.url + saveLog, { errorCode: '1' });
    expect(next.data.code).toBe('200');
  });

  it('accepts an upload up to 20 MiB and refuses a larger one', async () => {
    const target = `${env.stub.url}/api/v1/stored-files?dir=/demo&used=false`;
    const key = { 'X-Secret-Key': '0123456789abcdef0123456789abcdef' };
    // A PDF of that many bytes (filler between its header and its end mark).
    const form = (bytes: number) => {
      const pdf = Buffer.alloc(bytes, 0x20);
      pdf.write('%PDF-1.4\n');
      // The mark is 6 bytes long, so it ends exactly at the buffer's end and the size stays
      // `bytes`.
      pdf.write('%%EOF\n', bytes - 6);
      const data = new FormData();
      data.append('file', new Blob([pdf], { type: 'application/pdf' }), 'scan.pdf');
      return data;
    };
    const fits = await axios.post(target, form(19 * 1024 * 1024), { headers: key });
    expect(fits.status).toBe(200);
    // The file alone is 20 MiB, and the multipart framing around it takes the body over the limit;
    // the 19 MiB file leaves room for that framing.
    const over = await axios.post(target, form(20 * 1024 * 1024), { headers: key }).catch((e) => e.response);
    expect(over.status).toBe(413);
  }, 30000);

  it('keeps the latest 1000 requests and caps each logged body', async () => {
    const sms = (batch: string, i: number) =>
      `${env.stub.url}/customerapp/molg/customer/api/system/getCode/v1?userName=${batch}&type=${i}`;
    // The first thousand in parallel (their order does not matter), then five in order.
    for (let start = 0; start < 1000; start += 50) {
      // Twenty rounds of 50 calls limit how many connections are open at once. Every call has its
      // own `type`, so no two share a number and purpose.
      await Promise.all(Array.from({ length: 50 }, (_, i) => axios.get(sms('early', start + i))));
    }
    for (let i = 0; i < 5; i += 1) await axios.get(sms('late', i));
    await axios.post(env.stub.url + saveLog, { errorData: 'y'.repeat(100 * 1024) });
    // 1000 early, 5 late and 1 log call make 1006 requests, so the 6 oldest drop out: 994 early
    // ones remain, the late ones sit at 994 to 998 and the log call at 999.
    expect(env.stub.requests).toHaveLength(1000);
    const batches = env.stub.requests.map((r: any) => new URLSearchParams(r.search).get('userName'));
    expect(batches.filter((b: string | null) => b === 'early')).toHaveLength(994);
    expect(env.stub.requests.slice(994, 999).map((r: any) => r.search)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `?userName=late&type=${i}`),
    );
    const last = env.stub.requests[999];
    expect(last.path).toBe(saveLog);
    // The body sent is over 100 KiB; the cap is 64 KiB, and the 20 extra characters leave room for
    // the 12-character end mark.
    expect(last.body.length).toBeLessThanOrEqual(64 * 1024 + 20);
    expect(last.body.endsWith('…(truncated)')).toBe(true);
  }, 30000);
});
