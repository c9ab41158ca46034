/*
 * Keeps the homework list and fetches it page by page in answer to events. Creating the holder
 * starts the first load; `loadMore` appends the next page to the loaded rows, and `reload` starts
 * over from page 1. The handlers share `_page`, the number of the page asked for last, which can
 * be ahead of the page in the state. Each handler awaits the repository and turns a left result
 * into the error state.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { UnknownFailure } from '../../../core/errors/failure';
import { logger } from '../../../base/wrappers/logger_wrapper';
import type { HomeworkRepositoryPort } from './homework_repository_port';
import { HomeworksEvent } from './homeworks_event';
import { HomeworksState } from './homeworks_state';

/**
 * Picks the one event of the given kind, so that a handler can read that event's own fields.
 */
type Ev<K extends HomeworksEvent['kind']> = Extract<HomeworksEvent, { kind: K }>;

/** The paged homework list of the signed-in staff member; ten rows per server page. */
export class HomeworksBloc extends Bloc<HomeworksEvent, HomeworksState> {
  private _page = 1;

  constructor(private readonly _homeworkRepository: Pick<HomeworkRepositoryPort, 'getHomeworks'>) {
    super(HomeworksState.initial());
    this.on('load', (event, emit) => this._loadHomeworks(event, emit));
    this.on('loadMore', (event, emit) => this._loadMoreHomeworks(event, emit));
    this.on('reload', (_event, emit) => this._reloadHomeworks(emit));
    // Comes after the registrations, so that the first event finds its handler.
    void this.add(HomeworksEvent.load());
  }

  private async _loadHomeworks(event: Ev<'load'>, emit: Emitter<HomeworksState>): Promise<void> {
    try {
      this._page = 1;
      const outcome = await this._homeworkRepository.getHomeworks(1);
      if (outcome.isLeft()) {
        emit(HomeworksState.error(outcome.value.getStatus()));
        return;
      }
      const list = outcome.value.data;
      if (list.length === 0) {
        emit(HomeworksState.empty());
        return;
      }
      emit(HomeworksState.loaded(list, 1, true));
      // Reached only when rows were loaded; the error and empty branches return earlier.
      event.refreshControllerCallback?.();
    } catch (error) {
      logger.error(String(error), error, error instanceof Error ? error.stack : undefined);
      // Without a state the first visit would spin for good.
      emit(HomeworksState.error(new UnknownFailure().getStatus()));
    }
  }

  private async _loadMoreHomeworks(event: Ev<'loadMore'>, emit: Emitter<HomeworksState>): Promise<void> {
    this._page += 1;
    const outcome = await this._homeworkRepository.getHomeworks(this._page);
    if (outcome.isLeft()) {
      emit(HomeworksState.error(outcome.value.getStatus()));
      return;
    }
    const list = outcome.value.data;
    // Read after the await, so that a state emitted during the request is taken into account.
    const current = this.state;
    if (current.kind !== 'loaded') {
      // The list was replaced meanwhile (a reload or an error); the footer is just let go.
      event.refreshControllerCallback?.();
      return;
    }
    if (list.length > 0) {
      emit(HomeworksState.loaded([...current.homeworks, ...list], this._page, true));
    } else {
      // Rows and page stay as they are. If page 2 is empty, the state still says page 1 while
      // `_page` is 2, and the next `loadMore` asks for page 3.
      emit(HomeworksState.copyWith(current, { isMoreLoadNeed: false }));
    }
    event.refreshControllerCallback?.();
  }

  private async _reloadHomeworks(emit: Emitter<HomeworksState>): Promise<void> {
    // A reload shows the loading state first, which takes the old rows away; the load event emits
    // nothing until its answer is there.
    emit(HomeworksState.loading());
    this._page = 1;
    const outcome = await this._homeworkRepository.getHomeworks(1);
    if (outcome.isLeft()) {
      emit(HomeworksState.error(outcome.value.getStatus()));
      return;
    }
    const list = outcome.value.data;
    emit(list.length === 0 ? HomeworksState.empty() : HomeworksState.loaded(list, 1, true));
  }
}
