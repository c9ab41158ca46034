// Test control, outside the API's paths: health, reset, request log, scripted failures.
import { createStore } from '../store.mjs';
import { scriptedFailure } from '../faults.mjs';

export function registerTestControl(app, ctx) {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    ctx.store = createStore();
    ctx.requestLog.length = 0;
    return { ok: true };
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
