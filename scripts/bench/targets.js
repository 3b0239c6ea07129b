// The web exports the benchmark measures: the app itself, and small projects generated into
// build/bench/projects/ from scripts/bench/apps/ (a blank app, one native-stack screen, the probe).
// Each export is redone only when its sources changed since the last one.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'build/bench');

// The app's settings point at the stub that serves the build (as the end-to-end build does).
const STUB_SETTINGS = { EXPO_PUBLIC_API_BASE: '/customerapp/', EXPO_PUBLIC_FILE_BASE: '/' };
const COMMON_SOURCES = ['package-lock.json', 'tsconfig.json', 'scripts/bench/targets.js'];

const TARGETS = {
  // As shipped: no developer pages.
  app: {
    project: ROOT,
    sources: ['src', 'assets', 'index.ts', 'app.json', 'metro.config.js', 'scripts/metro'],
    env: STUB_SETTINGS,
  },
  // The same with the developer pages, for the city figures taken on "/__city".
  devApp: {
    project: ROOT,
    sources: ['src', 'assets', 'index.ts', 'app.json', 'metro.config.js', 'scripts/metro'],
    env: { ...STUB_SETTINGS, EXPO_PUBLIC_DEV_PAGES: '1' },
  },
  blank: { app: 'blank', sources: ['scripts/bench/apps/blank'], env: {} },
  nav: { app: 'nav', sources: ['scripts/bench/apps/nav'], env: {} },
  probe: { app: 'probe', sources: ['scripts/bench/apps/probe', 'src'], env: STUB_SETTINGS },
};

/** Files under the given paths, tests left out (they are not in any bundle). */
function listFiles(relative) {
  const full = path.join(ROOT, relative);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [relative];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((entry) => entry.name !== '__tests__' && !entry.name.startsWith('.'))
    .flatMap((entry) => listFiles(path.join(relative, entry.name)));
}

function sourceHash(target) {
  const hash = crypto.createHash('sha256');
  for (const [name, value] of Object.entries(target.env)) hash.update(`${name}=${value}\n`);
  for (const file of [...COMMON_SOURCES, ...target.sources].flatMap(listFiles).sort()) {
    hash.update(`${file}\n`);
    hash.update(fs.readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

/** The path aliases of the repository's tsconfig.json, as seen from `dir`. */
function aliasesFrom(dir) {
  const { paths } = JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions;
  const relative = (target) => {
    const to = path.relative(dir, path.join(ROOT, target)).split(path.sep).join('/');
    return to.startsWith('.') ? to : `./${to}`;
  };
  return Object.fromEntries(Object.entries(paths).map(([alias, targets]) => [alias, targets.map(relative)]));
}

/** A project folder whose entry renders scripts/bench/apps/<name>/App, on the repository's node_modules. */
function generateProject(name) {
  const dir = path.join(OUT, 'projects', name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const appModule = path
    .relative(dir, path.join(ROOT, 'scripts/bench/apps', name, 'App'))
    .split(path.sep)
    .join('/');
  const files = {
    'package.json': JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: `bench-${name}`, slug: `bench-${name}`, web: { output: 'single', bundler: 'metro' } } },
      null,
      2,
    ),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      `import App from '${appModule}';`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    // The app's path aliases ("@app/..."), pointing into the repository, for the app sources it imports.
    'tsconfig.json': JSON.stringify({ compilerOptions: { paths: aliasesFrom(dir) } }, null, 2),
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const root = ${JSON.stringify(ROOT)};`,
      'const config = getDefaultConfig(__dirname);',
      '// The app sources and node_modules live in the repository above this folder.',
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      "config.resolver.assetExts.push('sqlite', 'wasm');",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  return dir;
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    // A benchmark stopped half-way leaves no export running.
    const stop = () => child.kill();
    process.once('exit', stop);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      process.removeListener('exit', stop);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** The web root of a target's export, building it first when its sources changed. */
async function ensureBuilt(name, { rebuild = false, log = () => undefined } = {}) {
  const target = TARGETS[name];
  const webRoot = path.join(OUT, 'web', name);
  const stampFile = path.join(OUT, 'web', `${name}.stamp`);
  const hash = sourceHash(target);
  const stamp = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (!rebuild && stamp === hash && fs.existsSync(path.join(webRoot, 'index.html'))) {
    log(`${name}: export is up to date`);
    return webRoot;
  }
  const project = target.project ?? generateProject(target.app);
  log(`${name}: exporting the web build`);
  const started = Date.now();
  fs.rmSync(stampFile, { force: true });
  await run(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      webRoot,
      '--clear',
    ],
    { cwd: project, env: { ...process.env, ...target.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  fs.writeFileSync(stampFile, hash);
  log(`${name}: exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return webRoot;
}

module.exports = { ROOT, OUT, TARGETS, ensureBuilt };
