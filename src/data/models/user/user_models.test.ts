/*
 * Checks the user, sign-in, city and profile records against the JSON they exchange with the
 * server. The user tests share one full sample and cover reading, writing back, equality and
 * copying, while the smaller records are built inline. Particular care goes to three points: which
 * missing or unknown values fail, how the token reply's times tolerate what other date fields
 * reject, and that passwords and the token stay out of the text form.
 */
import { ClientState } from '../../enums/client_state';
import { Gender } from '../../enums/gender';
import { DateTime } from '../../../base/util/date_time';
import { parseJson, stringifyJson } from '../core/json';
import { AccessTokenModel } from './access_token_model';
import { AuthorizationRequestModel } from './authorization_request_model';
import { ChangePasswordRequest } from './change_password_request';
import { CityModel } from './city_model';
import { EditUserInfoRequest } from './edit_user_info_request';
import { UserModel } from './user_model';

/**
 * The keys follow the record's field order, which the write-back test compares. The only child has
 * no FirstName, and CreateDateTime has six fraction digits; both are there for the assertions
 * below.
 */
const userJson = `{
  "AllClientEntities": [{"CallStateType": 1, "FranchiseeId": 5, "Id": 70, "SendSmsOnMainNumber": true,
    "State": 8, "UserId": 12, "FirstLessonSchool": {"Id": 3}}],
  "Birthday": "1990-04-02T00:00:00", "Children": [{"Id": 21, "Lessons": 4, "IsDeleted": false,
    "ThereIsMedicalCertificate": false, "Gender": 2}],
  "CityId": 3, "CityName": "Казань", "CountryIsoCode": "RU", "CreateDateTime": "2023-01-05T10:11:12.345678",
  "Email": "a@b.c", "FirstName": "Анна", "Id": 12, "LastName": "Петрова", "MiddleName": null,
  "Phone": "+79990001122", "PhotoPath": null, "PreviewPhotoPath": null, "UrlToFb": null, "UrlToOk": null,
  "UrlToVk": null, "Gender": 2, "ClientState": 777, "CreatingMethod": 6
}`;

describe('UserModel', () => {
  test('reads the server shape with its client records and children', () => {
    const user = UserModel.fromJson(parseJson(userJson));
    expect([user.id, user.firstName, user.gender, user.clientState, user.creatingMethod]).toEqual([
      12,
      'Анна',
      Gender.female,
      ClientState.restore,
      'mobileApp',
    ]);
    expect(user.allClientEntites?.[0]?.franchiseeId).toBe(5);
    // A child without a FirstName reads as an empty text, not as null or an error.
    expect(user.children?.[0]?.firstName).toBe('');
    // The fraction .345678 splits into 345 milliseconds and 678 microseconds, so this proves that
    // the last three digits survive.
    expect(user.createDateTime?.microsecond).toBe(678);
  });

  test('written back it carries every key, nulls included, and reads back equal', () => {
    const user = UserModel.fromJson(parseJson(userJson));
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(parseJson(userJson) as object));
    expect(written['MiddleName']).toBeNull();
    expect(written['CreateDateTime']).toBe('2023-01-05T10:11:12.345678');
    // The nested school is written with its Id alone, while the user record itself writes its
    // nulls.
    expect((written['AllClientEntities'] as Record<string, unknown>[])[0]?.['FirstLessonSchool']).toEqual({
      Id: 3,
    });
    // The second user comes from freshly parsed text and shares no objects with the first, so
    // equality must compare the nested records and lists by content.
    expect(UserModel.fromJson(parseJson(stringifyJson(written))).equals(user)).toBe(true);
  });

  // A text outcome is the gender expected; a pattern is the error expected. The last case shows
  // that an error inside a list names the field, the element's index and the child's own key.
  test.each([
    ['{"Id": 1, "FirstName": "A", "Gender": 3}', 'another'],
    ['{"Id": 1, "FirstName": "A"}', /UserModel "Gender": a required value/],
    ['{"Id": 1, "FirstName": "A", "Gender": 0, "ClientState": 10}', /UserModel "ClientState": no member/],
    [
      '{"Id": 1, "FirstName": "A", "Gender": 0, "Children": [{"Id": 2}]}',
      /UserModel "Children": element 0: ChildModel "Lessons"/,
    ],
  ])('%s', (json, outcome) => {
    if (typeof outcome === 'string') expect(UserModel.fromJson(parseJson(json)).gender).toBe(outcome);
    else expect(() => UserModel.fromJson(parseJson(json))).toThrow(outcome);
  });

  test('an empty children list differs from none', () => {
    // Left without its closing brace so that each line below can add its own ending.
    const base = '{"Id": 1, "FirstName": "A", "Gender": 0';
    const empty = UserModel.fromJson(parseJson(`${base}, "Children": []}`));
    const none = UserModel.fromJson(parseJson(`${base}}`));
    // An empty list and null stay distinct after reading, and they make two otherwise identical
    // users unequal.
    expect([empty.children, none.children, empty.equals(none)]).toEqual([[], null, false]);
  });

  // The separating blanks stay when a name is missing: no middle name leaves two blanks in the
  // middle, no last name leaves one at the end, and neither leaves two at the end.
  test.each([
    ['Иван', 'Иванович', 'Петров', 'Иван Иванович Петров'],
    ['Иван', null, 'Петров', 'Иван  Петров'],
    ['Иван', 'Иванович', null, 'Иван Иванович '],
    ['Иван', null, null, 'Иван  '],
  ])('fullName of %s %s %s', (firstName, middleName, lastName, fullName) => {
    expect(new UserModel({ id: 1, firstName, middleName, lastName, gender: Gender.none }).fullName).toBe(
      fullName,
    );
  });

  test('copyWith replaces the client records only', () => {
    const user = UserModel.fromJson(parseJson(userJson));
    // An empty list counts as a given value and replaces the old one. The original must keep its
    // single client record.
    const copy = user.copyWith({ allClientEntites: [] });
    expect([copy.allClientEntites, copy.children?.length, user.allClientEntites?.length]).toEqual([[], 1, 1]);
  });
});

describe('sign-in, city and profile records', () => {
  test('token reply reads its odd keys; the dates may be absent; the token is never shown', () => {
    // ".expires" is left out to show that an absent time reads as null.
    const full = AccessTokenModel.fromJson(
      parseJson(
        '{"access_token": "secret-token", "token_type": "bearer", "userName": "coach", ".issued": "2023-01-05T10:00:00Z"}',
      ),
    );
    expect([full.accessToken, full.tokenType, full.userName, full.issued?.isUtc, full.expires]).toEqual([
      'secret-token',
      'bearer',
      'coach',
      true,
      null,
    ]);
    expect(String(full)).toBe('AccessTokenModel');
    // The token has no default and isn't nullable, so a reply without it fails at once.
    expect(() => AccessTokenModel.fromJson(parseJson('{"token_type": "bearer"}'))).toThrow(/"access_token"/);
  });

  // The first three rows name the same instant: 13:00 at +03:00 is 10:00 UTC. 31 February matches
  // the pattern but would roll over into March, so the comparison of the parts rejects it. "DEC"
  // fails because the pattern wants one capital and two small letters. A number isn't a text, so
  // it is never parsed.
  test.each([
    ['RFC 1123', 'Sun, 20 Dec 2026 10:00:00 GMT', '2026-12-20T10:00:00.000Z'],
    ['ISO-8601 in UTC', '2026-12-20T10:00:00Z', '2026-12-20T10:00:00.000Z'],
    ['ISO-8601 with an offset', '2026-12-20T13:00:00+03:00', '2026-12-20T10:00:00.000Z'],
    ['a day past its month', 'Thu, 31 Feb 2026 10:00:00 GMT', null],
    ['another zone', 'Sun, 20 Dec 2026 10:00:00 +0300', null],
    ['a month in capitals', 'Sun, 20 DEC 2026 10:00:00 GMT', null],
    ['free text', 'tomorrow', null],
    ['a number', 1766224800, null],
  ])('the token reply reads ".issued" and ".expires" given as %s', (_case, value, iso) => {
    const reply = AccessTokenModel.fromJson(
      parseJson(
        JSON.stringify({ access_token: 't', token_type: 'bearer', '.issued': value, '.expires': value }),
      ),
    );
    // The fallback to null is needed because optional chaining yields undefined, which toEqual
    // tells apart from null inside an array.
    expect([reply.issued?.toIso8601String() ?? null, reply.expires?.toIso8601String() ?? null]).toEqual([
      iso,
      iso,
    ]);
  });

  test('every other date-time keeps the strict ISO-8601 reader', () => {
    // The pattern wants a year starting with 2 and replaces only the first match, so it skips the
    // 1990 birthday and hits CreateDateTime.
    expect(() =>
      UserModel.fromJson(
        parseJson(userJson.replace(/"2\d{3}-\d{2}-\d{2}T[^"]*"/, '"Sun, 20 Dec 2026 10:00:00 GMT"')),
      ),
    ).toThrow(/ISO-8601/);
  });

  test('token request: form fields in order, identity equality, no password in its text', () => {
    // Grant_type isn't passed, so its value below comes from the field's default.
    const request = new AuthorizationRequestModel({ username: 'coach', password: 'p@ss' });
    expect(Object.entries(request.toJson())).toEqual([
      ['Grant_type', 'password'],
      ['Username', 'coach'],
      ['Password', 'p@ss'],
    ]);
    // The same values in another instance are still unequal, as this record compares by identity.
    expect(request.equals(new AuthorizationRequestModel({ username: 'coach', password: 'p@ss' }))).toBe(
      false,
    );
    expect(String(request)).not.toContain('p@ss');
  });

  test('city reads', () => {
    // A nullable field left out of the constructor equals one read as an explicit null.
    expect(
      CityModel.fromJson(parseJson('{"CountryId": 1, "Id": 2, "Name": null}')).equals(
        new CityModel({ countryId: 1, id: 2 }),
      ),
    ).toBe(true);
  });

  test('password change writes Old then New and masks both in its text', () => {
    const request = new ChangePasswordRequest({ oldPassword: 'old-secret', newPassword: 'new-secret' });
    // Masking applies to the text form only; the body must carry the real passwords.
    expect(stringifyJson(request.toJson())).toBe('{"Old":"old-secret","New":"new-secret"}');
    expect(String(request)).toBe('ChangePasswordRequest(oldPassword: ***, newPassword: ***)');
  });

  test('profile update writes all keys, a missing birth date as null', () => {
    // Email, middle name and birth date are left out, and each must still appear in the body as
    // null.
    const request = new EditUserInfoRequest({
      phone: '+7999',
      firstName: 'Анна',
      lastName: 'Петрова',
      cityId: 3,
      gender: Gender.female,
    });
    expect(stringifyJson(request.toJson())).toBe(
      '{"Phone":"+7999","Email":null,"FirstName":"Анна","LastName":"Петрова","MiddleName":null,"CityId":3,' +
        '"Gender":2,"BirthDate":null}',
    );
    // Spreading the request passes its field values to a new one, with the birth date replaced.
    // This field keeps its time part, so midnight is written out in full.
    expect(
      new EditUserInfoRequest({ ...request, birthDate: DateTime.fromParts(1990, 4, 2) }).toJson()[
        'BirthDate'
      ],
    ).toBe('1990-04-02T00:00:00.000');
  });
});
