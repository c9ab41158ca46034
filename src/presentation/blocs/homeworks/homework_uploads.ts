import type { RequestScope } from '../../../data/api/rest_client';
import { ListenerSet, type Listener, type Unsubscribe } from '../../../core/platform/listener_set';

/** How one upload to a homework item ended. */
export interface HomeworkUploadEnd {
  readonly homeworkId: number;
  /** The file was committed to the item: the server holds it. */
  readonly committed: boolean;
}

/** How an upload ended for the page that started it; a cancelled one is nobody's news. */
export type HomeworkUploadResult = 'committed' | 'failed' | 'cancelled';

/** What the homework form needs of the running uploads. */
export interface HomeworkUploadsPort {
  isRunning(homeworkId: number): boolean;
  /** Completes once no upload to the item runs any more. */
  whenDone(homeworkId: number): Promise<void>;
  onEnd(listener: Listener<HomeworkUploadEnd>): Unsubscribe;
}

/** The uploads one signed-in session started. */
class UploadSession {
  readonly controller = new AbortController();
  readonly running = new Map<number, Set<Promise<boolean>>>();
}

/**
 * The uploads to homework items that are still running, by session. An upload goes on when its
 * files page is left; its end still has to reach the homework form, whose file list is otherwise
 * older than the server's (a save would then detach the new file). Its requests carry the token
 * it started with and stop when its session ends: the next account neither waits on it nor
 * hears of it.
 */
export class HomeworkUploads implements HomeworkUploadsPort {
  private session = new UploadSession();
  private readonly ends = new ListenerSet<HomeworkUploadEnd>();

  /** `authorization` gives the session's header as it is now. */
  constructor(private readonly authorization: () => string | undefined) {}

  /**
   * Runs an upload to the item in the current session; `upload` sends every request with the
   * scope it is given and tells whether the file was committed.
   */
  async start(
    homeworkId: number,
    upload: (scope: RequestScope) => Promise<boolean>,
  ): Promise<HomeworkUploadResult> {
    const session = this.session;
    const scope: RequestScope = {
      signal: session.controller.signal,
      authorization: this.authorization(),
    };
    const running = upload(scope).catch(() => false);
    let set = session.running.get(homeworkId);
    if (!set) {
      set = new Set();
      session.running.set(homeworkId, set);
    }
    set.add(running);
    const committed = await running;
    set.delete(running);
    if (set.size === 0 && session.running.get(homeworkId) === set) session.running.delete(homeworkId);
    if (session.controller.signal.aborted) return 'cancelled';
    void this.ends.emit({ homeworkId, committed });
    return committed ? 'committed' : 'failed';
  }

  isRunning(homeworkId: number): boolean {
    return (this.session.running.get(homeworkId)?.size ?? 0) > 0;
  }

  async whenDone(homeworkId: number): Promise<void> {
    const session = this.session;
    for (
      let set = session.running.get(homeworkId);
      set && set.size > 0;
      set = session.running.get(homeworkId)
    ) {
      await Promise.allSettled([...set]);
    }
  }

  onEnd(listener: Listener<HomeworkUploadEnd>): Unsubscribe {
    return this.ends.add(listener);
  }

  /** The session ends (sign-out): every upload it started stops, and none of them is heard of. */
  endSession(): void {
    const ended = this.session;
    this.session = new UploadSession();
    ended.controller.abort();
  }
}
