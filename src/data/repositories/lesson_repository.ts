/*
 * Reads and changes the lessons of a group by passing arguments straight to the REST client
 * through restRequest. Lists are asked for by group id, while the children of a lesson and its
 * removal go by lesson id. Nothing is kept between calls, so a lesson list read before a change
 * has to be read again.
 */
import type { HttpResponse } from '../api/rest_client';
import type { DateTime } from '../../base/util/date_time';
import type { VisitChildrenModel } from '../models/attendance/visit_children_model';
import type { AvailableSportHallModel } from '../models/school/available_sport_hall_model';
import type { LessonModel } from '../models/school/lesson_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** A group's lessons, their places and children; creating, moving and removing a lesson. */
export class LessonRepository {
  getLessons(groupId: number): Promise<RequestOutcome<LessonModel[]>> {
    return restRequest('LessonRepository.getLessons', (rest) => rest.getLessons(groupId));
  }

  getAvailableSportHalls(groupId: number): Promise<RequestOutcome<AvailableSportHallModel[]>> {
    return restRequest('LessonRepository.getAvailableSportHalls', (rest) =>
      rest.getAvailableSportHalls(groupId),
    );
  }

  getVisitChildren(lessonId: number): Promise<RequestOutcome<VisitChildrenModel>> {
    return restRequest('LessonRepository.getVisitChildren', (rest) => rest.getVisitChildren(lessonId));
  }

  /** Without `lessonId` a lesson is created; with it that lesson is moved. */
  addLesson(
    date: DateTime,
    groupId: number,
    lessonId: number | null | undefined,
    sportHallId: number,
  ): Promise<RequestOutcome<HttpResponse>> {
    // A missing `lessonId` is passed on as null or undefined, not replaced by 0, because its
    // absence is what marks a new lesson.
    return restRequest('LessonRepository.addLesson', (rest) =>
      rest.addLesson(date, groupId, lessonId, sportHallId),
    );
  }

  /**
   * `prolongSubscriptions` has no default, so each caller has to decide it explicitly.
   */
  deleteLesson(lessonId: number, prolongSubscriptions: boolean): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('LessonRepository.deleteLesson', (rest) =>
      rest.deleteLesson(lessonId, prolongSubscriptions),
    );
  }
}
