import { defineRecord, int, text } from '../core/record';

/** A hall where a lesson of the group can take place. */
export class AvailableSportHallModel extends defineRecord('AvailableSportHallModel', {
  id: int('Id'),
  name: text('Name').nullable(),
}) {}
