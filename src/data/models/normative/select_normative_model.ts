import { defineRecord, int, records } from '../core/record';
import { StandartLessonModel } from './standart_lesson_model';
import { StandartModel } from './standart_model';

/** The normatives and lessons a group can be tested on. */
export class SelectNormativeModel extends defineRecord(
  'SelectNormativeModel',
  {
    schoolTypeId: int('SchoolTypeId'),
    groupId: int('GroupId'),
    allNormatives: records<StandartModel>(() => StandartModel, 'AllNormatives'),
    allLessons: records<StandartLessonModel>(() => StandartLessonModel, 'AllLessons'),
  },
  { copyWith: true },
) {
  /** The value held while no reply is there. */
  static empty(): SelectNormativeModel {
    return new SelectNormativeModel({ schoolTypeId: -100, groupId: -100, allNormatives: [], allLessons: [] });
  }
}
