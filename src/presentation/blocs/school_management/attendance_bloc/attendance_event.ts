/*
 * Defines the requests that can be made of the attendance bloc as a union of plain objects told
 * apart by `kind`, plus a factory object of the same name that builds them. TypeScript keeps types
 * and values apart, so one import serves both uses. The factories hold no state and do no checks;
 * they just put their arguments into named fields.
 */
import { unionText } from '../../../../core/bloc';
import type { DateTime } from '../../../../base/util/date_time';
import type { LabelType } from '../../../../data/enums/label_type';
import type { RoleOnLessonType } from '../../../../data/enums/role_on_lesson_type';

/** What the attendance tab, its cards and its lesson dialogs ask of `AttendanceBloc`. */
export type AttendanceEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'reloaded' }
  | { readonly kind: 'dateIncreased' }
  | { readonly kind: 'dateDecreased' }
  | { readonly kind: 'calendarDateSelected'; readonly selectedDate: DateTime }
  | { readonly kind: 'labelChanded'; readonly labelType: LabelType; readonly childId: number }
  | { readonly kind: 'markChanged'; readonly deleteMark: boolean; readonly childId: number }
  | {
      /**
       * One event covers both adding and editing; a null `lessonId` is what tells them apart.
       */
      readonly kind: 'lessonEditedOrAdded';
      readonly sportHallId: number;
      readonly date: DateTime;
      /** Absent when a lesson is added. */
      readonly lessonId: number | null;
    }
  | { readonly kind: 'lessonDeleted'; readonly prolongSubscriptions: boolean }
  | { readonly kind: 'roleChanged'; readonly personId: number; readonly role: RoleOnLessonType };

/**
 * Each `kind` literal must match the union exactly, odd spelling included, since code that
 * switches on it compares the string.
 */
export const AttendanceEvent = {
  started: (): AttendanceEvent => ({ kind: 'started' }),
  reloaded: (): AttendanceEvent => ({ kind: 'reloaded' }),
  dateIncreased: (): AttendanceEvent => ({ kind: 'dateIncreased' }),
  dateDecreased: (): AttendanceEvent => ({ kind: 'dateDecreased' }),
  calendarDateSelected: (selectedDate: DateTime): AttendanceEvent => ({
    kind: 'calendarDateSelected',
    selectedDate,
  }),
  labelChanded: (labelType: LabelType, childId: number): AttendanceEvent => ({
    kind: 'labelChanded',
    labelType,
    childId,
  }),
  // The flag comes first and the child id second.
  markChanged: (deleteMark: boolean, childId: number): AttendanceEvent => ({
    kind: 'markChanged',
    deleteMark,
    childId,
  }),
  // `??` turns only undefined into null here, so an id of 0 would still count as an edit.
  lessonEditedOrAdded: (sportHallId: number, date: DateTime, lessonId?: number | null): AttendanceEvent => ({
    kind: 'lessonEditedOrAdded',
    sportHallId,
    date,
    lessonId: lessonId ?? null,
  }),
  lessonDeleted: (prolongSubscriptions: boolean): AttendanceEvent => ({
    kind: 'lessonDeleted',
    prolongSubscriptions,
  }),
  // The person comes before the role, the reverse of `createRoleChanged` in the builders.
  roleChanged: (personId: number, role: RoleOnLessonType): AttendanceEvent => ({
    kind: 'roleChanged',
    personId,
    role,
  }),

  toString: (event: AttendanceEvent): string => unionText('AttendanceEvent', event),
} as const;
