import { defineRecord, int, text } from '../core/record';

/** The reply of committing an upload; only its success matters. */
export class ComittedFileModel extends defineRecord('ComittedFileModel', {
  id: int('id').nullable(),
  secretKey: text('SecretKey'),
  preview: text('Preview').nullable(),
}) {}
