// @ts-check
/** The test controls under /__stub/: JSON in and out, no CORS headers, for the stub's own origin only. */
const { readBody } = require('./routing');

/**
 * Whether a control request comes from the stub's own origin or from a tool that names none
 * (curl, tests). Browsers name the page that sent a request, so a page of another site can
 * neither read the request log (tokens, codes) nor reset the stub; a host name other than a
 * loopback one is refused too (a rebound DNS name is "same origin" to the browser).
 */
function isOwnRequest(req, host) {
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

/**
 * The stub's own controls: failures on request, reset, the request and SMS logs, the clock.
 * @param {import('./routing').Api} controlApi @param {any} stub
 */
function registerControls(controlApi, stub) {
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
    stub.clock.advance(ms);
    return { body: { ok: true, now: stub.clock.now() } };
  });
}

/** The test controls: JSON in and out, no CORS headers, only for this origin (see isOwnRequest). */
/** @param {{ controls: Map<string, import('./routing').ControlHandler>, stub: any, host: string, bodyLimit: number }} where */
async function answerControl(req, res, url, { controls, stub, host, bodyLimit }) {
  const sendJson = (value, status = 200) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(value));
  };
  // Read first: a reply before the body is read breaks the client's kept-alive connection.
  const rawBody = await readBody(req, bodyLimit);
  if (!isOwnRequest(req, host)) return sendJson({ error: 'control requests are answered for this origin only' }, 403);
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

module.exports = { answerControl, registerControls };
