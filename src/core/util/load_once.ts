/**
 * Loads a value on first use and keeps it, so every caller shares one load. A failed load is
 * forgotten: the next use tries again, since a chunk or plugin that failed to come may come later.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
