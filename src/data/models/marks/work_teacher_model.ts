import { bool, defineRecord, int, records, text } from '../core/record';
import { GroupMediumModel } from '../school/group_medium_model';
import { RoleModel } from './role_model';
import { StaffModel } from './staff_model';
import { WorkTeacherLessonModel } from './work_teacher_lesson_model';

/** The staff marks of a group: its staff, its lessons with marks, and the role texts. */
export class WorkTeacherModel extends defineRecord(
  'WorkTeacherModel',
  {
    id: int('Id'),
    groupName: text('GroupName').nullable(),
    persons: records<StaffModel>(() => StaffModel, 'Persons'),
    lessons: records<WorkTeacherLessonModel>(() => WorkTeacherLessonModel, 'Lessons'),
    roles: records<RoleModel>(() => RoleModel, 'Roles'),
    menuItem: int('MenuItem'),
    groups: records<GroupMediumModel>(() => GroupMediumModel, 'Groups').nullable(),
    reqturnUrl: text('ReturnUrl').nullable(),
    canView: bool('CanView'),
  },
  { copyWith: true },
) {
  /** The value held until the staff marks have loaded. */
  static empty(): WorkTeacherModel {
    return new WorkTeacherModel({
      id: -100,
      groupName: null,
      persons: [],
      lessons: [],
      roles: [],
      menuItem: -100,
      groups: [],
      reqturnUrl: null,
      canView: false,
    });
  }
}
