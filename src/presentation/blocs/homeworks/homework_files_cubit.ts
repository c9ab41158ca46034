/*
 * Holds the file list of one homework item and uploads new files to it. An upload is announced
 * first, which yields the uuid that ties the later requests together; then the content goes up as
 * one block or several, and a commit attaches it to the item. Progress goes to a separate cubit
 * shared with the caller, while this cubit's own state covers just the list. Uploads and removals
 * leave that list as it is, so `reload` has to be called to show their effect.
 */
import type { RequestScope } from '../../../data/api/rest_client';
import { Cubit, unionText } from '../../../core/bloc';
import type { Failure } from '../../../core/errors/failure';
import type { FileType } from '../../../core/extensions/file_type_extensions';
import type { PickedFile } from '../../../core/platform/picked_file';
import { logger } from '../../../base/wrappers/logger_wrapper';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import type { UploadedFilesFullInfoModel } from '../../../data/models/homework/uploaded_files_full_info_model';
import type { FileUploadProgressCubit } from '../file_upload_progress/file_upload_progress_cubit';
import { ChunkedReader } from './chunked_reader';
import type { HomeworkRepositoryPort } from './homework_repository_port';
import { lookupMimeType } from './mime_type_lookup';

/** The server takes uploads in blocks of this many bytes. */
export const UPLOAD_BLOCK_SIZE = 10_000_000;

/**
 * `empty` is given only for the item passed to the constructor; a reload that finds nothing gives
 * `loaded` with an empty list. Code that shows a "no files" view has to handle both.
 */
export type HomeworkFilesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly files: readonly UploadedFilesFullInfoModel[] };

export const HomeworkFilesState = {
  loading: (): HomeworkFilesState => ({ kind: 'loading' }),
  empty: (): HomeworkFilesState => ({ kind: 'empty' }),
  loaded: (files: readonly UploadedFilesFullInfoModel[]): HomeworkFilesState => ({ kind: 'loaded', files }),
  toString: (state: HomeworkFilesState): string => unionText('HomeworkFilesState', state),
} as const;

/**
 * Narrowed to the requests used here, so a replacement repository does not have to implement the
 * whole port.
 */
type Repository = Pick<
  HomeworkRepositoryPort,
  | 'getHomework'
  | 'deleteHomeworkFile'
  | 'chunkUploadNewFile'
  | 'chunkUploadAddFileBlock'
  | 'chunkUploadCommit'
>;

/** Files first, then videos, each marked as one. */
function entriesOf(item: HomeworkItemModel): UploadedFilesFullInfoModel[] {
  return [...item.uploadedFilesFullInfo, ...item.videosFullInfo.map((v) => v.copyWith({ isVideo: true }))];
}

interface UploadSource {
  readonly name: string;
  readonly size: number;
  readonly content: Blob;
}

/** The files and videos of one homework item: listing, removal and the chunked upload. */
export class HomeworkFilesCubit extends Cubit<HomeworkFilesState> {
  /** The kinds the page offers for a file from the device. */
  readonly fileTypes: readonly FileType[] = ['video', 'image', 'custom'];
  /** The failure of the request that stopped the last upload, when a request did: it says what happened. */
  lastUploadFailure: Failure | null = null;

  constructor(
    private readonly _fileUploadProgressCubit: FileUploadProgressCubit,
    private readonly _homework: HomeworkItemModel,
    private readonly _homeworkRepository: Repository,
  ) {
    // `loading` lasts only until `_initLoad` runs on the next line, so a caller sees `empty` or
    // `loaded` as soon as the constructor returns.
    super(HomeworkFilesState.loading());
    this._initLoad();
  }

  private _initLoad(): void {
    const entries = entriesOf(this._homework);
    this.emit(entries.length === 0 ? HomeworkFilesState.empty() : HomeworkFilesState.loaded(entries));
  }

  /** False when the list could not be fetched; the list shown before is put back then. */
  async reload(): Promise<boolean> {
    // Kept before `loading` is emitted, since afterwards the old list could no longer be read from
    // the state.
    const before = this.state;
    this.emit(HomeworkFilesState.loading());
    const outcome = await this._homeworkRepository.getHomework(this._homework.id);
    if (outcome.isLeft()) {
      this.emit(before);
      return false;
    }
    this.emit(HomeworkFilesState.loaded(entriesOf(outcome.value.data)));
    return true;
  }

  /**
   * Passes the ids on in the repository's order, homework id first. A file is removed with
   * `fileId` set and `videoId` null, a video the other way round. A refused request and a thrown
   * error both answer false, but only the thrown one is logged.
   */
  async deleteFile(
    fileId: number | null | undefined,
    homeworkId: number,
    videoId?: number | null,
  ): Promise<boolean> {
    try {
      const outcome = await this._homeworkRepository.deleteHomeworkFile(homeworkId, fileId, videoId);
      return outcome.isRight();
    } catch (error) {
      logger.error(String(error), error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /**
   * A photo or video just taken; true when it was committed to the item. Every request goes
   * with `scope`, and nothing more is sent once its signal has fired.
   */
  async uploadCameraFile(file: PickedFile, scope?: RequestScope): Promise<boolean> {
    return this._guarded(async () => {
      const content = await file.blob();
      return this._upload({ name: file.name, size: content.size, content }, scope);
    });
  }

  /** The picker's answer; its first file is sent, as `uploadCameraFile` sends one. */
  async uploadStorageFile(files: readonly PickedFile[], scope?: RequestScope): Promise<boolean> {
    return this._guarded(async () => {
      const file = files[0];
      // Thrown inside `_guarded`, so an empty pick is logged and answers false instead of
      // rejecting.
      if (!file) throw new Error('No file picked');
      const content = await file.blob();
      return this._upload({ name: file.name, size: content.size, content }, scope);
    });
  }

  private async _guarded(run: () => Promise<boolean>): Promise<boolean> {
    // Cleared at the start of each upload, so a failure left from an earlier one is not shown for
    // this one. It stays null when an upload stops without a refused request, for example on an
    // empty pick or a cancelled scope.
    this.lastUploadFailure = null;
    try {
      return await run();
    } catch (error) {
      logger.error(String(error), undefined, logger.currentStack());
      return false;
    }
  }

  private async _upload(source: UploadSource, scope: RequestScope | undefined): Promise<boolean> {
    const contentType = lookupMimeType(source.name);
    // Must come first: every block and the commit need this uuid. A refusal throws, so nothing
    // below runs without one.
    const uuid = await this._chunkUploadNewFile(source, contentType, scope);
    // Strictly less, so a file of exactly 10,000,000 bytes takes the chunked path as one block
    // with index 0. An empty file goes here as a block of 0 bytes.
    if (source.size < UPLOAD_BLOCK_SIZE) {
      this._fileUploadProgressCubit.updateProgress(0.5);
      // The server numbers a lone block 1.
      const sent = await this._homeworkRepository.chunkUploadAddFileBlock(
        1,
        source.size,
        1,
        uuid,
        source.content,
        scope,
      );
      if (sent.isLeft()) {
        this.lastUploadFailure = sent.value;
        return false;
      }
      this._fileUploadProgressCubit.updateProgress(0.75);
    } else if (!(await this._sendChunkedFile(source, uuid, scope))) {
      return false;
    }
    // A cancelled upload commits nothing.
    if (scope?.signal.aborted) return false;
    return this._commit(uuid, contentType, scope);
  }

  /**
   * Returns the bare uuid, so a refusal can leave only by throwing. The failure is stored first
   * because `_guarded` logs the error and turns it into false, and the reason would otherwise be
   * lost to the caller.
   */
  private async _chunkUploadNewFile(
    source: UploadSource,
    contentType: string,
    scope: RequestScope | undefined,
  ): Promise<string> {
    const outcome = await this._homeworkRepository.chunkUploadNewFile(
      source.name,
      contentType,
      source.size,
      scope,
    );
    if (outcome.isLeft()) {
      this.lastUploadFailure = outcome.value;
      throw new Error('new file null');
    }
    return outcome.value.data.uUid;
  }

  private async _sendChunkedFile(
    source: UploadSource,
    uuid: string,
    scope: RequestScope | undefined,
  ): Promise<boolean> {
    // Rounded up so that a short last block is counted: 25,000,000 bytes give 2.5, so 3 blocks.
    const count = Math.ceil(source.size / UPLOAD_BLOCK_SIZE);
    const reader = new ChunkedReader(source.content, UPLOAD_BLOCK_SIZE);
    try {
      for (let index = 0; index < count; index++) {
        // Checked before each block, since the scope may be cancelled while the previous one is
        // awaited. A cancel during the last block is caught in `_upload` before the commit.
        if (scope?.signal.aborted) return false;
        // Set before the block is sent, so it shows the share already accepted: 0, 1/3, 2/3 for
        // three blocks. After a refusal it stays at that value.
        this._fileUploadProgressCubit.updateProgress(index / count);
        const block = (await reader.read()) ?? new Uint8Array(0);
        // Awaited inside the loop, so blocks go up one at a time and in order, and a refused one
        // stops those after it.
        const sent = await this._homeworkRepository.chunkUploadAddFileBlock(
          index,
          block.length,
          count,
          uuid,
          block,
          scope,
        );
        if (sent.isLeft()) {
          this.lastUploadFailure = sent.value;
          return false;
        }
      }
      this._fileUploadProgressCubit.finish();
      return true;
    } finally {
      // Runs on every way out: success, refusal, cancel or a thrown read error.
      reader.cancel();
    }
  }

  private async _commit(
    uuid: string,
    contentType: string,
    scope: RequestScope | undefined,
  ): Promise<boolean> {
    const outcome = await this._homeworkRepository.chunkUploadCommit(
      [this._homework.id],
      uuid,
      contentType,
      scope,
    );
    // For a lone block this moves progress on from 0.75. A chunked upload already called `finish`
    // after its last block.
    this._fileUploadProgressCubit.finish();
    if (outcome.isLeft()) this.lastUploadFailure = outcome.value;
    return outcome.isRight();
  }

  // States given after the page closed the holder are dropped.
  override emit(state: HomeworkFilesState): void {
    // `reload` waits for the server between its two states, so the page can close in the meantime
    // and the answer then arrives at a closed cubit.
    if (!this.isClosed) super.emit(state);
  }
}
