/*
 * Checks the client records in both directions: replies are parsed from literal JSON text and read
 * into records, and request bodies are built from values and compared as written text. Going
 * through text matters because the integer reader looks at how a number was spelled. Exact
 * comparisons also pin the key order and the nulls that are written out. The sample client is
 * parsed anew in each test that uses it, so no test sees another's changes.
 */
import { CallStateType } from '../../enums/call_state_type';
import { Gender } from '../../enums/gender';
import { DateTime } from '../../../base/util/date_time';
import { parseJson, stringifyJson } from '../core/json';
import { UserModel } from '../user/user_model';
import { ClientCallEditRequest } from './client_call_edit_request';
import { ClientCallsModel } from './client_calls_model';
import { ClientModel } from './client_model';
import { CreateEditClientRequest } from './create_edit_client_request';
import { FranchiseeModel } from './franchisee_model';
import { NewClientResponse } from './new_client_response';
import { SetClientCommentRequest } from './set_client_comment_request';

/**
 * `UserId` repeats the embedded person's id, 12, while 70 is the client record's own id. The
 * person has no middle name, and the untyped school carries a rate spelled 2.50; tests below
 * depend on both.
 */
const clientJson = `{
  "Address": "ул. Ленина, 1", "CallStateType": 4, "CallState": "перезвонить", "Comment": null,
  "CreateDateTime": "2023-03-01T09:00:00", "CreatingMethod": 18, "FirstLessonScheduledAtDate": null,
  "FirstLessonSchool": {"Id": 3, "Name": "Центр", "Rate": 2.50}, "FranchiseeId": 5, "FranchiseeName": "Юг",
  "Id": 70, "SchoolByRequestForFirstLessonId": 9,
  "SchoolForFirstLesson": {"Id": 9, "Name": "Центр", "Groups": [{"Id": 1}]},
  "SendSmsOnMainNumber": true, "Source": "сайт", "State": 3,
  "User": {"Id": 12, "FirstName": "Анна", "LastName": "Петрова", "Gender": 2}, "UserId": 12
}`;

describe('ClientModel', () => {
  test('reads the server shape; written back it keeps the untyped school as read', () => {
    const client = ClientModel.fromJson(parseJson(clientJson));
    // The codes 4, 3 and 18 become members through their enumerations' code tables. The name has
    // two blanks because the middle name is missing.
    expect([
      client.adress,
      client.callStateType,
      client.state,
      client.creatingMethod,
      client.fullName,
    ]).toEqual([
      'ул. Ленина, 1',
      CallStateType.toCallBack,
      'enrolledForTrialClass',
      'marquiz',
      'Анна  Петрова',
    ]);
    expect(client.schoolForFirstLesson?.groups[0]?.id).toBe(1);
    const written = client.toJson();
    // Untyped values are kept with plain numbers, so 2.50 comes back as 2.5: the value survives,
    // its spelling does not.
    expect(written['FirstLessonSchool']).toEqual({ Id: 3, Name: 'Центр', Rate: 2.5 });
    // The written form goes through text again before it is read, so this also proves that the
    // output is acceptable input.
    expect(ClientModel.fromJson(parseJson(stringifyJson(written))).equals(client)).toBe(true);
  });

  // These are the typed fields declared without `nullable()`; a key that becomes nullable has to
  // leave this list.
  test.each(['CallStateType', 'FranchiseeId', 'Id', 'SendSmsOnMainNumber', 'State', 'UserId'])(
    'fails without %s',
    (key) => {
      // A fresh parse for each case keeps the deletion from reaching the next one.
      const json = parseJson(clientJson) as Record<string, unknown>;
      delete json[key];
      expect(() => ClientModel.fromJson(json)).toThrow(`ClientModel "${key}": a required value is missing`);
    },
  );

  test('the franchisee placeholder writes the franchisee and nulls elsewhere', () => {
    const placeholder = ClientModel.franchisee(5, 'Юг');
    // Unset fields appear as null instead of being dropped, and keys follow the order of the field
    // table. Both enumeration members are written as their code, 0.
    expect(stringifyJson(placeholder.toJson())).toBe(
      '{"Address":null,"CallStateType":0,"CallState":null,"Comment":null,"CreateDateTime":null,' +
        '"CreatingMethod":null,"FirstLessonScheduledAtDate":null,"FirstLessonSchool":null,"FranchiseeId":5,' +
        '"FranchiseeName":"Юг","Id":0,"SchoolByRequestForFirstLessonId":null,"SchoolForFirstLesson":null,' +
        '"SendSmsOnMainNumber":false,"Source":null,"State":0,"User":null,"UserId":0}',
    );
    expect(placeholder.fullName).toBe('');
  });

  test('copyWith changes the named fields only', () => {
    const client = ClientModel.fromJson(parseJson(clientJson));
    // A null given for `user` clears the field, whereas a field not named keeps its value. The
    // last expected value, 12, shows that the source record still has its person.
    const copy = client.copyWith({ comment: 'новый', user: null });
    expect([copy.comment, copy.user, copy.id, client.user?.id]).toEqual(['новый', null, 70, 12]);
  });
});

describe('calls, franchisees and replies', () => {
  test('calls read with their odd keys; no date reads null; an empty list is a list', () => {
    const calls = ClientCallsModel.fromJson(
      parseJson(
        '{"Items": [{"Id": 31, "AuthorId": 2, "AuthorName": "Олег", "CanEdit": true, "UserId": 12, ' +
          '"UserName": "Анна"}]}',
      ),
    );
    const call = calls.items[0];
    // The call's `UserId` lands in `clientId`, and its untyped id arrives as the plain number 31.
    expect([call?.id, call?.clientId, call?.clientName, call?.dateTime]).toEqual([31, 12, 'Анна', null]);
    expect(ClientCallsModel.fromJson(parseJson('{"Items": []}')).items).toEqual([]);
    // A missing list is an error, unlike the empty one above, and the message names the record and
    // the key.
    expect(() => ClientCallsModel.fromJson(parseJson('{}'))).toThrow(/ClientCallsModel "Items"/);
  });

  test('franchisee and save reply read', () => {
    const franchisee = FranchiseeModel.fromJson(
      parseJson('{"Id": 5, "Name": "Юг", "LastName": "Л", "FirstName": "Ф", "MiddleName": null}'),
    );
    expect(franchisee.name).toBe('Юг');
    expect(NewClientResponse.fromJson(parseJson('{"UserId": 12, "ClientId": 70}')).clientId).toBe(70);
    // 12.0 equals 12 in value but is written as a fraction, so the integer reader refuses it.
    expect(() => NewClientResponse.fromJson(parseJson('{"UserId": 12.0, "ClientId": 70}'))).toThrow(
      /"UserId"/,
    );
  });
});

describe('client request bodies', () => {
  test('a new client: id 0, rubles, a client, not removed, the phone without blanks', () => {
    const request = CreateEditClientRequest.fromForm({
      id: 0,
      firstName: 'Анна',
      lastName: 'Петрова',
      cityId: 3,
      phone: '+7 999 000 11 22',
      gender: Gender.female,
      clientEntites: [ClientModel.franchisee(5, 'Юг')],
    });
    const json = stringifyJson(request.toJson());
    // The pattern is anchored at the start only and stops inside the first client entity, whose
    // full text the placeholder test covers. The form gave no middle name, birth date or email,
    // and each is written as null.
    expect(json).toMatch(
      /^\{"Id":0,"FirstName":"Анна","LastName":"Петрова","MiddleName":null,"BirthDate":null,"CityId":3,"Phone":"\+79990001122","Email":null,"Currency":0,"Gender":2,"IsClient":true,"IsRemoved":false,"ClientEntities":\[\{"Address":null,/,
    );
  });

  test('the client body carries the person with children', () => {
    const person = UserModel.fromJson(
      parseJson(
        '{"Id": 12, "FirstName": "А", "Gender": 0, "Children": [{"Id": 1, "Lessons": 0, "IsDeleted": false, "ThereIsMedicalCertificate": true, "Gender": 1}]}',
      ),
    );
    // The person is read from JSON and put into a placeholder by `copyWith`, which gives a client
    // with a full `user` but little else.
    const client = ClientModel.franchisee(5, 'Юг').copyWith({ user: person });
    const body = JSON.parse(
      stringifyJson(
        CreateEditClientRequest.fromForm({
          id: 12,
          firstName: 'А',
          cityId: 1,
          gender: Gender.none,
          clientEntites: [client],
        }).toJson(),
      ),
    ) as { ClientEntities: { User: { Children: Record<string, unknown>[] } }[] };
    // The child was read from five keys but is written with all of its fields, so the count
    // changes whenever a field is added to or removed from the child record.
    expect(Object.keys(body.ClientEntities[0]?.User.Children[0] ?? {})).toHaveLength(19);
  });

  test('a new call: id 0, the chosen day at the chosen time, local, zero seconds', () => {
    // The day comes with a time of its own, 22:15:40.123, to prove that nothing of it leaks into
    // the result.
    const request = ClientCallEditRequest.create({
      callId: 0,
      date: DateTime.fromParts(2023, 5, 6, 22, 15, 40, 123),
      time: { hour: 14, minute: 30 },
    });
    // Only 2023-05-06 and 14:30 remain. There is no "Z" because the time is local, and the omitted
    // comment becomes an empty text, since the field does not accept null.
    expect(stringifyJson(request.toJson())).toBe(
      '{"CallId":0,"DateTime":"2023-05-06T14:30:00.000","Comment":""}',
    );
  });

  test('set-comment requests compare by client id and comment', () => {
    const a = new SetClientCommentRequest({ clientId: 70, comment: 'x' });
    // Two separate instances are equal through their listed fields, and the text form of this
    // record is its bare name.
    expect([a.equals(new SetClientCommentRequest({ clientId: 70, comment: 'x' })), String(a)]).toEqual([
      true,
      'SetClientCommentRequest',
    ]);
    expect(stringifyJson(a.toJson())).toBe('{"ClientId":70,"Comment":"x"}');
  });
});
