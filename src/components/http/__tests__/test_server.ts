/** A real HTTP server on 127.0.0.1 for request tests (run them in jest's node environment). */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';

export interface SeenRequest {
  method: string;
  /** The request target exactly as sent (path and query). */
  target: string;
  /** Header names lower-cased, in the order received. */
  headers: [string, string][];
  body: string;
}

export type Reply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      contentType?: string;
      delayMs?: number;
      /** The answer leaves only once this settles: a test decides the order replies arrive in. */
      until?: Promise<unknown>;
    }
  | 'hang';

export interface TestServer {
  base: string;
  port: number;
  seen: SeenRequest[];
  /** The answer to the next requests (a function sees the request). */
  reply: Reply | ((req: SeenRequest) => Reply);
  close(): Promise<void>;
}

export function header(req: SeenRequest, name: string): string | undefined {
  return req.headers.find(([key]) => key === name.toLowerCase())?.[1];
}

export async function startServer(reply: TestServer['reply'] = { json: { code: '200' } }): Promise<TestServer> {
  const sockets = new Set<import('node:net').Socket>();
  const state: TestServer = {
    base: '',
    port: 0,
    seen: [],
    reply,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const pairs: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        pairs.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
      const seen: SeenRequest = {
        method: req.method ?? '',
        target: req.url ?? '',
        headers: pairs,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.seen.push(seen);
      const answer = typeof state.reply === 'function' ? state.reply(seen) : state.reply;
      if (answer === 'hang') return;
      const send = () => {
        const isJson = answer.json !== undefined;
        res.writeHead(answer.status ?? 200, {
          'content-type':
            answer.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'),
        });
        res.end(isJson ? JSON.stringify(answer.json) : (answer.text ?? ''));
      };
      const later = () => (answer.delayMs ? setTimeout(send, answer.delayMs) : send());
      if (answer.until) void answer.until.then(later, later);
      else later();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  state.port = (server.address() as AddressInfo).port;
  state.base = `http://127.0.0.1:${state.port}/customerapp/`;
  return state;
}

/** A port on 127.0.0.1 that refuses connections. */
export async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

// Listens on a port it posts back, then blocks its thread: the server never takes a connection.
const NEVER_ACCEPTING = `
const { parentPort, workerData } = require('node:worker_threads');
const server = require('node:net').createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  Atomics.wait(new Int32Array(workerData), 0, 0);
});`;

/**
 * A real server on 127.0.0.1 that accepts nothing, as an unreachable host: it listens but never
 * takes a connection, and its queue is full (on Linux a backlog of 1 holds two connections the
 * kernel completes alone; two of our own take those places), so a new connection is never
 * opened and its attempts go unanswered.
 */
export async function neverAcceptingServer(): Promise<{ port: number; close(): Promise<void> }> {
  const gate = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(NEVER_ACCEPTING, { eval: true, workerData: gate.buffer });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const fillers = [0, 1].map(() => net.connect(port, '127.0.0.1'));
  await Promise.all(fillers.map((socket) => new Promise((resolve) => socket.once('connect', resolve))));
  return {
    port,
    async close() {
      for (const socket of fillers) socket.destroy();
      Atomics.store(gate, 0, 1);
      Atomics.notify(gate, 0);
      await worker.terminate();
    },
  };
}
