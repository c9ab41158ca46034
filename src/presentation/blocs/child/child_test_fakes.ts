import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import type { ResponseStatus } from '../../../core/errors/response_status';
import { ChildModel } from '../../../data/models/child/child_model';
import { UserModel } from '../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../data/services/data_service';

/** A reply: the data, a failure with that status (and server text), or a hold the test releases. */
export type Reply<T> = T | { fail: ResponseStatus; message?: string } | 'hold' | Error;

export function outcomeOf<T>(reply: T | { fail: ResponseStatus; message?: string }): RequestOutcome<T> {
  // `typeof null` is 'object' and `in` throws on null, so null is ruled out first; it then counts
  // as a success with null data.
  if (reply !== null && typeof reply === 'object' && 'fail' in reply) {
    return left(Failure.httpClientFailure({ status: reply.fail, userMessage: reply.message }));
  }
  return right(new RequestResult(reply as T));
}

/**
 * The base record is written with JSON keys, but overrides use the model's own field names because
 * they go through `copyWith`.
 */
export function child(init: Partial<ConstructorParameters<typeof ChildModel>[0]> = {}): ChildModel {
  return ChildModel.fromJson({
    Id: 7,
    FirstName: 'Миша',
    LastName: 'Иванов',
    Lessons: 3,
    IsDeleted: false,
    ThereIsMedicalCertificate: false,
    Gender: 1,
  }).copyWith(init);
}

export function user(id = 100): UserModel {
  return UserModel.fromJson({ Id: id, FirstName: 'Анна', Gender: 2 });
}

/** Answers each named operation from its own script and records every call. */
export class ScriptedRepository {
  readonly calls: string[] = [];
  readonly replies: Record<string, Reply<unknown>[]> = {};
  private readonly held: (() => void)[] = [];

  script(operation: string, ...replies: Reply<unknown>[]): this {
    // Replies are added behind those not yet used, so leftovers from an earlier script are served
    // first.
    (this.replies[operation] ??= []).push(...replies);
    return this;
  }

  answer<T>(call: string, operation: string): Promise<RequestOutcome<T>> {
    this.calls.push(call);
    const reply = this.replies[operation]?.shift();
    // Only undefined means that the script ran out; null and '' are valid replies. The call is
    // logged before this point, so an unscripted request can still be seen in `calls`.
    if (reply === undefined) return Promise.reject(new Error(`no reply scripted for ${operation}`));
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply === 'hold') {
      return new Promise((resolve) => {
        // The reply is taken from the queue on release, not when the request is held. Script
        // 'hold' followed by a child, and the released request gets that child unless another call
        // of the operation took it first.
        this.held.push(() => resolve(this.answerNow<T>(operation)));
      });
    }
    return Promise.resolve(outcomeOf(reply as T));
  }

  private answerNow<T>(operation: string): RequestOutcome<T> {
    const reply = this.replies[operation]?.shift();
    return outcomeOf(reply as T);
  }

  /** Answers the oldest held request with the next scripted reply of its operation. */
  release(): void {
    const next = this.held.shift();
    if (!next) throw new Error('no request is held');
    next();
  }
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  // Each await gives one turn to the promise queue, so ten turns carry a short chain of awaits to
  // its end. Timers are not waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
