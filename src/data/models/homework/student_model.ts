import { bool, dateTime, defineRecord, int, text } from '../core/record';

/** One child's result for one homework. */
export class StudentModel extends defineRecord('StudentModel', {
  studentId: int('StudentId'),
  studentName: text('StudentName'),
  isExecuted: bool('IsExecuted'),
  canEdit: bool('CanEdit'),
  executeDate: dateTime('ExecuteDate').nullable(),
  homeworkId: int('HomeworkId'),
  commentId: int('CommentId').nullable(),
  comment: text('Comment').nullable(),
}) {}
