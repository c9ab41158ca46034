import { defineRecord, int, text } from '../core/record';

/** A group with its school, as listed in the staff marks of a group. */
export class GroupMediumModel extends defineRecord('GroupMediumModel', {
  id: int('Id'),
  name: text('Name').nullable(),
  schoolId: int('SchoolId'),
  schoolName: text('SchoolName').nullable(),
}) {}
