import { defineRecord, int } from '../core/record';

/** The body that takes a student out of a group; the server wants these keys in lower camel case. */
export class RemoveStudentFromGroupRequest extends defineRecord('RemoveStudentFromGroupRequest', {
  childId: int('childId'),
  groupId: int('groupId'),
}) {}
