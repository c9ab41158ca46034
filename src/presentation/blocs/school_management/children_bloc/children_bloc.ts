/*
 * Keeps the student list of one group up to date by turning events into repository calls and
 * emitted states. All kinds of event go through a single queue, so a handler can read the current
 * state after an await without another handler having changed it. A refusal from the server and a
 * thrown exception both end in a state the tab can show, and the exception is also logged and
 * reported.
 */
import { Bloc, sequential, type Emitter, type EventTransformer } from '../../../../core/bloc';
import { UnknownFailure, type Failure } from '../../../../core/errors/failure';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import type { GroupRepository } from '../../../../data/repositories/group_repository';
import type { GroupHolderOptions } from '../group_info_bloc/group_info_bloc';
import { ChildrenEvent } from './children_event';
import { ChildrenState } from './children_state';

/**
 * Anything can be thrown in JavaScript, and a value that is not an `Error` has no reliable stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** One queue for every kind: a removal waits for a running load, a second removal for the first. */
function oneQueue(): EventTransformer {
  // The scheduler is created once, here, and every `createScheduler` call on the result returns
  // it. Separate schedulers would put events of one kind in order but let a reload overlap a
  // removal.
  const schedule = sequential.createScheduler();
  const self: EventTransformer = Object.assign(() => self, { createScheduler: () => schedule });
  return self;
}

/** The students of one group, and their removal from it. */
export class ChildrenBloc extends Bloc<ChildrenEvent, ChildrenState> {
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly groupId: number,
    private readonly repository: Pick<GroupRepository, 'getGroupChildren' | 'removeFromGroup'>,
    options: GroupHolderOptions = {},
  ) {
    super(ChildrenState.loading());
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    const queue = oneQueue();
    const handle = (event: ChildrenEvent, emit: Emitter<ChildrenState>) =>
      ChildrenEvent.map(event, {
        load: () => this.onLoad(emit),
        reload: async () => {
          // Clears the list from view before the request, so if the reload fails, the error state
          // has an empty roster.
          emit(ChildrenState.loading());
          await this.onLoad(emit);
        },
        deletedFromGroup: (e) => this.onDeleted(e.childId, emit),
      });
    this.on('load', handle, queue);
    this.on('reload', handle, queue);
    this.on('deletedFromGroup', handle, queue);
    // Comes last because the handlers must be registered before the first event is added; the
    // constructor does not wait for the load.
    void this.add(ChildrenEvent.load());
  }

  private report(error: unknown): void {
    this.logger.error(String(error), error, stackOf(error));
    // A failure of the reporting call itself is swallowed, so it cannot surface as an unhandled
    // rejection.
    void this.crashlytics.recordError(error, stackOf(error)).catch(() => undefined);
  }

  /**
   * Failures keep whatever roster the current state holds. The status is the server's for a
   * refusal and null for an exception, which is how the two can be told apart.
   */
  private async onLoad(emit: Emitter<ChildrenState>): Promise<void> {
    try {
      const outcome = await this.repository.getGroupChildren(this.groupId);
      const roster = ChildrenState.childrenAndLessons(this.state);
      if (outcome.isLeft()) emit(ChildrenState.error(roster, outcome.value.getStatus()));
      else emit(ChildrenState.loaded(outcome.value.data, ChildrenState.processingChildIds(this.state)));
    } catch (error) {
      emit(ChildrenState.error(ChildrenState.childrenAndLessons(this.state), null));
      this.report(error);
    }
  }

  /**
   * Emits three states in turn: the row marked busy, the result, and a plain `loaded`. Removing 5
   * from [3, 5] gives [3, 5] with 5 busy, then success, then [3]; on failure the list stays [3,
   * 5].
   */
  private async onDeleted(childId: number, emit: Emitter<ChildrenState>): Promise<void> {
    const start = this.state;
    emit(
      ChildrenState.loaded(ChildrenState.childrenAndLessons(start), [
        ...ChildrenState.processingChildIds(start),
        childId,
      ]),
    );
    // Refusals and exceptions are gathered into one variable, so both take the same way out below
    // and the busy mark is cleared in either case.
    let failure: Failure | null = null;
    try {
      const outcome = await this.repository.removeFromGroup(childId, this.groupId);
      if (outcome.isLeft()) failure = outcome.value;
    } catch (error) {
      failure = new UnknownFailure();
      this.report(error);
    }
    const roster = ChildrenState.childrenAndLessons(this.state);
    if (failure) {
      emit(ChildrenState.actionError(roster, ChildrenState.processingChildIds(this.state), failure));
      emit(ChildrenState.loaded(ChildrenState.childrenAndLessons(this.state), this.idsWithout(childId)));
      return;
    }
    // Emitted while the student is still in the roster; the list without the student follows in
    // the next state, with no new request to the server.
    emit(ChildrenState.actionSuccess(roster, ChildrenState.processingChildIds(this.state)));
    const after = ChildrenState.childrenAndLessons(this.state);
    emit(
      ChildrenState.loaded(
        after.copyWith({ children: after.children.filter((child) => child.id !== childId) }),
        this.idsWithout(childId),
      ),
    );
  }

  /**
   * Filters the ids of the current state, so it must be called after the action state has been
   * emitted.
   */
  private idsWithout(childId: number): readonly number[] {
    return ChildrenState.processingChildIds(this.state).filter((id) => id !== childId);
  }
}
