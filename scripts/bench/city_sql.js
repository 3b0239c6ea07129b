// The city figures' baseline: the very SQL the picker and the district search run, found by
// running the app's own city modules over a recording connection, then run directly on the
// database with sql.js in Node (no browser, no React, no app code in between).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const initSqlJs = require('sql.js');

const ROOT = path.resolve(__dirname, '../..');
const CITY_DIR = path.join(ROOT, 'src/components/city');
const DATABASE = path.join(ROOT, 'assets/city.sqlite');

const now = () => Number(process.hrtime.bigint()) / 1e6;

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

function selectAll(db, sql, params) {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const rows = [];
    while (statement.step()) rows.push(statement.get());
    return rows;
  } finally {
    statement.free();
  }
}

async function openDatabase() {
  const SQL = await initSqlJs();
  return new SQL.Database(fs.readFileSync(DATABASE));
}

/** The statements (SQL and parameters) of the picker's first opening and of the district search for `text`. */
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
  return { picker, search };
}

/** Milliseconds of the statements run again and again on a database that is open. */
async function timeWarm(statements, runs) {
  const db = await openDatabase();
  for (const { sql, params } of statements) selectAll(db, sql, params);
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const begin = now();
    for (const { sql, params } of statements) selectAll(db, sql, params);
    times.push(now() - begin);
  }
  db.close();
  return times;
}

/**
 * Milliseconds of a first use, in a fresh Node process (sql.js keeps its module once started):
 * the statements run once on a database just opened (the opening is not timed, as the page's
 * figures start on an open database too).
 */
function timeFirst(statements) {
  const output = execFileSync(process.execPath, [__filename, 'first'], {
    input: JSON.stringify(statements),
    encoding: 'utf8',
  });
  return JSON.parse(output).ms;
}

async function firstInThisProcess(statements) {
  const db = await openDatabase();
  const start = now();
  for (const { sql, params } of statements) selectAll(db, sql, params);
  const ms = now() - start;
  db.close();
  return ms;
}

if (require.main === module && process.argv[2] === 'first') {
  const statements = JSON.parse(fs.readFileSync(0, 'utf8'));
  firstInThisProcess(statements).then((ms) => process.stdout.write(JSON.stringify({ ms })));
}

module.exports = { recordStatements, timeFirst, timeWarm };
