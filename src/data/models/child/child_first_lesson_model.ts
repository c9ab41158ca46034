import { defineRecord, int, records, text } from '../core/record';
import { PossibleFirstLessonModel } from './possible_first_lesson_model';

/** A child with the trial lessons it may be booked into; the offered lessons are not compared. */
export class ChildFirstLessonModel extends defineRecord(
  'ChildFirstLessonModel',
  {
    childId: int('ChildId'),
    firstLessonId: int('FirstLessonId'),
    childName: text('ChildName'),
    possibleFirstLessons: records<PossibleFirstLessonModel>(
      () => PossibleFirstLessonModel,
      'PossibleFirstLessons',
    ).nullable(),
  },
  { kind: 'listed', compare: ['childId', 'firstLessonId', 'childName'] },
) {}
