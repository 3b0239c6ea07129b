/**
 * A database host over sql.js with the working copy kept in memory: the browser build uses it,
 * and tests use it over the generated asset file.
 */
import type { Database, SqlJsStatic, Statement } from 'sql.js';

import type { CityConnection, CityDatabaseHost, CityRow, CityRowReader } from './city_database_host';

export interface SqlJsHostOptions {
  loadSql(): Promise<SqlJsStatic>;
  loadAsset(): Promise<Uint8Array>;
  assetVersion(): Promise<string>;
  /** The in-memory files; pass one to keep a "device" across two database managers. */
  files?: Map<string, Uint8Array | string>;
  folder?: string;
  debug?(message: string): void;
}

export function sqlJsConnection(db: Database): CityConnection {
  // The app runs a handful of fixed statements: each is compiled once and kept, then reset and
  // bound anew per call.
  const prepared = new Map<string, { statement: Statement; columns: string[] }>();
  const prepare = (sql: string) => {
    let entry = prepared.get(sql);
    if (entry === undefined) {
      const statement = db.prepare(sql);
      entry = { statement, columns: statement.getColumnNames() };
      prepared.set(sql, entry);
    }
    return entry;
  };
  return {
    async all<T extends CityRow>(sql: string, params: readonly string[], read?: CityRowReader<T>): Promise<T[]> {
      const { statement, columns } = prepare(sql);
      try {
        statement.bind([...params]);
        const rows: T[] = [];
        while (statement.step()) {
          const values = statement.get() as (string | null)[];
          if (read) {
            rows.push(read(values));
            continue;
          }
          // Names once per statement, values per row: much cheaper than an object per step.
          const row: CityRow = {};
          for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
          rows.push(row as T);
        }
        return rows;
      } finally {
        // Drops the bound text and leaves the statement ready for its next call.
        statement.reset();
      }
    },
  };
}

export function sqlJsHost(options: SqlJsHostOptions): CityDatabaseHost {
  const files = options.files ?? new Map<string, Uint8Array | string>();
  const folders = new Set<string>();
  const folder = options.folder ?? '/databases';
  let sql: Promise<SqlJsStatic> | undefined;
  return {
    databaseFolder: async () => folder,
    exists: async (path) => files.has(path),
    makeFolder: async (path) => {
      folders.add(path);
    },
    readText: async (path) => {
      const value = files.get(path);
      return typeof value === 'string' ? value : null;
    },
    writeText: async (path, text) => {
      files.set(path, text);
    },
    writeBytes: async (path, bytes) => {
      files.set(path, bytes.slice());
    },
    loadAsset: options.loadAsset,
    assetVersion: options.assetVersion,
    async open(path) {
      const bytes = files.get(path);
      if (!(bytes instanceof Uint8Array)) throw new Error(`no database at ${path}`);
      sql ??= options.loadSql();
      const SQL = await sql;
      return sqlJsConnection(new SQL.Database(bytes));
    },
    debug: options.debug,
  };
}
