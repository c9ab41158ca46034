/*
 * Keeps the state of a page where students are picked and attached to one group. The constructor
 * ties each event kind to a handler and then starts the first load itself; a handler asks the
 * repository and emits new states built from `this.state`. Because searches, ticks and page loads
 * can overlap, the state is read again after an await, so what changed meanwhile is carried over.
 * Passing states such as an action error or the success of an attach are followed by a loaded
 * state with the same fields, so the list stays on screen.
 */
import { Bloc, concurrent, droppable, latest, type Emitter } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { UnknownFailure } from '../../../../core/errors/failure';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import type { AvailableStudentModel } from '../../../../data/models/coach/available_student_model';
import { GroupRepository } from '../../../../data/repositories/group_repository';
import { AttachStudentsToGroupEvent } from './attach_students_to_group_event';
import { AttachStudentsToGroupState, type AttachStudentsCommon } from './attach_students_to_group_state';

type Ev<K extends AttachStudentsToGroupEvent['kind']> = Extract<AttachStudentsToGroupEvent, { kind: K }>;
type Emit = Emitter<AttachStudentsToGroupState>;

export type AttachStudentsRepository = Pick<GroupRepository, 'getAvailableStudents' | 'addChildrenToGroup'>;

export interface AttachStudentsToGroupBlocOptions {
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: Pick<ICrashlytics, 'recordError'>;
}

/**
 * The page counter names the last page taken, so it starts at 1 and the first load-more asks for
 * page 2.
 */
const EMPTY: AttachStudentsCommon = { search: '', availableStudents: [], selectedIds: [], page: 1 };

/** The ticked ids that are still among the students shown. */
function keptSelection(selectedIds: readonly number[], students: readonly AvailableStudentModel[]): number[] {
  // With ids 3 and 7 ticked and students 7 and 9 shown, only 7 is left; the order of ticking is
  // kept.
  return selectedIds.filter((id) => students.some((student) => student.id === id));
}

/** The students that are not in a group yet, searched and paged, and the attaching of the ticked ones. */
export class AttachStudentsToGroupBloc extends Bloc<AttachStudentsToGroupEvent, AttachStudentsToGroupState> {
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: Pick<ICrashlytics, 'recordError'>;

  constructor(
    private readonly groupId: number,
    private readonly repository: AttachStudentsRepository,
    options: AttachStudentsToGroupBlocOptions = {},
  ) {
    super(AttachStudentsToGroupState.initial(EMPTY));
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    this.on('started', (_event, emit) => this.onStarted(emit));
    // Text typed during a search is searched when it ends: the newest text only.
    this.on('searched', (event, emit) => this.onSearched(event, emit), latest);
    this.on('selectionChanged', (event, emit) => this.onSelectionChanged(event, emit), concurrent);
    this.on('loadMore', (event, emit) => this.onLoadMore(event, emit));
    // A second tap while the students are being attached would attach them again.
    this.on('submitted', (_event, emit) => this.onSubmitted(emit), droppable);
    // Must come after the registrations above, since the event needs its handler in place.
    void this.add(AttachStudentsToGroupEvent.started());
  }

  private report(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    this.logger.error(String(error), error, stack);
    // A rejected crash report is swallowed, or it would end as an unhandled rejection.
    void this.crashlytics.recordError(error, stack).catch(() => undefined);
  }

  private async onStarted(emit: Emit): Promise<void> {
    let failure;
    try {
      const outcome = await this.repository.getAvailableStudents(this.groupId, { search: '', page: 1 });
      if (outcome.isRight()) {
        const students = outcome.value.data;
        const state = this.state;
        // Spreading the whole state does not carry its kind over: `loaded` copies the four common
        // fields and sets its own. Ticks made before the answer survive if their student is in it.
        emit(
          AttachStudentsToGroupState.loaded(
            {
              ...state,
              availableStudents: students,
              selectedIds: keptSelection(state.selectedIds, students),
            },
            true,
          ),
        );
        return;
      }
      failure = outcome.value;
    } catch (error) {
      failure = new UnknownFailure();
      this.report(error);
    }
    // The failed first load shows an empty list with no search and no ticks. The loaded state
    // after it is built from this error state, so it is empty as well, with `needMoreLoad` on.
    emit(AttachStudentsToGroupState.error({ ...EMPTY, page: this.state.page }, failure));
    emit(AttachStudentsToGroupState.loaded(this.state, true));
  }

  private async onSearched(event: Ev<'searched'>, emit: Emit): Promise<void> {
    const text = event.searchString;
    // A failed search leaves `search` as it was, so the same text can be sent again, while the
    // text already shown costs no request.
    if (text === this.state.search) return;
    try {
      const outcome = await this.repository.getAvailableStudents(this.groupId, { search: text, page: 1 });
      if (outcome.isRight()) {
        const students = outcome.value.data;
        emit(
          AttachStudentsToGroupState.loaded(
            {
              availableStudents: students,
              selectedIds: keptSelection(this.state.selectedIds, students),
              search: text,
              page: 1,
            },
            true,
          ),
        );
      } else {
        emit(AttachStudentsToGroupState.actionError(this.state, outcome.value));
        emit(AttachStudentsToGroupState.loaded(this.state, true));
      }
    } catch (error) {
      this.report(error);
    }
  }

  private async onLoadMore(event: Ev<'loadMore'>, emit: Emit): Promise<void> {
    const start = this.state;
    let failure;
    try {
      const outcome = await this.repository.getAvailableStudents(this.groupId, {
        search: start.search,
        page: start.page + 1,
      });
      if (outcome.isRight()) {
        const page = outcome.value.data;
        const now = this.state;
        // A search answered meanwhile: this page belongs to the old text and is not added.
        if (now.search !== start.search) {
          // The footer waits for this call, so it is made on this early way out too.
          event.refreshControllerCallback();
          return;
        }
        // Starts from the state as it is now, so ticks made during the request are kept. From page
        // 1, a page 2 with students is appended and more is offered; an empty page 2 leaves the
        // same list, moves the counter to 2 and turns `needMoreLoad` off.
        emit(
          AttachStudentsToGroupState.loaded(
            {
              ...now,
              availableStudents:
                page.length === 0 ? now.availableStudents : [...now.availableStudents, ...page],
              page: start.page + 1,
            },
            page.length > 0,
          ),
        );
      } else {
        failure = outcome.value;
      }
    } catch (error) {
      failure = new UnknownFailure();
      this.report(error);
    }
    if (failure) {
      // Like a failed search: the list, the search and the ticks stay, and the pull can be retried.
      emit(AttachStudentsToGroupState.actionError(this.state, failure));
      emit(AttachStudentsToGroupState.loaded(this.state, true));
    }
    event.refreshControllerCallback();
  }

  private onSelectionChanged(event: Ev<'selectionChanged'>, emit: Emit): void {
    const state = this.state;
    // The ticks that go out are those of the start of the attach; changing them meanwhile would
    // bring the check icon back and allow a second attach.
    if (state.kind === 'processing') return;
    // A toggle: with 3 and 7 ticked, id 7 leaves 3, and id 9 gives 3, 7, 9. New arrays are built
    // because the old state still holds the earlier one.
    const selectedIds = state.selectedIds.includes(event.id)
      ? state.selectedIds.filter((id) => id !== event.id)
      : [...state.selectedIds, event.id];
    emit(AttachStudentsToGroupState.loaded({ ...state, selectedIds }, true));
  }

  private async onSubmitted(emit: Emit): Promise<void> {
    if (this.state.kind === 'processing') return;
    // Emitted before the request, so `onSelectionChanged` ignores ticks from here on and the ids
    // sent are the ones shown.
    emit(AttachStudentsToGroupState.processing(this.state));
    try {
      const outcome = await this.repository.addChildrenToGroup(this.state.selectedIds, this.groupId);
      if (outcome.isRight()) emit(AttachStudentsToGroupState.childrenAdded(this.state));
      else emit(AttachStudentsToGroupState.actionError(this.state, outcome.value));
    } catch (error) {
      emit(AttachStudentsToGroupState.actionError(this.state, new UnknownFailure()));
      this.report(error);
    }
    // Ends the attach on each path, success, refusal or exception, and so leaves `processing`; the
    // ticks are carried along unchanged.
    emit(AttachStudentsToGroupState.loaded(this.state, true));
  }
}

/** The page's holder for one group, with the repository of the service locator. */
export function createAttachStudentsToGroupBloc(groupId: number): AttachStudentsToGroupBloc {
  return new AttachStudentsToGroupBloc(groupId, serviceLocator.get(GroupRepository));
}
