import { Capacitor } from '@capacitor/core';
import { CapacitorSqliteAccess } from './capacitor_sqlite_access';
import { IndexedDbDatabaseFileStore } from './indexed_db_database_file_store';
import { SqlJsAccess } from './sql_js_access';
import type { SqliteAccess } from './sqlite_access';

/** The device's SQLite on phones; SQLite in WebAssembly with files in IndexedDB in the browser. */
export function defaultSqliteAccess(): SqliteAccess {
  if (Capacitor.isNativePlatform()) return new CapacitorSqliteAccess();
  return new SqlJsAccess({
    loadSqlJs: () => import('./sql_js_browser_loader').then(({ loadBrowserSqlJs }) => loadBrowserSqlJs()),
    files: new IndexedDbDatabaseFileStore(),
  });
}
