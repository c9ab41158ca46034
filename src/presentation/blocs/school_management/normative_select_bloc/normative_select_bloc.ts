/*
 * Runs the choice of a lesson and normatives for one group, and the request for the results sheet
 * made from that choice. The first load, started by the constructor, puts the lessons oldest first
 * and picks a starting index; later choices replace single fields of the state through
 * `loadedWith`. A sheet request emits a busy state, then its outcome, then an idle `loaded`. The
 * handlers share nothing but `state`, so whatever is needed after an await has to be read from it
 * again.
 */
import { Bloc, droppable, type Emitter } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { UnknownFailure } from '../../../../core/errors/failure';
import { DateTimeExtensions } from '../../../../core/extensions/date_time_extensions';
import { DateTime } from '../../../../base/util/date_time';
import type { StandartLessonModel } from '../../../../data/models/normative/standart_lesson_model';
import { NormativeRepository } from '../../../../data/repositories/normative_repository';
import { NormativeSelectEvent } from './normative_select_event';
import { NormativeSelectState } from './normative_select_state';

type Ev<K extends NormativeSelectEvent['kind']> = Extract<NormativeSelectEvent, { kind: K }>;

/**
 * Just the two calls the bloc makes, so a plain object with these methods can take the
 * repository's place.
 */
export type NormativeSelectRepository = Pick<
  NormativeRepository,
  'getSelectStandards' | 'getNormativeWithResults'
>;

export interface NormativeSelectBlocOptions {
  /** The clock that picks the lesson nearest to now. */
  readonly now?: () => DateTime;
}

/**
 * The index of the lesson nearest to `now` (compared in UTC); on equal distances the later entry
 * of the list wins; -1 for no lessons.
 */
export function nearestLessonIndex(lessons: readonly StandartLessonModel[], now: DateTime): number {
  if (lessons.length === 0) return -1;
  const nowUtc = now.toUtc();
  const distance = (lesson: StandartLessonModel) =>
    Math.abs(lesson.date.toUtc().differenceInMicroseconds(nowUtc));
  let candidate = lessons[0]!;
  for (const lesson of lessons.slice(1)) {
    // The negated `<` lets an equal distance move on to the later entry; a plain `>` would keep
    // the earlier one. With lessons on the 5th and 9th and `now` on the 7th, both are two days
    // away and the 9th is taken.
    if (!(distance(candidate) < distance(lesson))) candidate = lesson;
  }
  return lessons.findIndex((lesson) => lesson.equals(candidate));
}

/** The normatives tab of a group page: picks a lesson and normatives, then asks for the results sheet. */
export class NormativeSelectBloc extends Bloc<NormativeSelectEvent, NormativeSelectState> {
  private readonly now: () => DateTime;

  constructor(
    private readonly groupId: number,
    private readonly repository: NormativeSelectRepository,
    options: NormativeSelectBlocOptions = {},
  ) {
    super(NormativeSelectState.loading());
    this.now = options.now ?? (() => DateTime.now());
    this.on('started', (_event, emit) => this.onStarted(emit));
    this.on('dateChanged', (event, emit) => this.onDateChanged(event, emit));
    this.on('calendarDateSelected', (event, emit) => this.onCalendarDateSelected(event, emit));
    this.on('normativesSelected', (event, emit) => this.onNormativesSelected(event, emit));
    // A second tap while the sheet is being asked for would open a second results page.
    this.on('normativeCreateRequested', (_event, emit) => this.onCreateRequested(emit), droppable);
    void this.add(NormativeSelectEvent.started());
  }

  /** The current state's fields as a `loaded` state, with some of them replaced. */
  private loadedWith(
    patch: Partial<{
      isProcessing: boolean;
      currentLessonIndex: number;
      selectedNormativeIds: readonly number[];
    }>,
  ): NormativeSelectState {
    // Besides patching, this turns `normativeCreated` and `actionError` back into `loaded` with
    // their lists and choice kept. Since `??` falls back on undefined alone, a patch of 0, false
    // or an empty array still counts.
    const state = this.state;
    return NormativeSelectState.loaded(
      NormativeSelectState.normatives(state),
      patch.isProcessing ?? NormativeSelectState.isProcessing(state),
      patch.currentLessonIndex ?? NormativeSelectState.currentLessonIndex(state),
      patch.selectedNormativeIds ?? NormativeSelectState.selectedNormativeIds(state),
    );
  }

  private async onStarted(emit: Emitter<NormativeSelectState>): Promise<void> {
    try {
      const outcome = await this.repository.getSelectStandards(this.groupId);
      if (outcome.isLeft()) {
        emit(NormativeSelectState.error(outcome.value.getStatus()));
        return;
      }
      const model = outcome.value.data;
      // Copied first, because `reverse` would otherwise reorder the model's own list. Oldest first
      // makes a higher index mean a later lesson, which the date steps depend on, and the starting
      // index must be computed on this reversed list.
      const lessons = [...model.allLessons].reverse();
      emit(
        NormativeSelectState.loaded(
          model.copyWith({ allLessons: lessons }),
          false,
          nearestLessonIndex(lessons, this.now()),
          [],
        ),
      );
    } catch (error) {
      // The tab must not keep its loading placeholder for good.
      emit(NormativeSelectState.error(new UnknownFailure().getStatus()));
      this.onError(error);
    }
  }

  private onDateChanged(event: Ev<'dateChanged'>, emit: Emitter<NormativeSelectState>): void {
    const index = NormativeSelectState.currentLessonIndex(this.state);
    const count = NormativeSelectState.lessons(this.state).length;
    if (event.isIncrease) {
      // With three lessons, index 2 gives 3 >= 3 and stops. With none, index -1 gives 0 >= 0 and
      // stops as well.
      if (index + 1 >= count) return;
      emit(this.loadedWith({ currentLessonIndex: index + 1 }));
    } else {
      // Covers the first lesson and also -1, which stands for no lesson.
      if (index <= 0) return;
      emit(this.loadedWith({ currentLessonIndex: index - 1 }));
    }
  }

  private onCalendarDateSelected(
    event: Ev<'calendarDateSelected'>,
    emit: Emitter<NormativeSelectState>,
  ): void {
    // Takes the first match, which is the earliest lesson when several share the day.
    const index = NormativeSelectState.lessons(this.state).findIndex((lesson) =>
      DateTimeExtensions.isSameAs(lesson.date, event.selectedDate),
    );
    // The calendar offers only lesson days; any other day has no lesson to choose.
    if (index < 0) return;
    emit(this.loadedWith({ currentLessonIndex: index }));
  }

  private onNormativesSelected(event: Ev<'normativesSelected'>, emit: Emitter<NormativeSelectState>): void {
    emit(this.loadedWith({ selectedNormativeIds: event.normativeIds, isProcessing: false }));
  }

  private async onCreateRequested(emit: Emitter<NormativeSelectState>): Promise<void> {
    const lesson = NormativeSelectState.selectedLessonOrNull(this.state);
    // Leaves before the busy state is emitted, so there is nothing to undo.
    if (lesson === null) return;
    emit(this.loadedWith({ isProcessing: true }));
    const ids = NormativeSelectState.selectedNormativeIds(this.state);
    try {
      const outcome = await this.repository.getNormativeWithResults(this.groupId, lesson.id, ids);
      // Read again, since other events may have moved the lesson or the choice during the await.
      // The states below must carry the present values, while the sheet itself belongs to the
      // `lesson` and `ids` taken before the call.
      const now = this.state;
      const normatives = NormativeSelectState.normatives(now);
      const index = NormativeSelectState.currentLessonIndex(now);
      const selected = NormativeSelectState.selectedNormativeIds(now);
      if (outcome.isRight()) {
        emit(NormativeSelectState.normativeCreated(normatives, outcome.value.data, index, selected));
      } else {
        emit(NormativeSelectState.actionError(outcome.value.getStatus(), normatives, index, selected));
      }
      // The outcome state is short-lived; this one follows at once and keeps the lists and the
      // choice.
      emit(this.loadedWith({ isProcessing: false }));
    } catch (error) {
      // The start button must not stay busy for good.
      const now = this.state;
      // Both states go out before `onError`, so the tab is idle again whatever the reporting does.
      emit(
        NormativeSelectState.actionError(
          new UnknownFailure().getStatus(),
          NormativeSelectState.normatives(now),
          NormativeSelectState.currentLessonIndex(now),
          NormativeSelectState.selectedNormativeIds(now),
        ),
      );
      emit(this.loadedWith({ isProcessing: false }));
      this.onError(error);
    }
  }
}

/** The tab's holder for one group, with the repository of the service locator. */
export function createNormativeSelectBloc(groupId: number): NormativeSelectBloc {
  return new NormativeSelectBloc(groupId, serviceLocator.get(NormativeRepository));
}
