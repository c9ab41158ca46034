/*
 * Describes a homework item as a table that pairs each property with its JSON key and a reader for
 * its type; defineRecord turns that table into the base class. Properties and keys can differ, as
 * authorName is read from "Author", so renaming a property must leave its key alone. Only fields
 * marked nullable accept null or an absent key. Nested lists name their model through an arrow
 * function, so the class is looked up when the function is called, and files and videos share one
 * model.
 */
import { Language } from '../../enums/language';
import { bool, dateTime, defineRecord, enumField, int, ints, records, text } from '../core/record';
import { HomeworkStudentModel } from './homework_student_model';
import { UploadedFilesFullInfoModel } from './uploaded_files_full_info_model';
import { VideoDatabaseModel } from './video_database_model';

/** One homework item with its files, videos, recipients and completion counters. */
export class HomeworkItemModel extends defineRecord('HomeworkItemModel', {
  id: int('Id'),
  groupId: int('GroupId'),
  groupName: text('GroupName'),
  childName: text('ChildName'),
  schoolId: int('SchoolId'),
  schoolName: text('SchoolName'),
  text: text('Text'),
  title: text('Title'),
  authorId: int('AuthorId'),
  authorName: text('Author').nullable(),
  canViewAuthor: bool('CanViewAuthor'),
  isHidden: bool('IsHidden'),
  isRecommended: bool('IsRecommended'),
  studentsCount: int('StudentsCount'),
  executedStudentsCount: int('ExecutedStudentsCount'),
  lessonDate: dateTime('LessonDate').nullable(),
  lastEditedUser: text('LastEditedUser'),
  lessonId: int('LessonId').nullable(),
  childIds: ints('ChildIds'),
  uploadedFiles: ints('UploadedFiles'),
  uploadedFilesFullInfo: records<UploadedFilesFullInfoModel>(
    () => UploadedFilesFullInfoModel,
    'UploadedFilesFullInfo',
  ),
  videosFullInfo: records<UploadedFilesFullInfoModel>(() => UploadedFilesFullInfoModel, 'VideosFullInfo'),
  language: enumField(Language, 'Language'),
  registerDate: dateTime('RegisterDate').nullable(),
  endDate: dateTime('EndDate').nullable(),
  isPersonal: bool('IsPersonal'),
  children: records<HomeworkStudentModel>(() => HomeworkStudentModel, 'Children'),
  videoFromDatabase: records<VideoDatabaseModel>(() => VideoDatabaseModel, 'VideoFromDatabase'),
}) {
  /** Done out of all, e.g. "3/10". */
  get studentsDone(): string {
    // The executed count comes first: 3 executed of 10 gives "3/10". Nothing is divided, so an
    // item without students simply gives "0/0".
    return `${this.executedStudentsCount}/${this.studentsCount}`;
  }
}
