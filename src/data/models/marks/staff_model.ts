import type { LocaleLike } from '../../enums/define_enum';
import { RoleOnLessonType, RoleOnLessonTypeExtensions } from '../../enums/role_on_lesson_type';
import { defineRecord, int, records, text } from '../core/record';
import { RoleModel } from './role_model';
import { RolesInGroupModel } from './roles_in_group_model';

/** A staff member of the group. Only the first roles entry counts. */
export class StaffModel extends defineRecord('StaffModel', {
  id: int('Id'),
  name: text('Name').nullable(),
  rolesInGroup: records<RolesInGroupModel>(() => RolesInGroupModel, 'RolesInGroup'),
}) {
  /** Whether the member may take any role; the attendance tab shows rows only for these. */
  get isAnyRoles(): boolean {
    const roles = this.rolesInGroup[0];
    if (roles === undefined) return false;
    return roles.isOnCoach || roles.isOnCoachAssist || roles.isOnFrontManager || roles.isOnHeadCoach;
  }
}

function roleEntry(role: RoleOnLessonType, l10n: LocaleLike): RoleModel {
  return new RoleModel({
    name: RoleOnLessonTypeExtensions.toLocalized(role, l10n),
    shortName: RoleOnLessonTypeExtensions.toLocalizedShort(role, l10n),
    role,
    isEnable: false,
  });
}

export const StaffModelX = {
  /**
   * The role choices of a member in the current language, in a fixed order; with
   * `withRemoveMark` the remove entry comes first. A member without roles gets only that entry.
   */
  getRoles(staff: StaffModel, l10n: LocaleLike, withRemoveMark = false): RoleModel[] {
    const result: RoleModel[] = [];
    if (withRemoveMark) result.push(roleEntry(RoleOnLessonType.none, l10n));
    const roles = staff.rolesInGroup[0];
    if (roles === undefined) return result;
    if (roles.isOnCoach) result.push(roleEntry(RoleOnLessonType.coach, l10n));
    if (roles.isOnFrontManager) result.push(roleEntry(RoleOnLessonType.frontManager, l10n));
    if (roles.isOnCoachAssist) result.push(roleEntry(RoleOnLessonType.coachAssist, l10n));
    if (roles.isOnHeadCoach) result.push(roleEntry(RoleOnLessonType.headCoach, l10n));
    return result;
  },
} as const;
