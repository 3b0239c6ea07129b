// @ts-check
/**
 * Routing of the stub's API: how domain modules register endpoints, the reply that is not an
 * envelope, and reading a request (its body within a limit, its decoded path).
 */
const fs = require('node:fs');
const path = require('node:path');

const { signedOut } = require('./envelope');
const { currentCompany } = require('./rights');

const API_PREFIX = '/customerapp/';
const CONTROL_PREFIX = '/__stub/';

/**
 * `user` is the signed-in account and `company` its current company (null without one). Endpoints
 * registered with `get` and `post` need a sign-in: their handlers run only with a user; those
 * registered with `publicGet` and `publicPost` are answered without one.
 * @typedef {{ method: string, path: string, query: URLSearchParams, body: any, rawBody: Buffer,
 *   headers: import('node:http').IncomingHttpHeaders, state: ReturnType<typeof import('./seed').createState>, user: any, company: any }} Context
 * @typedef {(ctx: Context) => any} Handler
 * @typedef {{ handler: Handler, isPublic: boolean }} Route
 * @typedef {{ state: ReturnType<typeof import('./seed').createState>, body: any, query: URLSearchParams }} ControlContext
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

/** Registers every domain module of domains/ (each exports `register(api)`). */
function loadDomains(api) {
  const dir = path.join(__dirname, 'domains');
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.js') && !file.endsWith('.test.js')) require(path.join(dir, file))(api);
  }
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

/** The route table the domain modules fill through `api`, and the controls. */
function createRouter() {
  /** @type {Map<string, import('./routing').Route>} */
  const routes = new Map();
  /** @type {Map<string, import('./routing').ControlHandler>} */
  const controls = new Map();
  /** @type {import('./routing').Api} */
  const api = {
    get: (p, h) => routes.set(apiKey('GET', p), { handler: h, isPublic: false }),
    post: (p, h) => routes.set(apiKey('POST', p), { handler: h, isPublic: false }),
    publicGet: (p, h) => routes.set(apiKey('GET', p), { handler: h, isPublic: true }),
    publicPost: (p, h) => routes.set(apiKey('POST', p), { handler: h, isPublic: true }),
    control: (method, name, h) => controls.set(`${method.toUpperCase()} ${CONTROL_PREFIX}${name}`, h),
  };
  return { api, routes, controls };
}

/**
 * Answers an API request: a failure rule first (a status, a delay, a malformed or a coded
 * reply), then the endpoint's handler; a signed-in endpoint without a user is answered "signed out".
 */
async function answerApi(stub, routes, req, url, rawBody, send, sendJson) {
  const relative = url.pathname.slice(API_PREFIX.length);
  const rule = takeRule(stub, req.method ?? 'GET', relative);
  if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule?.httpStatus) return send(rule.httpStatus, { 'content-type': 'text/plain' }, 'failure');
  if (rule?.malformed === 'html') return send(200, { 'content-type': 'text/html' }, '<html><body>502</body></html>');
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
  const ctx = makeContext(stub, req, url, rawBody, relative);
  if (!route.isPublic && !ctx.user) return sendJson(signedOut());
  const reply = await route.handler(ctx);
  if (reply instanceof RawReply) return send(reply.status, reply.headers, reply.body);
  return sendJson(reply);
}

/** The failure rule that applies to this request, if any (a rule with `times` runs out). */
function takeRule(stub, method, relative) {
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

/** @returns {Context} */
function makeContext(stub, req, url, rawBody, relative) {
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

module.exports = {
  CONTROL_PREFIX,
  createRouter,
  answerApi,
  takeRule,
  API_PREFIX,
  API_CORS,
  RawReply,
  ClientError,
  apiKey,
  loadDomains,
  decodePath,
  readBody,
};
