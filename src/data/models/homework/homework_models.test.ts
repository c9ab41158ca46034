/*
 * Feeds literal JSON through the homework models and checks the values that come out, the inputs
 * that are refused and the exact text written back. One full item serves as the base document, and
 * a small helper derives the null, missing and wrong-typed variants from it. The later tests cover
 * the smaller replies, the child's printed name, and the two shapes that are sent as JSON: a file
 * and the save request.
 */
import { DateTime } from '../../../base/util/date_time';
import { Language } from '../../enums/language';
import { JsonReadError, parseJson } from '../core/json';
import { ChunkUploadNewFileModel } from './chunk_upload_new_file_model';
import { ComittedFileModel } from './comitted_file_model';
import { CompleteHomeWorkModel } from './complete_home_work_model';
import { HomeworkCreateEditResponse } from './homework_create_edit_response';
import { HomeworkItemModel } from './homework_item_model';
import { HomeworkLessonModel } from './homework_lesson_model';
import { HomeworkRequest } from './homework_request';
import { HomeworkStudentModel } from './homework_student_model';
import { UploadedFilesFullInfoModel } from './uploaded_files_full_info_model';
import { VideoDatabaseModel } from './video_database_model';

/**
 * Carries an "isVideo" key set to true on purpose, so the tests can show that reading ignores it.
 */
const fileJson = `{"Id":5,"isVideo":true,"FileName":"task.pdf","Title":null,"Path":"https://files/5","Hash":"ab12"}`;
const itemJson = `{"Id":77,"GroupId":12,"GroupName":"Младшая","ChildName":"Вся группа","SchoolId":7,"SchoolName":"Школа 1",
  "Text":"<p>Прыжки</p>","Title":"Разминка","AuthorId":4,"Author":"Ольга","CanViewAuthor":true,"IsHidden":false,
  "IsRecommended":false,"StudentsCount":10,"ExecutedStudentsCount":3,"LessonDate":"2023-09-04T10:00:00",
  "LastEditedUser":"Ольга","LessonId":100,"ChildIds":[15,16],"UploadedFiles":[5],"UploadedFilesFullInfo":[${fileJson}],
  "VideosFullInfo":[],"Language":0,"RegisterDate":"2023-09-01T08:00:00","EndDate":"2023-09-10T00:00:00",
  "IsPersonal":true,"Children":[{"Id":15,"Name":"Петя","LastName":"Иванов"}],
  "VideoFromDatabase":[{"Id":9,"Name":"Растяжка","Author":null,"Preview":null,"Description":null}]}`;

/**
 * Values are JSON source text, not plain values: 'null' sets a null, '0' the number zero, '["5"]'
 * a list holding a text. Undefined removes the key. The base text is parsed anew on each call, so
 * one case cannot leak into another.
 */
function changed(changes: Record<string, string | undefined>): unknown {
  const object = parseJson(itemJson) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // Object.entries still lists a key whose value is undefined, which is how a removal reaches
    // this branch.
    if (value === undefined) delete object[key];
    else object[key] = parseJson(value);
  }
  return object;
}

describe('homework records', () => {
  it('read a homework item', () => {
    const item = HomeworkItemModel.fromJson(parseJson(itemJson));
    // Language code 0 reads as Russian, and the counters 3 and 10 form the last value.
    expect([item.authorName, item.language, item.childIds, item.studentsDone]).toEqual([
      'Ольга',
      Language.russian,
      [15, 16],
      '3/10',
    ]);
    // The omitted time parts mean midnight, matching "2023-09-10T00:00:00"; the month is counted
    // from 1.
    expect(item.endDate?.equals(DateTime.fromParts(2023, 9, 10))).toBe(true);
    expect(item.children[0]!.fullname).toBe('Петя Иванов');
    expect(item.videoFromDatabase[0]!.name).toBe('Растяжка');
    // The files page's own flag never comes from the server.
    expect(item.uploadedFilesFullInfo[0]!.isVideo).toBe(false);
  });

  it('read the nullable item fields as null', () => {
    // LessonId is removed while the other four are set to null, so both ways of lacking a value
    // are covered.
    const item = HomeworkItemModel.fromJson(
      changed({
        Author: 'null',
        LessonDate: 'null',
        LessonId: undefined,
        RegisterDate: 'null',
        EndDate: 'null',
      }),
    );
    expect([item.authorName, item.lessonDate, item.lessonId, item.registerDate, item.endDate]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(
      HomeworkItemModel.fromJson(changed({ StudentsCount: '0', ExecutedStudentsCount: '0' })).studentsDone,
    ).toBe('0/0');
  });

  // Each case breaks one rule: null in a required field, a missing list, a wrong element type, an
  // unknown enum code, or a fault inside a nested record. That last one surfaces from the outer
  // fromJson as the same JsonReadError.
  it.each([
    ['a null "ChildName"', { ChildName: 'null' }],
    ['a null "VideosFullInfo"', { VideosFullInfo: 'null' }],
    ['no "ChildIds"', { ChildIds: undefined }],
    ['a text among "UploadedFiles"', { UploadedFiles: '["5"]' }],
    ['a language code of 9', { Language: '9' }],
    ['a file without "Path"', { UploadedFilesFullInfo: '[{"Id":5,"FileName":"a.pdf"}]' }],
  ])('fail a homework item with %s', (_case, changes) => {
    expect(() => HomeworkItemModel.fromJson(changed(changes))).toThrow(JsonReadError);
  });

  it('read the other replies', () => {
    expect(VideoDatabaseModel.fromJson(parseJson('{"Id":9}')).description).toBeNull();
    // A missing list stays null instead of becoming an empty list, so callers can tell the two
    // apart.
    expect(CompleteHomeWorkModel.fromJson(parseJson('{}')).students).toBeNull();
    const done = CompleteHomeWorkModel.fromJson(
      parseJson(`{"Students":[{"StudentId":15,"StudentName":"Петя Иванов","IsExecuted":true,"CanEdit":false,
        "ExecuteDate":"2023-09-05T18:30:00","HomeworkId":77,"CommentId":null,"Comment":null}]}`),
    );
    // If the list or its first entry were missing, the optional chain would give undefined and the
    // assertion would fail.
    expect(done.students?.[0]?.executeDate?.equals(DateTime.fromParts(2023, 9, 5, 18, 30))).toBe(true);
    const lesson = HomeworkLessonModel.fromJson(
      parseJson('{"Id":100,"Date":"2023-09-04T10:00:00","Selected":false,"HasHomeWork":true}'),
    );
    expect(lesson.hasHomework).toBe(true);
    expect(HomeworkCreateEditResponse.fromJson(parseJson('{"HomeWorkId":78}')).homeworkId).toBe(78);
    expect(ChunkUploadNewFileModel.fromJson(parseJson('{"Uuid":"3f2a-11"}')).uUid).toBe('3f2a-11');
    expect(ComittedFileModel.fromJson(parseJson('{"id":5,"SecretKey":"k","Preview":null}')).id).toBe(5);
    // Keys are case-sensitive: this model reads "id", so "Id" goes unnoticed, and because the
    // field is nullable the result is null rather than an error.
    expect(ComittedFileModel.fromJson(parseJson('{"Id":5,"SecretKey":"k"}')).id).toBeNull();
  });

  it('print a child as its full name', () => {
    const child = HomeworkStudentModel.fromJson(parseJson('{"Id":15,"Name":"Петя","LastName":null}'));
    // The separating space stays even without a last name, so the expected text ends in a blank.
    expect(child.fullname).toBe('Петя ');
    expect(String(child)).toBe('Петя ');
  });

  it('write a file back without its video flag', () => {
    const file = UploadedFilesFullInfoModel.fromJson(parseJson(fileJson));
    // The flag can be set on a copy in memory, and the copy's other fields remain those of the
    // file.
    const video = file.copyWith({ isVideo: true });
    expect(video.isVideo).toBe(true);
    expect(video.copyWith({ isVideo: false }).equals(file)).toBe(true);
    // The flag is true on this copy, yet no key is written for it. The null title does keep its
    // key, and comparing strings also fixes the key order.
    expect(JSON.stringify(video.toJson())).toBe(
      '{"Id":5,"FileName":"task.pdf","Title":null,"Path":"https://files/5","Hash":"ab12"}',
    );
  });

  it('write the save body with its 26 keys in order', () => {
    const file = UploadedFilesFullInfoModel.fromJson(parseJson(fileJson));
    // Sets 25 properties and leaves out the author's name, which is still written as "Author":null
    // and makes the 26th key. The two dates differ in kind: lessonDate is built from plain parts,
    // while endDate is UTC with 500 microseconds.
    const request = new HomeworkRequest({
      id: 0,
      groupId: 12,
      groupName: '',
      schoolName: '',
      childName: '',
      schoolId: 0,
      text: '<p>Прыжки</p>',
      title: 'Разминка',
      authorId: 0,
      canViewAuthor: false,
      isHidden: true,
      isRecommended: false,
      studentsCount: 0,
      executedStudentsCount: 0,
      lessonDate: DateTime.fromParts(2023, 9, 4, 10),
      lastEditedUser: '',
      lessonId: 100,
      childIds: [15, 16],
      uploadedFiles: [5],
      uploadedFilesFullInfo: [file],
      language: Language.english,
      registerDate: null,
      endDate: DateTime.utc(2023, 9, 10, 0, 0, 0, 0, 500),
      isPersonal: true,
      videoIds: [9],
    });
    // The plain date ends in ".000" without a zone mark; the UTC one ends in ".000500Z", six
    // digits because its microseconds are not zero. English is written as code 1, and the nested
    // file again goes out without its video flag.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"Id":0,"GroupId":12,"GroupName":"","SchoolName":"","ChildName":"","SchoolId":0,"Text":"<p>Прыжки</p>",' +
        '"Title":"Разминка","AuthorId":0,"Author":null,"CanViewAuthor":false,"IsHidden":true,"IsRecommended":false,' +
        '"StudentsCount":0,"ExecutedStudentsCount":0,"LessonDate":"2023-09-04T10:00:00.000","LastEditedUser":"",' +
        '"LessonId":100,"ChildIds":[15,16],"UploadedFiles":[5],' +
        '"UploadedFilesFullInfo":[{"Id":5,"FileName":"task.pdf","Title":null,"Path":"https://files/5","Hash":"ab12"}],' +
        '"Language":1,"RegisterDate":null,"EndDate":"2023-09-10T00:00:00.000500Z","IsPersonal":true,"VideoIds":[9]}',
    );
  });
});
