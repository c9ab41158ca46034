import { defineRecord, int, text } from '../core/record';

/** A video of the server's video base. */
export class VideoDatabaseModel extends defineRecord('VideoDatabaseModel', {
  id: int('Id'),
  name: text('Name').nullable(),
  author: text('Author').nullable(),
  preview: text('Preview').nullable(),
  description: text('Description').nullable(),
}) {}
