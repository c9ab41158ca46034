import { defineRecord, int } from '../core/record';

/** The body that takes a child out of a group. Equal only to itself. */
export class DeleteChildGroupRequest extends defineRecord(
  'DeleteChildGroupRequest',
  {
    childId: int('ChildId'),
    groupId: int('GroupId'),
  },
  { kind: 'plain' },
) {}
