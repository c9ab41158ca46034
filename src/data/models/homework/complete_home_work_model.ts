import { defineRecord, records } from '../core/record';
import { StudentModel } from './student_model';

/** The results of all children for one homework; no list at all means nothing to show. */
export class CompleteHomeWorkModel extends defineRecord('CompleteHomeWorkModel', {
  students: records<StudentModel>(() => StudentModel, 'Students').nullable(),
}) {}
