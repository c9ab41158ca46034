/*
 * Runs the form that puts a staff member into a group or edits the pay rates of one already there.
 * Construction fixes the mode, registers the handlers and queues the first load: stored rates when
 * editing, the list of available staff when adding. Later events patch the current state, and a
 * submit sends that state to the repository. Failures the repository returns become states
 * directly, while thrown errors are also logged and sent to crash reporting.
 */
import { Bloc, droppable, type Emitter } from '../../../../core/bloc';
import { UnknownFailure } from '../../../../core/errors/failure';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import type { GroupRepository } from '../../../../data/repositories/group_repository';
import type { GroupHolderOptions } from '../group_info_bloc/group_info_bloc';
import { AddEditCoachInGroupEvent } from './add_edit_coach_in_group_event';
import { AddEditCoachInGroupState, noCoachId, type CoachInGroupForm } from './add_edit_coach_in_group_state';

/**
 * Narrows the event union to the one variant with the given `kind`, so a handler sees just that
 * event's fields.
 */
type Ev<K extends AddEditCoachInGroupEvent['kind']> = Extract<AddEditCoachInGroupEvent, { kind: K }>;

export type AddEditCoachRepository = Pick<
  GroupRepository,
  'getCoachRate' | 'getAvailableCoaches' | 'addCoachOrUpdate'
>;

/**
 * Anything can be thrown in JavaScript, and a value that is not an `Error` has no stack to report.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The rates of a new assignment: nothing paid yet, every rate offered, coefficient 1. */
const freshRates = {
  rate: 0,
  isOnRate: true,
  headCoachRateSum: 0,
  isOnHeadCoachRate: true,
  coachAssistRate: 0,
  isOnCoachAssistRate: true,
  lessonCoefficient: 1.0,
} as const;

/** Adds a staff member to a group with the pay rates, or changes the rates of one already in it. */
export class AddEditCoachInGroupBloc extends Bloc<AddEditCoachInGroupEvent, AddEditCoachInGroupState> {
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly coachIdForEdit: number | undefined,
    private readonly groupId: number,
    private readonly repository: AddEditCoachRepository,
    options: GroupHolderOptions = {},
  ) {
    // Compared with undefined and not tested for truthiness, so an id of 0 would still mean
    // editing.
    const isForEdit = coachIdForEdit !== undefined;
    // The coefficient has to follow the `freshRates` spread, which would otherwise put 1 back. An
    // edit form shows 0 until the stored value is loaded.
    super(
      AddEditCoachInGroupState.initial({
        isSubmiting: false,
        availableCoaches: [],
        isForEdit,
        selectedCoachId: coachIdForEdit ?? noCoachId,
        ...freshRates,
        lessonCoefficient: isForEdit ? 0.0 : 1.0,
      }),
    );
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    this.on('started', (_event, emit) => this.onStarted(emit));
    this.on('formChanged', (event, emit) => this.guarded(emit, () => this.onFormChanged(event, emit)));
    this.on('coachChanged', (event, emit) =>
      this.guarded(emit, () => emit(this.loaded({ selectedCoachId: event.id, ...freshRates }))),
    );
    // A second press while a save runs would send the request twice.
    this.on('submitted', (_event, emit) => this.onSubmitted(emit), droppable);
    // Must stay last: the event needs its handler registered, and the load may need the logger and
    // crash reporter set above.
    void this.add(AddEditCoachInGroupEvent.started());
  }

  /**
   * Takes the whole current state as the base. Its `kind` and any `failure` are harmless in the
   * spread, because the state builder copies the form values alone.
   */
  private loaded(patch: Partial<CoachInGroupForm>): AddEditCoachInGroupState {
    return AddEditCoachInGroupState.loaded({ ...this.state, ...patch });
  }

  /**
   * Crash recording is not awaited and its rejection is swallowed, so a failing reporter neither
   * delays the form nor raises an unhandled rejection.
   */
  private report(error: unknown): void {
    this.logger.error(String(error), error, stackOf(error));
    void this.crashlytics.recordError(error, stackOf(error)).catch(() => undefined);
  }

  /**
   * Turns whatever `run` throws into an 'error' state that keeps the form values. The error is not
   * rethrown, so the event completes normally.
   */
  private async guarded(
    emit: Emitter<AddEditCoachInGroupState>,
    run: () => void | Promise<void>,
  ): Promise<void> {
    try {
      // The await matters for asynchronous work: without it a rejection would slip past the catch.
      await run();
    } catch (error) {
      this.report(error);
      emit(AddEditCoachInGroupState.error(this.state, new UnknownFailure()));
    }
  }

  private onStarted(emit: Emitter<AddEditCoachInGroupState>): Promise<void> {
    return this.guarded(emit, async () => {
      // An edit never asks for the staff list, so `availableCoaches` stays empty and the selected
      // id stays the one given at construction.
      if (this.coachIdForEdit !== undefined) {
        const outcome = await this.repository.getCoachRate(this.coachIdForEdit, this.groupId);
        // A returned failure is an expected outcome: it is shown with its own details and not
        // reported as a crash.
        if (outcome.isLeft()) {
          emit(AddEditCoachInGroupState.error(this.state, outcome.value));
          return;
        }
        const r = outcome.value.data;
        emit(
          this.loaded({
            rate: r.rate,
            isOnRate: r.isOnRate,
            headCoachRateSum: r.headCoachRateSum,
            isOnHeadCoachRate: r.isOnHeadCoachRate,
            coachAssistRate: r.coachAssistRate,
            isOnCoachAssistRate: r.isOnCoachAssistRate,
            lessonCoefficient: r.lessonCoefficient,
          }),
        );
        return;
      }
      const outcome = await this.repository.getAvailableCoaches(this.groupId);
      if (outcome.isLeft()) {
        emit(AddEditCoachInGroupState.error(this.state, outcome.value));
        return;
      }
      const list = outcome.value.data;
      // Preselects the first entry, so a list with ids 2 and 5 selects 2. An empty list leaves the
      // selection at `noCoachId`.
      emit(
        this.loaded({ availableCoaches: list, selectedCoachId: list[0]?.id ?? this.state.selectedCoachId }),
      );
    });
  }

  /**
   * A null in the event means "unchanged". `??` falls back on null alone here, so a typed 0 or a
   * flag set to false is kept: with rate 1500 in the state, an event with rate 0 gives 0 and one
   * with rate null gives 1500.
   */
  private onFormChanged(event: Ev<'formChanged'>, emit: Emitter<AddEditCoachInGroupState>): void {
    const s = this.state;
    emit(
      this.loaded({
        rate: event.rate ?? s.rate,
        isOnRate: event.isOnRate ?? s.isOnRate,
        headCoachRateSum: event.headCoachRateSum ?? s.headCoachRateSum,
        isOnHeadCoachRate: event.isOnHeadCoachRate ?? s.isOnHeadCoachRate,
        coachAssistRate: event.coachAssistRate ?? s.coachAssistRate,
        isOnCoachAssistRate: event.isOnCoachAssistRate ?? s.isOnCoachAssistRate,
        lessonCoefficient: event.lessonCoefficient ?? s.lessonCoefficient,
      }),
    );
  }

  /**
   * Emits 'loaded' with the flag set, then either 'submitingSuccess' alone or 'actionError'
   * followed by 'loaded'. It has its own catch instead of `guarded` because a failed save must end
   * in a usable form and not in the 'error' state.
   */
  private async onSubmitted(emit: Emitter<AddEditCoachInGroupState>): Promise<void> {
    emit(this.loaded({ isSubmiting: true }));
    // One snapshot supplies all values of the request, so they belong to the same moment.
    const s = this.state;
    try {
      const outcome = await this.repository.addCoachOrUpdate({
        coachId: s.selectedCoachId,
        groupId: this.groupId,
        rate: s.rate,
        isOnRate: s.isOnRate,
        headCoachRateSum: s.headCoachRateSum,
        isOnHeadCoachRate: s.isOnHeadCoachRate,
        coachAssistRate: s.coachAssistRate,
        isOnCoachAssistRate: s.isOnCoachAssistRate,
        lessonCoefficient: s.lessonCoefficient,
      });
      if (outcome.isRight()) {
        // Success ends the flow here; the closing 'loaded' below is for failures only.
        emit(AddEditCoachInGroupState.submitingSuccess(this.state));
        return;
      }
      emit(AddEditCoachInGroupState.actionError(this.state, outcome.value));
    } catch (error) {
      this.report(error);
      emit(AddEditCoachInGroupState.actionError(this.state, new UnknownFailure()));
    }
    // Reached after a returned failure as well as a thrown error. It clears the saving flag and
    // keeps the values already typed.
    emit(this.loaded({ isSubmiting: false }));
  }
}
