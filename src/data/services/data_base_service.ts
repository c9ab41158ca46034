import type { ICachable } from '../models/favourite/i_cachable';
import { defaultSqliteAccess } from './sqlite/default_sqlite_access';
import { joinPath, type SqliteAccess, type SqliteDatabase, type SqlRow } from './sqlite/sqlite_access';

const TABLE = 'favorite_groups';
const VERSION = 1;

// Kept byte for byte: the file's schema is this text.
const CREATE_FAVORITE_GROUPS =
  'create table favorite_groups ( \n' +
  '  _id integer primary key,   \n' +
  '  name text,\n' +
  '  schoolName text,\n' +
  '  studentsCount integer,\n' +
  '  isNormativeUsed integer not null)\n';

/** The app's one local store: the user's favourite groups, in the table `favorite_groups`. */
export class DataBaseService {
  private opening: Promise<SqliteDatabase> | undefined;
  private access: SqliteAccess | undefined;

  constructor(
    private readonly dbName: string,
    access?: SqliteAccess,
  ) {
    this.access = access;
  }

  private get sqlite(): SqliteAccess {
    this.access ??= defaultSqliteAccess();
    return this.access;
  }

  /** Every stored row read by `reader`, in the database's order; undefined when there is none. */
  async select<T>(reader: (row: SqlRow) => T): Promise<T[] | undefined> {
    const rows = await (await this._database()).query(TABLE);
    return rows.length === 0 ? undefined : rows.map(reader);
  }

  /** Stores the row; fails with the database's constraint error when its id is stored already. */
  async insert(model: ICachable): Promise<ICachable | undefined> {
    const id = await (await this._database()).insert(TABLE, model.toMap());
    return model.copyWith(id);
  }

  /** The number of rows deleted (0 when the id is not stored). */
  async delete(id: number): Promise<number> {
    return (await this._database()).delete(TABLE, '_id = ?', [id]);
  }

  /** Closes the database and deletes its file; a file that never existed is already gone. */
  async deleteDb(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) await (await opening.catch(() => undefined))?.close();
    await this.sqlite.deleteDatabase(this.dbName);
  }

  async close(): Promise<void> {
    const db = await this._database();
    this.opening = undefined;
    await db.close();
  }

  // Callers that arrive while the first opening runs share it, so the file is opened once.
  private _database(): Promise<SqliteDatabase> {
    if (!this.opening) {
      const opening = this._open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  private async _open(): Promise<SqliteDatabase> {
    const path = joinPath(await this.sqlite.getDatabasesPath(), this.dbName);
    return this.sqlite.openDatabase(path, {
      version: VERSION,
      onCreate: (db, version) => this._onCreateDb(db, version),
    });
  }

  private async _onCreateDb(db: SqliteDatabase, _version: number): Promise<void> {
    await db.execute(CREATE_FAVORITE_GROUPS);
  }
}
