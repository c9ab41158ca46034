/*
 * Runs SQLite in memory and keeps its files in a DatabaseFileStore. Opening loads the engine,
 * reads the stored bytes and, when there are none, creates the schema. Each change then exports
 * the whole database and queues a write, and the call completes once that write is done. Openings
 * are shared by path until the database is closed, because two in-memory copies of one file would
 * overwrite each other's changes.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { loadOnce } from '../../../base/util/load_once';
import type { DatabaseFileStore } from './database_file_store';
import {
  checkIdentifier,
  insertStatement,
  resolveDatabasePath,
  toSqlValue,
  type OpenDatabaseOptions,
  type SqlInputRow,
  type SqliteAccess,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
} from './sqlite_access';

export interface SqlJsAccessOptions {
  /** Loads the engine at the first opening; after a failed load, again at the next opening. */
  loadSqlJs: () => Promise<SqlJsStatic>;
  /** Where the database files live between runs. */
  files: DatabaseFileStore;
  /**
   * The folder for bare file names, "databases" when left out.
   */
  databasesPath?: string;
}

class SqlJsDatabase implements SqliteDatabase {
  private closed = false;
  /**
   * The tail of the write queue: each save chains onto it, and close waits for it.
   */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly files: DatabaseFileStore,
    private readonly onClosed: () => void,
  ) {}

  // The engine works in memory; every change is written back as the whole file, in order.
  private save(): Promise<void> {
    // Exported at once, not when the queue reaches it, so the bytes show the state right after
    // this change even if others follow while earlier writes run.
    const bytes = this.db.export();
    this.saving = this.saving.then(() => this.files.write(this.path, bytes));
    return this.saving;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`The database ${this.path} is closed`);
  }

  async execute(sql: string): Promise<void> {
    this.checkOpen();
    this.db.run(sql);
    await this.save();
  }

  async insert(table: string, values: SqlInputRow): Promise<number> {
    this.checkOpen();
    const { sql, args } = insertStatement(table, values);
    this.db.run(sql, args);
    // Must be read before save: the export closes and reopens the engine's database, which resets
    // the last row id. The indexes pick the first result, its first row and its first column.
    const id = this.db.exec('SELECT last_insert_rowid()')[0].values[0][0];
    await this.save();
    return Number(id);
  }

  async query(table: string): Promise<SqlRow[]> {
    this.checkOpen();
    const statement = this.db.prepare(`SELECT * FROM ${checkIdentifier(table)}`);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // A prepared statement holds engine memory until it is freed, so this runs even when a step
      // throws.
      statement.free();
    }
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    this.checkOpen();
    this.db.run(`DELETE FROM ${checkIdentifier(table)} WHERE ${where}`, whereArgs.map(toSqlValue));
    // Read before save for the same reason as the row id in insert.
    const deleted = this.db.getRowsModified();
    await this.save();
    return deleted;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so calls made while the last write runs are refused and a second
    // close returns at once.
    this.closed = true;
    this.onClosed();
    await this.saving;
    this.db.close();
  }
}

/** SQLite compiled to WebAssembly: the web build (files in IndexedDB) and the unit tests. */
export class SqlJsAccess implements SqliteAccess {
  private readonly engine: () => Promise<SqlJsStatic>;
  private readonly open = new Map<string, Promise<SqliteDatabase>>();
  private readonly databasesPath: string;

  constructor(private readonly options: SqlJsAccessOptions) {
    this.databasesPath = options.databasesPath ?? 'databases';
    this.engine = loadOnce(options.loadSqlJs);
  }

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    let opening = this.open.get(path);
    if (!opening) {
      opening = this.openNew(path, options);
      // There is no await between the lookup and this line, so two calls for one path cannot both
      // start an opening.
      this.open.set(path, opening);
      opening.catch(() => this.open.delete(path));
    }
    return opening;
  }

  private async openNew(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const SQL = await this.engine();
    const bytes = await this.options.files.read(path);
    // Without stored bytes the engine starts with an empty database.
    const db = new SqlJsDatabase(new SQL.Database(bytes), path, this.options.files, () =>
      this.open.delete(path),
    );
    if (!bytes) {
      try {
        await options.onCreate(db, options.version);
        // Going through execute also saves the file, so it exists afterwards even if onCreate
        // changed nothing. Truncating keeps the version a whole number in the SQL text.
        await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      } catch (error) {
        // Closing waits for queued writes, so none can bring the file back after its removal. A
        // half-made file left behind would make the next opening skip onCreate.
        await db.close();
        await this.options.files.remove(path);
        throw error;
      }
    }
    return db;
  }

  async deleteDatabase(pathOrName: string): Promise<void> {
    // Gives the key that openDatabase used: with the default folder, "groups.db" becomes
    // "databases/groups.db".
    const path = resolveDatabasePath(this.databasesPath, pathOrName);
    const opening = this.open.get(path);
    // An open database is closed first, so that its pending writes end before the file is removed.
    if (opening) await (await opening.catch(() => undefined))?.close();
    await this.options.files.remove(path);
  }
}
