import { bool, defineRecord, int, real, records, text } from '../core/record';
import { TimetableModel } from './timetable_model';

/** The detail of one group, with its timetable as a list of slots. */
export class GroupExplicitModel extends defineRecord('GroupExplicitModel', {
  id: int('Id'),
  name: text('Name').nullable(),
  isClosed: bool('IsClosed'),
  maxAge: real('MaxAge').nullable(),
  minAge: real('MinAge').nullable(),
  maxStudentsCount: int('MaxStudentsCount').nullable(),
  schoolName: text('SchoolName').nullable(),
  studentsCount: int('StudentsCount'),
  useNormatives: bool('UseNormatives'),
  timetable: records<TimetableModel>(() => TimetableModel, 'Timetable'),
}) {}
