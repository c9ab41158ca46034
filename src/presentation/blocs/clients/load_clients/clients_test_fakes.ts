/*
 * Builders for the client tests: model objects with predictable ids and names, request outcomes,
 * and promises whose timing the test controls. Client records are constructed directly, while
 * persons and first lessons are parsed from JSON with the server's key names. `outcome` turns a
 * scripted reply into the Left or Right that a repository would return, and `deferred` holds an
 * answer back until the test resolves it.
 */
import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import type { ResponseStatus } from '../../../../core/errors/response_status';
import { CallStateType } from '../../../../data/enums/call_state_type';
import { ClientState } from '../../../../data/enums/client_state';
import { ChildFirstLessonModel } from '../../../../data/models/child/child_first_lesson_model';
import { ClientModel } from '../../../../data/models/client/client_model';
import { parseJson } from '../../../../data/models/core/json';
import { UserModel } from '../../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../../data/services/data_service';

/** A client record; `userId` is its person, whom the record carries only when `withUser`. */
export function client(
  id: number,
  init: { state?: ClientState; userId?: number; comment?: string | null; withUser?: boolean } = {},
): ClientModel {
  // The default person id is kept apart from the record id, so mixing them up shows: `client(7)`
  // belongs to person 1007.
  const userId = init.userId ?? id + 1000;
  return new ClientModel({
    id,
    userId,
    state: init.state ?? ClientState.New,
    comment: init.comment ?? null,
    callStateType: CallStateType.other,
    franchiseeId: 70,
    sendSmsOnMainNumber: false,
    user:
      init.withUser === false
        ? null
        : new UserModel({ id: userId, firstName: `Client${id}`, gender: 'none' }),
  });
}

/**
 * Ids run on from `from`, so successive pages do not repeat: `clients(15, 16)` gives 16 to 30.
 */
export function clients(n: number, from = 1): ClientModel[] {
  return Array.from({ length: n }, (_, i) => client(from + i));
}

/** A person with children; each child is `[id, groupIds]`. `null` children: the server sent none. */
export function person(
  id: number,
  children: readonly (readonly [number, readonly number[]])[] | null,
): UserModel {
  // Going through `fromJson` lets the model treat null `Children` and an empty list as it would in
  // a real answer.
  return UserModel.fromJson(
    parseJson(
      JSON.stringify({
        Id: id,
        FirstName: `Person${id}`,
        Gender: 1,
        Children:
          children === null
            ? null
            : children.map(([childId, groups]) => ({
                Id: childId,
                FirstName: `Child${childId}`,
                Lessons: 0,
                IsDeleted: false,
                ThereIsMedicalCertificate: false,
                Gender: 1,
                Groups: groups.map((g) => ({ Id: g, Name: `Group${g}` })),
              })),
      }),
    ),
  ) as UserModel;
}

/**
 * `own` goes out as `FirstLessonId`, separately from the lessons offered in
 * `PossibleFirstLessons`.
 */
export function firstLessons(childId: number, lessonIds: readonly number[], own = 0): ChildFirstLessonModel {
  return ChildFirstLessonModel.fromJson(
    parseJson(
      JSON.stringify({
        ChildId: childId,
        ChildName: `Child${childId}`,
        FirstLessonId: own,
        PossibleFirstLessons: lessonIds.map((id) => ({ Name: `Lesson${id}`, LessonId: id })),
      }),
    ),
  ) as ChildFirstLessonModel;
}

/**
 * `outcome` does not accept the `throws` form; a fake has to turn it into a rejected promise
 * first.
 */
export type Reply<T> = T | { fail: ResponseStatus } | { throws: Error };

export function outcome<T>(reply: T | { fail: ResponseStatus }): RequestOutcome<T> {
  // The null test must come first, since `typeof null` is 'object' and `in` would then throw.
  // Arrays pass through as data because they have no `fail` key.
  if (reply !== null && typeof reply === 'object' && 'fail' in reply) {
    return left(Failure.httpClientFailure({ status: reply.fail }));
  }
  return right(new RequestResult(reply as T));
}

/** A promise the test settles when it wants: a request still under way. */
export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when it is returned;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
