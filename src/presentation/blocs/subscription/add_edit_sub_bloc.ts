/*
 * Runs the form that creates, edits or deletes one subscription of a child, as a bloc that turns
 * events into states. The constructor fills an `initial` state from the given subscription or from
 * defaults and adds `started`, whose handler loads the deposit, settles the group and emits
 * `loaded`, or `noGroup` or `error`. Later handlers read `this.state`, await a repository where
 * they need one, and emit through the small builder functions, which carry the other form values
 * over. A failed action emits `actionError` and then `loaded`, so the form goes on with its
 * values. Adding a group refetches the child and runs `started` once more.
 */
import { Bloc, droppable, type Emitter } from '../../../core/bloc';
import { Failure } from '../../../core/errors/failure';
import { platform } from '../../../core/platform';
import type { ICrashlytics } from '../../../core/platform/crashlytics';
import { DateTime } from '../../../base/util/date_time';
import { logger as defaultLogger, type LoggerWrapper } from '../../../base/wrappers/logger_wrapper';
import { SubscriptionPaymentMethod } from '../../../data/enums/subscription_payment_method';
import { SubscriptionType } from '../../../data/enums/subscription_type';
import type { ChildModel } from '../../../data/models/child/child_model';
import type { SchoolModel } from '../../../data/models/school/school_model';
import { CreateSubscriptionRequest } from '../../../data/models/subscription/create_subscription_request';
import { MoneyModel } from '../../../data/models/subscription/money_model';
import type { SubPackageModel } from '../../../data/models/subscription/sub_package_model';
import type { SubscriptionModel } from '../../../data/models/subscription/subscription_model';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import type { SchoolRepository } from '../../../data/repositories/school_repository';
import type { SubscriptionRepository } from '../../../data/repositories/subscription_repository';
import { AddEditSubEvent, type AddEditSubFormChanged, type FormChange } from './add_edit_sub_event';
import { AddEditSubState, type AddEditSubFields } from './add_edit_sub_state';

/**
 * Picks one member of the event union by its `kind`, so a handler sees just that event's fields:
 * `Ev<'groupAdded'>` has `groupId`, `Ev<'deleteRequested'>` has `comment`.
 */
type Ev<K extends AddEditSubEvent['kind']> = Extract<AddEditSubEvent, { kind: K }>;
type Emit = Emitter<AddEditSubState>;

/**
 * The repository types are cut down to the methods called here, so a caller may pass any object
 * with these methods. A handler that needs another repository method must add its name to the
 * list.
 */
export type AddEditSubChildRepository = Pick<ChildRepository, 'getChildInfo'>;
export type AddEditSubSchoolRepository = Pick<SchoolRepository, 'getSchools'>;
export type AddEditSubSubscriptionRepository = Pick<
  SubscriptionRepository,
  'getDepositValue' | 'getSubscriptionPackages' | 'deleteSubscription' | 'createSubscription'
>;

export interface AddEditSubBlocOptions {
  /**
   * Falls back to the shared logger when left out, as `crashlytics` falls back to the platform's.
   */
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: Pick<ICrashlytics, 'recordError'>;
  /** The clock the new form's dates start from. */
  readonly now?: () => DateTime;
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/** The twelve months of `year`, each as its first day at local midnight. */
export function monthsOfYear(year: number): DateTime[] {
  // The index is zero-based and the month number is not, hence `i + 1`. The entry for month m
  // therefore sits at index m - 1, which `_onStarted` relies on.
  return Array.from({ length: 12 }, (_, i) => DateTime.fromParts(year, i + 1, 1));
}

// The state builders: each copies every form value of the current state and sets its own.
const fieldsOf = AddEditSubState.fieldsOf;

/**
 * Goes back to the `initial` variant without losing what was typed. Coming from `noGroup`,
 * `fieldsOf` supplies -1 as the group.
 */
function createInitial(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.initial({ ...fieldsOf(current), isLoading: false });
}

/**
 * Ends a start. Schools, packages and the chosen school go back to null, which makes the next
 * switch to packages fetch them again, because `_onIsFromPackagesChange` skips its requests while
 * `packages` is not null. The deposit keeps its former amount if none is passed.
 */
function createLoaded(
  current: AddEditSubState,
  args: {
    availableDeposit?: MoneyModel;
    groupId: number;
    months: readonly DateTime[];
    selectedMonth: DateTime;
  },
): AddEditSubState {
  const fields = fieldsOf(current);
  return AddEditSubState.loaded({
    ...fields,
    availableDeposit: args.availableDeposit ?? fields.availableDeposit,
    groupId: args.groupId,
    months: args.months,
    selectedMonth: args.selectedMonth,
    isLoading: false,
    selectedSchool: null,
    schools: null,
    packages: null,
  });
}

/**
 * The group id is dropped inside `AddEditSubState.noGroup`, so the full set of fields can be
 * passed.
 */
function createNoGroup(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.noGroup(fieldsOf(current));
}

/**
 * Used when the form cannot be shown at all. Without a failure from a repository, as in the catch
 * blocks, an unknown failure takes its place.
 */
function createError(current: AddEditSubState, failure?: Failure): AddEditSubState {
  return AddEditSubState.error(fieldsOf(current), failure ?? Failure.unknownFailure());
}

/**
 * Marks a request as running. The result is `loaded` whatever variant came before, so the form
 * stays on view meanwhile.
 */
function createProcessing(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.loaded({ ...fieldsOf(current), isProcessing: true });
}

/**
 * Clears the processing flag set by `createProcessing`. Lists that are not passed stay as they
 * were, so switching packages off and on again reuses the ones already loaded.
 */
function createIsFromPackagesChanged(
  current: AddEditSubState,
  args: {
    isFromPackages: boolean;
    packages?: readonly SubPackageModel[];
    schools?: readonly SchoolModel[];
    selectedSchool?: SchoolModel | null;
  },
): AddEditSubState {
  const fields = fieldsOf(current);
  // `selectedSchool` is tested against undefined and not with `??`, because null is a real value
  // here: it means that no school is chosen and must replace the old one.
  return AddEditSubState.loaded({
    ...fields,
    isFromPackages: args.isFromPackages,
    isProcessing: false,
    packages: args.packages ?? fields.packages,
    schools: args.schools ?? fields.schools,
    selectedSchool: args.selectedSchool !== undefined ? args.selectedSchool : fields.selectedSchool,
  });
}

/**
 * Sets the packages and their school in one state, so no state pairs the new school with the old
 * list.
 */
function createSchoolChanged(
  current: AddEditSubState,
  packages: readonly SubPackageModel[],
  selectedSchool: SchoolModel,
): AddEditSubState {
  return AddEditSubState.loaded({ ...fieldsOf(current), packages, selectedSchool, isProcessing: false });
}

/**
 * Lays a partial change over the current values. `??` replaces only null and undefined, so false
 * and 0 count as changes: with `cost: 0` a former cost of 1500 becomes 0, while a change without
 * `cost` leaves 1500.
 */
function createFormChanged(
  current: AddEditSubState,
  change: FormChange & { package?: SubPackageModel },
): AddEditSubState {
  const fields = fieldsOf(current);
  // A getter that yields nothing keeps the value: a change can set a field but never clear it.
  const got = <T>(getter: (() => T | null) | undefined, kept: T | null): T | null => {
    // Two cases end in `kept`: no getter was given, or the getter returned null. With 8 lessons
    // set, `() => null` leaves 8 and `() => 12` gives 12.
    const value = getter?.();
    return value === undefined || value === null ? kept : value;
  };
  return AddEditSubState.loaded({
    ...fields,
    subscriptionType: change.subscriptionType ?? fields.subscriptionType,
    groupId: change.groupId ?? fields.groupId,
    isOnCredit: change.isOnCredit ?? fields.isOnCredit,
    notifyClient: change.notifyClient ?? fields.notifyClient,
    isTrial: change.isTrial ?? fields.isTrial,
    selectedMonth: change.selectedMonth ?? fields.selectedMonth,
    cost: change.cost ?? fields.cost,
    takeFromDeposit: change.takeFromDeposit ?? fields.takeFromDeposit,
    buyDateTime: got(change.buyDateTime, fields.buyDateTime),
    endDate: got(change.endDate, fields.endDate),
    startDateTime: got(change.startDateTime, fields.startDateTime),
    lessonCount: got(change.lessonCount, fields.lessonCount),
    paymentMethodType: got(change.paymentMethodType, fields.paymentMethodType),
    selectedPackage: change.package ?? fields.selectedPackage,
  });
}

/**
 * Stores the refetched child with the new group and raises `isLoading`, which stays up until the
 * repeated start reaches `createLoaded`.
 */
function createGroupAdded(current: AddEditSubState, child: ChildModel, groupId: number): AddEditSubState {
  return AddEditSubState.loaded({ ...fieldsOf(current), child, groupId, isLoading: true });
}

/**
 * Raises the flag that a successful save clears in `createSuccesfullySubmited` and a failed one in
 * `createActionFailed`.
 */
function createSubmiting(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.loaded({ ...fieldsOf(current), isSubmiting: true });
}

/**
 * Leaves `isSubmiting` as it is, so during a save this state still carries true; the state emitted
 * after it clears the flag.
 */
function createActionSuccess(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.actionSuccess(fieldsOf(current));
}

/**
 * The last state of a save. It is not followed by `loaded`, unlike a failure.
 */
function createSuccesfullySubmited(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.submittedSuccessfully({ ...fieldsOf(current), isSubmiting: false });
}

/**
 * Clears the flag that `createProcessing` raised when the deletion began.
 */
function createSuccesfullyDeleted(current: AddEditSubState): AddEditSubState {
  return AddEditSubState.successfullyDeleted({ ...fieldsOf(current), isProcessing: false });
}

/**
 * A passing state that hands over the failure. The busy flags are still set in it, so
 * `createActionFailed` has to follow, or the form would stay busy.
 */
function createActionError(current: AddEditSubState, failure?: Failure): AddEditSubState {
  return AddEditSubState.actionError(fieldsOf(current), failure ?? Failure.unknownFailure());
}

/**
 * Returns to `loaded` after `actionError`. A flag that is not passed keeps its value, so a failed
 * form change does not end the busy mark of a save that is still running.
 */
function createActionFailed(
  current: AddEditSubState,
  args: { isProcessing?: boolean; isSubmitting?: boolean } = {},
): AddEditSubState {
  const fields = fieldsOf(current);
  return AddEditSubState.loaded({
    ...fields,
    isProcessing: args.isProcessing ?? fields.isProcessing,
    isSubmiting: args.isSubmitting ?? fields.isSubmiting,
  });
}

/**
 * Any value can be thrown in JavaScript, so a stack exists only when it is an `Error`.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The subscription form: creates one subscription of a child, or edits or deletes one. */
export class AddEditSubBloc extends Bloc<AddEditSubEvent, AddEditSubState> {
  /** The state the holder was made with, before its start. */
  readonly initialState: AddEditSubState;
  /**
   * Replaced after a group is added. The package request reads the child's first school from it,
   * so it must follow the refetched child.
   */
  private _child: ChildModel;
  /**
   * Taken once from the first child, so package requests and save bodies keep the same id even
   * when `_child` is replaced.
   */
  private readonly _childId: number;
  /** The month the form was opened on; the month list is that month's year. */
  private readonly _openedMonth: DateTime;
  /**
   * Dates computed once at construction. They fill a new form, and `buildRequest` falls back on
   * them when a form date is null.
   */
  private readonly _defaults: { buy: DateTime; start: DateTime; end: DateTime };
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: Pick<ICrashlytics, 'recordError'>;

  constructor(
    child: ChildModel,
    private readonly _childRepository: AddEditSubChildRepository,
    private readonly _schoolRepository: AddEditSubSchoolRepository,
    private readonly _subscription: SubscriptionModel | null | undefined,
    private readonly _subscriptionRepository: AddEditSubSubscriptionRepository,
    options: AddEditSubBlocOptions = {},
  ) {
    // The clock is read once, so the three default dates share one instant. If it gives 10 March
    // 09:00, the start falls on 11 March and the end on 10 April, 30 days after the start.
    const now = (options.now ?? DateTime.now)();
    // Turns undefined into null, so that the one test `sub !== null` decides between edit and new.
    // The parameter is read and not the field, because `this` cannot be used before `super`.
    const sub = _subscription ?? null;
    const defaults = {
      buy: now,
      start: now.add({ milliseconds: DAY_MS }),
      end: now.add({ milliseconds: 31 * DAY_MS }),
    };
    // An edited subscription opens on the month it starts in, a new one on the current month.
    const selectedMonth = sub ? sub.startDateTime : now;
    // A new form gets id 0 and group -1; the -1 tells `_onStarted` to pick the child's first
    // group. An edited one keeps its own group, with 0 for a missing price and cash for a missing
    // payment method.
    super(
      AddEditSubState.initial({
        subscriptionId: sub ? sub.id : 0,
        child,
        isForEdit: sub !== null,
        groupId: sub ? sub.groupId : -1,
        isProcessing: false,
        isLoading: false,
        isSubmiting: false,
        selectedSchool: null,
        schools: null,
        packages: null,
        selectedPackage: null,
        months: [],
        notifyClient: false,
        isTrial: false,
        isOnCredit: sub ? sub.isOnCredit : false,
        selectedMonth,
        subscriptionType: sub ? sub.type : SubscriptionType.time,
        cost: sub?.price?.sum ?? 0,
        buyDateTime: sub?.buyDateTime ?? defaults.buy,
        endDate: sub?.endDateTime ?? defaults.end,
        startDateTime: sub ? sub.startDateTime : defaults.start,
        lessonCount: sub ? sub.lessonsCount : null,
        paymentMethodType: sub
          ? (sub.paymentMethodType ?? SubscriptionPaymentMethod.cash)
          : SubscriptionPaymentMethod.cash,
        isFromPackages: false,
        availableDeposit: MoneyModel.zero,
        takeFromDeposit: false,
      }),
    );
    // Readable only after `super`, and saved here because `state` moves on as soon as events are
    // handled.
    this.initialState = this.state;
    this._child = child;
    this._childId = child.id;
    this._openedMonth = selectedMonth;
    this._defaults = defaults;
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;

    // The handlers are registered before `started` is added at the end, so that this first event
    // finds one.
    this.on('started', (_event, emit) => this._onStarted(emit));
    // `droppable` ignores a school picked while the packages of an earlier pick are still loading.
    this.on('schoolChanged', (event, emit) => this._onScoolChanged(event, emit), droppable);
    this.on('formChanged', (event, emit) => this._onFormChanged(event, emit));
    this.on('packageSelected', (event, emit) => this._onPackageSelected(event, emit));
    // A second tap on save during a running request is dropped, so one save does not turn into two
    // subscriptions.
    this.on('submitted', (_event, emit) => this._onSubmitted(emit), droppable);
    this.on('groupAdded', (event, emit) => this._onGroupAdded(event, emit));
    // Deletions wait their turn: a second one is queued, not dropped.
    this.on('deleteRequested', (event, emit) => this._onDeleteRequested(event, emit));
    this.on('isFromPackagesChanged', (event, emit) => this._onIsFromPackagesChange(event, emit));
    // Starts loading without waiting, since a constructor cannot await. Errors are handled inside
    // `_onStarted`.
    void this.add(AddEditSubEvent.started());
  }

  /**
   * Sends the error to the log and to the crash reporter. The report is not awaited and its
   * rejection is swallowed, so a failing reporter neither delays a handler nor raises an unhandled
   * rejection.
   */
  private report(error: unknown, reason: string): void {
    const stack = stackOf(error);
    this.logger.error(textOf(error), error, stack);
    void this.crashlytics.recordError(error, stack, reason).catch(() => undefined);
  }

  /**
   * Loads what the form needs and chooses the group. It also runs after a group was added, so it
   * reads the child from the state, which by then holds the refetched one, and it puts the
   * selected month back to the opening month.
   */
  private async _onStarted(emit: Emit): Promise<void> {
    try {
      const groups = this.state.child.groups;
      // An empty list settles the matter without a request. Null is let through, because an edited
      // subscription already has its group; only a form still at -1 is stopped further down.
      if (groups !== null && groups.length === 0) {
        emit(createNoGroup(this.state));
        return;
      }
      const deposit = await this._subscriptionRepository.getDepositValue(this._child.id);
      // The handler may have been ended during the await, for example by closing the bloc, and
      // must then emit nothing more. The same check follows the other awaits.
      if (emit.isDone) return;
      if (deposit.isLeft()) {
        emit(createError(this.state, deposit.value));
        return;
      }
      // The months of the year the form was opened on, so an edited month subscription finds its own.
      const months = monthsOfYear(this._openedMonth.year);
      let groupId = AddEditSubState.groupId(this.state);
      // -1 means that no group is chosen yet. After `groupAdded` the id is already set, so the new
      // group is not replaced by the first of the list.
      if (groupId === -1) {
        const first = this.state.child.groups?.[0];
        if (!first) {
          emit(createNoGroup(this.state));
          return;
        }
        groupId = first.id;
      }
      // The selected month is taken from the list itself: for a form opened in July, month 7 reads
      // index 6. The `!` holds because the list has twelve entries and months run from 1 to 12.
      emit(
        createLoaded(this.state, {
          availableDeposit: deposit.value.data,
          groupId,
          months,
          selectedMonth: months[this._openedMonth.month - 1]!,
        }),
      );
    } catch (error) {
      emit(createError(this.state));
      this.report(error, 'on started');
    }
  }

  /**
   * Refetches the child so that its groups include the added one, then lets `started` do the rest
   * of the loading.
   */
  private async _onGroupAdded(event: Ev<'groupAdded'>, emit: Emit): Promise<void> {
    try {
      emit(createInitial(this.state));
      const outcome = await this._childRepository.getChildInfo(this.state.child.id);
      if (emit.isDone) return;
      if (outcome.isLeft()) {
        emit(createError(this.state, outcome.value));
        return;
      }
      const child = outcome.value.data;
      // Must come before `started` is added, because that handler reads both the child and the
      // group from the state.
      emit(createGroupAdded(this.state, child, event.groupId));
      this._child = child;
      void this.add(AddEditSubEvent.started());
    } catch (error) {
      // Without this the page would wait on its loading view for good.
      emit(createError(this.state));
      this.report(error, 'on group added');
    }
  }

  /**
   * Switches between free entry and packages. The lists are fetched on the first switch and then
   * kept in the state until a new start clears them.
   */
  private async _onIsFromPackagesChange(event: Ev<'isFromPackagesChanged'>, emit: Emit): Promise<void> {
    try {
      emit(createProcessing(this.state));
      if (!event.isFromPackages) {
        emit(createIsFromPackagesChanged(this.state, { isFromPackages: false }));
        return;
      }
      // Packages are already there, so no request is made. An empty list counts as loaded too;
      // only null leads to a fetch.
      if (this.state.packages !== null) {
        emit(createIsFromPackagesChanged(this.state, { isFromPackages: true }));
        return;
      }
      // Undefined when the child has no school. The packages are then requested without one, and
      // no school is preselected.
      const schoolId = this._child.schools?.[0]?.id;
      const packages = await this._subscriptionRepository.getSubscriptionPackages(this._childId, schoolId);
      if (emit.isDone) return;
      if (packages.isLeft()) {
        emit(createActionError(this.state, packages.value));
        emit(createActionFailed(this.state, { isProcessing: false }));
        return;
      }
      // Nothing has been stored at this point. If the schools fail, the packages are discarded as
      // well and `packages` stays null, so the next switch fetches both again.
      const schools = await this._schoolRepository.getSchools();
      if (emit.isDone) return;
      if (schools.isLeft()) {
        emit(createActionError(this.state, schools.value));
        emit(createActionFailed(this.state, { isProcessing: false }));
        return;
      }
      // The school whose packages were asked for, so that the picker and the list agree.
      const selectedSchool =
        schoolId === undefined ? null : (schools.value.data.find((school) => school.id === schoolId) ?? null);
      // A school id that the fetched list does not contain gives null, not a guess at another
      // school.
      emit(
        createIsFromPackagesChanged(this.state, {
          isFromPackages: true,
          packages: packages.value.data,
          schools: schools.value.data,
          selectedSchool,
        }),
      );
    } catch (error) {
      emit(createActionError(this.state));
      emit(createActionFailed(this.state, { isProcessing: false }));
      this.report(error, 'on is from packages changed');
    }
  }

  /**
   * Loads the packages of the picked school. On failure the former school and its packages remain,
   * because `createActionFailed` copies them unchanged.
   */
  private async _onScoolChanged(event: Ev<'schoolChanged'>, emit: Emit): Promise<void> {
    try {
      emit(createProcessing(this.state));
      const outcome = await this._subscriptionRepository.getSubscriptionPackages(
        this._childId,
        event.school.id,
      );
      if (emit.isDone) return;
      if (outcome.isLeft()) {
        emit(createActionError(this.state, outcome.value));
        emit(createActionFailed(this.state, { isProcessing: false }));
        return;
      }
      emit(createSchoolChanged(this.state, outcome.value.data, event.school));
    } catch (error) {
      emit(createActionError(this.state));
      emit(createActionFailed(this.state, { isProcessing: false }));
      this.report(error, 'on school changed');
    }
  }

  /**
   * Applies a package as an ordinary form change: its type, price and lesson count overwrite what
   * was typed, and the user can still edit them afterwards.
   */
  private _onPackageSelected(event: Ev<'packageSelected'>, emit: Emit): void {
    try {
      const pack = event.package;
      // The group goes through the getter because a `noGroup` state has no such field. The lesson
      // count is wrapped in a function, since `createFormChanged` expects a getter for it.
      emit(
        createFormChanged(this.state, {
          groupId: AddEditSubState.groupId(this.state),
          subscriptionType: pack.subscriptionType,
          cost: pack.price,
          lessonCount: () => pack.lessons,
          package: pack,
        }),
      );
    } catch (error) {
      emit(createActionError(this.state));
      emit(createActionFailed(this.state));
      this.report(error, 'on package selected');
    }
  }

  /**
   * Turns the event back into a partial change. The event holds null for each field that did not
   * change, while `FormChange` marks those by absence.
   */
  private _onFormChanged(event: AddEditSubFormChanged, emit: Emit): void {
    try {
      // `kind` is taken out, since it is the event's tag and not a form value.
      const { kind: _kind, ...values } = event;
      const change: Record<string, unknown> = {};
      // Only null is dropped; false and 0 pass, so unticking a box or setting the cost to zero
      // takes effect.
      for (const [key, value] of Object.entries(values)) if (value !== null) change[key] = value;
      emit(createFormChanged(this.state, change as FormChange));
    } catch (error) {
      emit(createActionError(this.state));
      emit(createActionFailed(this.state));
      this.report(error, 'on form changed');
    }
  }

  /** The save body for the form as it is in `fields`. */
  buildRequest(fields: AddEditSubFields): CreateSubscriptionRequest {
    // Decides which start date is sent: the first of the selected month for a month subscription,
    // the form's own start date otherwise.
    const isMonth = fields.subscriptionType === SubscriptionType.month;
    // A month subscription covers exactly the chosen month of the chosen year.
    const monthStart = DateTime.fromParts(fields.selectedMonth.year, fields.selectedMonth.month, 1);
    // With July 2026 selected, a month subscription sends month 7 and 1 July 2026 as its start.
    // The SMS notice needs both flags: `notifyClient` alone, without credit, sends false. Null
    // dates fall back on the defaults from construction.
    return CreateSubscriptionRequest.fromForm({
      subscriptionId: fields.subscriptionId,
      childId: this._childId,
      lessonsCount: fields.lessonCount,
      selectedMonth: fields.selectedMonth.month,
      paymentMethodType: fields.paymentMethodType,
      cost: fields.cost,
      groupId: fields.groupId,
      notifyViaSms: fields.notifyClient && fields.isOnCredit,
      type: fields.subscriptionType,
      startDate: isMonth ? monthStart : (fields.startDateTime ?? this._defaults.start),
      endDate: fields.endDate ?? this._defaults.end,
      buyDate: fields.buyDateTime ?? this._defaults.buy,
      isOnCredit: fields.isOnCredit,
      useDeposit: fields.takeFromDeposit,
      isTrial: fields.isTrial,
    });
  }

  /**
   * Saves new and edited subscriptions through the same repository call; the id in the request, 0
   * for a new form, is what differs.
   */
  private async _onSubmitted(emit: Emit): Promise<void> {
    try {
      emit(createSubmiting(this.state));
      // Built before the await, so changes made to the form while the request runs are not part of
      // it.
      const request = this.buildRequest(fieldsOf(this.state));
      const outcome = await this._subscriptionRepository.createSubscription(request);
      if (emit.isDone) return;
      if (outcome.isLeft()) {
        emit(createActionError(this.state, outcome.value));
        emit(createActionFailed(this.state, { isSubmitting: false }));
        return;
      }
      // Two states in a row: `actionSuccess` tells that the call worked, and
      // `submittedSuccessfully` then lowers the submitting flag. Their order matters, because the
      // last one emitted remains the current state.
      emit(createActionSuccess(this.state));
      emit(createSuccesfullySubmited(this.state));
    } catch (error) {
      emit(createActionError(this.state));
      emit(createActionFailed(this.state, { isSubmitting: false }));
      this.report(error, 'on submitted');
    }
  }

  /**
   * Sends the comment with the id of the subscription the form was opened with, and ends in
   * `successfullyDeleted` or, on failure, back in `loaded`.
   */
  private async _onDeleteRequested(event: Ev<'deleteRequested'>, emit: Emit): Promise<void> {
    const subscription = this._subscription;
    // Only an edited subscription can be deleted; a new form has nothing on the server.
    if (!subscription) return;
    try {
      emit(createProcessing(this.state));
      const outcome = await this._subscriptionRepository.deleteSubscription(event.comment, subscription.id);
      if (emit.isDone) return;
      if (outcome.isLeft()) {
        emit(createActionError(this.state, outcome.value));
        emit(createActionFailed(this.state, { isProcessing: false }));
        return;
      }
      emit(createSuccesfullyDeleted(this.state));
    } catch (error) {
      emit(createActionError(this.state));
      emit(createActionFailed(this.state, { isProcessing: false }));
      this.report(error, 'on delete requested');
    }
  }
}
