/*
 * Tests DataBaseService against the real SQLite engine of sql.js, with file storage held in memory
 * except in the last test, which uses the IndexedDB store. Each setUp call makes a new service and
 * access object, so tests share no rows; giving one store to several setUp calls imitates separate
 * runs of the app. The tests look both at what the service returns and at the bytes it leaves in
 * the store.
 */
import initSqlJs from 'sql.js';
import { FavouriteGroupModel } from '../models/favourite/favourite_group_model';
import { DataBaseService } from './data_base_service';
import type { DatabaseFileStore } from './sqlite/database_file_store';
import { IndexedDbDatabaseFileStore } from './sqlite/indexed_db_database_file_store';
import { SqlJsAccess } from './sqlite/sql_js_access';

// Node reads the engine's WebAssembly file from the package itself.
const here = import.meta.url;
const wasmPath = new URL('../../../node_modules/sql.js/dist/sql-wasm.wasm', here).pathname;
/**
 * The engine is started once and its promise shared by all tests. locateFile ignores the name it
 * is asked for, since there is a single file to find.
 */
const engine = initSqlJs({ locateFile: () => wasmPath });

/** Files that live as long as the store object. */
class MemoryDatabaseFileStore implements DatabaseFileStore {
  /**
   * Keyed by full path. A path never written reads as undefined, which is how a missing file looks
   * to the code under test.
   */
  private readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

function setUp(files: DatabaseFileStore = new MemoryDatabaseFileStore()) {
  // Hands out the shared engine, so its call count tells how often the access object asked for the
  // engine, not how often it was really started.
  const loadSqlJs = vi.fn(() => engine);
  const access = new SqlJsAccess({ loadSqlJs, files });
  // The spy still calls the real method; it is there to count openings.
  const openDatabase = vi.spyOn(access, 'openDatabase');
  return { service: new DataBaseService('korvalo.db', access), files, loadSqlJs, openDatabase };
}

/**
 * Even ids give a true flag and odd ids false: group(7) is named 'Group 7' with isNormativeUsed
 * false.
 */
const group = (id: number, name = `Group ${id}`) =>
  new FavouriteGroupModel({
    id,
    isNormativeUsed: id % 2 === 0,
    name,
    schoolName: 'School',
    studentsCount: 12,
  });

/**
 * Opens the stored bytes as a database of its own, independent of the service. Without bytes
 * sql.js starts an empty database, the query finds no row, and the result is undefined.
 */
async function schemaOf(bytes: Uint8Array | undefined): Promise<unknown> {
  const db = new (await engine).Database(bytes);
  return db.exec("select sql from sqlite_master where name = 'favorite_groups'")[0]?.values[0][0];
}

describe('DataBaseService', () => {
  it('creates the table with its exact statement at the first use and lists nothing as absent', async () => {
    const { service, files } = setUp();
    // An empty table yields undefined, not an empty array; that is why later tests read the list
    // with `?.`.
    expect(await service.select(FavouriteGroupModel.fromMap)).toBeUndefined();
    // The service was given a bare file name; the stored path has the databases folder in front.
    expect(await schemaOf(await files.read('databases/korvalo.db'))).toBe(
      // SQLite writes the leading keywords in capitals; the rest is kept as it was given.
      'CREATE TABLE favorite_groups ( \n  _id integer primary key,   \n  name text,\n  schoolName text,\n' +
        '  studentsCount integer,\n  isNormativeUsed integer not null)',
    );
  });

  it('inserts, lists and deletes favourites', async () => {
    const { service } = setUp();
    const stored = await service.insert(group(7));
    expect(stored).toEqual(group(7));
    await service.insert(
      new FavouriteGroupModel({
        id: 3,
        isNormativeUsed: false,
        name: null,
        schoolName: null,
        studentsCount: null,
      }),
    );
    const rows = await service.select(FavouriteGroupModel.fromMap);
    // Group 7 went in first, yet 3 is expected first, so the order is by id and not by insertion.
    // The flag must come back as a boolean although its column is an integer.
    expect(rows?.map((g) => [g.id, g.name, g.isNormativeUsed, g.studentsCount])).toEqual([
      [3, null, false, null],
      [7, 'Group 7', false, 12],
    ]);
    // The result is the number of rows removed, so deleting an absent group gives 0 and is no
    // error.
    expect(await service.delete(7)).toBe(1);
    expect(await service.delete(7)).toBe(0);
    expect((await service.select(FavouriteGroupModel.fromMap))?.map((g) => g.id)).toEqual([3]);
  });

  it('refuses a group stored already and leaves the table as it was', async () => {
    const { service } = setUp();
    await service.insert(group(4, 'First'));
    // `_id` is the primary key, so a second insert of id 4 must fail and not replace the first
    // row.
    await expect(service.insert(group(4, 'Second'))).rejects.toThrow(/UNIQUE constraint failed/);
    expect((await service.select(FavouriteGroupModel.fromMap))?.map((g) => g.name)).toEqual(['First']);
  });

  it('takes a text with SQL in it as a plain value', async () => {
    const { service } = setUp();
    // Were this text pasted into the statement, its quote would end the string and the drop would
    // follow. Reading the same name back shows that it was stored as data.
    const name = "x'); drop table favorite_groups; --";
    await service.insert(group(1, name));
    expect((await service.select(FavouriteGroupModel.fromMap))?.[0].name).toBe(name);
  });

  it('opens the database once for callers that arrive together', async () => {
    const { service, loadSqlJs, openDatabase } = setUp();
    // Both calls start before the opening has finished, so the second has to wait for the opening
    // in progress; checking for an already open database would not be enough.
    const [a, b] = await Promise.all([
      service.select(FavouriteGroupModel.fromMap),
      service.select(FavouriteGroupModel.fromMap),
    ]);
    expect(a).toBeUndefined();
    expect(b).toBeUndefined();
    expect(openDatabase).toHaveBeenCalledTimes(1);
    expect(loadSqlJs).toHaveBeenCalledTimes(1);
  });

  it('loads the engine again at the next use after a failed load', async () => {
    const { service, loadSqlJs } = setUp();
    // Only the first call is replaced; the next one falls back to the shared engine. If the
    // rejected promise were remembered, the insert below would fail too.
    loadSqlJs.mockImplementationOnce(() => Promise.reject(new Error('engine not fetched')));
    await expect(service.select(FavouriteGroupModel.fromMap)).rejects.toThrow('engine not fetched');
    await service.insert(group(1));
    expect((await service.select(FavouriteGroupModel.fromMap))?.map((g) => g.id)).toEqual([1]);
    // One failed load and one good one: the select after the insert does not load again.
    expect(loadSqlJs).toHaveBeenCalledTimes(2);
  });

  it('creates the file on close before any other use', async () => {
    const { service, files } = setUp();
    await service.close();
    expect(await schemaOf(await files.read('databases/korvalo.db'))).toMatch(/^CREATE TABLE favorite_groups/);
  });

  it('deletes the file: a never-created one too, and the next use finds a new, empty database', async () => {
    const { service, files } = setUp();
    await expect(service.deleteDb()).resolves.toBeUndefined();
    await service.insert(group(5));
    await service.deleteDb();
    // Checked before the select below, because that use creates the database again.
    expect(await files.read('databases/korvalo.db')).toBeUndefined();
    expect(await service.select(FavouriteGroupModel.fromMap)).toBeUndefined();
  });

  it('keeps the database in IndexedDB between runs of the web build until it is deleted', async () => {
    const files = new IndexedDbDatabaseFileStore();
    // This service is never closed, so the row has to be in IndexedDB by the time insert resolves
    // for the next run to find it.
    await setUp(files).service.insert(group(9));
    const nextRun = setUp(files).service;
    expect((await nextRun.select(FavouriteGroupModel.fromMap))?.map((g) => g.id)).toEqual([9]);
    await nextRun.deleteDb();
    expect(await setUp(files).service.select(FavouriteGroupModel.fromMap)).toBeUndefined();
    await expect(setUp(files).service.deleteDb()).resolves.toBeUndefined();
  });
});
