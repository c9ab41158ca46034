import { defineRecord, text } from '../core/record';

/**
 * The body of the token request, sent as form fields in key order. Equal only to itself; its
 * text form is the name alone, so the password never reaches a log.
 */
export class AuthorizationRequestModel extends defineRecord(
  'AuthorizationRequestModel',
  {
    grantType: text('Grant_type').withDefault('password'),
    username: text('Username'),
    password: text('Password').secret(),
  },
  { kind: 'plain' },
) {}
