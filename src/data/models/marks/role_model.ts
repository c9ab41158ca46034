import { RoleOnLessonType } from '../../enums/role_on_lesson_type';
import { bool, defineRecord, enumField, text } from '../core/record';

/** A role a staff member can take in a lesson, with its full and short texts. */
export class RoleModel extends defineRecord('RoleModel', {
  name: text('Name'),
  shortName: text('ShortName'),
  role: enumField(RoleOnLessonType, 'Role'),
  isEnable: bool('IsEnable'),
}) {}
