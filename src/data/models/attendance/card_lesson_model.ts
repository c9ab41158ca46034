import { defineRecord, int, text } from '../core/record';

/** A lesson a scanned card can be marked for. */
export class CardLessonModel extends defineRecord(
  'CardLessonModel',
  {
    id: int('Id'),
    // Shown as the server words it; never read as a date-time.
    dateTime: text('DateTime'),
    groupName: text('GroupName'),
    personId: int('PersonId'),
    groupId: int('GroupId'),
  },
  { kind: 'listed', compare: ['id', 'dateTime', 'groupName', 'personId', 'groupId'] },
) {}
