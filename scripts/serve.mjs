// Serves a built app folder with a single-page fallback: node scripts/serve.mjs <dir> <port>
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The file a request path names, null for the app's entry; throws URIError on a malformed path. */
async function fileFor(urlPath) {
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const path = join(root, clean);
  if (!path.startsWith(root)) return null;
  try {
    const s = await stat(path);
    if (s.isFile()) return path;
  } catch {
    // fall through to the app's entry
  }
  return null;
}

const server = createServer(async (req, res) => {
  let path;
  try {
    path = (await fileFor(req.url ?? '/')) ?? join(root, 'index.html');
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request path');
    return;
  }
  try {
    const body = await readFile(path);
    const type = types[extname(path)] ?? 'application/octet-stream';
    const cache = path.includes(`${root}/assets/`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'content-type': type, 'cache-control': cache });
    res.end(body);
  } catch {
    res.writeHead(404).end('not found');
  }
});
// Port 0 takes a free port; the line names the one taken.
server.listen(port, host, () => console.log(`serving ${root} at http://${host}:${server.address().port}/`));
