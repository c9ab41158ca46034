import { defineRecord, int } from '../core/record';

/** The reply of saving a homework: the saved homework's id. */
export class HomeworkCreateEditResponse extends defineRecord('HomeworkCreateEditResponse', {
  homeworkId: int('HomeWorkId'),
}) {}
