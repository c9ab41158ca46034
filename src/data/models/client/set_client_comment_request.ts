import { defineRecord, int, text } from '../core/record';

/** The body of the set-comment request; `clientId` is the client record's id, not the person's. */
export class SetClientCommentRequest extends defineRecord(
  'SetClientCommentRequest',
  {
    clientId: int('ClientId'),
    comment: text('Comment'),
  },
  { kind: 'listed', compare: ['clientId', 'comment'] },
) {}
