import { anyJson, bool, dateTime, defineRecord, int, text } from '../core/record';

/** A call to a client logged by the staff. */
export class ClientCallModel extends defineRecord('ClientCallModel', {
  // Kept as sent; the call pages use it as the call's integer id.
  id: anyJson('Id'),
  dateTime: dateTime('DateTime').nullable(),
  authorId: int('AuthorId'),
  authorName: text('AuthorName'),
  comment: text('Comment').nullable(),
  canEdit: bool('CanEdit'),
  clientId: int('UserId'),
  clientName: text('UserName'),
}) {}
