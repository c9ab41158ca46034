/*
 * Holds the attendance of one group: it loads lessons, halls, children and the staff grid, moves
 * between lessons, and sends changes of marks, labels, roles and lessons to the server. Handlers
 * build the next state from `this.state` with the imported builders, reading it anew after an
 * await, since changes to children and staff may run side by side. A change normally ends with a
 * passing success or error state and then the state that stays. When a child or staff change is
 * refused, the server's data is fetched again; after an accepted lesson change, lessons, grid and
 * children are reloaded.
 */
import { Bloc, concurrent, droppable, sequential, type Emitter } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import type { Failure } from '../../../../core/errors/failure';
import { DateTimeExtensions } from '../../../../core/extensions/date_time_extensions';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import { DateTime } from '../../../../base/util/date_time';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import type { VisitChildModel } from '../../../../data/models/attendance/visit_child_model';
import type { LessonModel } from '../../../../data/models/school/lesson_model';
import { CoachMarksRepository } from '../../../../data/repositories/coach_marks_repository';
import { LabelRepository } from '../../../../data/repositories/label_repository';
import { LessonRepository } from '../../../../data/repositories/lesson_repository';
import { QrRepository } from '../../../../data/repositories/qr_repository';
import {
  createActionError,
  createActionSuccess,
  createChildChangeFailed,
  createChildProcessing,
  createDateChanged,
  createError,
  createInitial,
  createLabelChanged,
  createLessonChanged,
  createLoaded,
  createLoading,
  createMarkChanged,
  createRoleChanged,
  createTeacherChangeFailed,
  createTeacherProcessing,
  withoutId,
} from './attendance_builders';
import { AttendanceEvent } from './attendance_event';
import { AttendanceState } from './attendance_state';
import {
  firstPassingDay,
  generateDates,
  isFreeForMovedLesson,
  isFreeForNewLesson,
  lessonIndexByDate,
  nearestLessonIndex,
} from './lesson_dates';

type Ev<K extends AttendanceEvent['kind']> = Extract<AttendanceEvent, { kind: K }>;
type Emit = Emitter<AttendanceState>;

export interface AttendanceRepositories {
  readonly coachMarks: Pick<CoachMarksRepository, 'getWorkTeachers' | 'setCoachMark'>;
  readonly labels: Pick<LabelRepository, 'changeChildLabel'>;
  readonly lessons: Pick<
    LessonRepository,
    'getLessons' | 'getAvailableSportHalls' | 'getVisitChildren' | 'addLesson' | 'deleteLesson'
  >;
  readonly qr: Pick<QrRepository, 'changeChildMark'>;
}

export interface AttendanceBlocOptions {
  readonly now?: () => DateTime;
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: Pick<ICrashlytics, 'recordError'>;
}

interface ProposedDays {
  readonly firstAvailableAddLessonDate: DateTime;
  readonly firstAvailableEditLessonDate: DateTime;
}

/** The attendance of one group: lessons by date, children's marks and labels, staff roles. */
export class AttendanceBloc extends Bloc<AttendanceEvent, AttendanceState> {
  private readonly now: () => DateTime;
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: Pick<ICrashlytics, 'recordError'>;

  /**
   * The group id has no field of its own: it goes into the first state, and the getter reads it
   * from there. Builders therefore have to carry it on.
   */
  constructor(
    private readonly repositories: AttendanceRepositories,
    groupId: number,
    options: AttendanceBlocOptions = {},
  ) {
    // Resolved into a local first, because the initial state needs the time and `this` cannot be
    // used before `super`.
    const now = options.now ?? (() => DateTime.now());
    super(
      AttendanceState.initial({
        lessons: [],
        proccessingChildrenIds: [],
        proccessingTeacherIds: [],
        groupId,
        firstAvailableAddLessonDate: now(),
        firstAvailableEditLessonDate: now(),
      }),
    );
    this.now = now;
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;

    this.on('started', (_e, emit) => this._onStarted(emit), sequential);
    // Dropping means that a second event of this kind is ignored while the first is still running.
    this.on('reloaded', (_e, emit) => this._onReloaded(emit), droppable);
    this.on('dateIncreased', (_e, emit) => this._onStep(emit, 1, 'increse date error'), droppable);
    this.on('dateDecreased', (_e, emit) => this._onStep(emit, -1, 'decrese date error'), droppable);
    this.on('calendarDateSelected', (e, emit) => this._onCalendarDateSelected(e, emit), droppable);
    // Concurrent, so that marking one child does not wait for the answer for another; this is why
    // busy children are tracked by id and not by one flag.
    this.on('labelChanded', (e, emit) => this._onLabelChanged(e, emit), concurrent);
    this.on('markChanged', (e, emit) => this._onMarkChanged(e, emit), concurrent);
    this.on('lessonEditedOrAdded', (e, emit) => this._onLessonEditedOrAdded(e, emit), droppable);
    this.on('lessonDeleted', (e, emit) => this._onLessonDeleted(e, emit), droppable);
    this.on('roleChanged', (e, emit) => this._onRoleChanged(e, emit), concurrent);

    void this.add(AttendanceEvent.started());
  }

  private get groupId(): number {
    return this.state.groupId;
  }

  private report(text: string, error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.logger.error(text, error, stack);
    void this.crashlytics.recordError(error, stack, text).catch(() => undefined);
  }

  /** The two days the lesson dialogs propose, over the window that starts at `start`. */
  private proposedDays(lessons: readonly LessonModel[], shown: LessonModel, start?: DateTime): ProposedDays {
    // Without `start` the window is placed by the clock and the lessons alone.
    const window = generateDates(lessons, this.now(), start);
    // A new lesson needs a free day, whereas the move is judged together with the shown lesson's
    // present time. With lessons on 4, 8, 11 and 20 March and the one on the 11th shown, the tests
    // expect the 12th for a new lesson and the 11th for the move.
    return {
      firstAvailableAddLessonDate: firstPassingDay(window, lessons, (day) =>
        isFreeForNewLesson(day, lessons),
      ),
      firstAvailableEditLessonDate: firstPassingDay(window, lessons, (day) =>
        isFreeForMovedLesson(shown.dateTime, day, lessons),
      ),
    };
  }

  // Loading.

  private async _onStarted(emit: Emit): Promise<void> {
    try {
      await this._load(emit, false);
    } catch (error) {
      // No failure is passed for an exception, so the error has no status.
      emit(createError(this.state));
      this.report('on started error', error);
    }
  }

  private async _onReloaded(emit: Emit): Promise<void> {
    emit(createLoading(this.state, true));
    try {
      await this._load(emit, true);
    } catch (error) {
      emit(createError(this.state));
      this.report('on started error', error);
    }
  }

  /**
   * Emits data only when all answers are there, so the view does not show a new list with old
   * children. A refused request ends in an error state instead.
   */
  private async _load(emit: Emit, reload: boolean): Promise<void> {
    const lessonsOutcome = await this.repositories.lessons.getLessons(this.groupId);
    if (lessonsOutcome.isLeft()) return emit(createError(this.state, lessonsOutcome.value));
    // Asked for before the lesson count is looked at, because an empty group shows its halls too.
    // Its failure is judged later, so a failed children or grid request is the one reported.
    const halls = await this.repositories.lessons.getAvailableSportHalls(this.groupId);
    const lessons = lessonsOutcome.value.data;

    // No lesson means no id to fetch children for; the grid is taken from the state as it stands.
    if (lessons.length === 0) {
      if (halls.isLeft()) return emit(createError(this.state, halls.value));
      const current = this.state;
      emit(
        createLoaded(current, {
          availableSportHalls: halls.value.data,
          children: [],
          lessons: [],
          currentLessonIndex: 0,
          workTeacher: AttendanceState.workTeacher(current),
          firstAvailableAddLessonDate: current.firstAvailableAddLessonDate,
          firstAvailableEditLessonDate: current.firstAvailableAddLessonDate,
        }),
      );
      // Lowers the flag that `_onReloaded` raised.
      if (reload) emit(createLoading(this.state, false));
      return;
    }

    const index = nearestLessonIndex(lessons, this.now());
    const shown = lessons[index]!;
    const children = await this.repositories.lessons.getVisitChildren(shown.lessonId);
    if (children.isLeft()) return emit(createError(this.state, children.value));
    const grid = await this.repositories.coachMarks.getWorkTeachers(this.groupId);
    if (grid.isLeft()) return emit(createError(this.state, grid.value));
    const days = this.proposedDays(lessons, shown);
    if (halls.isLeft()) return emit(createError(this.state, halls.value));
    emit(
      createLoaded(this.state, {
        availableSportHalls: halls.value.data,
        children: children.value.data.children,
        lessons,
        currentLessonIndex: index,
        workTeacher: grid.value.data,
        ...days,
      }),
    );
    if (reload) emit(createLoading(this.state, false));
  }

  // Moving between lessons.

  private async _onStep(emit: Emit, step: 1 | -1, errorText: string): Promise<void> {
    // A step past either end is ignored before the flag goes up: with 4 lessons, 3 + 1 gives 4 and
    // 0 - 1 gives -1, and both return.
    const index = AttendanceState.currentLessonIndex(this.state) + step;
    if (index < 0 || index >= this.state.lessons.length) return;
    try {
      emit(createLoading(this.state, true));
      await this._showLesson(emit, index);
    } catch (error) {
      this.report(errorText, error);
      emit(createError(this.state));
    }
  }

  private async _onCalendarDateSelected(event: Ev<'calendarDateSelected'>, emit: Emit): Promise<void> {
    try {
      const index = lessonIndexByDate(event.selectedDate, this.state.lessons);
      // Caught below, so a day without a lesson is reported and shown as an error. It is thrown
      // before the loading state, which is therefore not seen.
      if (index < 0) throw new RangeError('No lesson on the selected day');
      emit(createLoading(this.state, true));
      await this._showLesson(emit, index);
    } catch (error) {
      this.report('calendar date selected error', error);
      emit(createError(this.state));
    }
  }

  private async _showLesson(emit: Emit, index: number): Promise<void> {
    const lessons = this.state.lessons;
    const lesson = lessons[index];
    // An index outside the list gives undefined; the throw hands it to the caller's catch.
    if (lesson === undefined) throw new RangeError('No lesson at that index');
    const outcome = await this.repositories.lessons.getVisitChildren(lesson.lessonId);
    // The window starts at the lesson shown, not at the clock: on the lesson of 20 March the tests
    // expect the 20th for the move and the 21st for a new lesson.
    const days = this.proposedDays(this.state.lessons, lesson, lesson.dateTime);
    if (outcome.isLeft()) return emit(createError(this.state, outcome.value));
    emit(
      createDateChanged(this.state, {
        children: outcome.value.data.children,
        ...days,
        currentLessonIndex: index,
      }),
    );
  }

  // Children's marks and labels.

  private async _onMarkChanged(event: Ev<'markChanged'>, emit: Emit): Promise<void> {
    const { childId, deleteMark } = event;
    await this._changeChild(emit, childId, 'Change child mark error', 'actionError', async (lessonId) => {
      const outcome = await this.repositories.qr.changeChildMark(childId, lessonId, deleteMark, false);
      // The state is built in a function, called after the success state has been emitted, so it
      // starts from the state current then and not from the one before the request. The mark shown
      // is the one the server answered.
      return outcome.isLeft()
        ? outcome.value
        : () => createMarkChanged(this.state, childId, outcome.value.data.markType);
    });
  }

  private async _onLabelChanged(event: Ev<'labelChanded'>, emit: Emit): Promise<void> {
    const { childId, labelType } = event;
    await this._changeChild(emit, childId, 'Change child label error', 'error', async (lessonId) => {
      const outcome = await this.repositories.labels.changeChildLabel(lessonId, childId, labelType);
      // The answer's content is not used: the label shown is the one asked for.
      return outcome.isLeft() ? outcome.value : () => createLabelChanged(this.state, childId, labelType);
    });
  }

  /**
   * The common road of a mark or label change. `change` sends the request and gives either its
   * failure or the builder of the changed state; after a failure the lesson's children are
   * fetched again so the cards show what the server now has.
   */
  private async _changeChild(
    emit: Emit,
    childId: number,
    errorText: string,
    onRefetchFailure: 'actionError' | 'error',
    change: (lessonId: number) => Promise<Failure | (() => AttendanceState)>,
  ): Promise<void> {
    // Remembers the lesson the change was made on, since another may be shown by the time a
    // failure comes back.
    const start = this.state;
    try {
      emit(createChildProcessing(this.state, childId));
      // Read before the request goes out, so a later step to another lesson does not move the
      // change.
      const lessonId = AttendanceState.selectedChildrenLesson(this.state).lessonId;
      const result = await change(lessonId);
      // A builder is the only result that is a function, which tells success from a failure.
      if (typeof result === 'function') {
        emit(createActionSuccess(this.state));
        emit(result());
        return;
      }
      emit(createActionError(this.state, result));
      // Taken after the action error and before the reset, so it still has the data `recovery` may
      // need.
      const beforeReset = this.state;
      emit(createInitial(this.state));
      const refetchedLesson = AttendanceState.selectedChildrenLesson(start);
      const fresh = await this.repositories.lessons.getVisitChildren(refetchedLesson.lessonId);
      if (fresh.isLeft()) {
        // The id leaves the busy list here too: nothing else would ever take it out.
        const released = {
          ...this.state,
          proccessingChildrenIds: withoutId(this.state.proccessingChildrenIds, childId),
        };
        if (onRefetchFailure === 'actionError') {
          // The snack bar tells what failed; then the error view with its reload, never an empty tab.
          emit(createActionError(released, fresh.value));
          emit(createError(this.state, fresh.value));
        } else {
          emit(createError(released, fresh.value));
        }
        return;
      }
      emit(this.recovery(beforeReset, childId, refetchedLesson, fresh.value.data.children));
    } catch (error) {
      this.report(errorText, error);
      emit(createActionError(this.state));
      // No new fetch is tried after an exception; the children of the current state are put back
      // as they are.
      emit(createChildChangeFailed(this.state, childId, AttendanceState.children(this.state)));
    }
  }

  /**
   * The data state after a failed change, with the children as the server sends them. It keeps
   * what other changes did meanwhile (their busy ids, the staff grid): the data comes from the
   * state now current when that one holds data, else from the state just before the reset.
   */
  private recovery(
    beforeReset: AttendanceState,
    childId: number,
    lesson: LessonModel,
    children: readonly VisitChildModel[],
  ): AttendanceState {
    const current = this.state;
    // Busy ids come from the current state even when the data does not. If the snapshot has 1 and
    // 2 busy and child 1 finished since, the current list is just 2, and id 1 does not return.
    const base: AttendanceState = AttendanceState.hasData(current)
      ? current
      : {
          ...beforeReset,
          proccessingChildrenIds: current.proccessingChildrenIds,
          proccessingTeacherIds: current.proccessingTeacherIds,
        };
    // Fetched children are used only if their lesson is still the one shown; otherwise they would
    // appear under another lesson. The length is checked first, because an empty list has no
    // selected lesson.
    const sameLesson =
      base.lessons.length > 0 && AttendanceState.selectedChildrenLesson(base).lessonId === lesson.lessonId;
    return createChildChangeFailed(base, childId, sameLesson ? children : AttendanceState.children(base));
  }

  // Staff roles.

  private async _onRoleChanged(event: Ev<'roleChanged'>, emit: Emit): Promise<void> {
    const { personId, role } = event;
    try {
      emit(createTeacherProcessing(this.state, personId));
      const lessonId = AttendanceState.selectedChildrenLesson(this.state).lessonId;
      const outcome = await this.repositories.coachMarks.setCoachMark(lessonId, personId, role);
      if (outcome.isRight()) {
        emit(createActionSuccess(this.state));
        emit(createRoleChanged(this.state, role, personId));
        return;
      }
      // Fetched before the action error goes out, so the old grid stays on screen meanwhile, and a
      // failed fetch gives a single error state.
      const grid = await this.repositories.coachMarks.getWorkTeachers(this.groupId);
      if (grid.isLeft()) {
        // As with children: the person must not stay busy for the rest of the visit.
        const released = {
          ...this.state,
          proccessingTeacherIds: withoutId(this.state.proccessingTeacherIds, personId),
        };
        emit(createError(released, grid.value));
        return;
      }
      emit(createActionError(this.state, outcome.value));
      emit(createTeacherChangeFailed(this.state, personId, grid.value.data));
    } catch (error) {
      this.report('role changed error', error);
      emit(createActionError(this.state));
      emit(createTeacherChangeFailed(this.state, personId));
    }
  }

  // Adding, moving and removing lessons.

  private async _onLessonEditedOrAdded(event: Ev<'lessonEditedOrAdded'>, emit: Emit): Promise<void> {
    // Tells the catch whether the server had already taken the change when the exception came.
    let accepted = false;
    try {
      emit(createLoading(this.state, true));
      // Only hour and minute are put back on the day: 10:30:45 is sent as 10:30:00.
      const date = DateTimeExtensions.addTimeOfDay(event.date, {
        hour: event.date.hour,
        minute: event.date.minute,
      });
      // One request serves both cases: with a lesson id it moves that lesson, without one it adds
      // a new one.
      const outcome = await this.repositories.lessons.addLesson(
        date,
        this.groupId,
        event.lessonId,
        event.sportHallId,
      );
      if (outcome.isLeft()) {
        emit(createActionError(this.state, outcome.value));
        // A refusal changes nothing, so the data stays and just the loading flag goes down.
        emit(createLoading(this.state, false));
        return;
      }
      // Set before the reload, so an exception from there on is not shown as a failed change.
      accepted = true;
      await this._reloadAfterChange(emit, (lessons) => {
        const onDay = lessonIndexByDate(event.date, lessons);
        // The server took the change; if its list has nothing on that day (a shifted zone, say)
        // the nearest lesson is shown rather than calling the change a failure.
        return onDay >= 0 ? onDay : nearestLessonIndex(lessons, this.now());
      });
    } catch (error) {
      this.report('Add lesson error', error);
      this.endAfterException(emit, accepted);
    }
  }

  private async _onLessonDeleted(event: Ev<'lessonDeleted'>, emit: Emit): Promise<void> {
    let accepted = false;
    try {
      emit(createLoading(this.state, true));
      // The lesson shown is the one deleted; its id comes from the state, not from the event.
      const lessonId = AttendanceState.selectedChildrenLesson(this.state).lessonId;
      const outcome = await this.repositories.lessons.deleteLesson(lessonId, event.prolongSubscriptions);
      if (outcome.isLeft()) {
        emit(createActionError(this.state, outcome.value));
        emit(createLoading(this.state, false));
        return;
      }
      accepted = true;
      await this._reloadAfterChange(emit, (lessons) => nearestLessonIndex(lessons, this.now()));
    } catch (error) {
      this.report('delete lesson error', error);
      this.endAfterException(emit, accepted);
    }
  }

  /** A change the server made is reported as made, even when the reload after it fails. */
  private endAfterException(emit: Emit, accepted: boolean): void {
    if (accepted) {
      // The success must come first: the error that follows concerns the reload and not the
      // change.
      emit(createActionSuccess(this.state));
      emit(createError(this.state));
    } else {
      emit(createActionError(this.state));
      emit(createLoading(this.state, false));
    }
  }

  /** Loads lessons, staff grid and children again after a change the server accepted. */
  private async _reloadAfterChange(
    emit: Emit,
    chooseIndex: (lessons: readonly LessonModel[]) => number,
  ): Promise<void> {
    // For a refused request during the reload; an exception goes through `endAfterException`
    // instead.
    const failed = (failure: Failure) => {
      emit(createActionSuccess(this.state));
      emit(createError(this.state, failure));
    };
    const lessonsOutcome = await this.repositories.lessons.getLessons(this.groupId);
    if (lessonsOutcome.isLeft()) return failed(lessonsOutcome.value);
    const lessons = lessonsOutcome.value.data;
    // Checked before `chooseIndex`, which is meant for a list with lessons. The earlier grid and
    // proposed days are carried on.
    if (lessons.length === 0) {
      const current = this.state;
      emit(createActionSuccess(current));
      emit(
        createLessonChanged(this.state, {
          children: [],
          lessons: [],
          currentLessonIndex: 0,
          workTeacher: AttendanceState.workTeacher(current),
          firstAvailableAddLessonDate: current.firstAvailableAddLessonDate,
          firstAvailableEditLessonDate: current.firstAvailableEditLessonDate,
        }),
      );
      return;
    }
    const index = chooseIndex(lessons);
    const lesson = lessons[index];
    // Covers an index outside the list, -1 included; the caller has set `accepted` by then, so the
    // change still counts as made.
    if (lesson === undefined) throw new RangeError('No lesson to show');
    const grid = await this.repositories.coachMarks.getWorkTeachers(this.groupId);
    if (grid.isLeft()) return failed(grid.value);
    const children = await this.repositories.lessons.getVisitChildren(lesson.lessonId);
    const days = this.proposedDays(lessons, lesson, lesson.dateTime);
    if (children.isLeft()) return failed(children.value);
    // Held back until the last answer is in, so success is announced once, here or in `failed`.
    emit(createActionSuccess(this.state));
    emit(
      createLessonChanged(this.state, {
        children: children.value.data.children,
        ...days,
        lessons,
        currentLessonIndex: index,
        workTeacher: grid.value.data,
      }),
    );
  }
}

/** The holder of one group's attendance tab, with the app's repositories. */
export function createAttendanceBloc(groupId: number): AttendanceBloc {
  return new AttendanceBloc(
    {
      coachMarks: serviceLocator.get(CoachMarksRepository),
      labels: serviceLocator.get(LabelRepository),
      lessons: serviceLocator.get(LessonRepository),
      qr: serviceLocator.get(QrRepository),
    },
    groupId,
  );
}
