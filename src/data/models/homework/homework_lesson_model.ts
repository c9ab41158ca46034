import { bool, dateTime, defineRecord, int } from '../core/record';

/** A lesson of a group that a homework can be attached to. */
export class HomeworkLessonModel extends defineRecord('HomeworkLessonModel', {
  id: int('Id'),
  date: dateTime('Date'),
  selected: bool('Selected'),
  hasHomework: bool('HasHomeWork'),
}) {}
