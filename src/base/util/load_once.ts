/**
 * Loads a value on first use and keeps it, so every caller shares one load. A failed load is
 * forgotten: the next use tries again, since a chunk or plugin that failed to come may come later.
 * Chromium keeps no failed fetch of a module or of its imports, so the next `import()` asks the
 * server again.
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

/**
 * Whether an error is the browser's refusal of code that did not come (a failed `import()`: no
 * reply, or an error status), rather than an error of the code itself.
 */
export function isFailedDownload(error: unknown): boolean {
  return error instanceof TypeError && /fetch|network|import/i.test(error.message);
}
