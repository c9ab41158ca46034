import { defineRecord, intAsText, text } from '../core/record';

/** One normative on offer; its id arrives as a text of digits. */
export class StandartModel extends defineRecord('StandartModel', {
  type: text('Type'),
  name: text('Name'),
  id: intAsText('Id'),
}) {}
