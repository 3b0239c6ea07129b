/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

interface Run {
  code: number | null;
  out: string;
}

/**
 * Resolves on failure too, since the tests inspect failing runs. The child gets just the given
 * `env` plus `NODE_ENV`, so a `STUB_PORT` set in the surrounding shell cannot reach it.
 */
function run(command: string, args: string[], options: { cwd: string; env: Record<string, string> }): Promise<Run> {
  return new Promise((resolve) => {
    const env = { ...options.env, NODE_ENV: 'test' as const };
    execFile(command, args, { cwd: options.cwd, env, encoding: 'utf8', timeout: 60_000 }, (error, stdout, stderr) => {
      // A numeric `error.code` is the exit status. A run killed by the timeout, or a command that
      // could not be started, has none and becomes null.
      const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
      resolve({ code, out: `${stdout}${stderr}` });
    });
  });
}

let taken: net.Server;
let port: number;
beforeEach(async () => {
  // Holds a port for the whole test. Listening on 0 lets the system pick a free one, so `port` is
  // known only once the server listens.
  taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
  port = (taken.address() as AddressInfo).port;
});
afterEach(() => new Promise<void>((resolve) => taken.close(() => resolve())));

const basePath = process.env.PATH ?? '/usr/bin:/bin';

function expectPortInUse(result: Run) {
  expect(result.code).not.toBe(0);
  // Null would mean the process hung or never started, which also passes the check above.
  expect(result.code).not.toBeNull();
  expect(result.out).toContain(`Port ${port} is already in use`);
  // The suggested port is ten higher: with 40000 taken, the message names 40010.
  expect(result.out).toContain(`STUB_PORT=${port + 10} npm start`);
  // A message, not a crash.
  expect(result.out).not.toMatch(/^\s+at /m);
  expect(result.out).not.toContain('EADDRINUSE');
}

describe('a stub port that is taken', () => {
  it.each([
    ['--port', ['--port', '{port}'], {}],
    ['STUB_PORT', [], { STUB_PORT: '{port}' }],
  ])('the stub alone, given it with %s, says so and exits non-zero', async (_how, args, env) => {
    // The table of cases is built before `beforeEach` has set `port`, so it carries a placeholder
    // that is filled in here.
    const fill = (text: string) => text.replace('{port}', String(port));
    const result = await run('node', ['stub/server.js', '--web', 'no-build-here', ...args.map(fill)], {
      cwd: root,
      env: { PATH: basePath, ...Object.fromEntries(Object.entries(env).map(([k, v]) => [k, fill(v)])) },
    });
    expectPortInUse(result);
  });

  it('npm start says so before it exports anything, and exits non-zero', async () => {
    // A scratch copy with what the start path reads; installed as far as it can tell, and an
    // `npx` that fails loudly, so an export that starts anyway shows.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-port-'));
    try {
      for (const file of ['package.json', 'package-lock.json', 'scripts/start.sh', 'scripts/lib.sh', 'stub/port.js']) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.copyFileSync(path.join(root, file), path.join(dir, file));
      }
      fs.mkdirSync(path.join(dir, 'node_modules'));
      fs.writeFileSync(path.join(dir, 'node_modules/.package-lock.json'), '{}');
      // Dates the lock file a minute back, leaving the install marker written above as the newer
      // of the two.
      const earlier = new Date(Date.now() - 60_000);
      fs.utimesSync(path.join(dir, 'package-lock.json'), earlier, earlier);
      fs.mkdirSync(path.join(dir, 'bin'));
      // Found before any real `npx` because `bin` leads the PATH below; its message is what the
      // test looks for in the output.
      fs.writeFileSync(path.join(dir, 'bin/npx'), '#!/bin/sh\necho "npx ran: $*" >&2\nexit 97\n', { mode: 0o755 });

      const result = await run('npm', ['start', '--silent'], {
        cwd: dir,
        env: { PATH: `${path.join(dir, 'bin')}:${basePath}`, HOME: dir, STUB_PORT: String(port) },
      });
      expectPortInUse(result);
      expect(result.out).not.toContain('npx ran');
      expect(result.out).not.toContain('Exporting');
    } finally {
      // Runs after a failed expectation too, so no scratch copy is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
