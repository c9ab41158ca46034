import { defineRecord, int, text } from '../core/record';

/** A comment on a child for one franchisee; the comment for coaches is not compared. */
export class CommentModel extends defineRecord(
  'CommentModel',
  {
    id: int('Id'),
    franchiseeName: text('FranchiseeName').nullable(),
    franchiseeId: int('FranchiseeId'),
    comment: text('Comment').nullable(),
    commentForCoach: text('CommentForCoach').nullable(),
  },
  { kind: 'listed', compare: ['id', 'franchiseeName', 'franchiseeId', 'comment'] },
) {}
