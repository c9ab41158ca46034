import { Bloc, type Emitter } from '../../../core/bloc';
import { NullDataFailure, UnknownFailure } from '../../../core/errors/failure';
import { serviceLocator } from '../../../core/di/service_locator';
import { LoggerHelper } from '../../../core/helpers/logger_helper';
import { DateTime } from '../../../base/util/date_time';
import { logger } from '../../../base/wrappers/logger_wrapper';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import { HomeworkLessonModel } from '../../../data/models/homework/homework_lesson_model';
import { HomeworkRequest } from '../../../data/models/homework/homework_request';
import { HomeworkCreateEditEvent } from './homework_create_edit_event';
import { HomeworkCreateEditState, type HomeworkFormFields } from './homework_create_edit_state';
import type { HomeworkRepositoryPort } from './homework_repository_port';
import { HomeworkUploads, type HomeworkUploadsPort } from './homework_uploads';

type Ev<K extends HomeworkCreateEditEvent['kind']> = Extract<HomeworkCreateEditEvent, { kind: K }>;
type Emit = Emitter<HomeworkCreateEditState>;
type Repository = Pick<HomeworkRepositoryPort, 'getHomeworkLesson' | 'getHomework' | 'createEditHomework'>;

function report(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  logger.error(String(error), error, stack);
  void LoggerHelper.instance.error(error, stack);
}

/** The request that saves the form: an edit sends back every stored value it does not edit. */
export function buildHomeworkRequest(state: HomeworkFormFields): HomeworkRequest {
  const lesson = state.selectedLesson;
  if (!lesson) throw new Error('No lesson chosen');
  const initial = state.initialHomework;
  return new HomeworkRequest({
    id: initial && !state.isCopy ? initial.id : 0,
    groupId: state.groupId,
    groupName: initial?.groupName ?? '',
    schoolName: initial?.schoolName ?? '',
    childName: initial?.childName ?? '',
    schoolId: initial?.schoolId ?? 0,
    text: state.description,
    title: state.title,
    authorId: initial?.authorId ?? 0,
    author: null,
    canViewAuthor: initial?.canViewAuthor ?? false,
    isHidden: state.isHidden,
    isRecommended: initial?.isRecommended ?? false,
    studentsCount: initial?.studentsCount ?? 0,
    executedStudentsCount: initial?.executedStudentsCount ?? 0,
    lessonDate: lesson.date,
    lastEditedUser: initial?.lastEditedUser ?? '',
    lessonId: lesson.id,
    childIds: state.isPersonal ? state.children.map((c) => c.id) : [],
    uploadedFiles: initial ? [...initial.uploadedFiles] : [],
    uploadedFilesFullInfo: initial ? [...initial.uploadedFilesFullInfo] : [],
    language: state.selectedLanguage,
    registerDate: initial?.registerDate ?? null,
    endDate: state.endDate,
    isPersonal: state.isPersonal,
    videoIds: state.videoFromDataBase.map((v) => v.id),
  });
}

/** The homework form: loads the group's lessons and the item, keeps the values, saves and copies. */
export class HomeworkCreateEditBloc extends Bloc<HomeworkCreateEditEvent, HomeworkCreateEditState> {
  // Set when the item could not be fetched again after files were attached: its file list is
  // then older than the server's, and saving it as it is could detach the new files.
  private _filesStale = false;
  private readonly _stopWatchingUploads: () => void;

  constructor(
    groupId: number,
    private readonly _homeworkId: number | undefined,
    private readonly _homeworkRepository: Repository,
    private readonly _uploads: HomeworkUploadsPort = serviceLocator.get(HomeworkUploads),
  ) {
    super(HomeworkCreateEditState.initial(groupId, DateTime.now()));
    // An upload may end after its files page was left: the item is fetched again all the same,
    // after a failed one too (its commit may have landed though its reply was lost).
    this._stopWatchingUploads = _uploads.onEnd((end) => {
      if (this.isClosed) return;
      if (end.homeworkId !== this.state.initialHomework?.id || this.state.isCopy) return;
      void this.add(HomeworkCreateEditEvent.filesAdded());
    });
    this.on('started', (_event, emit) => this._onStarted(emit));
    this.on('formChanged', (event, emit) => this._onFormChanged(event, emit));
    this.on('saved', (_event, emit) => this._onSaved(emit));
    this.on('filesAdded', (_event, emit) => this._onFilesAdded(emit));
    this.on('copied', (event, emit) => this._onCopied(event, emit));
    void this.add(HomeworkCreateEditEvent.started());
  }

  private async _onStarted(emit: Emit): Promise<void> {
    try {
      const lessonsOutcome = await this._homeworkRepository.getHomeworkLesson(this.state.groupId);
      if (lessonsOutcome.isLeft()) {
        emit(HomeworkCreateEditState.error(this.state, lessonsOutcome.value));
        return;
      }
      const lessons = lessonsOutcome.value.data.filter((l) => !l.hasHomework);
      const first = lessons[0];
      if (!first) {
        emit(HomeworkCreateEditState.error(this.state, NullDataFailure.instance));
        return;
      }
      const defaultDeadline = first.date;
      if (this._homeworkId === undefined) {
        emit(
          HomeworkCreateEditState.forming({
            ...this.state,
            selectedLesson: first,
            lessonsForSelection: lessons,
            endDate: defaultDeadline,
          }),
        );
        return;
      }
      const itemOutcome = await this._homeworkRepository.getHomework(this._homeworkId);
      if (itemOutcome.isLeft()) {
        emit(HomeworkCreateEditState.error(this.state, itemOutcome.value));
        return;
      }
      const item = itemOutcome.value.data;
      const ownLesson =
        item.lessonDate && item.lessonId !== null
          ? new HomeworkLessonModel({
              id: item.lessonId,
              date: item.lessonDate,
              selected: false,
              hasHomework: false,
            })
          : first;
      emit(
        HomeworkCreateEditState.forming({
          ...this.state,
          selectedLanguage: item.language,
          title: item.title,
          description: item.text,
          isPersonal: item.isPersonal,
          isHidden: item.isHidden,
          children: item.children,
          videoFromDataBase: item.videoFromDatabase,
          initialHomework: item,
          endDate: item.endDate ?? defaultDeadline,
          selectedLesson: ownLesson,
          lessonsForSelection: lessons,
        }),
      );
    } catch (error) {
      emit(HomeworkCreateEditState.error(this.state));
      report(error);
    }
  }

  private _onFormChanged(event: Ev<'formChanged'>, emit: Emit): void {
    try {
      const { kind: _kind, ...change } = event;
      const defined = Object.fromEntries(Object.entries(change).filter(([, value]) => value !== undefined));
      emit(HomeworkCreateEditState.forming({ ...this.state, ...defined }));
    } catch (error) {
      report(error);
    }
  }

  private async _onFilesAdded(emit: Emit): Promise<void> {
    const fetching = (flag: boolean) =>
      HomeworkCreateEditState.forming({ ...this.state, isProcessing: flag, isFetching: flag });
    try {
      emit(fetching(true));
      const initial = this.state.initialHomework;
      if (!initial) throw new Error('Files were added to an item that is not loaded');
      const outcome = await this._homeworkRepository.getHomework(initial.id);
      if (outcome.isLeft()) {
        this._filesStale = true;
        emit(HomeworkCreateEditState.error(this.state, outcome.value));
        emit(fetching(false));
        return;
      }
      this._filesStale = false;
      emit(this._withFetched(outcome.value.data));
    } catch (error) {
      this._filesStale = true;
      emit(HomeworkCreateEditState.error(this.state));
      emit(fetching(false));
      report(error);
    }
  }

  private _withFetched(item: HomeworkItemModel): HomeworkCreateEditState {
    return HomeworkCreateEditState.forming({
      ...this.state,
      initialHomework: item,
      videoFromDataBase: item.videoFromDatabase,
      isProcessing: false,
      isFetching: false,
    });
  }

  private async _onSaved(emit: Emit): Promise<void> {
    const processing = (flag: boolean) =>
      HomeworkCreateEditState.forming({ ...this.state, isProcessing: flag });
    try {
      emit(processing(true));
      let fields: HomeworkFormFields = this.state;
      const initial = fields.initialHomework;
      if (initial && !fields.isCopy && this._uploads.isRunning(initial.id)) {
        // A file still going up is part of the item once it lands: the save waits for it.
        await this._uploads.whenDone(initial.id);
        this._filesStale = true;
      }
      if (this._filesStale && initial && !fields.isCopy) {
        // Fetch the stored files first, so the save keeps what was attached meanwhile.
        const fresh = await this._homeworkRepository.getHomework(initial.id);
        if (fresh.isLeft()) {
          emit(HomeworkCreateEditState.saveError(this.state, fresh.value));
          emit(processing(false));
          return;
        }
        this._filesStale = false;
        fields = { ...this.state, initialHomework: fresh.value.data };
      }
      const outcome = await this._homeworkRepository.createEditHomework(buildHomeworkRequest(fields));
      if (outcome.isLeft()) {
        emit(HomeworkCreateEditState.saveError(this.state, outcome.value));
        emit(processing(false));
        return;
      }
      emit(HomeworkCreateEditState.saveSuccess(this.state, outcome.value.data.homeworkId));
    } catch (error) {
      emit(HomeworkCreateEditState.saveError(this.state));
      emit(processing(false));
      report(error);
    }
  }

  private async _onCopied(event: Ev<'copied'>, emit: Emit): Promise<void> {
    try {
      emit(HomeworkCreateEditState.forming({ ...this.state, isLoading: true }));
      const outcome = await this._homeworkRepository.getHomeworkLesson(event.groupId);
      if (outcome.isLeft()) {
        emit(HomeworkCreateEditState.error({ ...this.state, isLoading: false }, outcome.value));
        return;
      }
      const lessons = outcome.value.data;
      const first = lessons[0];
      if (!first) {
        emit(HomeworkCreateEditState.error({ ...this.state, isLoading: false }, NullDataFailure.instance));
        return;
      }
      const current = this.state;
      emit(
        HomeworkCreateEditState.forming({
          ...current,
          groupId: event.groupId,
          // The chosen children belong to the old group; the copy's children are chosen anew.
          children: [],
          selectedLesson: first,
          lessonsForSelection: lessons,
          videoFromDataBase: current.initialHomework?.videoFromDatabase ?? [],
          isCopy: true,
          isLoading: false,
          initialHomework: null,
        }),
      );
    } catch (error) {
      emit(HomeworkCreateEditState.error({ ...this.state, isLoading: false }, new UnknownFailure()));
      report(error);
    }
  }

  override async close(): Promise<void> {
    this._stopWatchingUploads();
    await super.close();
  }
}
