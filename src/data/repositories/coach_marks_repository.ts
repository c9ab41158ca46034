import { RoleOnLessonTypeExtensions, type RoleOnLessonType } from '../enums/role_on_lesson_type';
import type { WorkTeacherModel } from '../models/marks/work_teacher_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** A group's staff grid and one staff member's role in one lesson. */
export class CoachMarksRepository {
  getWorkTeachers(groupId: number): Promise<RequestOutcome<WorkTeacherModel>> {
    return restRequest('CoachMarksRepository.getWorkTeachers', (rest) => rest.getWorkTeachers(groupId));
  }

  /** The role `none` clears the role; it is sent like any other. */
  setCoachMark(lessonId: number, staffId: number, role: RoleOnLessonType): Promise<RequestOutcome<string>> {
    return restRequest('CoachMarksRepository.setCoachMark', (rest) =>
      rest.setCoachMark(lessonId, staffId, RoleOnLessonTypeExtensions.toInt(role)),
    );
  }
}
