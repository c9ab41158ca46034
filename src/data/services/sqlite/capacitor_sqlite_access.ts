/*
 * Runs database calls on a phone through the Capacitor plugin. Opening turns a path into the
 * plugin's bare name, creates and opens a connection, and runs onCreate if no database of that
 * name existed before. A map from name to pending or finished opening makes callers share one
 * connection; closing takes the entry out again. The import here is of a type only, so the plugin
 * itself is loaded by the first call that needs it.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { loadOnce } from '../../../base/util/load_once';
import {
  checkIdentifier,
  insertStatement,
  toSqlValue,
  type OpenDatabaseOptions,
  type SqlInputRow,
  type SqliteAccess,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
} from './sqlite_access';

// The plugin keeps its own databases folder and names files itself from a bare name.
function pluginName(pathOrName: string): string {
  // Keeps the last path segment and drops a .db ending in any case: "data/groups.DB" becomes
  // "groups". Paths that differ only in their folder therefore mean the same database.
  return (pathOrName.split('/').pop() ?? pathOrName).replace(/\.db$/i, '');
}

class CapacitorSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    // The false turns off the transaction that the plugin would otherwise wrap around the
    // statement; the run calls below do the same.
    await this.connection.execute(sql, false);
  }

  async insert(table: string, values: SqlInputRow): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    const result = await this.connection.run(sql, args, false);
    return result.changes?.lastId ?? 0;
  }

  async query(table: string): Promise<SqlRow[]> {
    const result = await this.connection.query(`SELECT * FROM ${checkIdentifier(table)}`, []);
    return (result.values ?? []) as SqlRow[];
  }

  /**
   * The where text goes into the statement unchanged, so values belong in whereArgs, which are
   * bound to its placeholders in order.
   */
  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const result = await this.connection.run(
      `DELETE FROM ${checkIdentifier(table)} WHERE ${where}`,
      whereArgs.map(toSqlValue),
      false,
    );
    return result.changes?.changes ?? 0;
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

/** The device's own SQLite, through the Capacitor plugin (loaded only on devices). */
export class CapacitorSqliteAccess implements SqliteAccess {
  private readonly sqlite = loadOnce(() =>
    import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    ),
  );
  /**
   * Holds promises rather than databases, so a second caller arriving during an opening waits for
   * the same one.
   */
  private readonly open = new Map<string, Promise<SqliteDatabase>>();

  async getDatabasesPath(): Promise<string> {
    return '';
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const name = pluginName(path);
    let opening = this.open.get(name);
    if (!opening) {
      opening = this.openNew(name, options);
      this.open.set(name, opening);
      // A failed opening is forgotten so that the next call tries afresh; the caller still gets
      // the rejection from the returned promise.
      opening.catch(() => this.open.delete(name));
    }
    return opening;
  }

  private async openNew(name: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const sqlite = await this.sqlite();
    // Has to be asked before open, which creates the file and would make every database look old.
    const existed = (await sqlite.isDatabase(name)).result === true;
    const connection = await sqlite.createConnection(name, false, 'no-encryption', options.version, false);
    await connection.open();
    const db = new CapacitorSqliteDatabase(connection, async () => {
      // The entry goes first, so later openings are not handed a connection that is closing.
      // Releasing the name in the plugin comes last and lets createConnection use it again.
      this.open.delete(name);
      await connection.close();
      await sqlite.closeConnection(name, false);
    });
    if (!existed) await options.onCreate(db, options.version);
    return db;
  }

  async deleteDatabase(pathOrName: string): Promise<void> {
    const name = pluginName(pathOrName);
    const opening = this.open.get(name);
    // An opening that failed counts as nothing to close, so its error does not stop the deletion.
    if (opening) await (await opening.catch(() => undefined))?.close();
    const sqlite = await this.sqlite();
    if ((await sqlite.isDatabase(name)).result !== true) return;
    // The plugin deletes a database only through a connection to it.
    const connection = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    try {
      await connection.delete();
    } finally {
      // Releases the name even when the deletion fails, or a later createConnection for it would
      // be refused.
      await sqlite.closeConnection(name, false);
    }
  }
}
