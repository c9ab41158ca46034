import { defineRecord, int } from '../core/record';

/** The reply of saving a client. */
export class NewClientResponse extends defineRecord('NewClientResponse', {
  userId: int('UserId'),
  clientId: int('ClientId'),
}) {}
