import { Bloc, sharedQueue, type Emitter } from '../../../core/bloc';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import { StudentsEvent } from './students_event';
import { StudentsState } from './students_state';

const PAGE_SIZE = 10;

type Event<K extends StudentsEvent['kind']> = Extract<StudentsEvent, { kind: K }>;

/** The searchable, paged student list. */
export class StudentsBloc extends Bloc<StudentsEvent, StudentsState> {
  // One request at a time. A search typed meanwhile waits and is sent when the request ends (only
  // the newest text); any other event arriving meanwhile is dropped.
  private readonly queue = sharedQueue();

  constructor(private readonly childRepository: Pick<ChildRepository, 'searchChildren'>) {
    super(StudentsState.loading(1, ''));
    const { droppable, latest } = this.queue;
    this.on('load', (event, emit) => this._load(event, emit), latest);
    this.on('loadMore', (event, emit) => this._loadMore(event, emit), droppable);
    this.on('reload', (event, emit) => this._reload(event, emit), droppable);
    this.on('refreshList', (_event, emit) => this._refreshListPreservingState(emit), droppable);
    void this.add(StudentsEvent.load(''));
  }

  /** True while a request runs: a pull or load-more added now is dropped and its callback never called. */
  get isBusy(): boolean {
    return this.queue.isBusy();
  }

  private async _load(event: Event<'load'>, emit: Emitter<StudentsState>): Promise<void> {
    // The field reports a text again when only the caret moved: the rows shown are already its rows.
    if (this.state.kind === 'loaded' && this.state.searchString === event.searchString) {
      event.refreshControllerCallback?.();
      return;
    }
    const outcome = await this.childRepository.searchChildren(PAGE_SIZE, 1, event.searchString);
    const { page, searchString } = this.state;
    emit(
      outcome.isRight()
        ? StudentsState.loaded(outcome.value.data, 1, event.searchString, true)
        : StudentsState.error(page, searchString, outcome.value.getStatus()),
    );
    event.refreshControllerCallback?.();
  }

  private async _loadMore(event: Event<'loadMore'>, emit: Emitter<StudentsState>): Promise<void> {
    const { searchString } = this.state;
    const outcome = await this.childRepository.searchChildren(PAGE_SIZE, this.state.page + 1, searchString);
    const current = this.state;
    if (outcome.isLeft()) {
      emit(StudentsState.error(current.page, current.searchString, outcome.value.getStatus()));
    } else {
      const shown = current.kind === 'loaded' ? current.students : [];
      const fetched = outcome.value.data;
      // The counter moves on after an empty page too; the footer says "no more" only after the next one.
      emit(
        fetched.length > 0
          ? StudentsState.loaded([...shown, ...fetched], current.page + 1, current.searchString, true)
          : StudentsState.loaded(shown, current.page + 1, current.searchString, false),
      );
    }
    event.refreshControllerCallback();
  }

  private async _reload(event: Event<'reload'>, emit: Emitter<StudentsState>): Promise<void> {
    emit(StudentsState.loading(this.state.page, this.state.searchString));
    const outcome = await this.childRepository.searchChildren(PAGE_SIZE, 1, this.state.searchString);
    const current = this.state;
    emit(
      outcome.isRight()
        ? StudentsState.loaded(outcome.value.data, 1, current.searchString, true)
        : StudentsState.error(current.page, current.searchString, outcome.value.getStatus()),
    );
    event.refreshControllerCallback();
  }

  /** Every row loaded so far, fetched again in one request (after a card closes). */
  private async _refreshListPreservingState(emit: Emitter<StudentsState>): Promise<void> {
    const { page, searchString } = this.state;
    const outcome = await this.childRepository.searchChildren(page * PAGE_SIZE, 1, searchString);
    const current = this.state;
    emit(
      outcome.isRight()
        ? StudentsState.loaded(outcome.value.data, current.page, current.searchString, true)
        : StudentsState.error(current.page, current.searchString, outcome.value.getStatus()),
    );
  }
}
