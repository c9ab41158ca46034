/*
 * Turns questions and changes about one group into calls on the REST client. A method hands
 * restRequest a name for the logs and a closure, and the caller gets back a RequestOutcome instead
 * of the client's bare reply. The class holds no state, so a change such as attaching a student
 * does not refresh a roster read earlier; the caller has to ask for it again. Ids are plain
 * numbers and their order differs between methods, so a swapped pair still compiles.
 */
import type { HttpResponse } from '../api/rest_client';
import { AddCoachOrUpdateRequest } from '../models/coach/add_coach_or_update_request';
import type { AddedCoachModel } from '../models/coach/added_coach_model';
import type { AvailableCoachModel } from '../models/coach/available_coach_model';
import type { AvailableStudentModel } from '../models/coach/available_student_model';
import type { CoachRateModel } from '../models/coach/coach_rate_model';
import type { ChildrenAndLessonsModel } from '../models/school/children_and_lessons_model';
import type { GroupExplicitModel } from '../models/school/group_explicit_model';
import { RemoveStudentFromGroupRequest } from '../models/school/remove_student_from_group_request';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/**
 * Changing this moves the page borders: at 15, page 2 starts with the 16th student.
 */
const STUDENTS_PER_PAGE = 15;

/** The nine values of a coach's attachment to a group, each named as its field. */
export interface CoachInGroupValues {
  readonly coachId: number;
  readonly groupId: number;
  readonly rate: number;
  /**
   * An amount and its flag are separate values: `rate` is passed to the request even when this is
   * false, and the same goes for the head coach and assistant pairs.
   */
  readonly isOnRate: boolean;
  readonly headCoachRateSum: number;
  readonly isOnHeadCoachRate: boolean;
  readonly coachAssistRate: number;
  readonly isOnCoachAssistRate: boolean;
  readonly lessonCoefficient: number;
}

/** One group: its detail, roster, students to attach and its staff with their pay rates. */
export class GroupRepository {
  getGroupInfo(groupId: number): Promise<RequestOutcome<GroupExplicitModel>> {
    return restRequest('GroupRepository.getGroupInfo', (rest) => rest.getGroupInfo(groupId));
  }

  /** The roster, always without lessons. */
  getGroupChildren(groupId: number): Promise<RequestOutcome<ChildrenAndLessonsModel>> {
    return restRequest('GroupRepository.getGroupChildren', (rest) => rest.getGroupChildren(groupId, false));
  }

  /** Students who are not in the group `exceptGroupId`; no page means the first. */
  getAvailableStudents(
    exceptGroupId: number,
    { page, search = '' }: { page?: number | null; search?: string } = {},
  ): Promise<RequestOutcome<AvailableStudentModel[]>> {
    // `??` replaces null and undefined but not 0, so a page of 0 would go out as 0. With no
    // options at all the call asks for an empty search, 15 students, page 1.
    return restRequest('GroupRepository.getAvailableStudents', (rest) =>
      rest.getAvailableStudents(search, exceptGroupId, STUDENTS_PER_PAGE, page ?? 1),
    );
  }

  /**
   * The list is passed on as it is: an empty list or a repeated id is not filtered out here.
   */
  addChildrenToGroup(childrenIds: readonly number[], groupId: number): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('GroupRepository.addChildrenToGroup', (rest) =>
      rest.addChildrenToGroup(childrenIds, groupId),
    );
  }

  removeFromGroup(childId: number, groupId: number): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('GroupRepository.removeFromGroup', (rest) =>
      rest.removeFromGroup(new RemoveStudentFromGroupRequest({ childId, groupId })),
    );
  }

  getAddedCoaches(groupId: number): Promise<RequestOutcome<AddedCoachModel[]>> {
    return restRequest('GroupRepository.getAddedCoaches', (rest) => rest.getAddedCoaches(groupId));
  }

  getAvailableCoaches(groupId: number): Promise<RequestOutcome<AvailableCoachModel[]>> {
    return restRequest('GroupRepository.getAvailableCoaches', (rest) => rest.getAvailableCoaches(groupId));
  }

  /** Note the order: the staff member first; the request writes the group first. */
  getCoachRate(coachId: number, groupId: number): Promise<RequestOutcome<CoachRateModel>> {
    return restRequest('GroupRepository.getCoachRate', (rest) => rest.getCoachRate(groupId, coachId));
  }

  /**
   * One call serves both attaching a coach and changing the rates of one already attached. There
   * is no partial update: the caller supplies all nine values, including those that stay the same.
   */
  addCoachOrUpdate(values: CoachInGroupValues): Promise<RequestOutcome<HttpResponse>> {
    // Built before the gateway is involved, so the request holds the values as they were at the
    // moment of the call.
    const request = new AddCoachOrUpdateRequest({
      coachId: values.coachId,
      groupId: values.groupId,
      rate: values.rate,
      isOnRate: values.isOnRate,
      headCoachRateSum: values.headCoachRateSum,
      isOnHeadCoachRate: values.isOnHeadCoachRate,
      coachAssistRate: values.coachAssistRate,
      isOnCoachAssistRate: values.isOnCoachAssistRate,
      lessonCoefficient: values.lessonCoefficient,
    });
    return restRequest('GroupRepository.addCoachOrUpdate', (rest) => rest.addCoachOrUpdate(request));
  }

  /**
   * Here the coach goes first to the client as well, unlike in getCoachRate, where the two ids
   * change places.
   */
  removeCoach(coachId: number, groupId: number): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('GroupRepository.removeCoach', (rest) => rest.removeCoach(coachId, groupId));
  }
}
