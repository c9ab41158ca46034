/*
 * Models one group's attendance as five variants told apart by `kind`, with a companion object
 * that builds them and reads them uniformly. `loaded`, `actionSuccess` and `actionError` carry the
 * full data set, while `initial` and `error` carry a smaller one. The derived readers hide that
 * difference by returning defaults where a field is missing, and `dataOf` uses them to turn any
 * variant into complete data for the next state. One index selects the shown lesson in both the
 * lesson list and the staff grid.
 */
import { unionText } from '../../../../core/bloc';
import { UnknownFailure, type Failure } from '../../../../core/errors/failure';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import type { DateTime } from '../../../../base/util/date_time';
import type { VisitChildModel } from '../../../../data/models/attendance/visit_child_model';
import type { WorkTeacherModel } from '../../../../data/models/marks/work_teacher_model';
import { WorkTeacherModel as WorkTeacher } from '../../../../data/models/marks/work_teacher_model';
import type { WorkTeacherLessonModel } from '../../../../data/models/marks/work_teacher_lesson_model';
import type { AvailableSportHallModel } from '../../../../data/models/school/available_sport_hall_model';
import type { LessonModel } from '../../../../data/models/school/lesson_model';

type Ids = readonly number[];

/**
 * Holds no children, grid, index or loading flag; the readers below supply defaults for these.
 */
export interface AttendanceInitialState {
  readonly kind: 'initial';
  readonly lessons: readonly LessonModel[];
  readonly proccessingChildrenIds: Ids;
  readonly proccessingTeacherIds: Ids;
  readonly groupId: number;
  readonly firstAvailableAddLessonDate: DateTime;
  readonly firstAvailableEditLessonDate: DateTime;
}

/** The whole data set of one group's attendance; shared by `loaded` and the two action signals. */
export interface AttendanceData {
  readonly workTeacher: WorkTeacherModel;
  /**
   * Children with a change under way. Every variant has this list and the staff one, so they
   * survive a move to `initial` or `error` and back.
   */
  readonly proccessingChildrenIds: Ids;
  readonly proccessingTeacherIds: Ids;
  readonly isLoading: boolean;
  readonly groupId: number;
  readonly availableSportHalls: readonly AvailableSportHallModel[];
  readonly lessons: readonly LessonModel[];
  /**
   * Position in `lessons` and, equally, in `workTeacher.lessons`; the types do not enforce that it
   * is in range, so the readers check it.
   */
  readonly currentLessonIndex: number;
  readonly children: readonly VisitChildModel[];
  readonly firstAvailableAddLessonDate: DateTime;
  readonly firstAvailableEditLessonDate: DateTime;
}

export interface AttendanceLoadedState extends AttendanceData {
  readonly kind: 'loaded';
}

/**
 * Keeps the lessons but not which one was shown, so readers fall back to the first.
 */
export interface AttendanceErrorState {
  readonly kind: 'error';
  readonly proccessingChildrenIds: Ids;
  readonly proccessingTeacherIds: Ids;
  readonly lessons: readonly LessonModel[];
  /** Absent when the error came from an unexpected exception. */
  readonly status: ResponseStatus | null;
  readonly groupId: number;
  readonly firstAvailableAddLessonDate: DateTime;
  readonly firstAvailableEditLessonDate: DateTime;
}

export interface AttendanceActionSuccessState extends AttendanceData {
  readonly kind: 'actionSuccess';
}

/**
 * Unlike `error`, which keeps just a status, this carries the whole failure together with the full
 * data.
 */
export interface AttendanceActionErrorState extends AttendanceData {
  readonly kind: 'actionError';
  readonly failure: Failure;
}

/** The attendance of one group: its lessons, the shown lesson's children and the staff grid. */
export type AttendanceState =
  | AttendanceInitialState
  | AttendanceLoadedState
  | AttendanceErrorState
  | AttendanceActionSuccessState
  | AttendanceActionErrorState;

type WithData = AttendanceLoadedState | AttendanceActionSuccessState | AttendanceActionErrorState;

/**
 * The type guard behind the derived readers. A new variant that carries `AttendanceData` must be
 * added here and to `WithData`, or its data would read as defaults.
 */
function hasData(state: AttendanceState): state is WithData {
  return state.kind === 'loaded' || state.kind === 'actionSuccess' || state.kind === 'actionError';
}

/** The data fields in declaration order, read through the derived values. */
function dataOf(state: AttendanceState): AttendanceData {
  // `kind`, `failure` and `status` are left out, so the result can be spread into a new variant
  // without carrying over the old one's identity. For an `error` with three lessons it gives those
  // lessons, index 0, no children and `isLoading` false.
  return {
    workTeacher: AttendanceState.workTeacher(state),
    proccessingChildrenIds: state.proccessingChildrenIds,
    proccessingTeacherIds: state.proccessingTeacherIds,
    isLoading: AttendanceState.isLoading(state),
    groupId: state.groupId,
    availableSportHalls: AttendanceState.availableSportHalls(state),
    lessons: state.lessons,
    currentLessonIndex: AttendanceState.currentLessonIndex(state),
    children: AttendanceState.children(state),
    firstAvailableAddLessonDate: state.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: state.firstAvailableEditLessonDate,
  };
}

export const AttendanceState = {
  initial: (init: Omit<AttendanceInitialState, 'kind'>): AttendanceInitialState => ({
    kind: 'initial',
    lessons: init.lessons,
    proccessingChildrenIds: init.proccessingChildrenIds,
    proccessingTeacherIds: init.proccessingTeacherIds,
    groupId: init.groupId,
    firstAvailableAddLessonDate: init.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: init.firstAvailableEditLessonDate,
  }),
  // `ordered` matters because a whole state also fits the `AttendanceData` type: spread directly,
  // its own `kind` would overwrite 'loaded'.
  loaded: (data: AttendanceData): AttendanceLoadedState => ({ kind: 'loaded', ...ordered(data) }),
  error: (init: Omit<AttendanceErrorState, 'kind'>): AttendanceErrorState => ({
    kind: 'error',
    proccessingChildrenIds: init.proccessingChildrenIds,
    proccessingTeacherIds: init.proccessingTeacherIds,
    lessons: init.lessons,
    status: init.status,
    groupId: init.groupId,
    firstAvailableAddLessonDate: init.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: init.firstAvailableEditLessonDate,
  }),
  // Fields are copied by name, so extra properties on the argument, such as another variant's
  // `kind` or `failure`, do not get through.
  actionSuccess: (data: AttendanceData): AttendanceActionSuccessState => ({
    kind: 'actionSuccess',
    workTeacher: data.workTeacher,
    proccessingChildrenIds: data.proccessingChildrenIds,
    proccessingTeacherIds: data.proccessingTeacherIds,
    groupId: data.groupId,
    isLoading: data.isLoading,
    lessons: data.lessons,
    availableSportHalls: data.availableSportHalls,
    currentLessonIndex: data.currentLessonIndex,
    children: data.children,
    firstAvailableAddLessonDate: data.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: data.firstAvailableEditLessonDate,
  }),
  // `failure` is required here; callers without one pass `unknownFailure()`, as
  // `createActionError` does.
  actionError: (data: AttendanceData, failure: Failure): AttendanceActionErrorState => ({
    kind: 'actionError',
    workTeacher: data.workTeacher,
    proccessingChildrenIds: data.proccessingChildrenIds,
    proccessingTeacherIds: data.proccessingTeacherIds,
    groupId: data.groupId,
    isLoading: data.isLoading,
    lessons: data.lessons,
    availableSportHalls: data.availableSportHalls,
    currentLessonIndex: data.currentLessonIndex,
    children: data.children,
    failure,
    firstAvailableAddLessonDate: data.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: data.firstAvailableEditLessonDate,
  }),

  hasData,
  dataOf,

  // False on `initial` and `error`, so a loading flag set before an error is not remembered.
  isLoading: (state: AttendanceState): boolean => (hasData(state) ? state.isLoading : false),
  /** A new empty list at every reading on `initial` and `error`, so identity checks see a change. */
  children: (state: AttendanceState): readonly VisitChildModel[] => (hasData(state) ? state.children : []),
  // Also a new empty list at each reading when the variant has no data, so two readings are not
  // identical by reference.
  availableSportHalls: (state: AttendanceState): readonly AvailableSportHallModel[] =>
    hasData(state) ? state.availableSportHalls : [],
  // With 0 as the default, `initial` and `error` point to the first lesson if there is one.
  currentLessonIndex: (state: AttendanceState): number => (hasData(state) ? state.currentLessonIndex : 0),
  // Goes through the `WorkTeacher` alias because the other import of the class is type-only and
  // cannot be called at run time.
  workTeacher: (state: AttendanceState): WorkTeacherModel =>
    hasData(state) ? state.workTeacher : WorkTeacher.empty(),
  /** The lesson every request names; read only while there are lessons. */
  selectedChildrenLesson: (state: AttendanceState): LessonModel => {
    // An empty list or an index outside it gives undefined, which becomes an exception. With two
    // lessons, index 1 returns the second and index 2 throws.
    const lesson = state.lessons[AttendanceState.currentLessonIndex(state)];
    if (lesson === undefined) throw new RangeError('AttendanceState: no lesson is shown');
    return lesson;
  },
  // The staff-grid counterpart of `selectedChildrenLesson`. It returns null where that one throws,
  // so each caller decides what a missing lesson means; `applyRole` turns it into an error.
  teacherCurrentLessonOrNull: (state: AttendanceState): WorkTeacherLessonModel | null => {
    if (!hasData(state)) return null;
    const lessons = state.workTeacher.lessons;
    if (lessons.length === 0) return null;
    // An index beyond the grid also ends as null, which can happen when the grid has fewer lessons
    // than `lessons`.
    return lessons[state.currentLessonIndex] ?? null;
  },
  /** The failure of an `actionError` built without one. */
  unknownFailure: (): Failure => new UnknownFailure(),

  toString: (state: AttendanceState): string => unionText('AttendanceState', state),
} as const;

/**
 * Picks exactly the `AttendanceData` fields, in the same sequence as `dataOf`, whatever key order
 * or extra properties the argument has. A field added to the interface has to be added here, in
 * `dataOf` and in both action constructors.
 */
function ordered(data: AttendanceData): AttendanceData {
  return {
    workTeacher: data.workTeacher,
    proccessingChildrenIds: data.proccessingChildrenIds,
    proccessingTeacherIds: data.proccessingTeacherIds,
    isLoading: data.isLoading,
    groupId: data.groupId,
    availableSportHalls: data.availableSportHalls,
    lessons: data.lessons,
    currentLessonIndex: data.currentLessonIndex,
    children: data.children,
    firstAvailableAddLessonDate: data.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: data.firstAvailableEditLessonDate,
  };
}
