import { dateTime, defineRecord, intAsText } from '../core/record';

/** One lesson on offer for normatives; its id arrives as a text of digits. */
export class StandartLessonModel extends defineRecord('StandartLessonModel', {
  date: dateTime('Date'),
  id: intAsText('Id'),
}) {}
