/*
 * Scripts the server side of attendance so tests can choose each answer and decide when some of
 * them arrive. The builder functions make small lessons, children, marks and a staff grid that
 * agree on one group. The fake server's repository methods write to one shared call log, some then
 * wait at a gate, and the reply comes from a queue or from a default. `outcome` turns that reply
 * into a success, a refusal or a rejected promise. A test fills queues and holds before the
 * request goes out, and calls `release` once the request is waiting.
 */
import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import { ResponseStatus } from '../../../../core/errors/response_status';
import type { HttpResponse } from '../../../../data/api/rest_client';
import { DateTime } from '../../../../base/util/date_time';
import type { LabelType } from '../../../../data/enums/label_type';
import type { MarkType } from '../../../../data/enums/mark_type';
import type { RoleOnLessonType } from '../../../../data/enums/role_on_lesson_type';
import { NewSetMarkModel } from '../../../../data/models/attendance/new_set_mark_model';
import { VisitChildModel } from '../../../../data/models/attendance/visit_child_model';
import { VisitChildrenModel } from '../../../../data/models/attendance/visit_children_model';
import { MarkModel } from '../../../../data/models/marks/mark_model';
import { RolesInGroupModel } from '../../../../data/models/marks/roles_in_group_model';
import { StaffModel } from '../../../../data/models/marks/staff_model';
import { WorkTeacherLessonModel } from '../../../../data/models/marks/work_teacher_lesson_model';
import { WorkTeacherModel } from '../../../../data/models/marks/work_teacher_model';
import { AvailableSportHallModel } from '../../../../data/models/school/available_sport_hall_model';
import { LessonModel } from '../../../../data/models/school/lesson_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import type { AttendanceRepositories } from './attendance_bloc';

/**
 * The grid, its lessons, its staff roles and the marks from `mark` all carry this id, so code that
 * matches them by group finds them together.
 */
export const GROUP = 20;

/**
 * The default hall id is the id of `hall` below, so a lesson built without a hall refers to the
 * one hall the server offers by default.
 */
export function lesson(lessonId: number, dateTime: DateTime, sportHallId = 1): LessonModel {
  return new LessonModel({ lessonId, dateTime, sportHallId });
}

export function child(id: number, mark: MarkType = 'none', label: LabelType = 'none'): VisitChildModel {
  return new VisitChildModel({
    id,
    name: `Child ${id}`,
    canView: true,
    labelType: label,
    markLessonType: mark,
    isFrozen: false,
    thereIsMedicalCertificate: true,
    thereIsContract: true,
  });
}

/**
 * `marks` is keyed by lesson id, and a lesson without an entry gets an empty list. The single
 * staff member has id 4 and is coach and nothing else in the group, so a mark meant for a person
 * of this grid needs `personId` 4.
 */
export function grid(
  lessons: readonly LessonModel[],
  marks: Record<number, MarkModel[]> = {},
): WorkTeacherModel {
  return WorkTeacherModel.empty().copyWith({
    id: GROUP,
    persons: [
      new StaffModel({
        id: 4,
        name: 'Ольга',
        rolesInGroup: [
          new RolesInGroupModel({
            groupId: GROUP,
            isOnCoach: true,
            isOnCoachAssist: false,
            isOnHeadCoach: false,
            isOnFrontManager: false,
          }),
        ],
      }),
    ],
    lessons: lessons.map(
      (l) =>
        new WorkTeacherLessonModel({
          id: l.lessonId,
          dateTime: l.dateTime,
          dateTimeUtc: l.dateTime.toUtc(),
          groupId: GROUP,
          dateTimeString: '',
          currentDate: false,
          marks: marks[l.lessonId] ?? [],
        }),
    ),
  });
}

/**
 * The id defaults to 500 for every call, so a test that needs two distinct marks must pass ids
 * itself.
 */
export function mark(personId: number, lessonId: number, role: RoleOnLessonType, id = 500): MarkModel {
  return new MarkModel({ id, lessonId, personId, groupId: GROUP, roleOnLesson: role });
}

export const hall = new AvailableSportHallModel({ id: 1, name: 'Зал 1' });

/**
 * A reply has three forms: a plain value succeeds, an object with `fail` is a refusal by the
 * server, and an `Error` is a request that throws.
 */
type Reply<T> = T | { fail: ResponseStatus; userMessage?: string } | Error;

function outcome<T>(reply: Reply<T>): Promise<RequestOutcome<T>> {
  // This rejects rather than resolving to a left, so the caller's `catch` path runs instead of its
  // failure branch.
  if (reply instanceof Error) return Promise.reject(reply);
  // The null check has to come before `in`, because `typeof null` is 'object' and `in` throws on
  // null. A success value that itself had a `fail` property would be taken for a refusal.
  if (reply !== null && typeof reply === 'object' && 'fail' in reply) {
    return Promise.resolve(
      left(Failure.httpClientFailure({ status: reply.fail, userMessage: reply.userMessage })),
    );
  }
  return Promise.resolve(right(new RequestResult(reply as T)));
}

/**
 * Builds the refusal form of a reply, ready to push into any of the queues; without arguments it
 * is an internal server error with no user message.
 */
export const fail = (status = ResponseStatus.internalServerError, userMessage?: string) => ({
  fail: status,
  userMessage,
});

/** The server as a script: each request takes the next reply of its kind (or the default), and is logged. */
export class FakeAttendanceServer {
  /**
   * Requests in the order they were made, written before any gate, so a held request is already
   * listed. An entry reads like `label(7, 2, none)` for lesson 7 and child 2.
   */
  readonly calls: string[] = [];
  /**
   * Each of these queues is used up from the front, one reply per request; once it is empty the
   * default applies again.
   */
  lessonReplies: Reply<LessonModel[]>[] = [];
  hallReplies: Reply<AvailableSportHallModel[]>[] = [];
  childrenReplies: Reply<VisitChildModel[]>[] = [];
  gridReplies: Reply<WorkTeacherModel>[] = [];
  markReplies: Reply<MarkType>[] = [];
  labelReplies: Reply<string>[] = [];
  roleReplies: Reply<string>[] = [];
  /**
   * Shared by `addLesson` and `deleteLesson`, so replies go to whichever of the two is called
   * next.
   */
  changeReplies: Reply<string>[] = [];
  /**
   * Dates passed to `addLesson`, in call order; the text in `calls` leaves the date out, so tests
   * look for it here.
   */
  sentDates: DateTime[] = [];
  /** How many of the next requests of a kind wait for `release`. */
  private readonly holds = new Map<string, number>();
  /**
   * Resolvers of the requests now waiting, oldest first, under the same kinds as `holds`.
   */
  private readonly waiting = new Map<string, (() => void)[]>();

  /**
   * Both lists are public and are read when a default reply is made, so a test can replace them
   * between requests to change what the server returns next.
   */
  constructor(
    public lessons: LessonModel[],
    public children: VisitChildModel[] = [child(1), child(2)],
  ) {}

  /**
   * Holds add up: two calls make the next two requests of the kind wait. The kinds that reach a
   * gate are `lessons`, `children`, `role`, `label` and `mark` followed by a child id; holding
   * another word has no effect.
   */
  hold(kind: string): void {
    this.holds.set(kind, (this.holds.get(kind) ?? 0) + 1);
  }

  /**
   * Lets the oldest waiting request go on. It throws when none is waiting, so a test that releases
   * too early fails at once instead of hanging later.
   */
  release(kind: string): void {
    const next = this.waiting.get(kind)?.shift();
    if (!next) throw new Error(`no ${kind} request is held`);
    next();
  }

  private async gate(kind: string): Promise<void> {
    const count = this.holds.get(kind) ?? 0;
    if (count === 0) return;
    // The hold is spent on arrival, not on release, so a later request of the same kind passes
    // freely while this one still waits.
    this.holds.set(kind, count - 1);
    // A promise runs its executor at once, so the resolver is registered before the repository
    // call returns, and `release` works straight after the request is made.
    await new Promise<void>((resolve) =>
      this.waiting.set(kind, [...(this.waiting.get(kind) ?? []), resolve]),
    );
  }

  readonly lessonsRepo = {
    getLessons: async (groupId: number) => {
      this.calls.push(`lessons(${groupId})`);
      await this.gate('lessons');
      // The reply is picked after the gate, so lessons changed or replies queued while the request
      // was held still affect its answer. With several requests held, replies go out in order of
      // release.
      return outcome(this.lessonReplies.shift() ?? this.lessons);
    },
    getAvailableSportHalls: async (groupId: number) => {
      this.calls.push(`halls(${groupId})`);
      return outcome(this.hallReplies.shift() ?? [hall]);
    },
    getVisitChildren: async (lessonId: number) => {
      this.calls.push(`children(${lessonId})`);
      await this.gate('children');
      const reply = this.childrenReplies.shift() ?? this.children;
      // A list of children is wrapped in the model the real call returns; refusals and errors are
      // not arrays and go through unchanged.
      return outcome(Array.isArray(reply) ? new VisitChildrenModel({ children: reply }) : reply);
    },
    addLesson: async (
      date: DateTime,
      groupId: number,
      lessonId: number | null | undefined,
      sportHallId: number,
    ) => {
      // A null or undefined lesson id is logged as `none`, which tells an added lesson from a call
      // that names an existing one.
      this.calls.push(`add(${groupId}, ${lessonId ?? 'none'}, ${sportHallId})`);
      this.sentDates.push(date);
      // The double cast satisfies the declared type alone. At run time the result still holds a
      // string, so tests can rely on success or failure but not on fields of the response.
      return outcome((this.changeReplies.shift() ?? 'ok') as Reply<string>) as unknown as Promise<
        RequestOutcome<HttpResponse>
      >;
    },
    deleteLesson: async (lessonId: number, prolong: boolean) => {
      this.calls.push(`delete(${lessonId}, ${prolong})`);
      return outcome((this.changeReplies.shift() ?? 'ok') as Reply<string>) as unknown as Promise<
        RequestOutcome<HttpResponse>
      >;
    },
  };

  readonly coachMarksRepo = {
    getWorkTeachers: async (groupId: number) => {
      this.calls.push(`grid(${groupId})`);
      // The default grid follows the current lessons and has no marks, so a role set through
      // `setCoachMark` does not show up on reload unless the test queues a grid that contains it.
      return outcome(this.gridReplies.shift() ?? grid(this.lessons));
    },
    setCoachMark: async (lessonId: number, personId: number, role: RoleOnLessonType) => {
      this.calls.push(`role(${lessonId}, ${personId}, ${role})`);
      await this.gate('role');
      return outcome(this.roleReplies.shift() ?? 'ok');
    },
  };

  readonly labelRepo = {
    changeChildLabel: async (lessonId: number, childId: number, label: LabelType) => {
      this.calls.push(`label(${lessonId}, ${childId}, ${label})`);
      await this.gate('label');
      return outcome(this.labelReplies.shift() ?? 'ok');
    },
  };

  readonly qrRepo = {
    changeChildMark: async (childId: number, lessonId: number, remove: boolean, qr: boolean) => {
      this.calls.push(`${remove ? 'unmark' : 'mark'}(${childId}, ${lessonId}, qr: ${qr})`);
      // The gate is per child: `hold('mark2')` stops the request for child 2 while one for child 1
      // goes through, which lets a test finish them out of order.
      await this.gate(`mark${childId}`);
      // Without a queued reply the server does as asked: removing gives 'none' and marking gives
      // 'regular'.
      const reply = this.markReplies.shift() ?? (remove ? 'none' : 'regular');
      // A bare mark type is a string and gets wrapped in the response model, while a refusal or an
      // `Error` is passed on for `outcome` to sort.
      return outcome(
        typeof reply === 'string' ? new NewSetMarkModel({ markType: reply, subscrtiptionInfo: null }) : reply,
      );
    },
  };

  get repositories(): AttendanceRepositories {
    return {
      coachMarks: this.coachMarksRepo,
      labels: this.labelRepo,
      lessons: this.lessonsRepo,
      qr: this.qrRepo,
    };
  }
}
