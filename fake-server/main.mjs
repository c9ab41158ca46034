/*
 * Starts the server on a port and host taken from command-line flags first, then environment
 * variables, then defaults, and prints the address once it is listening.
 */
import { buildServer } from './app.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};

const port = Number(arg('port', process.env.FAKE_SERVER_PORT ?? 8090));
const host = arg('host', process.env.FAKE_SERVER_HOST ?? '127.0.0.1');
const { app } = await buildServer({ logger: process.env.FAKE_SERVER_LOG === '1' });
await app.listen({ port, host });
console.log(`fake server at http://${host}:${port}`);
