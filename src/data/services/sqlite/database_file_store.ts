/** Where an in-memory SQLite engine keeps its database files, as whole byte images. */
export interface DatabaseFileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removing a file that does not exist succeeds. */
  remove(path: string): Promise<void>;
}
