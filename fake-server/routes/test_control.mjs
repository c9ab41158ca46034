// Test control, outside the API's paths: health, reset, request log, scripted failures.
import { nowLocal, pinNow } from '../lib.mjs';
import { createStore } from '../store.mjs';

export function registerTestControl(app, ctx) {
  app.get('/__test/health', async () => ({ ok: true }));

  // {now?}: a local Moscow date-time that "now" stays at until the next reset; the fixtures move to its day.
  app.post('/__test/reset', async (req) => {
    pinNow(req.body?.now ?? null);
    const now = nowLocal();
    ctx.store = createStore(now);
    ctx.requestLog.length = 0;
    return { ok: true, now, fixtureShiftDays: ctx.store.fixtureShiftDays };
  });

  app.get('/__test/requests', async () => ctx.requestLog);

  // The code sent by the last password-reset request, in place of the SMS or e-mail.
  app.get('/__test/last-reset-code', async (req, reply) => {
    if (!ctx.store.lastResetCode) return reply.code(404).send({ error: 'no code issued' });
    return ctx.store.lastResetCode;
  });

  app.get('/__test/push-tokens', async () =>
    [...ctx.store.pushTokens.entries()].map(([token, userId]) => ({ token, userId })),
  );

  // {method, path, status, times?, body?, contentType?}: the next `times` requests of that path fail.
  app.post('/__test/fail', async (req, reply) => {
    const {
      method = 'GET',
      path,
      status,
      times = 1,
      body = '',
      contentType = 'text/plain; charset=utf-8',
    } = req.body ?? {};
    if (typeof path !== 'string' || !Number.isInteger(status) || !Number.isInteger(times)) {
      return reply.code(400).send({ error: 'path, status and times are required' });
    }
    ctx.store.failures.push({ method: method.toUpperCase(), path, status, times, body, contentType });
    return { ok: true };
  });
}
