/** Where an in-memory SQLite engine keeps its database files, as whole byte images. */
export interface DatabaseFileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removing a file that does not exist succeeds. */
  remove(path: string): Promise<void>;
}

/** Files that live as long as the store object (tests, and a fallback without IndexedDB). */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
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
