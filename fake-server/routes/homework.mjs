// Homework items of the staff member's groups, their recipients and the shared video base.
import {
  Fields,
  absoluteUrl,
  badRequest,
  firstLast,
  matches,
  nextId,
  notFound,
  nowLocal,
  pageOf,
  text,
} from '../lib.mjs';
import { filePath, groupChildren, groupLessons, staffGroups } from '../store.mjs';
import { groupModel } from '../views.mjs';

/**
 * Turns stored homework, which holds ids of its group, lesson, children, files and videos, into
 * replies with names and addresses filled in at request time. Reads go through homeworkView, so a
 * renamed group or a changed member list shows up without touching the homework itself. Writes
 * check the ids they are given against the store first and change it last, so a rejected request
 * leaves it as it was. The remaining handlers feed the choices for a homework form: groups,
 * lessons, students and shared videos.
 */
const LANGUAGES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

const fileView = (req, f) => ({
  Id: f.Id,
  FileName: f.FileName,
  Title: f.Title,
  Path: absoluteUrl(req, filePath(f)),
  Hash: f.Hash,
});
const studentView = (c) => ({ Id: c.Id, Name: c.FirstName, LastName: c.LastName });

/**
 * Personal homework uses its stored ids, skipping children the store no longer has. Group homework
 * stores no ids and asks groupChildren on each call, so its recipients follow the current
 * membership.
 */
function recipients(store, h) {
  return h.IsPersonal
    ? h.ChildIds.map((id) => store.children.get(id)).filter(Boolean)
    : groupChildren(store, h.GroupId);
}

/**
 * The group and its school must exist, since their fields are read without a guard. A missing
 * lesson or author is tolerated and becomes null in the reply.
 */
export function homeworkView(req, store, h) {
  const group = store.groups.get(h.GroupId);
  const school = store.schools.get(group.SchoolId);
  const kids = recipients(store, h);
  const lesson = h.LessonId ? store.lessons.get(h.LessonId) : null;
  const author = store.staff.get(h.AuthorId)?.user;
  // Ids without a stored file are dropped, which keeps UploadedFiles and UploadedFilesFullInfo
  // equal in length and order.
  const files = (ids) => ids.map((id) => store.files.get(id)).filter(Boolean);
  // ExecutedStudentsCount looks at current recipients: with recipients 5 and 7 and entries in
  // executed for 5 and 9, StudentsCount is 2 and ExecutedStudentsCount is 1. LessonId turns null
  // together with LessonDate once the lesson has been removed, although the stored item keeps the
  // old id.
  return {
    Id: h.Id,
    GroupId: h.GroupId,
    GroupName: group.Name,
    ChildName: h.IsPersonal ? kids.map(firstLast).join(', ') : 'Вся группа',
    SchoolId: school.Id,
    SchoolName: school.Name,
    Text: h.Text,
    Title: h.Title,
    AuthorId: h.AuthorId,
    Author: h.CanViewAuthor && author ? firstLast(author) : null,
    CanViewAuthor: h.CanViewAuthor,
    IsHidden: h.IsHidden,
    IsRecommended: h.IsRecommended,
    StudentsCount: kids.length,
    ExecutedStudentsCount: kids.filter((c) => h.executed[c.Id]).length,
    LessonDate: lesson?.DateTime ?? null,
    LastEditedUser: h.LastEditedUser,
    LessonId: lesson ? h.LessonId : null,
    ChildIds: h.ChildIds,
    UploadedFiles: files(h.fileIds).map((f) => f.Id),
    UploadedFilesFullInfo: files(h.fileIds).map((f) => fileView(req, f)),
    VideosFullInfo: files(h.videoIds).map((f) => fileView(req, f)),
    Language: h.Language,
    RegisterDate: h.RegisterDate,
    EndDate: h.EndDate,
    IsPersonal: h.IsPersonal,
    Children: h.IsPersonal ? kids.map(studentView) : [],
    VideoFromDatabase: h.videoBaseIds.map((id) => store.videos.find((v) => v.Id === id)).filter(Boolean),
  };
}

/**
 * Throws instead of returning undefined, so callers can read or change the result without a check
 * of their own.
 */
export function homeworkOf(store, id) {
  const h = store.homework.get(id);
  if (!h) throw notFound('Домашнее задание не найдено');
  return h;
}

function groupOf(store, id) {
  const g = store.groups.get(id);
  if (!g) throw notFound('Группа не найдена');
  return g;
}

export function registerHomework(api) {
  api.get('HomeWork/GetHomeWorks', ({ req, store, q, userId }) => {
    const page = q.int('page');
    const items = q.int('items');
    const mine = new Set(staffGroups(store, userId).map((g) => g.Id));
    // Includes homework the user wrote for groups outside their own. Items without a RegisterDate
    // compare as an empty string and land at the end; equal dates fall back to the higher Id
    // first, which keeps page borders stable between requests.
    const list = [...store.homework.values()]
      .filter((h) => mine.has(h.GroupId) || h.AuthorId === userId)
      .sort((a, b) => (b.RegisterDate ?? '').localeCompare(a.RegisterDate ?? '') || b.Id - a.Id);
    return pageOf(list, page, items).map((h) => homeworkView(req, store, h));
  });

  api.get('HomeWork/Get', ({ req, store, q }) => homeworkView(req, store, homeworkOf(store, q.int('id'))));

  api.post('HomeWork/CreateOrUpdate', ({ store, body, userId }) => {
    const f = new Fields(body);
    const id = f.int('Id');
    const group = groupOf(store, f.int('GroupId'));
    const title = f.text('Title').trim();
    if (title === '') throw badRequest('Укажите название задания');
    const lessonId = f.int('LessonId');
    const lesson = store.lessons.get(lessonId);
    // Also makes a lesson mandatory, because an id that finds no lesson is refused here.
    if (!lesson || lesson.GroupId !== group.Id) throw badRequest('Занятие не относится к группе');
    const isPersonal = f.bool('IsPersonal');
    const childIds = f.intList('ChildIds');
    const inGroup = new Set(groupChildren(store, group.Id).map((c) => c.Id));
    if (isPersonal && childIds.length === 0) throw badRequest('Выберите учеников для персонального задания');
    // Runs for group homework too, even though its ids are discarded below: one id from outside
    // the group rejects the request.
    if (childIds.some((c) => !inGroup.has(c))) throw badRequest('Ученик не состоит в группе');
    const videoBaseIds = f.intList('VideoIds');
    if (videoBaseIds.some((v) => !store.videos.some((x) => x.Id === v))) throw badRequest('Видео не найдено');
    // Gathered before the create and update branches so both store the same checked values.
    // ChildIds is emptied for group homework, so turning a personal item into a group one leaves
    // no old recipients behind.
    const fields = {
      GroupId: group.Id,
      Title: title,
      Text: f.text('Text'),
      IsHidden: f.bool('IsHidden'),
      LessonId: lessonId,
      Language: f.code('Language', LANGUAGES),
      EndDate: f.date('EndDate'),
      IsPersonal: isPersonal,
      ChildIds: isPersonal ? childIds : [],
      videoBaseIds,
      LastEditedUser: firstLast(store.staff.get(userId).user),
    };
    // Id 0 asks for a new item; any other value has to match an existing one.
    if (id === 0) {
      // Author, registration date and the executed map are set here and are absent from fields, so
      // a later edit leaves them alone.
      const h = {
        Id: nextId(store, 'homework'),
        AuthorId: userId,
        CanViewAuthor: true,
        IsRecommended: false,
        RegisterDate: nowLocal(),
        fileIds: [],
        videoIds: [],
        executed: {},
        ...fields,
      };
      store.homework.set(h.Id, h);
      return { HomeWorkId: h.Id };
    }
    const h = homeworkOf(store, id);
    // An edit can keep or drop attached files but not add them: with files 4, 5 and 6 stored,
    // sending 5 and 9 leaves just 5. The right-hand side reads h.fileIds before Object.assign
    // replaces it. Attached videos are not affected.
    Object.assign(h, fields, { fileIds: f.intList('UploadedFiles').filter((x) => h.fileIds.includes(x)) });
    return { HomeWorkId: h.Id };
  });

  api.post('HomeWork/RemoveFile', ({ store, q }) => {
    const h = homeworkOf(store, q.int('homeworkId'));
    const fileId = q.optInt('fileId');
    const videoId = q.optInt('videoId');
    if (fileId === null && videoId === null) throw badRequest('Не указан файл');
    // When both ids are sent, fileId wins here and in the next line, and the two choices must
    // agree. With fileId 7 and videoId 9, 7 is taken out of fileIds and videoIds stays unchanged.
    const key = fileId !== null ? 'fileIds' : 'videoIds';
    const target = fileId ?? videoId;
    if (!h[key].includes(target)) throw notFound('Файл не найден');
    // Detaches the id from this homework; the record in store.files remains.
    h[key] = h[key].filter((x) => x !== target);
    return text();
  });

  api.get('HomeWorkGroup/GetGroups', ({ store, userId }) =>
    staffGroups(store, userId)
      .filter((g) => !g.IsClosed)
      .map((g) => groupModel(store, g)),
  );

  api.get('HomeWorkLesson/GetLessons', ({ store, q }) => {
    const group = groupOf(store, q.int('groupId'));
    // Collected once, so each lesson below needs a single set lookup instead of a pass over the
    // homework.
    const withHomework = new Set([...store.homework.values()].map((h) => h.LessonId));
    return groupLessons(store, group.Id).map((l) => ({
      Id: l.Id,
      Date: l.DateTime,
      Selected: false,
      HasHomeWork: withHomework.has(l.Id),
    }));
  });

  api.get('HomeWorkChild/GetStudents', ({ store, q }) =>
    groupChildren(store, groupOf(store, q.int('groupId')).Id).map(studentView),
  );

  api.get('HomeWorkInfo/Get', ({ store, q }) => {
    const h = homeworkOf(store, q.int('homeworkId'));
    // executed maps a child id to the value sent as ExecuteDate; a child without an entry is
    // reported as not executed with a null date.
    return {
      Students: recipients(store, h).map((c) => ({
        StudentId: c.Id,
        StudentName: firstLast(c),
        IsExecuted: Boolean(h.executed[c.Id]),
        CanEdit: true,
        ExecuteDate: h.executed[c.Id] ?? null,
        HomeworkId: h.Id,
        CommentId: null,
        Comment: null,
      })),
    };
  });

  api.get('VideoBase/GetVideos', ({ store, q }) => {
    const search = q.text('search');
    const list = store.videos.filter((v) => matches(search, v.Name, v.Author, v.Description));
    return pageOf(list, q.int('page'), q.int('count'));
  });
}
