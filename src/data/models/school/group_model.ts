import { bool, defineRecord, int, real, text } from '../core/record';

/** A group as an entry of a list (under a school, in a child's card, in pickers). */
export class GroupModel extends defineRecord('GroupModel', {
  id: int('Id'),
  isClosed: bool('IsClosed').withDefault(false),
  maxAge: real('MaxAge').nullable(),
  maxStudentsCount: int('MaxStudentsCount').nullable(),
  minAge: real('MinAge').nullable(),
  name: text('Name').nullable(),
  schoolName: text('SchoolName').nullable(),
  studentsCount: int('StudentsCount').nullable(),
  timeTable: text('TimeTable').nullable(),
}) {}
