// Push tokens of signed-in devices.
import { text } from '../lib.mjs';

export function registerFirebase(api) {
  api.post('/api/Firebase/Create', ({ store, q, userId }) => {
    const token = q.requiredText('token');
    q.int('project');
    store.pushTokens.set(token, userId);
    return text('true');
  });

  api.post('/api/Firebase/Remove', ({ store, q, userId }) => {
    const token = q.requiredText('token');
    // A device forgets only its own user's token.
    if (store.pushTokens.get(token) === userId) store.pushTokens.delete(token);
    return text('true');
  });
}
