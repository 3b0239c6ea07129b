/** @jest-environment node */
import { Request } from '../request';
import { MASK } from '../secret_mask';
import { HttpTrafficLog, TRAFFIC_BODY_LIMIT, TrafficLogInterceptor } from '../traffic_log';
import { startServer, type TestServer } from './test_server';

const KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

let server: TestServer;
let log: HttpTrafficLog;
// A new server and log for each test keep replies, seen requests and records from carrying over;
// the log holds at most three records.
beforeEach(async () => {
  server = await startServer({ text: '/files/a.jpg' });
  log = new HttpTrafficLog(3);
});
afterEach(() => server.close());

/**
 * The default for `into` is evaluated at each call, so it picks up the log `beforeEach` has just
 * made.
 */
function upload(params: Record<string, unknown> = {}, headers: Record<string, string> = {}, into = log) {
  const form = new FormData();
  // "JPEG" is four ASCII characters, which is where the "4 bytes" in the record's file summary
  // comes from.
  form.append('file', new Blob(['JPEG'], { type: 'image/jpeg' }), '发票.jpg');
  return new Request().upload(`${server.base}api/v1/stored-files`, form, {
    headers: { 'X-Secret-Key': KEY, ...headers },
    params,
    interceptors: [new TrafficLogInterceptor(into)],
    sendTimeout: 5000,
    receiveTimeout: 5000,
  });
}

describe('traffic log', () => {
  it('records an upload with its secrets masked and the file named', async () => {
    await upload(
      { dir: '/molg/order', used: false, code: '654321' },
      { MolgAuthToken: 'tok-abcdef-123', Accept: '*/*' },
    );
    // `upload` settles only after the interceptors' reply steps have been awaited, so the record
    // can be read at once.
    const [record] = log.records;
    expect(record).toMatchObject({ method: 'POST', status: 200, replyBody: '/files/a.jpg', error: null });
    expect(record.requestHeaders).toMatchObject({ 'X-Secret-Key': MASK, MolgAuthToken: MASK, Accept: '*/*' });
    // `queryText` keeps the caller's order, escapes "/" as %2F and writes the boolean as text,
    // giving `dir` first and then `used`.
    expect(record.url).toContain('dir=%2Fmolg%2Forder&used=false');
    expect(record.url).toContain(`code=${MASK}`);
    expect(record.requestBody).toContain('file=<file 发票.jpg, image/jpeg, 4 bytes>');
    // Searching the whole log as text catches a secret left in any field, not just those checked
    // above.
    const everything = JSON.stringify(log.records);
    for (const secret of [KEY, 'tok-abcdef-123', '654321']) expect(everything).not.toContain(secret);
    // The server got them all the same.
    expect(server.seen[0].headers).toContainEqual(['x-secret-key', KEY]);
  });

  it('records a failure with its status and masks a key the reply echoes', async () => {
    server.reply = { status: 403, json: { message: `bad key ${KEY}` } };
    await expect(upload()).rejects.toThrow('403');
    const [record] = log.records;
    expect(record.status).toBe(403);
    expect(record.error).toContain('403');
    expect(record.replyBody).toBe(`{"message":"bad key ${MASK}"}`);
  });

  it('masks before it cuts, so a value cut in half leaves nothing of it', async () => {
    // Cut unmasked, the body would end four characters into the password.
    const lead = 'x'.repeat(TRAFFIC_BODY_LIMIT - 27);
    // The text before the password value is 9 + (limit - 27) + 14 = limit - 4 characters, so a raw
    // cut would keep "Abcd"; masked, `***` and its closing quote fill those four places exactly.
    server.reply = { json: { note: lead, password: 'Abcdefgh12345678', bankAccount: '6222020200112233445' } };
    await upload({ idno: '11010519491231002X' });
    const [record] = log.records;
    expect(record.replyBody).toMatch(/"password":"\*\*\*"…\(\d+ more\)$/);
    expect(record.url).toContain('idno=***002X');
    expect(JSON.stringify(record)).not.toMatch(/Abcd|622202|11010519491231/);
  });

  it('keeps nothing in a build without its page, and the request goes on as usual', async () => {
    const silent = new HttpTrafficLog(3, false);
    let notified = 0;
    silent.addListener(() => notified++);
    await expect(upload({ code: '654321' }, { MolgAuthToken: 'tok-abcdef-123' }, silent)).resolves.toBe('/files/a.jpg');
    server.reply = { status: 403, json: { message: 'refused' } };
    await expect(upload({}, {}, silent)).rejects.toThrow('403');
    expect([silent.records, notified]).toEqual([[], 0]);
    // Both calls, the accepted and the refused one, must have reached the server.
    expect(server.seen).toHaveLength(2);
  });

  it('keeps the latest records and cuts long bodies', async () => {
    server.reply = { text: 'x'.repeat(TRAFFIC_BODY_LIMIT + 10) };
    // Awaiting each upload fixes the order of the records; the fourth pushes out n=0, leaving 1, 2
    // and 3.
    for (let i = 0; i < 4; i++) await upload({ n: i });
    expect(log.records.map((r) => new URL(r.url).searchParams.get('n'))).toEqual(['1', '2', '3']);
    // The body is ten characters over the limit, so the kept text is the limit plus the marker
    // that counts those ten.
    expect(log.records[0].replyBody).toHaveLength(TRAFFIC_BODY_LIMIT + '…(10 more)'.length);
  });
});
