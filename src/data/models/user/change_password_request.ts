import { defineRecord, text } from '../core/record';

/** The body of the password change. Both passwords are masked in the text form. */
export class ChangePasswordRequest extends defineRecord('ChangePasswordRequest', {
  oldPassword: text('Old').secret(),
  newPassword: text('New').secret(),
}) {}
