import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

/**
 * The WebAssembly engine of the web build, served as one of the build's own assets. The file is
 * fetched here rather than by sql.js, which keeps the outcome of its first start for good: a
 * download that failed there could never be tried again.
 */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The SQLite engine was not fetched: HTTP ${response.status}`);
  return initSqlJs({ wasmBinary: await response.arrayBuffer() });
}
