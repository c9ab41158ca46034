import { dateTime, defineRecord, int } from '../core/record';

/** One lesson of a group: when, and in which hall. */
export class LessonModel extends defineRecord('LessonModel', {
  lessonId: int('LessonId'),
  dateTime: dateTime('DateTime'),
  sportHallId: int('SportHallId'),
}) {}
