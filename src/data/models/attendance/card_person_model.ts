import { defineRecord, int, text } from '../core/record';

/** A person of a scanned card: the student or the client (parent). */
export class CardPersonModel extends defineRecord(
  'CardPersonModel',
  {
    id: int('Id'),
    name: text('Name'),
    photo: text('Photo').nullable(),
  },
  { kind: 'listed', compare: ['id', 'name', 'photo'] },
) {}
