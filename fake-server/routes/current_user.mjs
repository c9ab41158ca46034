// The signed-in staff member's own record, its update and the password change.
import { EMPTY, Fields, badRequest } from '../lib.mjs';
import { userModel } from '../views.mjs';

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerCurrentUser(api) {
  api.get('CurrentUser/Get', ({ req, store, userId }) => userModel(req, store, store.staff.get(userId).user));

  api.post('CurrentUser/Update', ({ store, body, userId }) => {
    const f = new Fields(body);
    const firstName = f.text('FirstName').trim();
    const lastName = f.text('LastName').trim();
    const phone = f.text('Phone').trim();
    // A blank address becomes null, which skips the pattern check and clears the stored address.
    const email = f.optText('Email')?.trim() || null;
    const cityId = f.int('CityId');
    const gender = f.code('Gender', [0, 1, 2, 3]);
    const birthday = f.optDate('BirthDate');
    if (firstName === '') throw badRequest('Укажите имя');
    if (lastName === '') throw badRequest('Укажите фамилию');
    // Spaces, brackets and hyphens are dropped for this test alone; the phone is stored as typed,
    // apart from outer spaces. What remains must be 10 to 15 digits with an optional leading plus.
    if (!/^\+?\d{10,15}$/.test(phone.replace(/[\s()-]/g, '')))
      throw badRequest('Некорректный номер телефона');
    if (email !== null && !EMAIL.test(email)) throw badRequest('Некорректный адрес электронной почты');
    if (!store.cities.some((c) => c.Id === cityId)) throw badRequest('Город не найден');
    // The checks above come first, so a refused form leaves the record as it was. Fields not
    // listed here are kept.
    Object.assign(store.staff.get(userId).user, {
      FirstName: firstName,
      LastName: lastName,
      MiddleName: f.optText('MiddleName')?.trim() || null,
      Phone: phone,
      Email: email,
      CityId: cityId,
      Gender: gender,
      Birthday: birthday,
    });
    return EMPTY;
  });

  api.post('CurrentUser/UpdatePassword', ({ store, body, userId }) => {
    const f = new Fields(body);
    const account = store.staff.get(userId);
    if (f.text('Old') !== account.password) throw badRequest('Неверный текущий пароль');
    const next = f.text('New');
    // Reached after the current password has matched; a new one of exactly the minimum length is
    // accepted.
    if (next.length < MIN_PASSWORD_LENGTH)
      throw badRequest(`Пароль должен быть не короче ${MIN_PASSWORD_LENGTH} символов`);
    account.password = next;
    return EMPTY;
  });
}
