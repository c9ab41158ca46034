import { ListenerSet, type Listener, type Unsubscribe } from '../../../core/platform/listener_set';

/** How one upload to a homework item ended. */
export interface HomeworkUploadEnd {
  readonly homeworkId: number;
  /** The file was committed to the item: the server holds it. */
  readonly committed: boolean;
}

/** What the homework form needs of the running uploads. */
export interface HomeworkUploadsPort {
  isRunning(homeworkId: number): boolean;
  /** Completes once no upload to the item runs any more. */
  whenDone(homeworkId: number): Promise<void>;
  onEnd(listener: Listener<HomeworkUploadEnd>): Unsubscribe;
}

/**
 * The uploads to homework items that are still running. An upload goes on when its files page
 * is left; its end still has to reach the homework form, whose file list is otherwise older than
 * the server's (a save would then detach the new file).
 */
export class HomeworkUploads implements HomeworkUploadsPort {
  /** The process-wide register. */
  static readonly shared = new HomeworkUploads();

  private readonly running = new Map<number, Set<Promise<boolean>>>();
  private readonly ends = new ListenerSet<HomeworkUploadEnd>();

  /** Registers an upload to the item; gives it back unchanged. */
  track(homeworkId: number, upload: Promise<boolean>): Promise<boolean> {
    let set = this.running.get(homeworkId);
    if (!set) {
      set = new Set();
      this.running.set(homeworkId, set);
    }
    set.add(upload);
    const ended = (committed: boolean) => {
      set.delete(upload);
      if (set.size === 0 && this.running.get(homeworkId) === set) this.running.delete(homeworkId);
      void this.ends.emit({ homeworkId, committed });
    };
    upload.then(ended, () => ended(false));
    return upload;
  }

  isRunning(homeworkId: number): boolean {
    return (this.running.get(homeworkId)?.size ?? 0) > 0;
  }

  async whenDone(homeworkId: number): Promise<void> {
    for (let set = this.running.get(homeworkId); set && set.size > 0; set = this.running.get(homeworkId)) {
      await Promise.allSettled([...set]);
    }
  }

  onEnd(listener: Listener<HomeworkUploadEnd>): Unsubscribe {
    return this.ends.add(listener);
  }
}
