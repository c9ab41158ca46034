// Serves a built app folder with a single-page fallback: node scripts/serve.mjs <dir> <port>
// Replies are compressed by what the browser accepts; the build's hashed files are cached for good,
// everything else is checked again on each use.
import { resolve, sep } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const assets = `${root}${sep}assets${sep}`;

const app = Fastify();
// Registered before the static files, so that its hook wraps them. Brotli at quality 5 compresses
// about as fast as gzip, for a few per cent more bytes than its slowest setting.
await app.register(fastifyCompress, {
  encodings: ['br', 'gzip'],
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
});
await app.register(fastifyStatic, {
  root,
  cacheControl: false,
  setHeaders: (reply, path) => {
    reply.header(
      'cache-control',
      path.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  },
});
// A path that names no file is one of the app's own; a missing build file stays missing, so that a
// stale chunk fails as a failed load rather than as a page of HTML.
app.setNotFoundHandler((request, reply) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
  if (request.url.startsWith('/assets/')) return reply.code(404).send();
  return reply.sendFile('index.html');
});

// Port 0 takes a free port; the line names the one taken.
await app.listen({ port, host });
console.log(`serving ${root} at http://${host}:${app.server.address().port}/`);
