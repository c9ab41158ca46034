// The fake Korvalo server: the REST API over an in-memory store seeded from fixtures/.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { ApiError, EMPTY, Params, Text, queryOf } from './lib.mjs';
import { createStore } from './store.mjs';
import { registerTestControl } from './routes/test_control.mjs';
import { registerTestSeed } from './routes/test_seed.mjs';
import { registerFaults, startFault, takeFailure } from './faults.mjs';
import { registerToken } from './routes/token.mjs';
import { registerFirebase } from './routes/firebase.mjs';
import { registerCurrentUser } from './routes/current_user.mjs';
import { registerResetPassword } from './routes/reset_password.mjs';
import { registerClient } from './routes/client.mjs';
import { registerCallsToClient } from './routes/calls_to_client.mjs';
import { registerDirectory } from './routes/directory.mjs';
import { registerNotification } from './routes/notification.mjs';
import { registerHomework } from './routes/homework.mjs';
import { registerChunkUpload } from './routes/chunk_upload.mjs';
import { registerSubscription } from './routes/subscription.mjs';
import { registerPhoto } from './routes/photo.mjs';
import { registerSchool } from './routes/school.mjs';
import { registerGroup } from './routes/group.mjs';
import { registerNormative } from './routes/normative.mjs';
import { registerCoachMarks } from './routes/coach_marks.mjs';
import { registerChild } from './routes/child.mjs';
import { registerLesson } from './routes/lesson.mjs';
import { registerMarks } from './routes/marks.mjs';

export const API_BASE = '/api/StaffApplication/v2/';
const TEXT_TYPE = 'text/plain; charset=utf-8';
// Blocks of a chunked upload are 10,000,000 bytes; photos come whole.
const RAW_BODY_LIMIT = 16 * 1024 * 1024;

/** Origins of the app: the dev server, preview and test builds on this machine, and the native shells. */
function isAppOrigin(origin, extra) {
  // An exact comparison, so an extra origin must be spelled as the browser sends it, with scheme
  // and port and without a trailing slash.
  if (extra.includes(origin)) return true;
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return true;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * @param {{ logger?: boolean, origins?: string[] }} [options] origins: further allowed browser origins
 */
export async function buildServer({ logger = false, origins = [] } = {}) {
  const app = Fastify({ logger });
  // Shared by the hooks and the routes. They read ctx.store anew for each request instead of
  // keeping the store itself, so a replaced store takes effect without registering anything again.
  const ctx = {
    store: createStore(),
    /** Method and path of every API request, never its query, body or headers. */
    requestLog: [],
  };
  // Splitting an unset variable gives one empty string, which the filter drops; "a,,b" gives two
  // origins.
  const extraOrigins = [...origins, ...(process.env.FAKE_SERVER_ORIGINS ?? '').split(',').filter(Boolean)];

  await app.register(cors, {
    // Requests without an Origin header are let through. A refused origin gets no CORS headers,
    // and it is the browser that then blocks the answer.
    origin: (origin, cb) => cb(null, !origin || isAppOrigin(origin, extraOrigins)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['authorization', 'accept-language', 'content-type', 'X-KORVALO-CLIENT-APP-ID'],
    credentials: false,
    maxAge: 600,
  });

  // JSON bodies ("{}" and models); an empty body counts as "{}".
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch {
      // Handed on as an ApiError, so the error handler answers with this text and status 400.
      done(new ApiError(400, 'Некорректный JSON в теле запроса'));
    }
  });
  // Form bodies keep repeated keys and bare keys, like the query.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) =>
    done(null, Params.parse(body)),
  );

  const hungSockets = new Set();
  // Runs after the hook of the cors plugin, which was registered earlier, so a scripted failure
  // still carries the CORS headers and the app can read it.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Test control calls and preflights are neither logged nor matched with scripted failures, so
    // a failure meant for an API call isn't spent on them.
    if (path.startsWith('/__test') || req.method === 'OPTIONS') return;
    ctx.requestLog.push({ method: req.method, path });
    // Scripted failures for tests of the app's error, retry and time-out handling.
    const failure = takeFailure(ctx.store.failures, req.method, path);
    if (failure) return startFault(hungSockets, req, reply, failure);
  });
  registerFaults(app, hungSockets);

  // An ApiError keeps its own status and text. Of the other errors, 413 and 415 have their own
  // texts, the remaining 4xx become 400 (a 422 too), and the rest, including errors without a
  // status, are logged and answered with 500.
  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).type(TEXT_TYPE).send(err.message);
    const status = err.statusCode ?? 500;
    if (status === 413) return reply.code(413).type(TEXT_TYPE).send('Слишком большой запрос');
    if (status === 415) return reply.code(415).type(TEXT_TYPE).send('Неподдерживаемый тип содержимого');
    if (status >= 400 && status < 500) return reply.code(400).type(TEXT_TYPE).send('Некорректный запрос');
    req.log.error(err);
    return reply.code(500).type(TEXT_TYPE).send('Внутренняя ошибка сервера');
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).type(TEXT_TYPE).send('Метод не найден'));

  // rawPost only queues its route here, because the raw routes need body parsers of their own. A
  // module must therefore be registered before the scope below goes through the list.
  const rawRoutes = [];
  const api = {
    get: (path, handler, opts) => route(app, ctx, 'GET', path, handler, opts),
    post: (path, handler, opts) => route(app, ctx, 'POST', path, handler, opts),
    /** A POST whose body is raw bytes, whatever content type it claims. */
    rawPost: (path, handler, opts) => rawRoutes.push([path, handler, opts]),
    /** A GET outside the API that needs no sign-in. */
    publicGet: (path, handler) => app.get(path, handler),
    ctx,
  };

  registerTestControl(app, ctx);
  registerTestSeed(app, ctx);
  registerToken(api);
  registerFirebase(api);
  registerCurrentUser(api);
  registerResetPassword(api);
  registerClient(api);
  registerCallsToClient(api);
  registerDirectory(api);
  registerNotification(api);
  registerHomework(api);
  registerChunkUpload(api);
  registerSubscription(api);
  registerPhoto(api);
  registerSchool(api);
  registerGroup(api);
  registerNormative(api);
  registerCoachMarks(api);
  registerChild(api);
  registerLesson(api);
  registerMarks(api);

  // Fastify keeps a plugin's parsers within its scope, so removing them here leaves JSON and form
  // parsing intact for the other routes. The "*" parser then delivers any body as a Buffer, even
  // one that claims to be JSON.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: RAW_BODY_LIMIT }, (req, body, done) =>
      done(null, body),
    );
    for (const [path, handler, opts] of rawRoutes) {
      // The limit comes after the spread, so it wins over a bodyLimit in the route's own options.
      route(scope, ctx, 'POST', path, handler, { ...opts, bodyLimit: RAW_BODY_LIMIT });
    }
  });

  // A function and not the store itself, so the caller gets the current one even after a
  // replacement.
  return { app, getStore: () => ctx.store };
}

/** The signed-in user's id for a request, or null when its bearer token is unknown. */
export function userIdOf(store, req) {
  const header = req.headers.authorization ?? '';
  // "Bearer abc" gives "abc", with the scheme in any letter case. A missing header was turned into
  // an empty string, which doesn't match and so gives null.
  const match = /^bearer\s+(\S+)$/i.exec(header);
  return match ? (store.tokens.get(match[1]) ?? null) : null;
}

function route(scope, ctx, method, path, handler, { auth = true, bodyLimit } = {}) {
  // A path with a leading slash is used as it is; any other is appended to API_BASE.
  const url = path.startsWith('/') ? path : API_BASE + path;
  scope.route({
    method,
    url,
    bodyLimit,
    handler: async (req, reply) => {
      const store = ctx.store;
      const userId = userIdOf(store, req);
      // Routes with auth set to false go on without a user, so their handlers must expect userId
      // to be null.
      if (auth && userId === null) {
        return reply.code(401).send({ Message: 'Authorization has been denied for this request.' });
      }
      const result = await handler({ req, reply, store, q: queryOf(req), body: req.body, userId, ctx });
      // A handler may have answered through reply itself; sending again would be an error.
      if (reply.sent) return reply;
      if (result === EMPTY || result === undefined) return reply.code(200).send();
      if (result instanceof Text) return reply.type(TEXT_TYPE).send(result.value);
      // Serialised by hand because Fastify sends a string unchanged: the result "ok" must go out
      // as JSON, with its quotes. A null result also ends here, as the text null, and not as an
      // empty body.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(result));
    },
  });
}
