/*
 * Exercises the client form bloc against in-memory repositories whose answers each test can
 * replace. The bloc begins loading inside its constructor, so a test lets the pending promises run
 * before it edits or submits. The setup records the requests made, the bodies sent, the messages
 * logged and the states emitted, and the assertions read those records along with the current
 * state. Tests that count states empty the record after loading, so that only the states of their
 * own events remain.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import { ClientModel } from '../../../../data/models/client/client_model';
import type { CreateEditClientRequest } from '../../../../data/models/client/create_edit_client_request';
import { FranchiseeModel } from '../../../../data/models/client/franchisee_model';
import { NewClientResponse } from '../../../../data/models/client/new_client_response';
import { SchoolModel } from '../../../../data/models/school/school_model';
import { CityModel } from '../../../../data/models/user/city_model';
import { UserModel } from '../../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { failed, held, ok, settle } from '../client_settings/client_card_test_fakes';
import { ClientCreateEditBloc } from './client_create_edit_bloc';
import { ClientCreateEditEvent } from './client_create_edit_event';
import type { ClientCreateEditState } from './client_create_edit_state';

const franchisee = (id: number) =>
  FranchiseeModel.fromJson({ Id: id, Name: `F${id}`, LastName: 'L', FirstName: 'F' });
const school = (id: number) => SchoolModel.fromJson({ Id: id, Name: `S${id}`, Groups: [] });
const city = CityModel.fromJson({ Id: 1, CountryId: 1, Name: 'Москва' });
/**
 * The record id is ten times the franchisee id, so entry(70) has id 700. The two never coincide
 * here, and a lookup by the wrong one would show up as a failed match.
 */
const entry = (franchiseeId: number, schoolId: number | null = null) =>
  ClientModel.franchisee(franchiseeId, `F${franchiseeId}`).copyWith({
    id: franchiseeId * 10,
    userId: 7,
    schoolByRequestForFirstLessonId: schoolId,
  });
/**
 * The entries are finished models, so they are attached with copyWith instead of going through the
 * JSON. An empty list still means edit mode, because the bloc looks at whether there is a person
 * and not at the entries.
 */
const person = (entries: ClientModel[]) =>
  UserModel.fromJson({
    Id: 7,
    FirstName: 'Анна',
    LastName: 'Ли',
    Email: 'anna@example.com',
    Birthday: '1990-04-02T00:00:00',
    CityId: 1,
    Phone: '+7 916 111',
    Gender: 2,
  }).copyWith({ allClientEntites: entries });

/**
 * Each answer is a function, so it is produced only when the request is made and a test can return
 * a promise that it settles later. An absent one falls back to a successful answer.
 */
type Answers = {
  cities?: () => Promise<RequestOutcome<CityModel[]>>;
  coaches?: () => Promise<RequestOutcome<FranchiseeModel[]>>;
  schools?: () => Promise<RequestOutcome<SchoolModel[]>>;
  create?: () => Promise<RequestOutcome<NewClientResponse>>;
};

/**
 * A null user gives create mode and a person gives edit mode. The listener is attached right after
 * construction, in time for the load result, which needs several promise turns to arrive.
 */
function setUp(user: UserModel | null, answers: Answers = {}) {
  const asked: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const logged: string[] = [];
  const bloc = new ClientCreateEditBloc(
    {
      // The name is recorded before the answer is made, so a failing request is listed too and the
      // list shows the order of the calls.
      getCities: () => (asked.push('cities'), (answers.cities ?? (() => ok([city])))()),
      getClientPossibleCoach: () => (
        asked.push('coaches'),
        (answers.coaches ?? (() => ok([franchisee(70), franchisee(71)])))()
      ),
      createNewClient: (request: CreateEditClientRequest) => {
        // The JSON form is kept rather than the request object, so the assertions check the names
        // and formats that are sent, such as Id and BirthDate.
        sent.push(request.toJson() as Record<string, unknown>);
        return (answers.create ?? (() => ok(NewClientResponse.fromJson({ UserId: 7, ClientId: 300 }))))();
      },
    },
    {
      getFirstLessonSchools: () => (
        asked.push('schools'),
        (answers.schools ?? (() => ok([school(10), school(11)])))()
      ),
    },
    user,
    { error: (message: string) => logged.push(message) },
  );
  const seen: ClientCreateEditState[] = [];
  bloc.stream.listen((s) => seen.push(s));
  return { bloc, asked, sent, logged, seen };
}

/**
 * Reduces each entry to the franchisee and the two values that loading may preset, in display
 * order.
 */
const entriesOf = (state: ClientCreateEditState) =>
  state.franchisees.map((e) => [e.franchiseeId, e.sendSmsOnMainNumber, e.schoolByRequestForFirstLessonId]);

describe('ClientCreateEditBloc loading', () => {
  // Of franchisees 70 and 71 only 70 gets an entry. Its school stays null because the default
  // answer holds two schools, and a school is preset only when there is exactly one.
  test('create mode: one entry for the first available franchisee, SMS allowed', async () => {
    const { bloc, asked, logged } = setUp(null);
    expect(bloc.state.kind).toBe('initial');
    await settle();
    expect(asked).toEqual(['cities', 'coaches', 'schools']);
    expect(logged).toEqual([]);
    expect(bloc.state.kind).toBe('forming');
    expect(entriesOf(bloc.state)).toEqual([[70, true, null]]);
    expect(bloc.state.franchisees[0]!.franchiseeName).toBe('F70');
  });

  // The first available franchisee is 70 in each case. Entries 71 and 72 therefore gain 70 at the
  // end, while 72 and 70 stay as they are. SMS is false on the added placeholder, because only
  // create mode switches it on.
  test.each([
    [
      'the first franchisee missing is appended',
      [entry(71), entry(72)],
      [
        [71, false, null],
        [72, false, null],
        [70, false, null],
      ],
    ],
    [
      'the first franchisee present adds nothing',
      [entry(72), entry(70)],
      [
        [72, false, null],
        [70, false, null],
      ],
    ],
    ['no entries gives its placeholder', [], [[70, false, null]]],
  ])('edit mode: %s', async (_name, entries, expected) => {
    const { bloc } = setUp(person(entries));
    await settle();
    expect(entriesOf(bloc.state)).toEqual(expected);
    expect(bloc.state.isForEdit).toBe(true);
  });

  // A single school, 12, replaces even the 11 already stored on the first entry. With schools 10
  // and 11 on offer, the entries keep 11 and null.
  test('exactly one trial school is set on every entry; two schools leave entries as they are', async () => {
    const one = setUp(person([entry(70, 11), entry(71)]), { schools: () => ok([school(12)]) });
    const two = setUp(person([entry(70, 11), entry(71)]));
    await settle();
    expect(entriesOf(one.bloc.state)).toEqual([
      [70, false, 12],
      [71, false, 12],
    ]);
    expect(entriesOf(two.bloc.state)).toEqual([
      [70, false, 11],
      [71, false, null],
    ]);
  });

  // Requests run one after another, so the list of calls shows where loading stopped. An empty
  // franchisee list is a successful answer that the bloc itself turns into an unknown error,
  // before it asks for schools.
  test.each([
    [
      'cities fail',
      { cities: () => failed<CityModel[]>(ResponseStatus.internalServerError) },
      ResponseStatus.internalServerError,
      ['cities'],
    ],
    [
      'no franchisee is available',
      { coaches: () => ok<FranchiseeModel[]>([]) },
      ResponseStatus.unknown,
      ['cities', 'coaches'],
    ],
    [
      'schools fail',
      { schools: () => failed<SchoolModel[]>(ResponseStatus.forbidden) },
      ResponseStatus.forbidden,
      ['cities', 'coaches', 'schools'],
    ],
  ])('%s: error with the status, later requests not made', async (_name, answers, status, requests) => {
    const { bloc, asked, logged } = setUp(null, answers);
    await settle();
    expect(bloc.state.kind === 'error' && bloc.state.status).toBe(status);
    expect(asked).toEqual(requests);
    // Only the missing franchisee is raised as an exception and logged; a failed answer is
    // reported through the state alone.
    expect(logged.length).toBe(status === ResponseStatus.unknown ? 1 : 0);
  });
});

describe('ClientCreateEditBloc editing', () => {
  // The empty text must survive, since only null or undefined means that a field is kept. The
  // second event yields a state with the same values, and the test expects it not to reach the
  // stream.
  test('a form change sets only its field, to an empty text too; an empty change emits nothing', async () => {
    const { bloc, seen } = setUp(person([]));
    await settle();
    seen.length = 0;
    await bloc.add(ClientCreateEditEvent.formChanged({ middleName: '' }));
    await bloc.add(ClientCreateEditEvent.formChanged({}));
    expect(seen).toHaveLength(1);
    expect([bloc.state.middleName, bloc.state.firstName, bloc.state.email]).toEqual([
      '',
      'Анна',
      'anna@example.com',
    ]);
  });

  // Entries are looked up by franchisee id, so 99 matches none and leaves a list with the same
  // elements, which must not be emitted.
  test('an entry change touches only that entry; an unknown franchisee changes nothing', async () => {
    const { bloc, seen } = setUp(person([entry(70), entry(71)]));
    await settle();
    const before = bloc.state.franchisees;
    seen.length = 0;
    await bloc.add(
      ClientCreateEditEvent.franchiseeChanged({ id: 71, adress: 'Ленина, 1', sendSmsOnMainNumber: true }),
    );
    await bloc.add(ClientCreateEditEvent.franchiseeChanged({ id: 99, adress: 'x' }));
    expect(seen).toHaveLength(1);
    const [first, second] = bloc.state.franchisees;
    // Identity is checked, not equality: an entry that does not match has to be passed on as the
    // same object.
    expect(first).toBe(before[0]);
    expect([second!.adress, second!.sendSmsOnMainNumber, second!.source]).toEqual(['Ленина, 1', true, null]);
  });
});

describe('ClientCreateEditBloc submission', () => {
  // Without a person the id sent is 0. The phone loses its two blanks but keeps the tab, so '916
  // 11\t2 33' goes out as '91611\t233'.
  test('create mode sends id 0, the fixed flags and the phone with blanks joined (a tab stays)', async () => {
    const { bloc, sent, seen } = setUp(null);
    await settle();
    await bloc.add(ClientCreateEditEvent.formChanged({ firstName: 'Иван' }));
    await bloc.add(ClientCreateEditEvent.formChanged({ cityId: 1 }));
    await bloc.add(ClientCreateEditEvent.formChanged({ phone: '916 11\t2 33' }));
    await bloc.add(ClientCreateEditEvent.submitted());
    expect(sent[0]).toMatchObject({
      Id: 0,
      FirstName: 'Иван',
      CityId: 1,
      Phone: '91611\t233',
      Currency: 0,
      IsClient: true,
      IsRemoved: false,
    });
    // The submitting flag is still true after success, because the success state copies the fields
    // as they are and nothing clears the flag afterwards.
    expect(bloc.state).toMatchObject({
      kind: 'submitingSuccess',
      newUserId: 7,
      newClientId: 300,
      isSubmiting: true,
      status: ResponseStatus.ok,
    });
    expect(seen.at(-2)).toMatchObject({ kind: 'forming', isSubmiting: true });
  });

  // Both blocs load during the same wait. The stored phone '+7 916 111' is sent as '+7916111', so
  // the blanks are removed from an untouched number as well.
  test("edit mode sends the person's id and untouched e-mail and birthday; a picked birthday replaces it", async () => {
    const untouched = setUp(person([entry(70)]));
    const picked = setUp(person([entry(70)]));
    await settle();
    await untouched.bloc.add(ClientCreateEditEvent.submitted());
    await picked.bloc.add(ClientCreateEditEvent.formChanged({ birthday: DateTime.fromParts(1991, 5, 6) }));
    await picked.bloc.add(ClientCreateEditEvent.submitted());
    expect(untouched.sent[0]).toMatchObject({
      Id: 7,
      Email: 'anna@example.com',
      BirthDate: '1990-04-02T00:00:00.000',
      Phone: '+7916111',
    });
    expect(picked.sent[0]).toMatchObject({ BirthDate: '1991-05-06T00:00:00.000' });
  });

  // The held answer keeps the submission open while the last name is edited. The four states are
  // the start, the edit, the failure and the release of the form. The failure state still carries
  // the submitting flag, and only the last one clears it.
  test('a refused submission reports the failure, then the form is editable with every value, edits made meanwhile included', async () => {
    const answer = held<NewClientResponse>();
    const { bloc, seen } = setUp(person([entry(70)]), { create: () => answer.promise });
    await settle();
    seen.length = 0;
    // Not awaited here, because this promise cannot finish before the answer is released further
    // down.
    const submitted = bloc.add(ClientCreateEditEvent.submitted());
    await settle();
    await bloc.add(ClientCreateEditEvent.formChanged({ lastName: 'Новая' }));
    answer.release(
      await failed<NewClientResponse>(
        ResponseStatus.badRequest,
        'Клиент с таким номером телефона уже существует',
      ),
    );
    await submitted;
    expect(seen.map((s) => [s.kind, s.isSubmiting])).toEqual([
      ['forming', true],
      ['forming', true],
      ['submitingError', true],
      ['forming', false],
    ]);
    const failure = seen[2]!.kind === 'submitingError' ? seen[2]!.failure : null;
    expect(failure?.getUserMessage()).toBe('Клиент с таким номером телефона уже существует');
    expect([bloc.state.lastName, bloc.state.firstName]).toEqual(['Новая', 'Анна']);
  });

  // A new form has no city, so the check fails before a request is built. The form still goes
  // through the submitting state first and ends as editable again.
  test('a submission without a city sends nothing, logs, and reports an unknown failure', async () => {
    const { bloc, sent, seen, logged } = setUp(null);
    await settle();
    seen.length = 0;
    await bloc.add(ClientCreateEditEvent.submitted());
    expect(sent).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(seen.map((s) => s.kind)).toEqual(['forming', 'submitingError', 'forming']);
    expect(seen[1]!.kind === 'submitingError' && seen[1]!.failure.getStatus()).toBe(ResponseStatus.unknown);
  });
});
