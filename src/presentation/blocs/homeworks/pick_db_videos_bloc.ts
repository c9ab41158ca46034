/*
 * Keeps a paged, searchable video list together with a multi-selection. Events added to the bloc
 * reach the handlers registered in its constructor; a handler reads the current state, asks the
 * repository when it needs rows, and emits a new state. All four kinds of state carry the same
 * five fields, so list, search text, page and selection pass from one kind to the next, through an
 * error as well. A reply for page 1 replaces the list, while a later page is appended to it.
 */
import { Bloc, unionText, type Emitter } from '../../../core/bloc';
import { UnknownFailure, type Failure } from '../../../core/errors/failure';
import type { LoggerHelper } from '../../../core/helpers/logger_helper';
import type { VideoDatabaseModel } from '../../../data/models/homework/video_database_model';
import type { HomeworkRepositoryPort } from './homework_repository_port';

export type PickDbVideosEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'videoSelectionChanged'; readonly video: VideoDatabaseModel }
  | { readonly kind: 'selectionConfirmed' }
  | { readonly kind: 'searchChanged'; readonly search: string }
  | { readonly kind: 'moreLoadRequested'; readonly refresherCallback: () => void };

export const PickDbVideosEvent = {
  started: (): PickDbVideosEvent => ({ kind: 'started' }),
  videoSelectionChanged: (video: VideoDatabaseModel): PickDbVideosEvent => ({
    kind: 'videoSelectionChanged',
    video,
  }),
  selectionConfirmed: (): PickDbVideosEvent => ({ kind: 'selectionConfirmed' }),
  searchChanged: (search: string): PickDbVideosEvent => ({ kind: 'searchChanged', search }),
  moreLoadRequested: (refresherCallback: () => void): PickDbVideosEvent => ({
    kind: 'moreLoadRequested',
    refresherCallback,
  }),
  toString: (event: PickDbVideosEvent): string => unionText('PickDbVideosEvent', event),
} as const;

export interface PickDbVideosFields {
  readonly selectedVideos: readonly VideoDatabaseModel[];
  readonly videos: readonly VideoDatabaseModel[];
  readonly search: string;
  /**
   * The last page taken into the list. It is already 1 in the initial state, before any rows have
   * arrived, so the first further page asked for is 2.
   */
  readonly page: number;
  /**
   * Turns false when a further page comes back without rows; a successful new search sets it to
   * true again.
   */
  readonly isMoreLoadNeeded: boolean;
}

export type PickDbVideosState =
  | ({ readonly kind: 'initial' } & PickDbVideosFields)
  | ({ readonly kind: 'loaded' } & PickDbVideosFields)
  | ({ readonly kind: 'confirmed' } & PickDbVideosFields)
  | ({ readonly kind: 'error'; readonly failure: Failure } & PickDbVideosFields);

/**
 * Copies just the shared fields. Callers pass whole states spread into an object, so kind and
 * failure come along at run time; spread directly after kind: 'loaded', an old kind: 'error' would
 * overwrite it and the stale failure would stay attached.
 */
function fieldsOf(s: PickDbVideosFields): PickDbVideosFields {
  return {
    selectedVideos: s.selectedVideos,
    videos: s.videos,
    search: s.search,
    page: s.page,
    isMoreLoadNeeded: s.isMoreLoadNeeded,
  };
}

export const PickDbVideosState = {
  initial: (selectedVideos: readonly VideoDatabaseModel[]): PickDbVideosState => ({
    kind: 'initial',
    selectedVideos,
    videos: [],
    search: '',
    page: 1,
    isMoreLoadNeeded: true,
  }),
  loaded: (fields: PickDbVideosFields): PickDbVideosState => ({ kind: 'loaded', ...fieldsOf(fields) }),
  confirmed: (fields: PickDbVideosFields): PickDbVideosState => ({ kind: 'confirmed', ...fieldsOf(fields) }),
  // Keeps the list and selection beside the failure, so the next successful step can build on
  // them. Without a failure argument the state gets an UnknownFailure, so failure is set in every
  // error state made here.
  error: (fields: PickDbVideosFields, failure?: Failure): PickDbVideosState => ({
    kind: 'error',
    failure: failure ?? new UnknownFailure(),
    ...fieldsOf(fields),
  }),
  /** Ticked: some selected record has the video's id. */
  isSelected: (state: PickDbVideosFields, video: VideoDatabaseModel): boolean =>
    state.selectedVideos.some((v) => v.id === video.id),
  toString: (state: PickDbVideosState): string => unionText('PickDbVideosState', state),
} as const;

/**
 * Narrows the event union to the member with the given kind, which lets a handler read that
 * event's own fields without a check.
 */
type Ev<K extends PickDbVideosEvent['kind']> = Extract<PickDbVideosEvent, { kind: K }>;
type Emit = Emitter<PickDbVideosState>;

/** The server's video base, fifteen per page, with search and a selection that survives both. */
export class PickDbVideosBloc extends Bloc<PickDbVideosEvent, PickDbVideosState> {
  constructor(
    private readonly _homeworkRepository: Pick<HomeworkRepositoryPort, 'getVideoFromDatabase'>,
    selectedVideos: readonly VideoDatabaseModel[],
    private readonly _loggerHelper: Pick<LoggerHelper, 'error'>,
  ) {
    super(PickDbVideosState.initial(selectedVideos));
    this.on('started', (_event, emit) => this._onStarted(emit));
    this.on('videoSelectionChanged', (event, emit) => this._onVideoSelectionChanged(event, emit));
    // Confirming makes no request: it republishes the current fields under another kind, and a
    // listener takes the final selection from selectedVideos.
    this.on('selectionConfirmed', (_event, emit) => emit(PickDbVideosState.confirmed(this.state)));
    this.on('searchChanged', (event, emit) => this._onSearchChanged(event, emit));
    this.on('moreLoadRequested', (event, emit) => this._onMoreLoadRequested(event, emit));
    // Comes after the registrations so that a handler for started exists when the event is added.
    // The constructor cannot await it, hence the void.
    void this.add(PickDbVideosEvent.started());
  }

  /**
   * Shared path for thrown errors: the fields of the current state survive, and the stack is
   * passed on just when the thrown value is an Error, since JavaScript can throw anything.
   */
  private _report(error: unknown, emit: Emit): void {
    emit(PickDbVideosState.error(this.state));
    void this._loggerHelper.error(error, error instanceof Error ? error.stack : undefined);
  }

  private async _onStarted(emit: Emit): Promise<void> {
    try {
      const outcome = await this._homeworkRepository.getVideoFromDatabase(this.state.search, 1);
      if (outcome.isLeft()) {
        emit(PickDbVideosState.error(this.state, outcome.value));
        return;
      }
      // The state is read again after the await, so a video ticked while the request ran stays
      // selected.
      emit(PickDbVideosState.loaded({ ...this.state, videos: outcome.value.data, page: 1 }));
    } catch (error) {
      this._report(error, emit);
    }
  }

  private _onVideoSelectionChanged(event: Ev<'videoSelectionChanged'>, emit: Emit): void {
    try {
      // Toggles by building a new array and leaves the old one untouched, since earlier states
      // still hold it. With ids 1 and 2 selected, a video with id 2 leaves 1, and one with id 3
      // gives 1, 2, 3.
      const selected = this.state.selectedVideos;
      // Matched by id, as the check box is: the same video may come with other field values.
      const next = selected.some((v) => v.id === event.video.id)
        ? selected.filter((v) => v.id !== event.video.id)
        : [...selected, event.video];
      emit(PickDbVideosState.loaded({ ...this.state, selectedVideos: next }));
    } catch (error) {
      this._report(error, emit);
    }
  }

  private async _onSearchChanged(event: Ev<'searchChanged'>, emit: Emit): Promise<void> {
    // The state takes a new search text when its reply succeeds, so repeating the shown text asks
    // nothing, while a text whose request failed can be sent again.
    if (event.search === this.state.search) return;
    try {
      const outcome = await this._homeworkRepository.getVideoFromDatabase(event.search, 1);
      if (outcome.isLeft()) {
        emit(PickDbVideosState.error(this.state, outcome.value));
        return;
      }
      emit(
        PickDbVideosState.loaded({
          ...this.state,
          videos: outcome.value.data,
          search: event.search,
          page: 1,
          isMoreLoadNeeded: true,
        }),
      );
    } catch (error) {
      this._report(error, emit);
    }
  }

  private async _onMoreLoadRequested(event: Ev<'moreLoadRequested'>, emit: Emit): Promise<void> {
    try {
      // Both values are taken before the await: next is the page asked for, and search is what the
      // later check compares with. The state's page moves on success, so after page 3 fails it is
      // still 2 and the next request asks for 3 again.
      const next = this.state.page + 1;
      const search = this.state.search;
      const outcome = await this._homeworkRepository.getVideoFromDatabase(search, next);
      // A search answered meanwhile: this page belongs to the old text and is not added.
      if (this.state.search !== search) {
        event.refresherCallback();
        return;
      }
      if (outcome.isLeft()) {
        emit(PickDbVideosState.error(this.state));
      } else {
        // An empty page ends the paging, a short one does not: 4 rows leave isMoreLoadNeeded true,
        // and the request after them finds out whether more exist.
        const rows = outcome.value.data;
        emit(
          PickDbVideosState.loaded({
            ...this.state,
            videos: [...this.state.videos, ...rows],
            page: next,
            isMoreLoadNeeded: rows.length > 0,
          }),
        );
      }
    } catch (error) {
      this._report(error, emit);
    }
    // Placed after the try block so that the callback runs on success and on both kinds of
    // failure; the early return for an outdated search calls it itself.
    event.refresherCallback();
  }
}
