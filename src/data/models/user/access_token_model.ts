import { dateTime, defineRecord, text } from '../core/record';

/** The reply of the token request. Its text form is the name alone: it never shows the token. */
export class AccessTokenModel extends defineRecord(
  'AccessTokenModel',
  {
    accessToken: text('access_token').secret(),
    tokenType: text('token_type'),
    userName: text('userName').nullable(),
    issued: dateTime('.issued').nullable(),
    expires: dateTime('.expires').nullable(),
  },
  { kind: 'listed', compare: ['accessToken', 'tokenType', 'userName', 'issued', 'expires'] },
) {}
