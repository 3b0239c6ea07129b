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
const http = require('node:http');
const path = require('node:path');

const { createState } = require('./seed');
const { setVersionMode, versionModes } = require('./domains/version');
const { createClock } = require('./sms_codes');
const {
  API_CORS,
  API_PREFIX,
  CONTROL_PREFIX,
  ClientError,
  answerApi,
  createRouter,
  loadDomains,
  readBody,
  takeRule,
} = require('./routing');
const { answerControl, registerControls } = require('./controls');
const { FILE_STORE_PATH, serveFile, storeFile } = require('./file_routes');
const { serveStatic, webPage } = require('./static_files');

/** Largest request bodies: uploads (photos, documents) and everything else. */
const BODY_LIMITS = { fileStore: 20 * 1024 * 1024, other: 1024 * 1024 };
/** The request log keeps the latest requests, each body cut to a size a test can read. */
const REQUEST_LOG_LIMIT = 1000;
const LOGGED_BODY_LIMIT = 64 * 1024;

/**
 * Starts the stub. `port` 0 picks a free port; `versionMode` is what the version check offers
 * (see domains/version.js; the seed offers no update), kept across resets; `now` is the time
 * the stub's clock starts from (default real time; tests move it on with `stub.clock.advance`).
 * @param {{ port?: number, host?: string, webRoot?: string | null, quiet?: boolean, versionMode?: string,
 *   now?: () => number }} [options]
 */
async function startStub(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const { api, routes, controls } = createRouter();
  loadDomains(api);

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
    /** @type {import('./routing').FailRule[]} */
    rules: [],
    /** The latest requests that reached the API or the file store, oldest first. */
    /** @type {{ method: string, path: string, search: string, headers: http.IncomingHttpHeaders, body: string }[]} */
    requests: [],
    clock,
    url: '',
    port: 0,
    /** @param {import('./routing').FailRule} rule */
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

  registerControls(api, stub);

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

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    if (url.pathname.startsWith(CONTROL_PREFIX))
      return answerControl(req, res, url, { controls, stub, host, bodyLimit: BODY_LIMITS.other });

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

    if (isApi) return answerApi(stub, routes, req, url, rawBody, send, sendJson);

    const isFile = url.pathname.startsWith('/files/') && req.method === 'GET';
    if (isFileStore || isFile) {
      // The file store fails on request too ("api/v1/stored-files", "files/..."): a status, a delay, or a given text.
      const rule = takeRule(stub, req.method ?? 'GET', url.pathname.slice(1));
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      if (rule?.httpStatus) return send(rule.httpStatus, { 'content-type': 'text/plain' }, 'failure');
      if (rule?.text !== undefined) return send(200, { 'content-type': 'text/plain; charset=utf-8' }, rule.text);
    }
    if (isFileStore && req.method === 'POST') return storeFile(stub.state, req, url, rawBody, send);
    if (isFile) return serveFile(stub.state, url.pathname, send);
    if (url.pathname.startsWith('/web/')) return webPage(url.pathname, send);
    return serveStatic(webRoot, url.pathname, send);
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

module.exports = { startStub };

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
