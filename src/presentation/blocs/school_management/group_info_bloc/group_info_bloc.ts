/*
 * Loads one group by id and turns the repository's answer into a state. The constructor registers
 * the handler and then adds the `started` event itself, so creating the bloc is enough to begin
 * the request. The handler ends in `loaded` with the group or in `error` with a failure, and a
 * thrown error takes the second path too.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { UnknownFailure } from '../../../../core/errors/failure';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import type { GroupRepository } from '../../../../data/repositories/group_repository';
import { GroupInfoEvent } from './group_info_event';
import { GroupInfoState } from './group_info_state';

export interface GroupHolderOptions {
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: ICrashlytics;
}

/**
 * JavaScript can throw any value, so one that is not an `Error` has no stack to report.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The details of one group: its name, whether it uses normatives, and the id the tabs work with. */
export class GroupInfoBloc extends Bloc<GroupInfoEvent, GroupInfoState> {
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly groupId: number,
    private readonly repository: Pick<GroupRepository, 'getGroupInfo'>,
    options: GroupHolderOptions = {},
  ) {
    super(GroupInfoState.initial());
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    // Registered before `add`, so that the event finds its handler. The constructor cannot await,
    // hence the `void` on the next line.
    this.on('started', (_event, emit) => this.onStarted(emit));
    void this.add(GroupInfoEvent.started());
  }

  private async onStarted(emit: Emitter<GroupInfoState>): Promise<void> {
    try {
      const outcome = await this.repository.getGroupInfo(this.groupId);
      emit(
        outcome.isLeft() ? GroupInfoState.error(outcome.value) : GroupInfoState.loaded(outcome.value.data),
      );
    } catch (error) {
      // Not awaited, so the error state does not wait for the report; the empty catch keeps a
      // rejected report from becoming an unhandled rejection.
      void this.crashlytics.recordError(error, stackOf(error)).catch(() => undefined);
      this.logger.error(String(error), error, stackOf(error));
      // Without this the page would keep its loading placeholder for good.
      emit(GroupInfoState.error(new UnknownFailure()));
    }
  }
}
