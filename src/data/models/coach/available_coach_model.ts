import { defineRecord, int, text } from '../core/record';

/** A coach that can still be attached to the group. */
export class AvailableCoachModel extends defineRecord('AvailableCoachModel', {
  id: int('Id'),
  name: text('Name').nullable(),
}) {}
