/*
 * Builds the events that drive a homework form, as plain objects told apart by `kind`. A form
 * change carries just the values its caller put in, next to `kind`, while `copied` takes a group
 * id. The type and the const share one name, so a single import gives both the union and its
 * makers.
 */
import { unionText } from '../../../core/bloc';
import type { DateTime } from '../../../base/util/date_time';
import type { Language } from '../../../data/enums/language';
import type { HomeworkLessonModel } from '../../../data/models/homework/homework_lesson_model';
import type { HomeworkStudentModel } from '../../../data/models/homework/homework_student_model';
import type { VideoDatabaseModel } from '../../../data/models/homework/video_database_model';

/** The values a form change can set; an absent one keeps the current value. */
export interface HomeworkFormChange {
  readonly selectedLanguage?: Language;
  readonly title?: string;
  readonly endDate?: DateTime;
  readonly isHidden?: boolean;
  readonly isPersonal?: boolean;
  readonly selectedLesson?: HomeworkLessonModel;
  readonly children?: readonly HomeworkStudentModel[];
  readonly videoFromDataBase?: readonly VideoDatabaseModel[];
  readonly description?: string;
}

export type HomeworkCreateEditEvent =
  | { readonly kind: 'started' }
  | ({ readonly kind: 'formChanged' } & HomeworkFormChange)
  | { readonly kind: 'saved' }
  | { readonly kind: 'filesAdded' }
  | { readonly kind: 'copied'; readonly groupId: number };

export const HomeworkCreateEditEvent = {
  started: (): HomeworkCreateEditEvent => ({ kind: 'started' }),
  // Keys missing from `change` stay missing in the event, so `{ title: 'A' }` becomes `{ kind:
  // 'formChanged', title: 'A' }`. Filling in defaults here would turn "keep the current value"
  // into an overwrite.
  formChanged: (change: HomeworkFormChange): HomeworkCreateEditEvent => ({ kind: 'formChanged', ...change }),
  saved: (): HomeworkCreateEditEvent => ({ kind: 'saved' }),
  filesAdded: (): HomeworkCreateEditEvent => ({ kind: 'filesAdded' }),
  copied: (groupId: number): HomeworkCreateEditEvent => ({ kind: 'copied', groupId }),
  toString: (event: HomeworkCreateEditEvent): string => unionText('HomeworkCreateEditEvent', event),
} as const;
