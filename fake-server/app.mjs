// The fake Korvalo server: the REST API over an in-memory store seeded from fixtures/.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { randomBytes } from 'node:crypto';
import { createStore } from './store.mjs';

export async function buildServer({ logger = false } = {}) {
  const app = Fastify({ logger });
  let store = createStore();
  const requestLog = [];

  await app.register(cors, {
    origin: true,
    allowedHeaders: ['authorization', 'accept-language', 'content-type', 'x-korvalo-client-app-id'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(formbody);

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/__test')) {
      requestLog.push({ method: req.method, path: req.url.split('?')[0], at: Date.now() });
    }
  });

  // Test control, outside the API's paths.
  app.get('/__test/health', async () => ({ ok: true }));
  app.post('/__test/reset', async () => {
    store = createStore();
    requestLog.length = 0;
    return { ok: true };
  });
  app.get('/__test/requests', async () => requestLog);

  app.post('/token', async (req, reply) => {
    const body = req.body ?? {};
    if (body.Grant_type !== 'password' && body.grant_type !== 'password') {
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    }
    const account = store.accounts.find((a) => a.userName === (body.Username ?? body.username));
    if (!account || account.password !== (body.Password ?? body.password)) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: 'Неверное имя пользователя или пароль' });
    }
    const token = randomBytes(24).toString('hex');
    store.tokens.set(token, account.user.Id);
    return { access_token: token, token_type: 'bearer', expires_in: 1209599, userName: account.userName };
  });

  return { app, getStore: () => store };
}

/** The signed-in user's id for a request, or null when its bearer token is unknown. */
export function userIdOf(store, req) {
  const header = req.headers.authorization ?? '';
  const match = /^bearer\s+(\S+)$/i.exec(header);
  return match ? (store.tokens.get(match[1]) ?? null) : null;
}
