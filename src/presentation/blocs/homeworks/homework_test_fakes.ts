/*
 * Supplies the homework tests with repository replies, sample models and a way to wait for pending
 * work. `ok` and `failed` wrap a value or a status in the same right or left result that the state
 * holders unpack, already resolved, so a holder goes on within the microtasks that `settle` waits
 * for.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import type { JsonObject } from '../../../data/models/core/json';
import { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import { HomeworkLessonModel } from '../../../data/models/homework/homework_lesson_model';
import type { RequestOutcome } from '../../../data/services/data_service';

export function ok<T>(data: T): Promise<RequestOutcome<T>> {
  return Promise.resolve(right(new RequestResult(data)));
}

/**
 * The failure travels as a left value in a resolved promise. A test of thrown errors has to reject
 * or throw by itself.
 */
export function failed<T>(status: ResponseStatus = ResponseStatus.badRequest): Promise<RequestOutcome<T>> {
  return Promise.resolve(left(Failure.httpClientFailure({ status })));
}

/** A homework item as the server writes it; `over` replaces keys of the JSON. */
export function homeworkItem(over: JsonObject = {}): HomeworkItemModel {
  // `over` is spread last, so its keys win. It is a shallow merge: a list given there replaces the
  // default list whole.
  return HomeworkItemModel.fromJson({
    Id: 700,
    GroupId: 20,
    GroupName: 'Group',
    ChildName: 'Вся группа',
    SchoolId: 3,
    SchoolName: 'School',
    Text: '<p>Text</p>',
    Title: 'Title',
    AuthorId: 1,
    Author: 'Anna',
    CanViewAuthor: true,
    IsHidden: false,
    IsRecommended: true,
    StudentsCount: 12,
    ExecutedStudentsCount: 3,
    LessonDate: '2024-03-07T15:30:00',
    LastEditedUser: 'Anna',
    LessonId: 1009,
    ChildIds: [],
    UploadedFiles: [800],
    UploadedFilesFullInfo: [{ Id: 800, FileName: 'a.pdf', Title: 'a', Path: 'https://x/a.pdf', Hash: null }],
    VideosFullInfo: [],
    Language: 0,
    RegisterDate: '2024-03-01T10:00:00',
    EndDate: '2024-03-10T00:00:00',
    IsPersonal: false,
    Children: [],
    VideoFromDatabase: [],
    ...over,
  });
}

export function lesson(id: number, date: string, hasHomework = false): HomeworkLessonModel {
  return HomeworkLessonModel.fromJson({ Id: id, Date: date, Selected: false, HasHomeWork: hasHomework });
}

/** Resolves when every queued microtask and timer of this turn has run. */
export function settle(): Promise<void> {
  // A timer callback runs only after the microtask queue is empty, so chains of resolved promises
  // finish first. A promise that a test holds open is not waited for.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
