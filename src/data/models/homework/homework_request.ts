import { Language } from '../../enums/language';
import { bool, dateTime, defineRecord, enumField, int, ints, records, text } from '../core/record';
import { UploadedFilesFullInfoModel } from './uploaded_files_full_info_model';

/** The body that creates or updates a homework; the save action of the homework form fills it. */
export class HomeworkRequest extends defineRecord('HomeworkRequest', {
  id: int('Id'),
  groupId: int('GroupId'),
  groupName: text('GroupName'),
  schoolName: text('SchoolName'),
  childName: text('ChildName'),
  schoolId: int('SchoolId'),
  text: text('Text'),
  title: text('Title'),
  authorId: int('AuthorId'),
  author: text('Author').nullable(),
  canViewAuthor: bool('CanViewAuthor'),
  isHidden: bool('IsHidden'),
  isRecommended: bool('IsRecommended'),
  studentsCount: int('StudentsCount'),
  executedStudentsCount: int('ExecutedStudentsCount'),
  lessonDate: dateTime('LessonDate'),
  lastEditedUser: text('LastEditedUser'),
  lessonId: int('LessonId'),
  childIds: ints('ChildIds'),
  uploadedFiles: ints('UploadedFiles'),
  uploadedFilesFullInfo: records<UploadedFilesFullInfoModel>(
    () => UploadedFilesFullInfoModel,
    'UploadedFilesFullInfo',
  ),
  language: enumField(Language, 'Language'),
  registerDate: dateTime('RegisterDate').nullable(),
  endDate: dateTime('EndDate'),
  isPersonal: bool('IsPersonal'),
  videoIds: ints('VideoIds'),
}) {}
