import { bool, defineRecord, int } from '../core/record';

/** The roles a staff member may take in a group. */
export class RolesInGroupModel extends defineRecord('RolesInGroupModel', {
  groupId: int('GroupId'),
  isOnCoachAssist: bool('IsOnCoachAssist'),
  isOnCoach: bool('IsOnCoach'),
  isOnHeadCoach: bool('IsOnHeadCoach'),
  isOnFrontManager: bool('IsOnFrontManager'),
}) {}
