import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import { DateTime } from '../../../base/util/date_time';
import type { NotificationStatus } from '../../../data/enums/notification_status';
import { NotificationModel } from '../../../data/models/notification/notification_model';
import type { RequestOutcome } from '../../../data/services/data_service';
import type { BlockingOverlay } from './blocking_overlay';
import type { NotificationsRepositoryPort } from './notifications_repository_port';

/**
 * For the title and the html, leaving the field out gives a default built from the id, while an
 * explicit null is kept. This lets a test build a notification that lacks them.
 */
export function notification(
  id: number,
  init: Partial<{
    status: NotificationStatus;
    title: string | null;
    html: string | null;
    text: string | null;
  }> = {},
): NotificationModel {
  return new NotificationModel({
    id,
    dateTime: DateTime.fromParts(2023, 9, 1, 10),
    title: init.title === undefined ? `Title ${id}` : init.title,
    text: init.text ?? null,
    html: init.html === undefined ? `<p>${id}</p>` : init.html,
    mainLink: null,
    status: init.status ?? 'notRead',
  });
}

/** `n` notifications with ids from `from`. */
export function page(n: number, from = 1): NotificationModel[] {
  // For example, page(3, 11) gives the ids 11, 12 and 13, and page(0) an empty list.
  return Array.from({ length: n }, (_, i) => notification(from + i));
}

/** A reply: a list, the status of a failure, or a hold the test releases later. */
export type Reply<T> = T | { fail: ResponseStatus } | 'hold';

export function outcomeOf<T>(reply: T | { fail: ResponseStatus }): RequestOutcome<T> {
  // The type checks come first because `in` throws on a string or null. An array or a model has no
  // `fail` key and so counts as a success.
  if (reply !== null && typeof reply === 'object' && 'fail' in reply) {
    return left(Failure.httpClientFailure({ status: reply.fail }));
  }
  return right(new RequestResult(reply as T));
}

/** A repository that answers from a script and records what it was asked. */
export class FakeNotificationRepository implements NotificationsRepositoryPort {
  readonly calls: string[] = [];
  /**
   * Used up from the front, one per list request; once it is empty, each further request gets an
   * empty list.
   */
  listReplies: Reply<NotificationModel[]>[] = [];
  /**
   * An Error makes the call reject, unlike a `fail` reply, which resolves to a failure outcome.
   */
  readAllReply: Reply<string> | Error = '';
  detailReply: Reply<NotificationModel> = notification(1);
  readReply: Reply<string> = '';
  /**
   * Resolvers of the held requests, oldest first. Typed with never so that requests with different
   * result types can share one queue.
   */
  private readonly held: ((reply: RequestOutcome<never>) => void)[] = [];

  getNotifications(count: number, notificationType: NotificationStatus, p: number) {
    // Recorded before the answer, so a held request already shows up in the calls.
    this.calls.push(`list(${count}, ${notificationType}, ${p})`);
    return this.answer(this.listReplies.shift() ?? []);
  }

  getNotification(id: number) {
    this.calls.push(`get(${id})`);
    return this.answer(this.detailReply);
  }

  readNotification(id: number) {
    this.calls.push(`read(${id})`);
    return this.answer(this.readReply);
  }

  readAll() {
    this.calls.push('readAll()');
    if (this.readAllReply instanceof Error) return Promise.reject(this.readAllReply);
    return this.answer(this.readAllReply);
  }

  /** Answers the oldest held request. */
  release<T>(reply: T | { fail: ResponseStatus }): void {
    const resolve = this.held.shift();
    // Fails the test at this point if it releases before the request was made.
    if (!resolve) throw new Error('no request is held');
    resolve(outcomeOf(reply) as RequestOutcome<never>);
  }

  private answer<T>(reply: Reply<T>): Promise<RequestOutcome<T>> {
    if (reply === 'hold') {
      // Stores the resolver and leaves the promise pending; `release` settles it.
      return new Promise((resolve) => this.held.push(resolve as (r: RequestOutcome<never>) => void));
    }
    return Promise.resolve(outcomeOf(reply));
  }
}

export class FakeOverlay implements BlockingOverlay {
  readonly log: string[] = [];

  async show(): Promise<void> {
    this.log.push('show');
  }

  async dismiss(): Promise<void> {
    this.log.push('dismiss');
  }
}

/** Lets every pending promise callback run. */
export function flush(): Promise<void> {
  // The timer fires after the microtask queue has drained, so chains of already resolved promises
  // run to their end first.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
