import { bool, dateTime, defineRecord, int, records, text } from '../core/record';
import { MarkModel } from './mark_model';

/** One lesson of the group with the staff marks taken in it. */
export class WorkTeacherLessonModel extends defineRecord(
  'WorkTeacherLessonModel',
  {
    id: int('Id'),
    dateTime: dateTime('DateTime'),
    dateTimeUtc: dateTime('DateTimeUtc'),
    groupId: int('GroupId'),
    dateTimeString: text('DateTimeString'),
    currentDate: bool('CurrentDate'),
    marks: records<MarkModel>(() => MarkModel, 'Marks'),
  },
  { copyWith: true },
) {}
