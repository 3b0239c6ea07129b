/**
 * What the region database needs of its platform: the shipped asset, a folder for the working
 * copy and an engine. Kept apart from the database so the platform hosts need nothing of it.
 */
export type CityRow = Record<string, string | null>;

/** Makes a row from its values, in the order of the statement's columns. */
export type CityRowReader<T> = (values: readonly (string | null)[]) => T;

/** An open database: runs one SELECT with bound parameters and answers its rows. */
export interface CityConnection {
  /**
   * `read`, when given, makes each row from its values: an engine that reads value lists uses it
   * rather than naming every value (an engine that names them itself may leave it).
   */
  all<T extends CityRow>(sql: string, params: readonly string[], read?: CityRowReader<T>): Promise<T[]>;
}

/** What the platform gives the database: the shipped asset, a folder for the working copy, an engine. */
export interface CityDatabaseHost {
  /** The platform's database folder. */
  databaseFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  /** Writes the bytes whole (replacing a file that is there) and flushes them. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The shipped asset's bytes. */
  loadAsset(): Promise<Uint8Array>;
  /** Changes whenever the shipped asset changes (its content hash). */
  assetVersion(): Promise<string>;
  /** Opens the database at `path` read-only; called once per path. */
  open(path: string): Promise<CityConnection>;
  debug?(message: string): void;
}
