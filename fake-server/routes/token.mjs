// POST /token: the password grant. Its replies follow the OAuth token endpoint's JSON shape, with
// ".issued" and ".expires" in the RFC 1123 form ("Sun, 20 Dec 2026 10:00:00 GMT") such endpoints write.
import { randomBytes } from 'node:crypto';
import { Params } from '../lib.mjs';

const TOKEN_LIFETIME_S = 14 * 24 * 3600;

/** The staff account of a login: logins match whatever their case and surrounding blanks. */
export function accountOf(store, login) {
  const wanted = (login ?? '').trim().toLowerCase();
  if (wanted === '') return null;
  return [...store.staff.values()].find((a) => a.userName && a.userName.toLowerCase() === wanted) ?? null;
}

export function registerToken(api) {
  api.post(
    '/token',
    ({ store, body, reply }) => {
      const form = body instanceof Params ? body : new Params();
      if (form.text('Grant_type').toLowerCase() !== 'password') {
        return reply.code(400).send({ error: 'unsupported_grant_type' });
      }
      const account = accountOf(store, form.raw('Username'));
      if (!account || account.password !== form.raw('Password')) {
        return reply
          .code(401)
          .send({ error: 'invalid_grant', error_description: 'Неверное имя пользователя или пароль' });
      }
      const token = randomBytes(24).toString('hex');
      store.tokens.set(token, account.user.Id);
      const issued = new Date();
      const expires = new Date(issued.getTime() + TOKEN_LIFETIME_S * 1000);
      return {
        access_token: token,
        token_type: 'bearer',
        expires_in: TOKEN_LIFETIME_S,
        userName: account.userName,
        '.issued': issued.toUTCString(),
        '.expires': expires.toUTCString(),
      };
    },
    { auth: false },
  );
}
