// Password recovery by a one-time code; the fake sends nothing and keeps the code for the tests.
import { EMPTY, badRequest, notFound } from '../lib.mjs';
import { accountOf } from './token.mjs';
import { MIN_PASSWORD_LENGTH } from './current_user.mjs';

const DEFAULT_CODE = 123456;

export function registerResetPassword(api) {
  api.post(
    'ResetPassword/GenerateAndSendKey',
    ({ store, q }) => {
      const login = q.requiredText('login');
      const byPhone = q.bool('restoreByPhone');
      const account = accountOf(store, login);
      if (!account) throw notFound('Пользователь с таким логином не найден');
      const code = account.resetCode ?? DEFAULT_CODE;
      store.resetCodes.set(account.user.Id, code);
      store.lastResetCode = { login: account.userName, code, restoreByPhone: byPhone };
      return EMPTY;
    },
    { auth: false },
  );

  api.post(
    'ResetPassword/SetNewPassword',
    ({ store, q }) => {
      const account = accountOf(store, q.requiredText('login'));
      if (!account) throw notFound('Пользователь с таким логином не найден');
      const newPassword = q.text('newPassword');
      const confirm = q.text('passwordConfirm');
      const secureKey = q.int('secureKey');
      const issued = store.resetCodes.get(account.user.Id);
      if (issued === undefined || issued !== secureKey) throw badRequest('Неверный код подтверждения');
      if (newPassword !== confirm) throw badRequest('Пароли не совпадают');
      if (newPassword.length < MIN_PASSWORD_LENGTH)
        throw badRequest(`Пароль должен быть не короче ${MIN_PASSWORD_LENGTH} символов`);
      account.password = newPassword;
      store.resetCodes.delete(account.user.Id);
      return EMPTY;
    },
    { auth: false },
  );
}
