/*
 * Drives the three child-based status cubits against fake repositories and checks states, chosen
 * child and sent requests. `FakeClients` answers the person lookups and logs calls as text, and
 * `FakeChildren` can hold back lesson answers so that tests decide the order in which they arrive.
 * Loading begins in each cubit's constructor and is not awaited there, so tests call `settle`
 * before they read a result.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import type { ChildFirstLessonModel } from '../../../../data/models/child/child_first_lesson_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import {
  client,
  deferred,
  firstLessons,
  outcome,
  person,
  settle,
  type Reply,
} from '../load_clients/clients_test_fakes';
import { BoughtSubscriptionStatusCubit } from './bought_subscription_status_cubit';
import { EnrolledForTrialClassStatusCubit } from './enrolled_for_trial_class_status_cubit';
import { FirstLessonVisitedStatusCubit } from './first_lesson_visited_status_cubit';

/** The person lookups by id, and what was sent. */
class FakeClients {
  /**
   * One log for lookups and writes, which is why tests filter it by prefix when they look for a
   * booking or a visit.
   */
  readonly asked: string[] = [];
  people: Reply<UserModel>[] = [];
  writeReply: string | { fail: ResponseStatus } = '';

  getClientInfo(id: number) {
    this.asked.push(`get ${id}`);
    // The last reply stays in place because one start looks the person up twice; a single entry
    // then serves both lookups and later reloads.
    const reply = this.people.length > 1 ? this.people.shift() : this.people[0];
    return Promise.resolve(outcome(reply as UserModel | { fail: ResponseStatus }));
  }

  writeToTrialLesson(clientId: number, date: DateTime) {
    this.asked.push(`trial ${clientId} ${date.toString()}`);
    return Promise.resolve(outcome(this.writeReply));
  }

  firstLessonVisited(childId: number, firstLessonId: number) {
    this.asked.push(`visit ${childId} ${firstLessonId}`);
    return Promise.resolve(outcome(this.writeReply));
  }
}

/**
 * Folds the kind and its payload into one text, such as `noGroup 5` or `error 406`, so a table row
 * can name both.
 */
const kindOf = (s: { kind: string; noGroupChildId?: number; error?: ResponseStatus }) =>
  s.kind === 'noGroup'
    ? `noGroup ${s.noGroupChildId}`
    : s.kind === 'error'
      ? `error ${s.error?.value}`
      : s.kind;

describe('status holders on one child of the client', () => {
  test.each([
    [
      'the first child, in a group',
      [
        person(1100, [
          [5, [20]],
          [6, []],
        ]),
      ],
      'loaded',
      5,
    ],
    [
      'a first child without a group',
      [
        person(1100, [
          [5, []],
          [6, [20]],
        ]),
      ],
      'noGroup 5',
      undefined,
    ],
    ['a person without children', [person(1100, [])], 'error 406', undefined],
    ['a failed lookup', [{ fail: ResponseStatus.noInternetConnection }], 'error 9999999', undefined],
  ] as const)('start: %s', async (_name, people, expected, childId) => {
    const repository = new FakeClients();
    repository.people = [...people];
    const cubit = new BoughtSubscriptionStatusCubit(client(100), repository);
    await settle();
    // Without children the first candidate is missing, which gives 406; a failed lookup stops
    // earlier and shows its own status.
    expect(kindOf(cubit.state)).toBe(expected);
    // A child without a group is reported in the state but never stored as the selected child
    // during the start.
    expect(cubit.selectedChild?.id).toBe(childId);
  });

  test("the person is loaded by the record's person id, also for a record that does not carry its person", async () => {
    const repository = new FakeClients();
    repository.people = [person(1100, [[5, [20]]])];
    const cubit = new BoughtSubscriptionStatusCubit(client(100, { withUser: false }), repository);
    await settle();
    // Two lookups are expected, one for the person and one for choosing the child, and both use
    // 1100 rather than the record id 100.
    expect(repository.asked).toEqual(['get 1100', 'get 1100']);
    expect(cubit.client.user?.id).toBe(1100);
    expect(cubit.state.kind).toBe('loaded');
  });

  test('a child without a group blocks the content until a reload passes through loading', async () => {
    const repository = new FakeClients();
    repository.people = [
      person(1100, [
        [5, [20]],
        [6, []],
      ]),
    ];
    const cubit = new BoughtSubscriptionStatusCubit(client(100), repository);
    await settle();
    const six = cubit.client.user!.children![1];
    // Choosing a child works on the loaded data, so the no-group state shows at once without a new
    // lookup.
    cubit.selectChild(six);
    expect(kindOf(cubit.state)).toBe('noGroup 6');

    // The group was added meanwhile.
    repository.people = [
      person(1100, [
        [5, [20]],
        [6, [21]],
      ]),
    ];
    // The reload has to pass through loading, since `loaded` is refused while the no-group state
    // shows.
    await cubit.reload(6);
    await settle();
    expect([cubit.state.kind, cubit.selectedChild?.id]).toEqual(['loaded', 6]);

    // A reload for a child that is gone shows an error instead of failing.
    repository.people = [person(1100, [[5, [20]]])];
    await cubit.reload(6);
    // An id that is asked for and not found does not fall back to child 5, the first one.
    expect(kindOf(cubit.state)).toBe('error 406');
  });
});

describe('EnrolledForTrialClassStatusCubit', () => {
  // Waits for the start to end, so bookings are tried on a loaded client with child 5 chosen.
  async function loaded() {
    const repository = new FakeClients();
    repository.people = [person(1100, [[5, [20]]])];
    const cubit = new EnrolledForTrialClassStatusCubit(client(100), repository);
    await settle();
    return { cubit, repository };
  }

  test.each([
    ['nothing', undefined, undefined],
    ['only a day', DateTime.fromParts(2026, 12, 28), undefined],
    ['only a time', undefined, { hour: 15, minute: 30 }],
  ] as const)('%s chosen: the message, no request', async (_name, day, time) => {
    const { cubit, repository } = await loaded();
    if (day) cubit.setLessonDate(day);
    if (time) cubit.setLessonTime(time);
    expect(await cubit.writeToTrialLesson({ localeName: 'ru' })).toEqual({ message: 'Укажите дату и время' });
    expect(await cubit.writeToTrialLesson({ localeName: 'en' })).toEqual({ message: 'Select date and time' });
    // The start has logged lookups already, so only `trial` entries are counted.
    expect(repository.asked.filter((a) => a.startsWith('trial'))).toEqual([]);
  });

  test('the record id with the day at the chosen time; after a failed try a new time keeps the day', async () => {
    const { cubit, repository } = await loaded();
    // The 9:41:07.005 in this day must vanish when the chosen time is set.
    cubit.setLessonDate(DateTime.fromParts(2026, 12, 28, 9, 41, 7, 5));
    cubit.setLessonTime({ hour: 15, minute: 30 });
    repository.writeReply = { fail: ResponseStatus.internalServerError };
    expect(await cubit.writeToTrialLesson({ localeName: 'ru' })).toMatchObject({
      accepted: false,
      failure: { status: ResponseStatus.internalServerError },
    });
    cubit.setLessonTime({ hour: 9, minute: 5 });
    repository.writeReply = '';
    expect(await cubit.writeToTrialLesson({ localeName: 'ru' })).toEqual({ accepted: true });
    const trials = repository.asked.filter((a) => a.startsWith('trial'));
    // Both entries carry record id 100 and 28 December; 9:05 replaces 15:30 and is not added to
    // it.
    expect(trials).toEqual([
      `trial 100 ${DateTime.fromParts(2026, 12, 28, 15, 30).toString()}`,
      `trial 100 ${DateTime.fromParts(2026, 12, 28, 9, 5).toString()}`,
    ]);
  });
});

describe('FirstLessonVisitedStatusCubit', () => {
  class FakeChildren {
    readonly asked: number[] = [];
    replies = new Map<number, Reply<ChildFirstLessonModel> | 'hold'>();
    readonly holds = new Map<number, (value: RequestOutcome<ChildFirstLessonModel>) => void>();

    getFirstLessons(childId: number) {
      this.asked.push(childId);
      const reply = this.replies.get(childId);
      if (reply === 'hold') {
        const hold = deferred<RequestOutcome<ChildFirstLessonModel>>();
        // Keyed by child, so a test can answer child 6 after child 5 has been chosen again.
        this.holds.set(childId, hold.resolve);
        return hold.promise;
      }
      return Promise.resolve(outcome(reply as ChildFirstLessonModel | { fail: ResponseStatus }));
    }
  }

  async function setUp(replies: [number, Reply<ChildFirstLessonModel> | 'hold'][]) {
    const clients = new FakeClients();
    clients.people = [
      person(1100, [
        [5, [20]],
        [6, [21]],
        [7, []],
      ]),
    ];
    const children = new FakeChildren();
    children.replies = new Map(replies);
    const cubit = new FirstLessonVisitedStatusCubit(client(100), clients, children);
    await settle();
    // `kids` are the children as loaded: 5 and 6 with a group, 7 without.
    return { cubit, clients, children, kids: cubit.client.user!.children! };
  }

  test("the first offered lesson is chosen, not the server's own; the visit carries the child's and lesson's ids", async () => {
    const { cubit, clients } = await setUp([[5, firstLessons(5, [1010, 1011], 1011)]]);
    expect(cubit.state.kind).toBe('loaded');
    // The offered list starts with 1010, and that beats the 1011 given separately.
    expect(cubit.firstLessonId).toBe(1010);
    cubit.chooseLesson(1011);
    expect(await cubit.firstLessonVisited()).toBe(true);
    expect(clients.asked.at(-1)).toBe('visit 5 1011');
  });

  test('a child with no lessons offered: the content shows, and nothing is sent', async () => {
    const { cubit, clients } = await setUp([[5, firstLessons(5, [])]]);
    // The lessons record itself arrived, and that is enough for `loaded`; the empty list leaves no
    // lesson id, so the report returns false before any request.
    expect(cubit.state.kind).toBe('loaded');
    expect(await cubit.firstLessonVisited()).toBe(false);
    expect(clients.asked.some((a) => a.startsWith('visit'))).toBe(false);
  });

  test("after a child change the old child's lesson is never sent, and a late answer for it is dropped", async () => {
    const { cubit, clients, children, kids } = await setUp([
      [5, firstLessons(5, [1010])],
      [6, 'hold'],
    ]);
    cubit.selectChild(kids[1]);
    // Changing the child clears lesson 1010 right away, and child 6's answer is still held, so
    // there is no lesson to send.
    expect(await cubit.firstLessonVisited()).toBe(false);
    children.replies.set(5, 'hold');
    cubit.selectChild(kids[0]);
    children.holds.get(6)?.(outcome(firstLessons(6, [1020])));
    await settle();
    // Requests are numbered: the start is 1, child 6 is 2, child 5 again is 3. The answer for 2 no
    // longer matches 3, so lesson 1020 is ignored.
    expect(cubit.firstLessonId).toBeUndefined();
    children.holds.get(5)?.(outcome(firstLessons(5, [1012])));
    await settle();
    expect([cubit.selectedChild?.id, cubit.firstLessonId]).toEqual([5, 1012]);
    expect(clients.asked.some((a) => a.startsWith('visit'))).toBe(false);
  });

  test('failed lessons show the error; a child without a group starts the no-group road and still asks for its lessons', async () => {
    const { cubit, children, kids } = await setUp([
      [5, firstLessons(5, [1010])],
      [7, { fail: ResponseStatus.internalServerError }],
    ]);
    cubit.selectChild(kids[2]);
    expect(kindOf(cubit.state)).toBe('noGroup 7');
    await settle();
    expect(children.asked).toEqual([5, 7]);
    // An error is put without the check that guards `loaded`, so it replaces the no-group state; a
    // successful answer would have left that state showing.
    expect(kindOf(cubit.state)).toBe('error 500');
  });
});
