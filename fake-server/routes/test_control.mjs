// Test control, outside the API's paths: health, reset, request log, scripted failures.
import { nowLocal, pinNow } from '../lib.mjs';
import { createStore } from '../store.mjs';
import { scriptedFailure } from '../faults.mjs';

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

  // The next `times` requests of a path fail: with a status, or with a fault (see faults.mjs).
  app.post('/__test/fail', async (req, reply) => {
    const failure = scriptedFailure(req.body);
    if (typeof failure === 'string') return reply.code(400).send({ error: failure });
    ctx.store.failures.push(failure);
    return { ok: true };
  });
}
