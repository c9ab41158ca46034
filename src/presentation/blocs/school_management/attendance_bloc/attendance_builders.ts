/*
 * Pure functions that work out the next attendance state from the current one without changing
 * their input. Those that end in a data-carrying variant use `data` to flatten the current state
 * into a full `AttendanceData`, lay a patch over it, and pass the result to an `AttendanceState`
 * constructor. An id joins a processing list when work on a child or staff member starts and
 * leaves it in the builder for either outcome, so each start needs a matching end. The initial and
 * error builders drop the children, staff grid, sport halls, index and loading flag, which then
 * read as defaults.
 */
import type { Failure } from '../../../../core/errors/failure';
import type { DateTime } from '../../../../base/util/date_time';
import type { LabelType } from '../../../../data/enums/label_type';
import type { MarkType } from '../../../../data/enums/mark_type';
import type { RoleOnLessonType } from '../../../../data/enums/role_on_lesson_type';
import type { VisitChildModel } from '../../../../data/models/attendance/visit_child_model';
import { MarkModel } from '../../../../data/models/marks/mark_model';
import type { WorkTeacherModel } from '../../../../data/models/marks/work_teacher_model';
import type { AvailableSportHallModel } from '../../../../data/models/school/available_sport_hall_model';
import type { LessonModel } from '../../../../data/models/school/lesson_model';
import { AttendanceState, type AttendanceData } from './attendance_state';

// Each builder starts from any variant (reading missing fields through the derived values),
// sets only what it names and passes every other field on as the very same value.

type Ids = readonly number[];

/** A copy with the id appended; the same list when the id is already there. */
export function withId(ids: Ids, id: number): Ids {
  // The ids act as a set, not a counter: adding 7 twice to [4] gives [4, 7], and a single removal
  // brings back [4].
  return ids.includes(id) ? ids : [...ids, id];
}

/** A copy without the id; the same list when the id is not there. */
export function withoutId(ids: Ids, id: number): Ids {
  return ids.includes(id) ? ids.filter((other) => other !== id) : ids;
}

/**
 * The patch is spread last so that its fields win. A key present with the value undefined would
 * win too and wipe the current value, so an optional field has to be left out of the patch
 * altogether.
 */
function data(state: AttendanceState, patch: Partial<AttendanceData> = {}): AttendanceData {
  return { ...AttendanceState.dataOf(state), ...patch };
}

export function createInitial(state: AttendanceState): AttendanceState {
  return AttendanceState.initial({
    lessons: state.lessons,
    proccessingChildrenIds: state.proccessingChildrenIds,
    proccessingTeacherIds: state.proccessingTeacherIds,
    groupId: state.groupId,
    firstAvailableAddLessonDate: state.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: state.firstAvailableEditLessonDate,
  });
}

/**
 * The result is `loaded` whatever the variant was. Coming from `error` or `initial`, the kept
 * lessons are joined by index 0, no children and an empty staff grid.
 */
export function createLoading(state: AttendanceState, isLoading: boolean): AttendanceState {
  return AttendanceState.loaded(data(state, { isLoading }));
}

/**
 * `currentLessonIndex` has to fit both `lessons` and `workTeacher.lessons`, because the same index
 * is later used to read the two lists.
 */
export interface LoadedValues {
  readonly availableSportHalls: readonly AvailableSportHallModel[];
  readonly children: readonly VisitChildModel[];
  readonly firstAvailableAddLessonDate: DateTime;
  readonly firstAvailableEditLessonDate: DateTime;
  readonly lessons: readonly LessonModel[];
  readonly currentLessonIndex: number;
  readonly workTeacher: WorkTeacherModel;
}

/**
 * `LoadedValues` holds no `isLoading`, group or processing ids, so these carry over from the
 * previous state.
 */
export function createLoaded(state: AttendanceState, values: LoadedValues): AttendanceState {
  return AttendanceState.loaded(data(state, values));
}

/**
 * Without a failure the status is null. The lesson index is not kept: after an error at index 2,
 * the derived index reads 0.
 */
export function createError(state: AttendanceState, failure?: Failure): AttendanceState {
  return AttendanceState.error({
    proccessingChildrenIds: state.proccessingChildrenIds,
    proccessingTeacherIds: state.proccessingTeacherIds,
    lessons: state.lessons,
    status: failure ? failure.getStatus() : null,
    groupId: state.groupId,
    firstAvailableAddLessonDate: state.firstAvailableAddLessonDate,
    firstAvailableEditLessonDate: state.firstAvailableEditLessonDate,
  });
}

export function createActionSuccess(state: AttendanceState): AttendanceState {
  return AttendanceState.actionSuccess(data(state));
}

/**
 * Unlike `createError`, this keeps the whole data set, so the children and the staff grid stay
 * readable next to the failure.
 */
export function createActionError(state: AttendanceState, failure?: Failure): AttendanceState {
  return AttendanceState.actionError(data(state), failure ?? AttendanceState.unknownFailure());
}

export function createChildProcessing(state: AttendanceState, childId: number): AttendanceState {
  return AttendanceState.loaded(
    data(state, { proccessingChildrenIds: withId(state.proccessingChildrenIds, childId) }),
  );
}

/**
 * The caller supplies the children to show after the failure; the list in `state` is replaced, not
 * merged.
 */
export function createChildChangeFailed(
  state: AttendanceState,
  childId: number,
  children: readonly VisitChildModel[],
): AttendanceState {
  return AttendanceState.loaded(
    data(state, {
      proccessingChildrenIds: withoutId(state.proccessingChildrenIds, childId),
      children,
      isLoading: false,
    }),
  );
}

/**
 * An unknown `childId` changes no child, though `map` still yields a new list. `isLoading` keeps
 * its value here, while `createLabelChanged` sets it to false.
 */
export function createMarkChanged(state: AttendanceState, childId: number, mark: MarkType): AttendanceState {
  return AttendanceState.loaded(
    data(state, {
      children: AttendanceState.children(state).map((child) =>
        child.id === childId ? child.copyWith({ markLessonType: mark }) : child,
      ),
      proccessingChildrenIds: withoutId(state.proccessingChildrenIds, childId),
    }),
  );
}

export function createLabelChanged(
  state: AttendanceState,
  childId: number,
  label: LabelType,
): AttendanceState {
  return AttendanceState.loaded(
    data(state, {
      children: AttendanceState.children(state).map((child) =>
        child.id === childId ? child.copyWith({ labelType: label }) : child,
      ),
      proccessingChildrenIds: withoutId(state.proccessingChildrenIds, childId),
      isLoading: false,
    }),
  );
}

export function createTeacherProcessing(state: AttendanceState, personId: number): AttendanceState {
  return AttendanceState.loaded(
    data(state, { proccessingTeacherIds: withId(state.proccessingTeacherIds, personId) }),
  );
}

/**
 * `workTeacher` is spread in conditionally because an undefined key would overwrite the current
 * grid; when it is omitted, the grid stays as it was.
 */
export function createTeacherChangeFailed(
  state: AttendanceState,
  personId: number,
  workTeacher?: WorkTeacherModel,
): AttendanceState {
  return AttendanceState.loaded(
    data(state, {
      proccessingTeacherIds: withoutId(state.proccessingTeacherIds, personId),
      ...(workTeacher ? { workTeacher } : {}),
      isLoading: false,
    }),
  );
}

/** The grid with the person's role in the shown lesson; throws when the grid has no such lesson. */
export function applyRole(
  state: AttendanceState,
  role: RoleOnLessonType,
  personId: number,
): WorkTeacherModel {
  // The grid is read through the derived value, but the shown lesson is null for `initial` and
  // `error`, so those variants end in the RangeError below.
  const grid = AttendanceState.workTeacher(state);
  const shown = AttendanceState.teacherCurrentLessonOrNull(state);
  if (shown === null) throw new RangeError('The staff grid has no lesson at the shown index');
  // Decides between updating and appending. With marks for persons 4 and 7, a role for 7 replaces
  // that one mark, while a role for 9 adds a third.
  const hasMark = shown.marks.some((mark) => mark.personId === personId);
  // Built even when a mark exists and `added` goes unused, so `selectedChildrenLesson` must find a
  // lesson in `state.lessons` in both cases or it throws. The lesson id comes from that list, not
  // from the grid.
  const added = new MarkModel({
    id: 0,
    lessonId: AttendanceState.selectedChildrenLesson(state).lessonId,
    personId,
    groupId: state.groupId,
    roleOnLesson: role,
  });
  return grid.copyWith({
    lessons: grid.lessons.map((lesson) => {
      // Other lessons are returned as the same objects, so only the shown lesson gets a new
      // identity.
      if (lesson.id !== shown.id) return lesson;
      const marks = hasMark
        ? lesson.marks.map((mark) =>
            mark.personId === personId ? mark.copyWith({ roleOnLesson: role }) : mark,
          )
        : [...lesson.marks, added];
      return lesson.copyWith({ marks });
    }),
  });
}

/**
 * If `applyRole` throws, no new state is built and the person's id stays in the processing list of
 * the old one.
 */
export function createRoleChanged(
  state: AttendanceState,
  role: RoleOnLessonType,
  personId: number,
): AttendanceState {
  return AttendanceState.loaded(
    data(state, {
      workTeacher: applyRole(state, role, personId),
      proccessingTeacherIds: withoutId(state.proccessingTeacherIds, personId),
    }),
  );
}

/**
 * Carries no lessons or staff grid, so `currentLessonIndex` must point into the lists the state
 * already holds.
 */
export interface DateChangedValues {
  readonly children: readonly VisitChildModel[];
  readonly firstAvailableAddLessonDate: DateTime;
  readonly firstAvailableEditLessonDate: DateTime;
  readonly currentLessonIndex: number;
}

export function createDateChanged(state: AttendanceState, values: DateChangedValues): AttendanceState {
  return AttendanceState.loaded(data(state, { ...values, isLoading: false }));
}

/**
 * Adds the two lists the index points into, for changes that alter the lessons themselves;
 * lessons, grid and index have to be passed as one consistent set.
 */
export interface LessonChangedValues extends DateChangedValues {
  readonly lessons: readonly LessonModel[];
  readonly workTeacher: WorkTeacherModel;
}

/**
 * The sport halls, group and processing ids are not part of the values and stay as they were.
 */
export function createLessonChanged(state: AttendanceState, values: LessonChangedValues): AttendanceState {
  return AttendanceState.loaded(data(state, { ...values, isLoading: false }));
}
