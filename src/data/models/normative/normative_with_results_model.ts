import { bool, dateTime, defineRecord, int, records, text } from '../core/record';
import { NormativeExplcitModel } from './normative_explcit_model';
import { NormativeStudentModel } from './normative_student_model';

/** The results of some normatives in one lesson of a group. */
export class NormativeWithResultsModel extends defineRecord(
  'NormativeWithResultsModel',
  {
    groupId: int('GroupId'),
    groupName: text('GroupName'),
    normatives: records<NormativeExplcitModel>(() => NormativeExplcitModel, 'Normatives'),
    students: records<NormativeStudentModel>(() => NormativeStudentModel, 'Students'),
    date: dateTime('Date'),
    lessonId: int('LessonId'),
    canEditSchool: bool('CanEditSchool'),
    schoolId: int('SchoolId'),
    schoolName: text('SchoolName'),
  },
  { copyWith: true },
) {}
