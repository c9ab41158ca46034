import { RoleOnLessonType } from '../../enums/role_on_lesson_type';
import { defineRecord, enumField, int } from '../core/record';

/** The role one staff member took in one lesson; id 0 for a mark added locally. */
export class MarkModel extends defineRecord(
  'MarkModel',
  {
    id: int('Id'),
    lessonId: int('LessonId'),
    personId: int('PersonId'),
    groupId: int('GroupId'),
    roleOnLesson: enumField(RoleOnLessonType, 'RoleOnLesson'),
  },
  { copyWith: true },
) {}
