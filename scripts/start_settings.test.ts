/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The environment `npm start` builds with: lib.sh's load_env and stub_settings in a scratch copy. */
function startEnvironment(callerEnv: Record<string, string>, envLocal: string | null): Record<string, string> {
  // Working in a scratch directory means the .env.local beside the copied lib.sh is the one passed
  // in, or absent for null, and not the one a developer keeps in the repository.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-settings-'));
  try {
    fs.mkdirSync(path.join(dir, 'scripts'));
    fs.copyFileSync(path.join(root, 'scripts/lib.sh'), path.join(dir, 'scripts/lib.sh'));
    if (envLocal !== null) fs.writeFileSync(path.join(dir, '.env.local'), envLocal);
    // With bash -c, the argument after the script becomes $0, so the shell sees itself as
    // scripts/start.sh. The child gets the variables listed here and not the rest of this
    // process's environment, so a STUB_PORT exported in a developer's shell has no effect. env -0
    // ends entries with a NUL byte, which keeps a value containing a line break in one piece.
    const out = execFileSync('bash', ['-c', '. scripts/lib.sh; load_env; stub_settings; env -0', 'scripts/start.sh'], {
      cwd: dir,
      env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '/usr/bin:/bin', ...callerEnv },
      encoding: 'utf8',
    });
    // Entries are cut at their first equals sign, so a value may contain more of them. The NUL
    // after the last entry leaves an empty string, which the filter drops.
    return Object.fromEntries(
      out
        .split('\0')
        .filter((entry) => entry.includes('='))
        .map((entry) => [entry.slice(0, entry.indexOf('=')), entry.slice(entry.indexOf('=') + 1)]),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The app's settings as a build with `env` would read them. */
function settingsWith(env: Record<string, string>): Record<string, string> {
  const saved = { ...process.env };
  // Variables this process already has go first; one that `env` lacks would otherwise show through
  // in the result.
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  for (const [key, value] of Object.entries(env)) if (key.startsWith('EXPO_PUBLIC_')) process.env[key] = value;
  try {
    let read: Record<string, string> = {};
    // A fresh module registry makes the settings module run again; a cached copy would still hold
    // the values of an earlier `env`.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      read = { ...require('../src/config/settings').settings };
    });
    return read;
  } finally {
    process.env = saved;
  }
}

const example = fs.readFileSync(path.join(root, '.env.example'), 'utf8');

describe('npm start on another stub port', () => {
  it.each([
    ['STUB_PORT on the command line', { STUB_PORT: '9123' }, null, '9123'],
    ['STUB_PORT on the command line over a copied .env.example', { STUB_PORT: '9123' }, example, '9123'],
    ['STUB_PORT in .env.local', {}, example.replace(/^STUB_PORT=.*$/m, 'STUB_PORT=9124'), '9124'],
    ['nothing set', {}, null, '8780'],
  ])('%s: every address of the build follows the port', (_label, caller, envLocal, port) => {
    const env = startEnvironment(caller, envLocal);
    expect(env.STUB_PORT).toBe(port);
    const addresses = Object.entries(settingsWith(env)).filter(([, value]) => /^https?:/.test(String(value)));
    // Without this check the loop below would also pass on an empty list.
    expect(addresses.map(([key]) => key)).toEqual(
      expect.arrayContaining(['apiBase', 'fileBase', 'privacyPolicyUrl', 'userRulesUrl', 'appStoreUrl']),
    );
    // The key is compared along with the port so that a failure names the setting.
    for (const [key, value] of addresses) expect([key, new URL(value).port]).toEqual([key, port]);
  });

  it("keeps the caller's own addresses and reads quoted values", () => {
    const env = startEnvironment(
      { STUB_PORT: '9125', EXPO_PUBLIC_API_BASE: 'https://api.example/customerapp/' },
      'EXPO_PUBLIC_API_BASE=http://127.0.0.1:8780/customerapp/\nEXPO_PUBLIC_SERVICE_HOTLINE="400 123"\n# a note\n',
    );
    expect(env.EXPO_PUBLIC_API_BASE).toBe('https://api.example/customerapp/');
    // Neither the caller nor .env.local sets this one, so it is filled in from the caller's port,
    // 9125.
    expect(env.EXPO_PUBLIC_FILE_BASE).toBe('http://127.0.0.1:9125');
    expect(env.EXPO_PUBLIC_SERVICE_HOTLINE).toBe('400 123');
  });
});
