/*
 * Stores whole database files as byte arrays in one IndexedDB object store, with the path as key.
 * Reads, writes and removals all go through one helper, which opens the database on first use,
 * runs a single request in its own transaction and waits for that transaction to finish.
 */
import type { DatabaseFileStore } from './database_file_store';

const DB_NAME = 'korvalo-sqlite-files';
const STORE = 'files';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Database files of the web build, kept in IndexedDB under their path. */
export class IndexedDbDatabaseFileStore implements DatabaseFileStore {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private database(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      // Fires before success, and only while the browser has no database at version 1. The store
      // has no key path, so put must be given the path as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Without this reset a single failed opening would be kept and fail all later calls too.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.database();
    // No await may come between this line and the request: a transaction with nothing pending
    // commits by itself and then refuses new requests.
    const transaction = db.transaction(STORE, mode);
    const result = promised(work(transaction.objectStore(STORE)));
    // A request can succeed and its transaction still abort, for instance when storage runs out,
    // so a write counts as done only on complete.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  }

  /**
   * An unknown path gives undefined, which SqlJsAccess takes as the sign of a new database.
   */
  async read(path: string): Promise<Uint8Array | undefined> {
    const value: unknown = await this.run('readonly', (store) => store.get(path));
    // Checked by shape: a stored view may come back from another realm's Uint8Array.
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Replaces the earlier image in one transaction, so a reader finds the old file or the new
    // one, not a mixture.
    await this.run('readwrite', (store) => store.put(bytes, path));
  }

  async remove(path: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(path));
  }
}
