import { defineRecord, int, text } from '../core/record';

/** One trial lesson that may be offered. */
export class PossibleFirstLessonModel extends defineRecord(
  'PossibleFirstLessonModel',
  {
    name: text('Name').nullable(),
    lessonId: int('LessonId'),
  },
  { kind: 'listed', compare: ['name', 'lessonId'] },
) {}
