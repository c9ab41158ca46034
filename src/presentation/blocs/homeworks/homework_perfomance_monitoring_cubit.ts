/*
 * Loads which students have done one homework item and holds that answer together with a filter
 * and a search text. The constructor only sets the loading state, so `_initLoad` has to be called
 * before anything else can appear. It ends in loaded, empty or error; after that, filter and
 * search changes replace only their own field of the loaded state. `students` works out the
 * visible rows from that state on each call, so the full list stays intact and a filter can be
 * widened again without a new request.
 */
import { Cubit, unionText } from '../../../core/bloc';
import { UnknownFailure } from '../../../core/errors/failure';
import type { ResponseStatus } from '../../../core/errors/response_status';
import { logger } from '../../../base/wrappers/logger_wrapper';
import type { CompleteHomeWorkModel } from '../../../data/models/homework/complete_home_work_model';
import type { StudentModel } from '../../../data/models/homework/student_model';
import type { HomeworkRepositoryPort } from './homework_repository_port';
import type { ProgressStatus } from './progress_status';

export type HomeworkPerfomanceMonitoringLoaded = {
  readonly kind: 'loaded';
  readonly completeHomeWork: CompleteHomeWorkModel;
  readonly progressStatus: ProgressStatus;
  readonly searchString: string;
};

export type HomeworkPerfomanceMonitoringState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly status: ResponseStatus }
  | { readonly kind: 'empty' }
  | HomeworkPerfomanceMonitoringLoaded;

export const HomeworkPerfomanceMonitoringState = {
  loading: (): HomeworkPerfomanceMonitoringState => ({ kind: 'loading' }),
  error: (status: ResponseStatus): HomeworkPerfomanceMonitoringState => ({ kind: 'error', status }),
  empty: (): HomeworkPerfomanceMonitoringState => ({ kind: 'empty' }),
  loaded: (
    completeHomeWork: CompleteHomeWorkModel,
    progressStatus: ProgressStatus,
    searchString: string,
  ): HomeworkPerfomanceMonitoringState => ({
    kind: 'loaded',
    completeHomeWork,
    progressStatus,
    searchString,
  }),

  /** The rows to show: the loaded ones that pass the filter and then the search, in server order. */
  students: (state: HomeworkPerfomanceMonitoringState): readonly StudentModel[] => {
    if (state.kind !== 'loaded') return [];
    // Both sides are lower-cased, so 'КОТ' finds 'Иван котов'. An empty search is part of every
    // name and lets all rows pass.
    const search = state.searchString.toLowerCase();
    // A status other than 'all' and 'isExecuted' keeps the rows that are not done. `filter` makes
    // a new array, so the model's own list is not changed.
    return (state.completeHomeWork.students ?? []).filter(
      (s) =>
        (state.progressStatus === 'all' ||
          (state.progressStatus === 'isExecuted' ? s.isExecuted : !s.isExecuted)) &&
        s.studentName.toLowerCase().includes(search),
    );
  },
  toString: (state: HomeworkPerfomanceMonitoringState): string =>
    unionText('HomeworkPerfomanceMonitoringState', state),
} as const;

/** Which children have done one homework item; filter and search work on the loaded rows. */
export class HomeworkPerfomanceMonitoringCubit extends Cubit<HomeworkPerfomanceMonitoringState> {
  constructor(private readonly _homeworkRepository: Pick<HomeworkRepositoryPort, 'homeworkinfo'>) {
    super(HomeworkPerfomanceMonitoringState.loading());
  }

  async _initLoad(homeworkId: number): Promise<void> {
    try {
      const outcome = await this._homeworkRepository.homeworkinfo(homeworkId);
      if (outcome.isLeft()) {
        this.emit(HomeworkPerfomanceMonitoringState.error(outcome.value.getStatus()));
        return;
      }
      const model = outcome.value.data;
      // Only a null list is the empty state. A list with no entries is loaded and simply shows no
      // rows.
      this.emit(
        model.students === null
          ? HomeworkPerfomanceMonitoringState.empty()
          : HomeworkPerfomanceMonitoringState.loaded(model, 'all', ''),
      );
    } catch (error) {
      logger.error(String(error), error, error instanceof Error ? error.stack : undefined);
      // Without a state the page would spin for good.
      this.emit(HomeworkPerfomanceMonitoringState.error(new UnknownFailure().getStatus()));
    }
  }

  filterSelected(progressStatus: ProgressStatus): void {
    // Ignored unless rows are loaded: a choice made during the request is not kept, because
    // loading ends with 'all' and an empty search.
    if (this.state.kind === 'loaded') this.emit({ ...this.state, progressStatus });
  }

  searchStringChanged(searchString: string): void {
    if (this.state.kind === 'loaded') this.emit({ ...this.state, searchString });
  }

  /**
   * The request may end after the holder was closed; its state is then dropped here.
   */
  override emit(state: HomeworkPerfomanceMonitoringState): void {
    if (!this.isClosed) super.emit(state);
  }
}
