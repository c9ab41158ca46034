/*
 * Describes the homework form as a union of states that share one set of fields, with makers that
 * move those fields from one state to the next. Each maker except `initial` takes the fields of an
 * earlier state through `fieldsOf`, then adds its own `kind` and, where it has one, a failure or a
 * new id. `isEdit` and `isSaveAllowed` read the fields alone, so they work on a state of any kind.
 * The item in `initialHomework` is the baseline both depend on.
 */
import { unionText } from '../../../core/bloc';
import { UnknownFailure, type Failure } from '../../../core/errors/failure';
import type { DateTime } from '../../../base/util/date_time';
import { Language } from '../../../data/enums/language';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import type { HomeworkLessonModel } from '../../../data/models/homework/homework_lesson_model';
import type { HomeworkStudentModel } from '../../../data/models/homework/homework_student_model';
import type { VideoDatabaseModel } from '../../../data/models/homework/video_database_model';

/** The values every state of the homework form carries. */
export interface HomeworkFormFields {
  readonly selectedLanguage: Language;
  readonly title: string;
  readonly description: string;
  readonly groupId: number;
  readonly isPersonal: boolean;
  readonly isHidden: boolean;
  readonly isProcessing: boolean;
  readonly isCopy: boolean;
  readonly isLoading: boolean;
  readonly isFetching: boolean;
  readonly endDate: DateTime;
  readonly selectedLesson: HomeworkLessonModel | null;
  /**
   * Null for a new item. Otherwise it holds the stored values that `isSaveAllowed` compares the
   * form with, so it must not follow the user's edits.
   */
  readonly initialHomework: HomeworkItemModel | null;
  readonly lessonsForSelection: readonly HomeworkLessonModel[];
  readonly children: readonly HomeworkStudentModel[];
  readonly videoFromDataBase: readonly VideoDatabaseModel[];
}

export type HomeworkCreateEditState =
  | ({ readonly kind: 'initial' } & HomeworkFormFields)
  | ({ readonly kind: 'error'; readonly failure: Failure } & HomeworkFormFields)
  | ({ readonly kind: 'forming' } & HomeworkFormFields)
  | ({ readonly kind: 'saveError' } & HomeworkFormFields & { readonly failure: Failure })
  | ({ readonly kind: 'saveSuccess'; readonly newHomeWorkId: number } & HomeworkFormFields);

/**
 * Picks the shared fields by name, because callers may pass a whole state. Spreading that state
 * directly would let its old `kind` overwrite the new one and carry along a stale `failure` or
 * `newHomeWorkId`. A field added to `HomeworkFormFields` must be added here too. Lists are passed
 * on by reference, which the video comparison in `isSaveAllowed` relies on.
 */
function fieldsOf(state: HomeworkFormFields): HomeworkFormFields {
  return {
    selectedLanguage: state.selectedLanguage,
    title: state.title,
    description: state.description,
    groupId: state.groupId,
    isPersonal: state.isPersonal,
    isHidden: state.isHidden,
    isProcessing: state.isProcessing,
    isCopy: state.isCopy,
    isLoading: state.isLoading,
    isFetching: state.isFetching,
    endDate: state.endDate,
    selectedLesson: state.selectedLesson,
    initialHomework: state.initialHomework,
    lessonsForSelection: state.lessonsForSelection,
    children: state.children,
    videoFromDataBase: state.videoFromDataBase,
  };
}

export const HomeworkCreateEditState = {
  // The group and the current time come from the caller. With `initialHomework` null this state
  // counts as a new item, so `isEdit` is false and saving is allowed.
  initial: (groupId: number, now: DateTime): HomeworkCreateEditState => ({
    kind: 'initial',
    selectedLanguage: Language.russian,
    title: '',
    description: '',
    groupId,
    isPersonal: false,
    isHidden: false,
    isProcessing: false,
    isCopy: false,
    isLoading: false,
    isFetching: false,
    endDate: now,
    selectedLesson: null,
    initialHomework: null,
    lessonsForSelection: [],
    children: [],
    videoFromDataBase: [],
  }),
  forming: (fields: HomeworkFormFields): HomeworkCreateEditState => ({
    kind: 'forming',
    ...fieldsOf(fields),
  }),
  // Without a given failure an `UnknownFailure` is filled in, so readers of an error state never
  // have to handle a missing one.
  error: (fields: HomeworkFormFields, failure?: Failure): HomeworkCreateEditState => {
    const { groupId, ...rest } = fieldsOf(fields);
    return { kind: 'error', failure: failure ?? new UnknownFailure(), groupId, ...rest };
  },
  saveError: (fields: HomeworkFormFields, failure?: Failure): HomeworkCreateEditState => ({
    kind: 'saveError',
    ...fieldsOf(fields),
    failure: failure ?? new UnknownFailure(),
  }),
  saveSuccess: (fields: HomeworkFormFields, newHomeWorkId: number): HomeworkCreateEditState => {
    // Taking these four out only sets the order of the keys in the result; together with `rest`
    // the values are the same as in `fieldsOf`.
    const { selectedLanguage, title, description, groupId, ...rest } = fieldsOf(fields);
    return { kind: 'saveSuccess', selectedLanguage, title, description, groupId, newHomeWorkId, ...rest };
  },

  /** Edit mode: an item read from the server is in the form. */
  isEdit: (state: HomeworkFormFields): boolean => state.initialHomework !== null,

  /** A new item can always be saved; an existing one once a compared value differs from the stored one. */
  isSaveAllowed: (state: HomeworkFormFields): boolean => {
    const initial = state.initialHomework;
    if (!initial) return true;
    // A stored item without an end date counts as changed whatever the form holds. Otherwise the
    // two are compared as moments in time, not as object references.
    const endDateChanged = !initial.endDate || !state.endDate.isAtSameMomentAs(initial.endDate);
    return (
      state.isHidden !== initial.isHidden ||
      state.isPersonal !== initial.isPersonal ||
      state.title !== initial.title ||
      endDateChanged ||
      state.selectedLanguage !== initial.language ||
      (state.selectedLesson?.id ?? null) !== initial.lessonId ||
      state.description !== initial.text ||
      // Any list the picker handed back counts as a change, even with the same videos.
      state.videoFromDataBase !== initial.videoFromDatabase
    );
  },

  toString: (state: HomeworkCreateEditState): string => unionText('HomeworkCreateEditState', state),
} as const;
