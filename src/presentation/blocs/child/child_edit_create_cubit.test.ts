/*
 * Drives the student edit cubit over a fake repository that records the JSON form of each save
 * request and gives one fixed reply. The setters replace a record held in the cubit, and
 * `createNewChild` turns that record into a request. The assertions therefore read the captured
 * JSON, the published states, or the text that the save resolves to.
 */
import { ResponseStatus } from '../../../core/errors/response_status';
import { DateTime } from '../../../base/util/date_time';
import type { CreateNewChildRequest } from '../../../data/models/child/create_new_child_request';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import { ChildEditCreateCubit } from './child_edit_create_cubit';
import { ChildEditState } from './child_edit_state';
import { child, outcomeOf } from './child_test_fakes';

/**
 * The reply passes through `outcomeOf`: a plain value such as '8' counts as saved, an object with
 * `fail` as refused. The cubit looks only at which side it got, so the success value itself does
 * not matter.
 */
function setUp(record = child(), reply: Parameters<typeof outcomeOf>[0] = '8') {
  const sent: Record<string, unknown>[] = [];
  const repository = {
    createNewChild: (request: CreateNewChildRequest) => {
      sent.push(request.toJson());
      return Promise.resolve(outcomeOf(reply));
    },
  } as unknown as ChildRepository;
  const cubit = new ChildEditCreateCubit(record, repository, 100);
  const states: ChildEditState[] = [];
  // Listening starts after construction, and the tests below count only states published by later
  // calls.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, sent, states };
}

describe('ChildEditCreateCubit', () => {
  test('sends the edited names, birthday and gender with the rest of the record as loaded', async () => {
    const certificateEnd = DateTime.fromParts(2027, 6, 30);
    const f = setUp(
      child({
        location: 'Сокольники',
        convenientTime: 'После 17:00',
        isThereMedicalCertificate: true,
        medicaCertificateEndDate: certificateEnd,
      }),
    );
    f.cubit.setFirstName('Михаил');
    f.cubit.setLastName('Петров');
    // A null gender is ignored, so this call leaves the record as it was; the next one sets the
    // value that is sent as 2.
    f.cubit.setGender(null);
    f.cubit.setGender('female');
    f.cubit.setBirthday(DateTime.fromParts(2018, 3, 4));
    await expect(f.cubit.createNewChild()).resolves.toBeNull();
    // Array equality also compares order, so this fixes both the set of keys and their sequence.
    expect(Object.keys(f.sent[0])).toEqual([
      'Id',
      'ClientId',
      'Name',
      'LastName',
      'BirthDate',
      'Location',
      'SchoolLocation',
      'ConvenientTime',
      'Gender',
      'IsDeleted',
      'ThereIsMedicalCertificate',
      'MedicalCertificateEndDate',
      'Comments',
    ]);
    // ClientId is the 100 given to the cubit in `setUp`, not a field of the child. SchoolLocation
    // and Comments are null because the request builder always passes null for them.
    expect(f.sent[0]).toMatchObject({
      Id: 7,
      ClientId: 100,
      Name: 'Михаил',
      LastName: 'Петров',
      BirthDate: '2018-03-04T00:00:00.000',
      Location: 'Сокольники',
      SchoolLocation: null,
      ConvenientTime: 'После 17:00',
      Gender: 2,
      IsDeleted: false,
      ThereIsMedicalCertificate: true,
      Comments: null,
    });
    expect(f.sent[0].MedicalCertificateEndDate).not.toBeNull();
  });

  test.each([
    { name: 'no birthday stays null', init: {}, field: 'BirthDate', value: null },
    {
      name: 'a certificate end date without the certificate is not sent',
      init: { isThereMedicalCertificate: false, medicaCertificateEndDate: DateTime.fromParts(2027, 1, 1) },
      field: 'MedicalCertificateEndDate',
      value: null,
    },
    // Saving a deleted student's name must not restore the student.
    { name: 'a deleted student stays deleted', init: { isDeleted: true }, field: 'IsDeleted', value: true },
  ])('$name', async ({ init, field, value }) => {
    const f = setUp(child(init));
    await f.cubit.createNewChild();
    expect(f.sent[0][field]).toBe(value);
  });

  // Names and gender change the held record silently. Picking a birthday publishes the whole
  // record, which is why the single state also carries the first name set earlier.
  test('only a picked birthday publishes a new state', () => {
    const f = setUp();
    f.cubit.setFirstName('A');
    f.cubit.setGender('male');
    expect(f.states).toEqual([]);
    f.cubit.setBirthday(DateTime.fromParts(2019, 1, 2));
    expect(f.states).toHaveLength(1);
    expect(f.states[0].child.firstName).toBe('A');
    expect(ChildEditState.toString(f.states[0])).toMatch(/^ChildEditState\.normal\(child: ChildModel\(/);
  });

  test.each([
    {
      reply: { fail: ResponseStatus.badRequest, message: 'Укажите имя ребёнка' },
      result: 'Укажите имя ребёнка',
    },
    { reply: { fail: ResponseStatus.noInternetConnection }, result: '' },
  ])('a failed save gives the server text or an empty text: "$result"', async ({ reply, result }) => {
    // A failure without server text resolves to '' rather than null, because null is the result
    // that means saved.
    const f = setUp(child(), reply);
    await expect(f.cubit.createNewChild()).resolves.toBe(result);
  });
});
