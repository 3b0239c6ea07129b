/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setPlatformOverride } from '@components/utils/platform';
import type { StorageDevice } from '@components/utils/storage_folders';
import { queryText } from '../address';
import { joinAddress } from '../join_address';
import { memoryFileSaver } from '../file_saver';
import { HttpError } from '../http_error';
import type { Interceptor } from '../interceptor';
import { Request, type BaseOptions } from '../request';
import { AppException, BadRequestException, RequestResult, UnauthorisedException } from '../request_result';
import { closedPort, header, neverAcceptingServer, startServer, type TestServer } from './test_server';

/**
 * Runs the HTTP client against a real server on the loopback address and checks both what reaches
 * the wire and what comes back to the caller. A new server is started before each test, so
 * `server.seen` begins empty and index 0 is the first request of that test. A test sets
 * `server.reply` before it sends, then compares the recorded request, the resolved value or the
 * caught failure. `options` builds the settings from the running server and `failureOf` turns an
 * expected rejection into a value to inspect. The later groups check the texts made from failures
 * and the file names and folders used by downloads.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
// Closing destroys the open sockets first, so a test that left a request hanging does not hold up
// the end of the run.
afterEach(async () => {
  await server.close();
});

/**
 * Reads `server.base` at the moment of the call, so it may be called only inside a running test,
 * not while a table is being built. Overrides are spread last and replace whole fields: passing
 * `headers` drops the three defaults instead of merging with them. Those defaults cover three
 * cases: a normal value, an empty string and null.
 */
function options(overrides: Partial<BaseOptions> = {}): BaseOptions {
  return {
    baseUrl: server.base,
    connectTimeout: 10000,
    sendTimeout: 10000,
    receiveTimeout: 10000,
    headers: { MolgAuthToken: 'tok', pushToken: '', mobileModel: null },
    ...overrides,
  };
}

/**
 * Awaits the run and hands back its HttpError. Three endings are possible: a transport failure is
 * returned, any other error is thrown on unchanged, and a run that resolves reaches the last line
 * and fails the test.
 */
async function failureOf(run: Promise<unknown>): Promise<HttpError> {
  try {
    await run;
  } catch (error) {
    // Passing other errors on keeps a plain programming error, such as a TypeError, from being
    // taken for a transport failure.
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('expected a transport failure');
}

describe('address and query rules', () => {
  it.each([
    ['http://h/customerapp/', 'molg/a/v1', 'http://h/customerapp/molg/a/v1'],
    ['http://h/customerapp/', '/molg/a/v1', 'http://h/customerapp/molg/a/v1'],
    ['https://h/customerapp//', '//molg//a', 'https://h/customerapp/molg/a'],
    ['http://h:80/x/', '', 'http://h:80/x/'],
    ['http://h/x', 'molg/a', 'http://h/x/molg/a'],
    ['', '/web/about.html', '/web/about.html'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });

  // Null and undefined leave the bare name without "=", and a list repeats its name for each item.
  // A space becomes "+", and quotes, brackets and the asterisk are percent-encoded.
  // `encodeURIComponent` alone would give "%20" for the space and leave those other characters as
  // they are, so it cannot replace `queryText` unaided.
  it.each<[Record<string, unknown>, string]>([
    [{ b: '2', a: 1, flag: true }, 'b=2&a=1&flag=true'],
    [{ name: null, pageNo: '1', gone: undefined }, 'name&pageNo=1&gone'],
    [{ city: '上海 浦东' }, 'city=%E4%B8%8A%E6%B5%B7+%E6%B5%A6%E4%B8%9C'],
    [{ 'a&b': 'x=y&z', star: "(it's)*" }, 'a%26b=x%3Dy%26z&star=%28it%27s%29%2A'],
    [{ ids: ['1', '2'] }, 'ids=1&ids=2'],
  ])('query %j', (params, expected) => {
    expect(queryText(params)).toBe(expected);
  });
});

describe('what goes on the wire', () => {
  it('sends the same address with or without a leading "/", and no "?" without params', async () => {
    await new Request().get('molg/customer/api/x/v1', options());
    // An empty params object has to behave like no params at all. A dangling "?" would show up in
    // the recorded target.
    await new Request().get('/molg/customer/api/x/v1', options(), { params: {} });
    expect(server.seen.map((r) => `${r.method} ${r.target}`)).toEqual([
      'GET /customerapp/molg/customer/api/x/v1',
      'GET /customerapp/molg/customer/api/x/v1',
    ]);
  });

  it('keeps the caller order, bare null names and encoded Chinese in the query', async () => {
    await new Request().get('molg/a', options(), {
      params: { pageNo: '2', keyword: '钢材 卷', empty: null, pageSize: 10 },
    });
    // The pairs are compared as one string, so sorting the names or dropping the null one would
    // break this test. The number 10 and the string "2" are written the same way.
    expect(server.seen[0].target).toBe(
      '/customerapp/molg/a?pageNo=2&keyword=%E9%92%A2%E6%9D%90+%E5%8D%B7&empty&pageSize=10',
    );
  });

  it('sends headers as given, leaving null ones out', async () => {
    await new Request().get('molg/a', options());
    const req = server.seen[0];
    expect(header(req, 'MolgAuthToken')).toBe('tok');
    // An empty string is still sent as a header with no content, whereas null means that the
    // header is not sent.
    expect(header(req, 'pushToken')).toBe('');
    expect(header(req, 'mobileModel')).toBeUndefined();
  });

  // The columns are the named arguments, then the expected target, body and content type. The JSON
  // content type is expected even when the body is empty. A null inside the body stays as JSON
  // null, unlike a null header, which is left out.
  it.each<[string, { data?: Record<string, unknown>; params?: Record<string, unknown> }, string, string, string]>([
    [
      'a JSON body',
      { data: { phone: '138', n: 1 } },
      '/customerapp/molg/p',
      '{"phone":"138","n":1}',
      'application/json; charset=utf-8',
    ],
    ['query only', { params: { id: '7' } }, '/customerapp/molg/p?id=7', '', 'application/json; charset=utf-8'],
    [
      'body and query',
      { data: { a: null }, params: { id: '7' } },
      '/customerapp/molg/p?id=7',
      '{"a":null}',
      'application/json; charset=utf-8',
    ],
    ['neither', {}, '/customerapp/molg/p', '', 'application/json; charset=utf-8'],
  ])('POST with %s', async (_name, named, target, body, contentType) => {
    // `post` takes its interceptors as the third positional argument, while `get` takes them
    // inside its named arguments. The empty list is therefore needed to reach `named`.
    await new Request().post('molg/p', options(), [], named);
    const req = server.seen[0];
    expect([req.method, req.target, req.body, header(req, 'content-type')]).toEqual([
      'POST',
      target,
      body,
      contentType,
    ]);
  });

  it('decodes JSON replies and keeps other replies as text', async () => {
    // Both replies carry the same characters, {"code":"200"}, and differ only in content type. The
    // header therefore decides whether the caller gets an object or a string, not the look of the
    // text.
    server.reply = (req) => (req.target.endsWith('json') ? { json: { code: '200' } } : { text: '{"code":"200"}' });
    await expect(new Request().get('json', options())).resolves.toEqual({ code: '200' });
    await expect(new Request().get('text', options())).resolves.toBe('{"code":"200"}');
  });

  it('runs the error interceptor first, then the caller interceptors in their order', async () => {
    const trail: string[] = [];
    // Each recorder returns what it was given, so the next one in the chain sees the same reply or
    // error. On errors it notes the message of the attached exception, which is there only if the
    // error interceptor has already run.
    const recorder = (name: string): Interceptor => ({
      onResponse: (reply) => {
        trail.push(`${name} reply`);
        return reply;
      },
      onError: (error) => {
        trail.push(`${name} error ${error.error?.message}`);
        return error;
      },
    });
    await new Request().get('ok', options(), { interceptors: [recorder('a'), recorder('b')] });
    // The second request must fail, so the reply is swapped between the two calls. The trail then
    // holds two reply entries from the first call and two error entries from the second, which
    // also shows that a 500 does not reach `onResponse`.
    server.reply = { status: 500, text: 'boom' };
    await failureOf(new Request().post('bad', options(), [recorder('a'), recorder('b')]));
    expect(trail).toEqual(['a reply', 'b reply', 'a error 服务器内部错误', 'b error 服务器内部错误']);
  });

  it('routes through the device proxy when there is one, and directly once it is gone', async () => {
    const proxied: string[] = [];
    // A client that talks to an HTTP proxy puts the absolute address in its request line, so
    // `req.url` here is the full target address and not just a path.
    const proxy = http.createServer((req, res) => {
      proxied.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"via":"proxy"}');
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', () => resolve()));
    try {
      // The port is read when the client asks for the proxy, by which time the listener is up and
      // `address()` has a value.
      const proxyQuery = async () => ({ host: '127.0.0.1', port: (proxy.address() as AddressInfo).port });
      // The host name lies under a domain reserved for testing, so the answer has to come from the
      // proxy.
      await expect(
        new Request({ proxyQuery }).get('molg/a', options({ baseUrl: 'http://api.example.test/customerapp/' })),
      ).resolves.toEqual({
        via: 'proxy',
      });
      expect(proxied).toEqual(['http://api.example.test/customerapp/molg/a']);
      // With a null answer from the query the request goes straight to the test server.
      // `server.seen` then holds this one path only, since the earlier request ended at the proxy.
      await new Request({ proxyQuery: async () => null }).get('molg/b', options());
      expect(server.seen.map((r) => r.target)).toEqual(['/customerapp/molg/b']);
    } finally {
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
    }
  });
});

describe('transport failures', () => {
  // Columns are the status, the exact exception class and its message. Of the listed codes, 400
  // alone maps to BadRequestException. Codes without a text of their own, such as 402, 418 or 599,
  // fall back to AppException with the general message. A 304 counts as a failure too.
  it.each<[number, typeof AppException, string]>([
    [400, BadRequestException, '似乎已断开与互联网的连接'],
    [401, UnauthorisedException, '您无权限访问'],
    [403, UnauthorisedException, '服务器拒绝执行'],
    [404, UnauthorisedException, '无法连接服务器'],
    [405, UnauthorisedException, '请求方法被禁止'],
    [500, UnauthorisedException, '服务器内部错误'],
    [501, UnauthorisedException, '服务器不支持请求的功能'],
    [502, UnauthorisedException, '网关错误'],
    [503, UnauthorisedException, '服务器异常'],
    [504, UnauthorisedException, '服务器暂时的无法处理请求'],
    [505, UnauthorisedException, '不支持的请求'],
    [402, AppException, '未能完成操作'],
    [418, AppException, '未能完成操作'],
    [499, AppException, '未能完成操作'],
    [304, AppException, '未能完成操作'],
    [599, AppException, '未能完成操作'],
  ])('HTTP %i', async (status, kind, message) => {
    server.reply = { status, text: 'x' };
    const error = await failureOf(new Request().get('molg/a', options()));
    expect(error.kind).toBe('response');
    expect(error.error).toBeInstanceOf(kind);
    // `toBeInstanceOf` also accepts subclasses, so it could not tell the fallback rows from the
    // more specific ones. Comparing the constructor pins the exact class.
    expect(error.error?.constructor).toBe(kind);
    expect([error.error?.code, error.error?.message]).toEqual([status, message]);
    const shown = RequestResult.failure(error).localizedDescription;
    // The general message is swapped for the lost-connection text when shown, and the other
    // messages pass through. The 400 row carries that lost-connection text already and so stays
    // the same.
    expect(shown).toBe(message === '未能完成操作' ? '似乎已断开与互联网的连接' : message);
  });

  it('reports a reply that never comes as a receive time-out', async () => {
    server.reply = 'hang';
    // Only the receive limit is short. The connect and send limits stay at 10 seconds, so they
    // cannot end the request first. The code is -1 because no status ever arrived.
    const error = await failureOf(new Request().get('molg/a', options({ receiveTimeout: 150 })));
    expect([error.kind, error.error?.constructor, error.error?.code, error.error?.message]).toEqual([
      'receiveTimeout',
      BadRequestException,
      -1,
      '响应超时',
    ]);
  });

  it('waits for a slow reply that arrives within the limit', async () => {
    // The reply leaves after 80 ms against a limit of 400 ms. The wide gap keeps a slow machine
    // from turning this into a time-out.
    server.reply = { json: { code: '200' }, delayMs: 80 };
    await expect(new Request().get('molg/a', options({ receiveTimeout: 400 }))).resolves.toEqual({ code: '200' });
  });

  // Each row is a function of the options, because the port to call is known only once the test
  // has started its own listener.
  it.each<[string, (at: BaseOptions) => Promise<unknown>]>([
    ['a GET', (at) => new Request().get('molg/a', at)],
    ['a POST with its parameters in the query', (at) => new Request().post('molg/a', at, [], { params: { a: '1' } })],
  ])('reports %s to a server that accepts no connection as a connect time-out', async (_name, send) => {
    // This server must be one that leaves the connection attempt unanswered. A closed port would
    // refuse at once and be reported as `other`, as the next test shows.
    const never = await neverAcceptingServer();
    try {
      // The connect limit is shorter here than the app's 10 s; the others are the app's.
      const at = options({ baseUrl: `http://127.0.0.1:${never.port}/`, connectTimeout: 300 });
      const error = await failureOf(send(at));
      expect([error.kind, error.error?.constructor, error.error?.code, error.error?.message]).toEqual([
        'connectTimeout',
        BadRequestException,
        -1,
        '连接超时',
      ]);
      expect(RequestResult.failure(error).localizedDescription).toBe('连接超时');
    } finally {
      // The helper's thread is blocked until it is woken, so it has to be released even when an
      // expectation above throws.
      await never.close();
    }
  });

  it('reports a refused connection as not completed, shown as a lost connection', async () => {
    // The port was opened and closed again, so nothing listens on it and the attempt is refused at
    // once. That is why the kind is `other` and not a time-out.
    const port = await closedPort();
    const error = await failureOf(new Request().get('a', options({ baseUrl: `http://127.0.0.1:${port}/` })));
    expect([error.kind, error.error?.constructor, error.error?.code, error.error?.message]).toEqual([
      'other',
      AppException,
      -1,
      '未能完成操作',
    ]);
    expect(RequestResult.failure(error).localizedDescription).toBe('似乎已断开与互联网的连接');
  });

  it('reports a cancelled request', async () => {
    server.reply = 'hang';
    const controller = new AbortController();
    // The abort comes after 50 ms, far below the 10 second limits, so the cancel is what ends the
    // hanging request.
    setTimeout(() => controller.abort(), 50);
    const error = await failureOf(new Request().get('a', options({ cancelSignal: controller.signal })));
    expect([error.kind, error.error?.constructor, error.error?.message]).toEqual([
      'cancel',
      BadRequestException,
      '请求已取消',
    ]);
  });

  // Four inputs that cannot be written out: `encodeURIComponent` throws on a lone surrogate, and
  // `JSON.stringify` throws on a circular object and on a BigInt. Each must surface as the kind
  // `encoding` and not as a raw URIError or TypeError, which `failureOf` would throw on. The rows
  // receive the interceptors as an argument because `get` and `post` take them in different
  // places.
  it.each<[string, (interceptors: Interceptor[]) => Promise<unknown>]>([
    [
      'a query text with half an emoji',
      (interceptors) => new Request().get('molg/a', options(), { interceptors, params: { keyword: '钢材\uD83D' } }),
    ],
    [
      'a POST query with a lone low surrogate',
      (interceptors) => new Request().post('molg/a', options(), interceptors, { params: { name: '\uDE00张' } }),
    ],
    [
      'a body that refers to itself',
      (interceptors) => {
        const data: Record<string, unknown> = { a: 1 };
        data.self = data;
        return new Request().post('molg/a', options(), interceptors, { data });
      },
    ],
    [
      'a body with a big integer',
      (interceptors) => new Request().post('molg/a', options(), interceptors, { data: { id: BigInt(1) } }),
    ],
  ])('reports %s as a request that could not be written, sending nothing', async (_name, send) => {
    // Records the kinds given to `onError`. A failure raised before anything is sent must still
    // pass through the caller's interceptors, exactly once.
    const seenByInterceptor: string[] = [];
    const recorder: Interceptor = {
      onError: (error) => {
        seenByInterceptor.push(error.kind);
        return error;
      },
    };
    const error = await failureOf(send([recorder]));
    expect([error.kind, error.error?.constructor, error.error?.code, error.error?.message]).toEqual([
      'encoding',
      BadRequestException,
      -1,
      '输入内容含有无法识别的字符',
    ]);
    expect(RequestResult.failure(error).localizedDescription).toBe('输入内容含有无法识别的字符');
    expect(seenByInterceptor).toEqual(['encoding']);
    // The failure's address ends at the path, although two of the rows also had query parameters.
    expect(error.url).toBe(`${server.base}molg/a`);
    expect(server.seen).toHaveLength(0);
  });

  it('maps the time-out kinds that have no reply', () => {
    // Builds the exception directly from a failure without a reply, so the mapping is checked
    // apart from the network.
    const made = (kind: HttpError['kind']) => AppException.create(new HttpError(kind, 'u', null));
    // With no reply there is no status to read, so each code is -1. Even the kind `response` then
    // ends in the general AppException instead of a message tied to a status.
    expect(
      (['connectTimeout', 'sendTimeout', 'receiveTimeout', 'cancel', 'encoding', 'other', 'response'] as const).map(
        (kind) => [made(kind).constructor.name, made(kind).code, made(kind).message],
      ),
    ).toEqual([
      ['BadRequestException', -1, '连接超时'],
      ['BadRequestException', -1, '请求超时'],
      ['BadRequestException', -1, '响应超时'],
      ['BadRequestException', -1, '请求已取消'],
      ['BadRequestException', -1, '输入内容含有无法识别的字符'],
      ['AppException', -1, '未能完成操作'],
      ['AppException', -1, '未能完成操作'],
    ]);
  });
});

describe('results', () => {
  it('shows a business failure of "未能完成操作" as a lost connection, other texts unchanged', () => {
    expect(RequestResult.failure(new AppException(-1, '未能完成操作')).localizedDescription).toBe(
      '似乎已断开与互联网的连接',
    );
    expect(RequestResult.failure(new AppException(-1, '余额不足')).localizedDescription).toBe('余额不足');
    // An exception made without a message shows the four letters "null" and not an empty string.
    expect(RequestResult.failure(new AppException(-1)).localizedDescription).toBe('null');
  });

  // The two texts differ on purpose: `exceptionText` keeps the original message, while
  // `localizedDescription` swaps the general one for the lost-connection text. A success gives an
  // empty string for the first and "null" for the second. Without an attached exception, the first
  // falls back to the kind and the address with "?code=1" cut off.
  it.each<[string, () => RequestResult<unknown>, string, string]>([
    ['a success', () => RequestResult.success({ code: '200' }), '', 'null'],
    ['a business failure', () => RequestResult.failure(new AppException(-1, '余额不足')), '余额不足', '余额不足'],
    [
      'a business failure of "未能完成操作"',
      () => RequestResult.failure(new AppException(-1, '未能完成操作')),
      '未能完成操作',
      '似乎已断开与互联网的连接',
    ],
    [
      'a transport failure with its attached failure',
      () =>
        RequestResult.failure(
          Object.assign(new HttpError('other', 'u', null), { error: new AppException(-1, '未能完成操作') }),
        ),
      '未能完成操作',
      '似乎已断开与互联网的连接',
    ],
    [
      'a transport failure without one',
      () => RequestResult.failure(new HttpError('other', 'https://x/a?code=1', null)),
      'HttpError [other]: https://x/a',
      'null',
    ],
  ])('reads %s as its exception text and as the text shown', (_name, result, exceptionText, shown) => {
    expect([result().exceptionText, result().localizedDescription]).toEqual([exceptionText, shown]);
  });

  it('keeps the query (codes, password digests) out of a transport failure text', async () => {
    server.reply = { status: 500, text: 'x' };
    const error = await failureOf(new Request().get('molg/login', options(), { params: { code: '246810' } }));
    // Four places where request data could slip into a log: the result's text form, the message,
    // the serialised cause and the stack.
    const texts = [String(RequestResult.failure(error)), error.message, JSON.stringify(error.cause), error.stack ?? ''];
    // The pattern looks for the query value 246810 and for "tok", the header value that `options`
    // sends. Neither may appear in any of the four texts.
    for (const text of texts) expect(text).not.toMatch(/246810|tok/);
  });

  it('has a three-line text form', () => {
    // The exact string matters, including the spaces on both sides of each line break. An absent
    // message or absent data is written as null, and data is written as JSON.
    expect(String(RequestResult.failure(new AppException(-1, 'x')))).toBe(
      'Status : Status.Failure \n Message : x \n Data : null',
    );
    expect(String(RequestResult.success({ code: '200' }))).toBe(
      'Status : Status.Success \n Message : null \n Data : {"code":"200"}',
    );
  });
});

describe('download', () => {
  // Keeps saved files in memory, keyed by full path. One instance serves the whole group, so it is
  // cleared before each test.
  const saver = memoryFileSaver();
  // The fake device reads this when permission is requested, so a test may change it up to the
  // moment it starts the download.
  let granted = true;
  const device: StorageDevice = {
    temporaryDirectory: async () => '/tmp/app',
    externalStorageDirectories: async () => ['/ext/files'],
    requestStoragePermission: async () => granted,
    ensureDirectory: async () => undefined,
  };
  let restore: () => void = () => undefined;
  // The outer `beforeEach` runs before this one, so the server is already up when a download test
  // begins.
  beforeEach(() => {
    saver.files.clear();
    saver.folders.clear();
    granted = true;
  });
  afterEach(() => {
    // Puts the platform back after each test. Otherwise an Android or iOS override would carry
    // over into the next one.
    restore();
  });

  // An extension already in the given name wins. Otherwise it comes from the address path, so
  // "x.PDF?sign=1.2" yields ".PDF" and the dot in the query is ignored. Without a given name the
  // last segment is decoded: "..%2F..%2Fetc%2Fpasswd" becomes "../../etc/passwd" and is saved as
  // "____etc_passwd", one plain name inside the folder.
  it.each<[string, string, string | undefined, string]>([
    ['keeps a given name with its extension', 'files/a/contract.docx', '授权书.pdf', '/tmp/app/授权书.pdf'],
    ['adds the address extension to a bare name', 'files/a/x.PDF?sign=1.2', '电子发票', '/tmp/app/电子发票.PDF'],
    [
      'takes the last segment, decoded, without query',
      'files/a/%E5%90%88%E5%90%8C.pdf?v=1',
      undefined,
      '/tmp/app/合同.pdf',
    ],
    ['never leaves the folder', 'files/..%2F..%2Fetc%2Fpasswd', undefined, '/tmp/app/____etc_passwd'],
    ['keeps separators out of a given name', 'files/a/b.jpg', '../../x', '/tmp/app/____x.jpg'],
  ])('%s', async (_name, path, fileName, saved) => {
    restore = setPlatformOverride('ios');
    server.reply = { text: 'PDFBYTES', contentType: 'application/pdf' };
    const progress: number[] = [];
    const answer = await new Request({ saver, folders: device }).download(`${server.base}${path}`, {
      fileName,
      onReceiveProgress: (received) => progress.push(received),
    });
    expect(answer).toBe(saved);
    expect(new TextDecoder().decode(saver.files.get(saved))).toBe('PDFBYTES');
    // "PDFBYTES" is 8 bytes long, so the last progress call must report 8, however many chunks
    // came before it.
    expect(progress[progress.length - 1]).toBe(8);
    const req = server.seen[0];
    // A download is given an absolute address and no `BaseOptions`, and the auth header must not
    // travel with it.
    expect(header(req, 'MolgAuthToken')).toBeUndefined();
  });

  // The rows sit around two version steps. SDK 29 saves directly in the external folder, while 31
  // and 33 use its "shareData" subfolder. A refused permission stops the download on 32, but on 33
  // the file is saved all the same.
  it.each<[number, boolean, string | null]>([
    [31, true, '/ext/files/shareData/a.pdf'],
    [29, true, '/ext/files/a.pdf'],
    [33, false, '/ext/files/shareData/a.pdf'],
    [32, false, null],
  ])('on Android SDK %i with permission %s saves to %s', async (sdkInt, permission, saved) => {
    restore = setPlatformOverride('android', { android: { sdkInt } });
    granted = permission;
    const answer = await new Request({ saver, folders: device }).download(`${server.base}files/a.pdf`);
    expect(answer).toBe(saved);
    // Looks at what was stored as well as at the answer: a refusal must leave no file behind, and
    // a success exactly one.
    expect([...saver.files.keys()]).toEqual(saved === null ? [] : [saved]);
  });
});
