/** A value SQLite stores in a column. */
export type SqlValue = number | string | Uint8Array | null;

/** One row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What a row map handed to `insert` may hold; booleans are stored as 1 or 0, absent values as null. */
export type SqlInputRow = Readonly<Record<string, SqlValue | boolean | undefined>>;

/** An open database. Every value reaches SQLite as a bound parameter, never as SQL text. */
export interface SqliteDatabase {
  /** Runs a fixed statement of the app's own (a table's create statement, say). */
  execute(sql: string): Promise<void>;
  /** Inserts one row; fails with the database's error on a violated constraint. Gives the new row id. */
  insert(table: string, values: SqlInputRow): Promise<number>;
  /** Every row of the table, every column, in the database's order. */
  query(table: string): Promise<SqlRow[]>;
  /** Deletes the rows matching `where` (with `?` placeholders for `whereArgs`); gives their number. */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Runs once, when the database file did not exist before this opening. */
  onCreate: (db: SqliteDatabase, version: number) => Promise<void>;
}

/** The thin asynchronous layer over the platform's SQLite. */
export interface SqliteAccess {
  /** The folder the platform keeps the app's databases in. */
  getDatabasesPath(): Promise<string>;
  /** Opens (creating when absent) the database at `path`; a path already open gives the same instance. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase>;
  /** Deletes the database file; a bare name is taken to be in the databases folder. Absent is fine. */
  deleteDatabase(pathOrName: string): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names go into SQL text, so only plain identifiers are let through. */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new RangeError(`Not an SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

export function toSqlValue(value: SqlValue | boolean | undefined): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** The statement and bound values that insert one row. */
export function insertStatement(table: string, values: SqlInputRow): { sql: string; args: SqlValue[] } {
  const columns = Object.keys(values).map(checkIdentifier);
  if (columns.length === 0) return { sql: `INSERT INTO ${checkIdentifier(table)} DEFAULT VALUES`, args: [] };
  return {
    sql: `INSERT INTO ${checkIdentifier(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    args: columns.map((column) => toSqlValue(values[column])),
  };
}

export function joinPath(folder: string, name: string): string {
  if (folder === '') return name;
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/** A bare file name is resolved against the databases folder; a path is taken as it is. */
export function resolveDatabasePath(folder: string, pathOrName: string): string {
  return pathOrName.includes('/') ? pathOrName : joinPath(folder, pathOrName);
}
