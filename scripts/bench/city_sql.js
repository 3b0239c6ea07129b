// The city figures' baseline: the very SQL the picker and the district search run, found by
// running the app's own city modules over a recording connection, then run directly on the
// database with sql.js in a bare page of the same Chromium (no React, no app code in between).
const fs = require('node:fs');
const path = require('node:path');
const initSqlJs = require('sql.js');

const ROOT = path.resolve(__dirname, '../..');
const CITY_DIR = path.join(ROOT, 'src/components/city');
const DATABASE = path.join(ROOT, 'assets/city.sqlite');

/** The path aliases of tsconfig.json ("@app/*" → "./src/app/*"), longest prefix first. */
const ALIASES = Object.entries(
  JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')).compilerOptions.paths,
)
  .map(([alias, [target]]) => [alias.replace(/\*$/, ''), path.join(ROOT, target.replace(/\*$/, ''))])
  .sort(([a], [b]) => b.length - a.length);

/** The file path an import names, without extension: a relative import or a path alias; else null. */
function sourcePath(name, fromFile) {
  if (name.startsWith('.')) return path.resolve(path.dirname(fromFile), name);
  const alias = ALIASES.find(([prefix]) => name.startsWith(prefix));
  return alias ? path.join(alias[1], name.slice(alias[0].length)) : null;
}

/**
 * Loads a module of src/ in Node: TypeScript transpiled on the fly, relative and aliased imports
 * loaded the same way, `stubs` (by resolved path without extension) in place of modules that need
 * a phone or a bundler.
 */
function loadSource(file, stubs, cache = new Map()) {
  if (cache.has(file)) return cache.get(file).exports;
  const ts = require('typescript');
  const loaded = { exports: {} };
  cache.set(file, loaded);
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: file,
  });
  const localRequire = (name) => {
    const base = sourcePath(name, file);
    if (base === null) return require(name);
    if (stubs[base]) return stubs[base];
    const found = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
    if (!found) throw new Error(`cannot load ${name} from ${file}`);
    return loadSource(found, stubs, cache);
  };
  new Function('require', 'module', 'exports', outputText)(localRequire, loaded, loaded.exports);
  return loaded.exports;
}

async function openDatabase() {
  const SQL = await initSqlJs();
  return new SQL.Database(fs.readFileSync(DATABASE));
}

/**
 * The statements (SQL and parameters) of the database's idle-time opening (`preload`), of the
 * picker's opening and of the district search for `text`.
 */
async function recordStatements(text) {
  const db = await openDatabase();
  const recorded = [];
  const files = new Map();
  const host = {
    databaseFolder: async () => '/databases',
    exists: async (file) => files.has(file),
    makeFolder: async () => undefined,
    readText: async (file) => (typeof files.get(file) === 'string' ? files.get(file) : null),
    writeText: async (file, value) => void files.set(file, value),
    writeBytes: async (file, bytes) => void files.set(file, bytes),
    loadAsset: async () => new Uint8Array(),
    assetVersion: async () => 'bench',
    open: async () => ({
      all: async (sql, params) => {
        recorded.push({ sql, params: [...params] });
        const statement = db.prepare(sql);
        try {
          statement.bind([...params]);
          const rows = [];
          while (statement.step()) rows.push(statement.getAsObject());
          return rows;
        } finally {
          statement.free();
        }
      },
    }),
  };
  const stubs = {
    [path.join(CITY_DIR, 'city_host')]: {
      createPlatformCityHost: () => {
        throw new Error('the benchmark hands the city modules its own host');
      },
    },
  };
  const cache = new Map();
  const { DBManager } = loadSource(path.join(CITY_DIR, 'city_database.ts'), stubs, cache);
  const { CityAddress } = loadSource(path.join(CITY_DIR, 'city_address.ts'), stubs, cache);
  const manager = new DBManager(host);
  await manager.preload();
  const opening = recorded.splice(0);

  // Opening the picker without a choice: the model loads what the province level shows.
  const model = CityAddress.empty(manager);
  await new Promise((resolve) => {
    const stop = model.addListener(() => {
      stop();
      resolve();
    });
  });
  const picker = recorded.splice(0);
  await manager.searchAreaName(text);
  const search = recorded.splice(0);
  db.close();
  return { opening, picker, search };
}

const SQL_DIST = path.join(ROOT, 'node_modules/sql.js/dist');
/** The bare page's files, served by the benchmark itself: sql.js as the web build ships it, and the database. */
const BARE_FILES = {
  'index.html': ['text/html', () => '<!doctype html><meta charset="utf-8"><script src="sql-wasm-browser.js"></script>'],
  'sql-wasm-browser.js': ['text/javascript', () => fs.readFileSync(path.join(SQL_DIST, 'sql-wasm-browser.js'))],
  'sql-wasm-browser.wasm': ['application/wasm', () => fs.readFileSync(path.join(SQL_DIST, 'sql-wasm-browser.wasm'))],
  'city.sqlite': ['application/octet-stream', () => fs.readFileSync(DATABASE)],
};

/**
 * A bare page of the same Chromium at the same CPU rate as the app (no React, no app code) with
 * the database opened and `opening` run, as the app page's idle-time opening does. Its `time`
 * runs `statements` `count` times back to back and answers each run's ms. Each SQL text is
 * compiled once and kept, then reset per run, as the app's connection keeps its statements (so
 * the first run pays the compiling, as the app's first does); rows come as sql.js's plain value
 * arrays.
 */
async function openBareSql(session, base, opening) {
  const { page } = session;
  await page.route(`${base}/__bare_sql/**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    const file = BARE_FILES[name];
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: file[0], body: file[1]() });
  });
  await page.goto(`${base}/__bare_sql/index.html`);
  await page.evaluate(async (opening) => {
    const SQL = await globalThis.initSqlJs({ locateFile: (name) => name });
    const bytes = new Uint8Array(await (await fetch('city.sqlite')).arrayBuffer());
    const db = new SQL.Database(bytes);
    const compiled = new Map();
    const run = (list) => {
      for (const { sql, params } of list) {
        let statement = compiled.get(sql);
        if (statement === undefined) {
          statement = db.prepare(sql);
          compiled.set(sql, statement);
        }
        try {
          statement.bind([...params]);
          const rows = [];
          while (statement.step()) rows.push(statement.get());
        } finally {
          statement.reset();
        }
      }
    };
    run(opening);
    globalThis.__bareSql = async (list, count) => {
      await null;
      const times = [];
      for (let i = 0; i < count; i += 1) {
        const start = performance.now();
        run(list);
        times.push(performance.now() - start);
      }
      return times;
    };
  }, opening);
  return {
    time: (statements, count = 1) =>
      page.evaluate(({ list, count: runs }) => globalThis.__bareSql(list, runs), { list: statements, count }),
  };
}

/**
 * `statements` timed in a bare page (`openBareSql`): `idleMs` after the opening, `count + 1`
 * runs back to back (the first is the "first" figure).
 */
async function timeInBrowser(session, base, { opening, statements, count, idleMs }) {
  const bare = await openBareSql(session, base, opening);
  await new Promise((resolve) => setTimeout(resolve, idleMs));
  return bare.time(statements, count + 1);
}

module.exports = { openBareSql, recordStatements, timeInBrowser };
