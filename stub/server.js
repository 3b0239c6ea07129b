// @ts-check
/**
 * Local platform stub: speaks the customer API and the file store with seeded demo data, and
 * serves the exported web build under the same origin. Demo and test tooling only.
 *
 *   node stub/server.js [--port 8780] [--web dist] [--version-mode optional]
 *
 * Test controls (JSON): POST /__stub/fail {path, method?, httpStatus?, code?, message?, msg?, delayMs?,
 * malformed?: "html" | "array" | "truncated", text? (file store only), times?}; POST /__stub/reset; GET /__stub/requests;
 * GET /__stub/sms; POST /__stub/version {mode}; POST /__stub/clock {advanceMs} (moves the clock
 * of SMS codes and password locks on). They answer only requests of the stub's own origin and
 * tools that name no origin (curl, tests).
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const crypto = require('node:crypto');

const { createState } = require('./data');
const { signedOut } = require('./envelope');
const { currentCompany } = require('./rights');
const { setVersionMode, versionModes } = require('./handlers/version');
const { fileKind, keepUpload, servedHeaders } = require('./file_store');
const { createClock } = require('./sms_codes');

const API_PREFIX = '/customerapp/';
const CONTROL_PREFIX = '/__stub/';
const FILE_STORE_PATH = '/api/v1/stored-files';

/** Largest request bodies: uploads (photos, documents) and everything else. */
const BODY_LIMITS = { fileStore: 20 * 1024 * 1024, other: 1024 * 1024 };
/** The request log keeps the latest requests, each body cut to a size a test can read. */
const REQUEST_LOG_LIMIT = 1000;
const LOGGED_BODY_LIMIT = 64 * 1024;

/**
 * `user` is the signed-in account and `company` its current company (null without one). Endpoints
 * registered with `get` and `post` need a sign-in: their handlers run only with a user; those
 * registered with `publicGet` and `publicPost` are answered without one.
 * @typedef {{ method: string, path: string, query: URLSearchParams, body: any, rawBody: Buffer,
 *   headers: http.IncomingHttpHeaders, state: ReturnType<typeof createState>, user: any, company: any }} Context
 * @typedef {(ctx: Context) => any} Handler
 * @typedef {{ handler: Handler, isPublic: boolean }} Route
 * @typedef {{ state: ReturnType<typeof createState>, body: any, query: URLSearchParams }} ControlContext
 * @typedef {(ctx: ControlContext) => { status?: number, body: any }} ControlHandler
 * @typedef {{ get(p: string, h: Handler): void, post(p: string, h: Handler): void,
 *   publicGet(p: string, h: Handler): void, publicPost(p: string, h: Handler): void,
 *   control(method: string, name: string, h: ControlHandler): void }} Api
 * @typedef {{ method?: string, path: string, httpStatus?: number, code?: string, message?: string,
 *   delayMs?: number, malformed?: 'html' | 'array' | 'truncated', text?: string, times?: number }} FailRule
 */

/** A reply that is not the JSON envelope: a status, headers and a body as given. */
class RawReply {
  /** @param {number} status @param {Record<string, string>} headers @param {string | Buffer} body */
  constructor(status, headers, body) {
    this.status = status;
    this.headers = headers;
    this.body = body;
  }
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.sqlite': 'application/octet-stream',
};

/** A failure the client caused, answered with its status and a short text. */
class ClientError extends Error {
  /** @param {number} status @param {string} text */
  constructor(status, text) {
    super(text);
    this.status = status;
  }
}

/** Normalises an API path the way the app's address rule does ("//" collapsed, no leading "/"). */
function apiKey(method, p) {
  return `${method.toUpperCase()} ${p.replace(/\/{2,}/g, '/').replace(/^\//, '')}`;
}

function loadHandlers(api) {
  const dir = path.join(__dirname, 'handlers');
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.js') && !file.endsWith('.test.js')) require(path.join(dir, file))(api);
  }
}

/**
 * Starts the stub. `port` 0 picks a free port; `versionMode` is what the version check offers
 * (see handlers/version.js; the seed offers no update), kept across resets; `now` is the time
 * the stub's clock starts from (default real time; tests move it on with `stub.clock.advance`).
 * @param {{ port?: number, host?: string, webRoot?: string | null, quiet?: boolean, versionMode?: string,
 *   now?: () => number }} [options]
 */
async function startStub(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  /** @type {Map<string, Route>} */
  const routes = new Map();
  /** @type {Map<string, ControlHandler>} */
  const controls = new Map();
  /** @type {Api} */
  const api = {
    get: (p, h) => routes.set(apiKey('GET', p), { handler: h, isPublic: false }),
    post: (p, h) => routes.set(apiKey('POST', p), { handler: h, isPublic: false }),
    publicGet: (p, h) => routes.set(apiKey('GET', p), { handler: h, isPublic: true }),
    publicPost: (p, h) => routes.set(apiKey('POST', p), { handler: h, isPublic: true }),
    control: (method, name, h) => controls.set(`${method.toUpperCase()} ${CONTROL_PREFIX}${name}`, h),
  };
  loadHandlers(api);
  registerControls(api);

  // SMS codes and password locks read it; it runs on across resets.
  const clock = createClock(options.now);
  const seed = () => {
    const state = createState();
    state.clock = clock;
    if (options.versionMode && !setVersionMode(state, options.versionMode)) {
      throw new Error(`unknown version mode "${options.versionMode}" (${Object.keys(versionModes).join(', ')})`);
    }
    return state;
  };

  const stub = {
    state: seed(),
    /** @type {FailRule[]} */
    rules: [],
    /** The latest requests that reached the API or the file store, oldest first. */
    /** @type {{ method: string, path: string, search: string, headers: http.IncomingHttpHeaders, body: string }[]} */
    requests: [],
    clock,
    url: '',
    port: 0,
    /** @param {FailRule} rule */
    fail(rule) {
      stub.rules.push({ ...rule, path: rule.path.replace(/^\//, '') });
    },
    reset() {
      stub.state = seed();
      stub.rules = [];
      stub.requests = [];
    },
    /** The endpoints served, as "GET path", and whether each is answered without a sign-in. */
    endpoints: () => [...routes].map(([key, route]) => ({ key, isPublic: route.isPublic })),
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof ClientError) {
        // The unread rest of a refused body makes the connection useless for the next request.
        const closing = error.status === 413 ? { connection: 'close' } : {};
        if (!res.headersSent)
          res.writeHead(error.status, { ...corsFor(req), ...closing, 'content-type': 'text/plain' });
        return res.end(error.message);
      }
      if (!options.quiet) console.error('[stub]', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('stub error');
    });
  });

  /** The API and the files are open to any page (a dev server on another port); controls are not. */
  function corsFor(req) {
    return isControl(req) ? {} : API_CORS;
  }

  function isControl(req) {
    return new URL(req.url ?? '/', 'http://stub.local').pathname.startsWith(CONTROL_PREFIX);
  }

  /**
   * Whether a control request comes from the stub's own origin or from a tool that names none
   * (curl, tests). Browsers name the page that sent a request, so a page of another site can
   * neither read the request log (tokens, codes) nor reset the stub; a host name other than a
   * loopback one is refused too (a rebound DNS name is "same origin" to the browser).
   */
  function isOwnRequest(req) {
    const hostHeader = String(req.headers.host ?? '');
    let hostname;
    try {
      hostname = new URL(`http://${hostHeader}`).hostname;
    } catch {
      return false;
    }
    if (!['127.0.0.1', 'localhost', '[::1]', host].includes(hostname)) return false;
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    const origin = req.headers.origin;
    return origin === undefined || origin === `http://${hostHeader}`;
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(req, res, url);

    const isApi = url.pathname.startsWith(API_PREFIX);
    const isFileStore = url.pathname === FILE_STORE_PATH;
    const rawBody = await readBody(req, isFileStore ? BODY_LIMITS.fileStore : BODY_LIMITS.other);
    const cors = API_CORS;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    const send = (status, headers, body) => {
      res.writeHead(status, { ...cors, ...headers });
      res.end(body);
    };
    const sendJson = (value, status = 200) =>
      send(status, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(value));

    if (isApi || isFileStore) {
      const body =
        rawBody.length > LOGGED_BODY_LIMIT
          ? `${rawBody.subarray(0, LOGGED_BODY_LIMIT).toString('utf8')}…(truncated)`
          : rawBody.toString('utf8');
      stub.requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        search: url.search,
        headers: req.headers,
        body,
      });
      if (stub.requests.length > REQUEST_LOG_LIMIT) stub.requests.splice(0, stub.requests.length - REQUEST_LOG_LIMIT);
    }

    if (isApi) {
      const relative = url.pathname.slice(API_PREFIX.length);
      const rule = takeRule(req.method ?? 'GET', relative);
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule?.httpStatus) return send(rule.httpStatus, { 'content-type': 'text/plain' }, 'failure');
      if (rule?.malformed === 'html')
        return send(200, { 'content-type': 'text/html' }, '<html><body>502</body></html>');
      if (rule?.malformed === 'array') return sendJson([{ code: '200' }]);
      if (rule?.malformed === 'truncated') return send(200, { 'content-type': 'application/json' }, '{"code":"20');
      if (rule?.code) {
        return sendJson({
          timeStamp: String(Date.now()),
          code: rule.code,
          data: null,
          message: rule.message ?? null,
          // A reply of the kind that carries its text in `msg` alone.
          msg: rule.msg !== undefined ? rule.msg : (rule.message ?? null),
        });
      }
      const route = routes.get(apiKey(req.method ?? 'GET', relative));
      if (!route) return sendJson({ timestamp: Date.now(), status: 404, error: 'Not Found', path: url.pathname }, 404);
      const ctx = makeContext(req, url, rawBody, relative);
      if (!route.isPublic && !ctx.user) return sendJson(signedOut());
      const reply = await route.handler(ctx);
      if (reply instanceof RawReply) return send(reply.status, reply.headers, reply.body);
      return sendJson(reply);
    }

    const isFile = url.pathname.startsWith('/files/') && req.method === 'GET';
    if (isFileStore || isFile) {
      // The file store fails on request too ("api/v1/stored-files", "files/..."): a status, a delay, or a given text.
      const rule = takeRule(req.method ?? 'GET', url.pathname.slice(1));
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule?.httpStatus) return send(rule.httpStatus, { 'content-type': 'text/plain' }, 'failure');
      if (rule?.text !== undefined) return send(200, { 'content-type': 'text/plain; charset=utf-8' }, rule.text);
    }
    if (isFileStore && req.method === 'POST') return storeFile(req, url, rawBody, send);
    if (isFile) {
      const stored = stub.state.files.get(decodePath(url.pathname));
      if (!stored) return send(404, { 'content-type': 'text/plain' }, 'not found');
      return send(200, servedHeaders(stored), stored.bytes);
    }
    if (url.pathname.startsWith('/web/')) return webPage(url.pathname, send);
    return serveStatic(url.pathname, send);
  }

  function takeRule(method, relative) {
    const index = stub.rules.findIndex(
      (rule) => rule.path === relative && (!rule.method || rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return null;
    const rule = stub.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) stub.rules.splice(index, 1);
    }
    return rule;
  }

  function makeContext(req, url, rawBody, relative) {
    let body = null;
    const text = rawBody.toString('utf8');
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const token = String(req.headers['molgauthtoken'] ?? '');
    const phone = token ? stub.state.tokens.get(token) : undefined;
    const user = phone ? (stub.state.users.get(phone) ?? null) : null;
    return {
      method: req.method ?? 'GET',
      path: relative,
      query: url.searchParams,
      body,
      rawBody,
      headers: req.headers,
      state: stub.state,
      user,
      company: user ? currentCompany(stub.state, user) : null,
    };
  }

  /** The test controls: JSON in and out, no CORS headers, only for this origin (see isOwnRequest). */
  async function control(req, res, url) {
    const sendJson = (value, status = 200) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(value));
    };
    // Read first: a reply before the body is read breaks the client's kept-alive connection.
    const rawBody = await readBody(req, BODY_LIMITS.other);
    if (!isOwnRequest(req)) return sendJson({ error: 'control requests are answered for this origin only' }, 403);
    const handler = controls.get(`${req.method} ${url.pathname}`);
    if (!handler) return sendJson({ error: 'unknown control' }, 404);
    let body = {};
    if (rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return sendJson({ error: 'body is not JSON' }, 400);
      }
    }
    const reply = handler({ state: stub.state, body, query: url.searchParams });
    return sendJson(reply.body, reply.status ?? 200);
  }

  /** @param {Api} controlApi */
  function registerControls(controlApi) {
    controlApi.control('POST', 'fail', ({ body }) => {
      if (typeof body?.path !== 'string') return { status: 400, body: { error: 'path is required' } };
      stub.fail(body);
      return { body: { ok: true } };
    });
    controlApi.control('POST', 'reset', () => {
      stub.reset();
      return { body: { ok: true } };
    });
    controlApi.control('GET', 'requests', () => ({ body: stub.requests }));
    controlApi.control('GET', 'sms', ({ state }) => ({ body: state.smsSent }));
    controlApi.control('POST', 'clock', ({ body }) => {
      const ms = body?.advanceMs;
      if (!Number.isInteger(ms) || ms < 0)
        return { status: 400, body: { error: 'advanceMs must be a whole number ≥ 0' } };
      clock.advance(ms);
      return { body: { ok: true, now: clock.now() } };
    });
  }

  function storeFile(req, url, rawBody, send) {
    const key = String(req.headers['x-secret-key'] ?? '');
    if (!stub.state.fileKeys.has(key)) return send(403, { 'content-type': 'text/plain' }, 'Forbidden');
    const part = parseMultipartFile(String(req.headers['content-type'] ?? ''), rawBody);
    if (!part) return send(400, { 'content-type': 'text/plain' }, 'missing file');
    // A folder of plain names: anything that could leave the store's tree is refused, not rewritten.
    const dir = (url.searchParams.get('dir') ?? '/misc').replace(/\/+$/, '');
    if (!/^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(dir))
      return send(400, { 'content-type': 'text/plain' }, 'bad dir');
    const used = url.searchParams.get('used');
    if (used !== null && used !== 'true' && used !== 'false') {
      return send(400, { 'content-type': 'text/plain' }, 'bad used');
    }
    if (part.bytes.length === 0) return send(400, { 'content-type': 'text/plain' }, 'empty file');
    // Named and served by what the bytes are; the declared type and name are the sender's word.
    const kind = fileKind(part.bytes);
    if (!kind) return send(415, { 'content-type': 'text/plain' }, 'unsupported file type');
    const stored = `/files${dir.startsWith('/') ? dir : `/${dir}`}/${crypto.randomUUID()}${kind.ext}`;
    keepUpload(stub.state, stored, { bytes: part.bytes, type: kind.type });
    return send(200, { 'content-type': 'text/plain; charset=utf-8' }, stored);
  }

  function webPage(pathname, send) {
    const name = path.basename(pathname, '.html');
    const titles = {
      owner_privacy: '隐私政策',
      rule: '墨岚物流协议',
      about: '关于我们',
      download: '下载墨岚货主',
      appstore: 'App Store',
    };
    const title = titles[name] ?? '墨岚物流';
    // What the app's web view handles: a hotline to dial, links it blocks, a page of the same
    // site, and a message on its "Toaster" channel.
    const extras = {
      rule: [
        '<p>客服热线：<a href="tel:021">021</a></p>',
        '<p><a href="owner_privacy.html">查看隐私政策</a></p>',
        '<p><a href="about:blank">空白页</a> <a href="scorerule:x">等级评分</a></p>',
      ],
      owner_privacy: [
        '<p><button type="button" onclick="window.Toaster &amp;&amp; Toaster.postMessage(\'已阅读隐私政策\')">我已阅读</button></p>',
      ],
      about: ['<p>联系电话：<a href="tel:021-60000000">021-60000000</a></p>'],
    };
    const body = [`<h1>${title}</h1>`, '<p>墨岚物流演示页面。</p>', ...(extras[name] ?? [])].join('');
    const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
    return send(200, { 'content-type': 'text/html; charset=utf-8' }, html);
  }

  function serveStatic(pathname, send) {
    if (!webRoot) return send(404, { 'content-type': 'text/plain' }, 'no web build');
    let file = path.resolve(webRoot, `.${decodePath(pathname)}`);
    // Compared with the separator, so a sibling such as "dist-private" is not inside "dist".
    if (file !== webRoot && !file.startsWith(webRoot + path.sep)) {
      return send(403, { 'content-type': 'text/plain' }, 'forbidden');
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Single-page app: unknown paths get the entry page.
      file = path.join(webRoot, 'index.html');
      if (!fs.existsSync(file)) return send(404, { 'content-type': 'text/plain' }, 'no web build');
    }
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return send(200, { 'content-type': type, 'cache-control': 'no-cache' }, fs.readFileSync(file));
  }

  // Clients keep idle connections for the next request (Node's agent, browsers). Closing one at
  // Node's default 5 s races a request sent on it that moment ("socket hang up"), which a busy
  // machine makes likely: idle connections are kept well past any pause between requests.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;

  // A port that cannot be used (taken, not allowed) rejects the start rather than crashing.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  stub.port = typeof address === 'object' && address ? address.port : 0;
  stub.url = `http://${host}:${stub.port}`;
  return stub;
}

const API_CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** A decoded URL path; a malformed escape or a NUL byte is the client's fault. */
function decodePath(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new ClientError(400, 'bad address');
  }
  if (decoded.includes('\0')) throw new ClientError(400, 'bad address');
  return decoded;
}

/**
 * The whole body, at most `limit` bytes: a larger one is refused with 413 before it is read
 * (declared length) or as soon as it passes the limit (chunks); nothing more of it is kept.
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new ClientError(413, 'request body too large');
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(tooLarge());
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The first file part of a multipart/form-data body. */
function parseMultipartFile(contentType, body) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const filename = /filename="([^"]*)"/i.exec(head);
      if (filename) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head);
        return { filename: filename[1], type: type ? type[1].trim() : '', bytes: part.subarray(split + 4) };
      }
    }
    start = next;
  }
  return null;
}

module.exports = { startStub, RawReply, API_PREFIX, parseMultipartFile };

if (require.main === module) {
  const args = process.argv.slice(2);
  const arg = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const { parsePort, portProblemText } = require('./port');
  const given = arg('--port', process.env.STUB_PORT || '8780') ?? '';
  const port = parsePort(given);
  if (port === null) {
    console.error(portProblemText(given, null));
    process.exit(1);
  }
  const versionMode = arg('--version-mode', process.env.STUB_VERSION_MODE || undefined);
  startStub({ port, webRoot: arg('--web', 'dist'), versionMode }).then(
    (stub) => {
      console.log(`Platform stub and web build: ${stub.url}/`);
      if (versionMode) console.log(`The version check offers: ${versionMode}`);
    },
    (error) => {
      // What went wrong and what to do, without a stack trace.
      const listening = typeof error?.syscall === 'string' && error.syscall.startsWith('listen');
      console.error(listening ? portProblemText(port, error) : `The stub did not start: ${error?.message ?? error}`);
      process.exit(1);
    },
  );
}
