/*
 * Loads the coaches of one group as soon as it is constructed, then serves reloads and removals,
 * publishing results as CoachesState values. Loading and removing may overlap and share only
 * `state`: after its request returns, a load takes the processing flag from it and a removal takes
 * the list, so each builds on what the other published meanwhile. Failures the repository returns
 * become error states, while thrown ones also go to the crash reporter and the logger.
 */
import { Bloc, droppable, type Emitter } from '../../../../core/bloc';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import type { GroupRepository } from '../../../../data/repositories/group_repository';
import type { GroupHolderOptions } from '../group_info_bloc/group_info_bloc';
import { CoachesEvent } from './coaches_event';
import { CoachesState } from './coaches_state';
import { UnknownFailure } from '../../../../core/errors/failure';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The staff of one group with their pay rates, and their removal from it. */
export class CoachesBloc extends Bloc<CoachesEvent, CoachesState> {
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly groupId: number,
    private readonly repository: Pick<GroupRepository, 'getAddedCoaches' | 'removeCoach'>,
    options: GroupHolderOptions = {},
  ) {
    super(CoachesState.initial());
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    this.on('started', (_event, emit) => this.onLoad(emit));
    this.on('reloaded', (_event, emit) => this.onLoad(emit));
    this.on('coachDeleted', (event, emit) => this.onDeleted(event.id, emit), droppable);
    // Comes after the registrations, because the handler for 'started' has to exist when the event
    // is added.
    void this.add(CoachesEvent.started());
  }

  private report(error: unknown): void {
    // Not awaited, and a rejection is swallowed, so a failed crash report neither delays the
    // handler nor surfaces as an unhandled rejection.
    void this.crashlytics.recordError(error, stackOf(error)).catch(() => undefined);
    this.logger.error(String(error), error, stackOf(error));
  }

  // No loading state: a reload keeps the current list on screen until the new one arrives.
  private async onLoad(emit: Emitter<CoachesState>): Promise<void> {
    try {
      const outcome = await this.repository.getAddedCoaches(this.groupId);
      // Read after the await: a removal that began during the request has set the flag to true,
      // and the new state must not clear it early.
      const busy = this.state.isProcessing;
      emit(
        outcome.isLeft()
          ? CoachesState.error(outcome.value, busy)
          : CoachesState.loaded(outcome.value.data, busy),
      );
    } catch (error) {
      this.report(error);
      // Only the first load would otherwise stay on its placeholder; a reload keeps the list.
      if (this.state.kind === 'initial')
        emit(CoachesState.error(new UnknownFailure(), this.state.isProcessing));
    }
  }

  private async onDeleted(coachId: number, emit: Emitter<CoachesState>): Promise<void> {
    emit(CoachesState.loaded(CoachesState.coaches(this.state), true));
    try {
      const outcome = await this.repository.removeCoach(coachId, this.groupId);
      if (outcome.isLeft()) {
        // Passes straight on to loaded(false), so listeners get the failure once while the list
        // stays as it was.
        emit(CoachesState.actionError(outcome.value, true, CoachesState.coaches(this.state)));
        emit(CoachesState.loaded(CoachesState.coaches(this.state), false));
        return;
      }
      // This state still holds the removed coach and the next one drops it. With ids 3, 5 and 8
      // and a removal of 5, actionSuccess carries all three and loaded carries 3 and 8.
      emit(CoachesState.actionSuccess(true, CoachesState.coaches(this.state)));
      emit(
        CoachesState.loaded(
          CoachesState.coaches(this.state).filter((coach) => coach.id !== coachId),
          false,
        ),
      );
    } catch (error) {
      this.report(error);
      // The overlay takes every touch: it must go whatever happened.
      emit(CoachesState.loaded(CoachesState.coaches(this.state), false));
    }
  }
}
