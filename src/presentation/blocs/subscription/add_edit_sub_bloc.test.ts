import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import { DateTime } from '../../../base/util/date_time';
import { Currency } from '../../../data/enums/currency';
import { SubscriptionPaymentMethod } from '../../../data/enums/subscription_payment_method';
import { SubscriptionType } from '../../../data/enums/subscription_type';
import { ChildModel } from '../../../data/models/child/child_model';
import { SchoolModel } from '../../../data/models/school/school_model';
import type { CreateSubscriptionRequest } from '../../../data/models/subscription/create_subscription_request';
import { MoneyModel } from '../../../data/models/subscription/money_model';
import { SubPackageModel } from '../../../data/models/subscription/sub_package_model';
import { SubscriptionModel } from '../../../data/models/subscription/subscription_model';
import type { RequestOutcome } from '../../../data/services/data_service';
import { AddEditSubBloc } from './add_edit_sub_bloc';
import { AddEditSubEvent } from './add_edit_sub_event';
import { AddEditSubState } from './add_edit_sub_state';

const NOW = DateTime.fromParts(2026, 12, 20, 10, 30);
const DAY = 86_400_000;

function child(groups: number[] | null = [20, 21], schools: number[] | null = [10]): ChildModel {
  return ChildModel.fromJson({
    Id: 200,
    FirstName: 'Михаил',
    LastName: 'Иванов',
    Lessons: 0,
    IsDeleted: false,
    ThereIsMedicalCertificate: false,
    Gender: 1,
    Groups: groups === null ? null : groups.map((id) => ({ Id: id, Name: `Группа ${id}` })),
    Schools: schools === null ? null : schools.map((id) => ({ Id: id, Name: `Школа ${id}`, Groups: [] })),
  });
}

function subscription(init: Record<string, unknown> = {}): SubscriptionModel {
  return SubscriptionModel.fromJson({
    Days: 30,
    GroupId: 21,
    Id: 401,
    IsActive: true,
    IsDebtPaymentEnabled: false,
    IsExpired: false,
    IsFrozen: false,
    IsFuture: false,
    IsOnCredit: false,
    LeftDays: 10,
    UsedDays: 20,
    UsedLessons: 0,
    StartDateTime: '2026-06-01T00:00:00',
    EndDateTime: '2026-06-30T00:00:00',
    Type: 2,
    PaymentMethodType: 0,
    Price: { Sum: 1234.56, Currency: 0 },
    ...init,
  });
}

const school = (id: number) => SchoolModel.fromJson({ Id: id, Name: `Школа ${id}`, Groups: [] });
const pack = (id: number, type: number, price: number, lessons: number) =>
  SubPackageModel.fromJson({
    Id: id,
    Name: `Пакет ${id}`,
    Price: price,
    PriceWithClubCard: price,
    SubscriptionType: type,
    Lessons: lessons,
    Days: 30,
  });

type Reply<T> = T | { fail: number; userMessage?: string } | Error;

function outcome<T>(reply: Reply<T>): Promise<RequestOutcome<T>> {
  if (reply instanceof Error) return Promise.reject(reply);
  if (reply !== null && typeof reply === 'object' && 'fail' in reply) {
    return Promise.resolve(
      left(
        Failure.httpClientFailure({
          status: ResponseStatus.from(reply.fail),
          userMessage: reply.userMessage,
        }),
      ),
    );
  }
  return Promise.resolve(right(new RequestResult(reply as T)));
}

/** Scripted repositories that record each call. */
class Fakes {
  calls: string[] = [];
  deposit: Reply<MoneyModel> = new MoneyModel({ sum: 1500, currency: Currency.russianRubles });
  packages: Reply<SubPackageModel[]>[] = [];
  schools: Reply<SchoolModel[]> = [school(11), school(10)];
  childInfo: Reply<ChildModel> = child([25]);
  create: Reply<string>[] = [];
  remove: Reply<string> = '';
  requests: CreateSubscriptionRequest[] = [];
  /** Replies wait for this gate when set. */
  gate: Promise<void> | null = null;

  private async answer<T>(reply: Reply<T>): Promise<RequestOutcome<T>> {
    if (this.gate) await this.gate;
    return outcome(reply);
  }

  readonly subscriptions = {
    getDepositValue: (childId: number) => {
      this.calls.push(`deposit(${childId})`);
      return this.answer(this.deposit);
    },
    getSubscriptionPackages: (childId: number, schoolId?: number | null) => {
      this.calls.push(`packages(${childId}, ${schoolId ?? 'none'})`);
      return this.answer(this.packages.shift() ?? []);
    },
    deleteSubscription: (comment: string, id: number) => {
      this.calls.push(`delete(${id}, ${JSON.stringify(comment)})`);
      return this.answer(this.remove);
    },
    createSubscription: (request: CreateSubscriptionRequest) => {
      this.calls.push('create');
      this.requests.push(request);
      return this.answer(this.create.shift() ?? '');
    },
  };
  readonly schoolsRepo = {
    getSchools: () => {
      this.calls.push('schools');
      return this.answer(this.schools);
    },
  };
  readonly children = {
    getChildInfo: (id: number) => {
      this.calls.push(`child(${id})`);
      return this.answer(this.childInfo);
    },
  };
}

interface Made {
  bloc: AddEditSubBloc;
  fakes: Fakes;
  states: AddEditSubState[];
  recorded: string[];
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function make(
  init: { child?: ChildModel; subscription?: SubscriptionModel; fakes?: Fakes } = {},
): Promise<Made> {
  const fakes = init.fakes ?? new Fakes();
  const recorded: string[] = [];
  const bloc = new AddEditSubBloc(
    init.child ?? child(),
    fakes.children,
    fakes.schoolsRepo,
    init.subscription,
    fakes.subscriptions,
    {
      now: () => NOW,
      logger: { error: () => undefined },
      crashlytics: {
        recordError: (_error, _stack, reason) => {
          recorded.push(reason ?? '');
          return Promise.resolve();
        },
      },
    },
  );
  const states: AddEditSubState[] = [];
  bloc.stream.listen((state) => states.push(state));
  await settle();
  return { bloc, fakes, states, recorded };
}

const kinds = (states: AddEditSubState[]) => states.map((s) => s.kind);
const body = (request: CreateSubscriptionRequest) => request.toJson() as Record<string, unknown>;

afterEach(() => vi.restoreAllMocks());

describe('AddEditSubBloc start', () => {
  test('a new form starts from the defaults and takes the first group and the deposit', async () => {
    const fakes = new Fakes();
    const recorded: AddEditSubState[] = [];
    const bloc = new AddEditSubBloc(
      child(),
      fakes.children,
      fakes.schoolsRepo,
      undefined,
      fakes.subscriptions,
      {
        now: () => NOW,
      },
    );
    recorded.push(bloc.state);
    const initial = bloc.state;
    expect(initial.kind).toBe('initial');
    expect({
      id: initial.subscriptionId,
      edit: initial.isForEdit,
      group: AddEditSubState.groupId(initial),
      type: initial.subscriptionType,
      pay: initial.paymentMethodType,
      cost: initial.cost,
      start: initial.startDateTime?.millisecondsSinceEpoch,
      end: initial.endDate?.millisecondsSinceEpoch,
    }).toEqual({
      id: 0,
      edit: false,
      group: -1,
      type: SubscriptionType.time,
      pay: SubscriptionPaymentMethod.cash,
      cost: 0,
      start: NOW.millisecondsSinceEpoch + DAY,
      end: NOW.millisecondsSinceEpoch + 31 * DAY,
    });
    expect(initial.availableDeposit.equals(MoneyModel.zero)).toBe(true);
    await settle();
    const loaded = bloc.state;
    expect(loaded.kind).toBe('loaded');
    expect(AddEditSubState.groupId(loaded)).toBe(20);
    expect(loaded.availableDeposit.sum).toBe(1500);
    expect(loaded.months.map((m) => m.toString())).toEqual(
      Array.from({ length: 12 }, (_, i) => DateTime.fromParts(2026, i + 1, 1).toString()),
    );
    // A new form opens on the current month, not on January.
    expect(loaded.selectedMonth.equals(DateTime.fromParts(2026, 12, 1))).toBe(true);
    expect(fakes.calls).toEqual(['deposit(200)']);
  });

  test('an edited month subscription keeps its group and opens on its own month and year', async () => {
    const sub = subscription({ StartDateTime: '2025-06-01T00:00:00' });
    const { bloc } = await make({ subscription: sub });
    const state = bloc.state;
    expect(AddEditSubState.groupId(state)).toBe(21);
    expect(state.months[0]!.equals(DateTime.fromParts(2025, 1, 1))).toBe(true);
    expect(state.selectedMonth.equals(DateTime.fromParts(2025, 6, 1))).toBe(true);
    expect([state.subscriptionId, state.isForEdit, state.cost, state.subscriptionType]).toEqual([
      401,
      true,
      1234.56,
      SubscriptionType.month,
    ]);
  });

  test.each<[string, number[] | null, string[], string[]]>([
    ['an empty group list', [], ['noGroup'], []],
    ['no group list at all', null, ['noGroup'], ['deposit(200)']],
  ])('a child with %s ends in noGroup', async (_name, groups, expectedKinds, calls) => {
    const { bloc, fakes } = await make({ child: child(groups) });
    expect(bloc.state.kind).toBe(expectedKinds[0]);
    expect(AddEditSubState.groupId(bloc.state)).toBe(-1);
    expect('groupId' in bloc.state).toBe(false);
    expect(fakes.calls).toEqual(calls);
  });

  test('a failed deposit request gives error with that failure; an exception gives an unknown failure', async () => {
    const fakes = new Fakes();
    fakes.deposit = { fail: 500 };
    const failed = await make({ fakes });
    expect(failed.bloc.state.kind).toBe('error');
    expect(failed.bloc.state.kind === 'error' && failed.bloc.state.failure.getStatus().value).toBe(500);

    const throwing = new Fakes();
    throwing.deposit = new Error('boom');
    const crashed = await make({ fakes: throwing });
    expect(crashed.bloc.state.kind === 'error' && crashed.bloc.state.failure.kind).toBe('unknownFailure');
    expect(crashed.recorded).toEqual(['on started']);
  });
});

describe('AddEditSubBloc group added', () => {
  test('reads the child again and loads the form with the new group', async () => {
    const { bloc, fakes, states } = await make({ child: child([]) });
    await bloc.add(AddEditSubEvent.groupAdded(25));
    await settle();
    expect(kinds(states)).toEqual(['noGroup', 'initial', 'loaded', 'loaded']);
    expect(states[2]!.isLoading).toBe(true);
    expect(states[2]!.child.groups?.map((g) => g.id)).toEqual([25]);
    expect(states[3]!.isLoading).toBe(false);
    expect(AddEditSubState.groupId(states[3]!)).toBe(25);
    expect(fakes.calls).toEqual(['child(200)', 'deposit(200)']);
  });

  test('a failed child read gives error and no start; a throwing one gives error too', async () => {
    const fakes = new Fakes();
    fakes.childInfo = { fail: 404 };
    const { bloc } = await make({ child: child([]), fakes });
    await bloc.add(AddEditSubEvent.groupAdded(25));
    await settle();
    expect(bloc.state.kind).toBe('error');
    expect(fakes.calls).toEqual(['child(200)']);

    fakes.childInfo = new Error('broken');
    await bloc.add(AddEditSubEvent.groupAdded(25));
    expect(bloc.state.kind === 'error' && bloc.state.failure.kind).toBe('unknownFailure');
  });
});

describe('AddEditSubBloc price lists', () => {
  test('the first switch loads the packages of the child school and preselects that school; later ones ask nothing', async () => {
    const fakes = new Fakes();
    fakes.packages = [[]];
    const { bloc, states } = await make({ fakes });
    states.length = 0;
    await bloc.add(AddEditSubEvent.isFromPackagesChanged(true));
    expect(fakes.calls).toEqual(['deposit(200)', 'packages(200, 10)', 'schools']);
    expect(states.map((s) => [s.kind, s.isProcessing])).toEqual([
      ['loaded', true],
      ['loaded', false],
    ]);
    // The school whose list is shown, not merely the first school of all.
    expect(bloc.state.selectedSchool?.id).toBe(10);
    await bloc.add(AddEditSubEvent.isFromPackagesChanged(false));
    await bloc.add(AddEditSubEvent.isFromPackagesChanged(true));
    expect(fakes.calls).toHaveLength(3);
    expect([bloc.state.isFromPackages, bloc.state.packages, bloc.state.selectedSchool?.id]).toEqual([
      true,
      [],
      10,
    ]);
  });

  test('a child without schools asks for packages without a school and selects none', async () => {
    const fakes = new Fakes();
    const { bloc } = await make({ child: child([20], null), fakes });
    await bloc.add(AddEditSubEvent.isFromPackagesChanged(true));
    expect(fakes.calls).toContain('packages(200, none)');
    expect(bloc.state.selectedSchool).toBeNull();
  });

  test.each<[string, (f: Fakes) => void]>([
    ['packages', (f) => (f.packages = [{ fail: 500 }])],
    ['schools', (f) => (f.schools = { fail: 503 })],
    ['an exception', (f) => (f.packages = [new Error('x')])],
  ])(
    'a failure of %s gives actionError, then loaded without processing and without packages',
    async (_n, arrange) => {
      const fakes = new Fakes();
      arrange(fakes);
      const { bloc, states } = await make({ fakes });
      states.length = 0;
      await bloc.add(AddEditSubEvent.isFromPackagesChanged(true));
      expect(states.map((s) => [s.kind, s.isProcessing])).toEqual([
        ['loaded', true],
        ['actionError', true],
        ['loaded', false],
      ]);
      expect(bloc.state.packages).toBeNull();
    },
  );

  test('a picked school reloads its packages; a failure keeps the old list', async () => {
    const fakes = new Fakes();
    fakes.packages = [[pack(60, 1, 6400, 8)], [pack(63, 1, 7200, 8)], { fail: 500 }];
    const { bloc, states } = await make({ fakes });
    await bloc.add(AddEditSubEvent.isFromPackagesChanged(true));
    await bloc.add(AddEditSubEvent.schoolChanged(school(11)));
    expect(fakes.calls.at(-1)).toBe('packages(200, 11)');
    expect([bloc.state.selectedSchool?.id, bloc.state.packages?.map((p) => p.id)]).toEqual([11, [63]]);
    states.length = 0;
    await bloc.add(AddEditSubEvent.schoolChanged(school(10)));
    expect(kinds(states)).toEqual(['loaded', 'actionError', 'loaded']);
    expect([bloc.state.isProcessing, bloc.state.packages?.map((p) => p.id)]).toEqual([false, [63]]);
  });

  test('a second school change while one waits is dropped', async () => {
    const fakes = new Fakes();
    const { bloc } = await make({ fakes });
    let open!: () => void;
    fakes.gate = new Promise((resolve) => (open = resolve));
    const first = bloc.add(AddEditSubEvent.schoolChanged(school(11)));
    const second = bloc.add(AddEditSubEvent.schoolChanged(school(12)));
    open();
    await Promise.all([first, second]);
    expect(fakes.calls.filter((c) => c.startsWith('packages'))).toEqual(['packages(200, 11)']);
  });
});

describe('AddEditSubBloc form changes', () => {
  test('a package sets kind, cost, lessons and itself only', async () => {
    const { bloc } = await make();
    await bloc.add(AddEditSubEvent.formChanged({ paymentMethodType: () => SubscriptionPaymentMethod.card }));
    const before = bloc.state;
    await bloc.add(AddEditSubEvent.packageSelected(pack(61, 2, 9000, 12)));
    const after = bloc.state;
    expect([after.subscriptionType, after.cost, after.lessonCount, after.selectedPackage?.id]).toEqual([
      SubscriptionType.month,
      9000,
      12,
      61,
    ]);
    expect(AddEditSubState.fieldsOf(after)).toEqual({
      ...AddEditSubState.fieldsOf(before),
      subscriptionType: SubscriptionType.month,
      cost: 9000,
      lessonCount: 12,
      selectedPackage: after.selectedPackage,
    });
  });

  test('a getter that yields nothing keeps the value; a change of one flag changes only it', async () => {
    const { bloc } = await make();
    await bloc.add(AddEditSubEvent.formChanged({ lessonCount: () => 8 }));
    await bloc.add(AddEditSubEvent.formChanged({ lessonCount: () => null }));
    expect(bloc.state.lessonCount).toBe(8);
    const before = AddEditSubState.fieldsOf(bloc.state);
    await bloc.add(AddEditSubEvent.formChanged({ isTrial: true }));
    expect(AddEditSubState.fieldsOf(bloc.state)).toEqual({ ...before, isTrial: true });
  });

  test('a change made while a save waits survives into the states after it', async () => {
    const fakes = new Fakes();
    const { bloc, states } = await make({ fakes });
    let open!: () => void;
    fakes.gate = new Promise((resolve) => (open = resolve));
    const saving = bloc.add(AddEditSubEvent.submitted());
    await settle();
    await bloc.add(AddEditSubEvent.formChanged({ isTrial: true }));
    open();
    await saving;
    expect(body(fakes.requests[0]!)['IsTrial']).toBe(false);
    expect(states.at(-1)!.kind).toBe('submittedSuccessfully');
    expect(states.at(-1)!.isTrial).toBe(true);
  });
});

describe('AddEditSubBloc save', () => {
  test('a new save sends the form and ends in actionSuccess, then submittedSuccessfully', async () => {
    const { bloc, fakes, states } = await make();
    await bloc.add(AddEditSubEvent.formChanged({ lessonCount: () => 8, cost: 4000 }));
    states.length = 0;
    await bloc.add(AddEditSubEvent.submitted());
    expect(states.map((s) => [s.kind, s.isSubmiting])).toEqual([
      ['loaded', true],
      ['actionSuccess', true],
      ['submittedSuccessfully', false],
    ]);
    expect(body(fakes.requests[0]!)).toMatchObject({
      SubscriptionId: 0,
      ChildId: 200,
      LessonsCount: 8,
      Month: 12,
      Year: 2026,
      Cost: 4000,
      GroupId: 20,
      Type: 0,
      PaymentMethodType: 0,
      StartDateTime: '2026-12-21',
      EndDate: '2027-01-20',
      BuyDateTime: '2026-12-20',
      NotifyViaSms: false,
      UseDeposit: false,
    });
  });

  test.each<[string, Parameters<typeof AddEditSubEvent.formChanged>[0], Record<string, unknown>]>([
    [
      'December: the whole month of the shown year, though the end default lies in the next year',
      { subscriptionType: SubscriptionType.month },
      { Month: 12, Year: 2026, StartDateTime: '2026-12-01', EndDate: '2026-12-31' },
    ],
    [
      'March picked in December',
      { subscriptionType: SubscriptionType.month, selectedMonth: DateTime.fromParts(2026, 3, 1) },
      { Month: 3, Year: 2026, StartDateTime: '2026-03-01', EndDate: '2026-03-31' },
    ],
    [
      'on credit with notification',
      { isOnCredit: true, notifyClient: true },
      { NotifyViaSms: true, IsOnCredit: true },
    ],
    ['notification without credit', { notifyClient: true }, { NotifyViaSms: false }],
    [
      'deposit payment with the deposit ticked',
      { paymentMethodType: () => SubscriptionPaymentMethod.deposit, takeFromDeposit: true },
      { UseDeposit: true, PaymentMethodType: 3 },
    ],
    [
      'card payment with the deposit ticked',
      { paymentMethodType: () => SubscriptionPaymentMethod.card, takeFromDeposit: true },
      { UseDeposit: false },
    ],
  ])('%s', async (_name, change, expected) => {
    const { bloc, fakes } = await make();
    await bloc.add(AddEditSubEvent.formChanged(change));
    await bloc.add(AddEditSubEvent.submitted());
    expect(body(fakes.requests[0]!)).toMatchObject(expected);
  });

  test('a leap February ends on the 29th', async () => {
    const sub = subscription({ StartDateTime: '2028-02-01T00:00:00' });
    const { bloc, fakes } = await make({ subscription: sub });
    await bloc.add(AddEditSubEvent.submitted());
    expect(body(fakes.requests[0]!)).toMatchObject({
      SubscriptionId: 401,
      Month: 2,
      Year: 2028,
      StartDateTime: '2028-02-01',
      EndDate: '2028-02-29',
    });
  });

  test('a failed save keeps the form and can be sent again; a second save while one waits is dropped', async () => {
    const fakes = new Fakes();
    fakes.create = [{ fail: 400, userMessage: 'Нельзя' }];
    const { bloc, states } = await make({ fakes });
    states.length = 0;
    await bloc.add(AddEditSubEvent.submitted());
    expect(states.map((s) => [s.kind, s.isSubmiting])).toEqual([
      ['loaded', true],
      ['actionError', true],
      ['loaded', false],
    ]);
    let open!: () => void;
    fakes.gate = new Promise((resolve) => (open = resolve));
    const first = bloc.add(AddEditSubEvent.submitted());
    const second = bloc.add(AddEditSubEvent.submitted());
    open();
    await Promise.all([first, second]);
    expect(fakes.calls.filter((c) => c === 'create')).toHaveLength(2);
    expect(bloc.state.kind).toBe('submittedSuccessfully');
  });
});

describe('AddEditSubBloc delete', () => {
  test('deletes the edited subscription with the reason as typed', async () => {
    const { bloc, fakes, states } = await make({ subscription: subscription() });
    states.length = 0;
    await bloc.add(AddEditSubEvent.deleteRequested('  дубль\n'));
    expect(fakes.calls.at(-1)).toBe('delete(401, "  дубль\\n")');
    expect(states.map((s) => [s.kind, s.isProcessing])).toEqual([
      ['loaded', true],
      ['successfullyDeleted', false],
    ]);
  });

  test('a failed delete clears the busy flag; an exception is recorded', async () => {
    const fakes = new Fakes();
    fakes.remove = { fail: 500 };
    const { bloc, states, recorded } = await make({ subscription: subscription(), fakes });
    states.length = 0;
    await bloc.add(AddEditSubEvent.deleteRequested('x'));
    expect(states.map((s) => [s.kind, s.isProcessing])).toEqual([
      ['loaded', true],
      ['actionError', true],
      ['loaded', false],
    ]);
    fakes.remove = new Error('gone');
    await bloc.add(AddEditSubEvent.deleteRequested('x'));
    expect(bloc.state.isProcessing).toBe(false);
    expect(recorded).toEqual(['on delete requested']);
  });

  test('a new form sends no delete request', async () => {
    const { bloc, fakes, states } = await make();
    states.length = 0;
    await bloc.add(AddEditSubEvent.deleteRequested('x'));
    expect(states).toEqual([]);
    expect(fakes.calls).toEqual(['deposit(200)']);
  });
});
