import { Cubit } from '../../../core/bloc';

export type FileUploadProgressState =
  | { readonly kind: 'initial'; readonly progress: 0 }
  | { readonly kind: 'progressing'; readonly progress: number }
  | { readonly kind: 'finished'; readonly progress: 1 };

export const FileUploadProgressState = {
  initial: (): FileUploadProgressState => ({ kind: 'initial', progress: 0 }),
  progressing: (progress: number): FileUploadProgressState => ({ kind: 'progressing', progress }),
  finished: (): FileUploadProgressState => ({ kind: 'finished', progress: 1 }),
  toString: (s: FileUploadProgressState): string =>
    `FileUploadProgressState.${s.kind}(progress: ${Number.isInteger(s.progress) ? s.progress.toFixed(1) : s.progress})`,
};

/** The progress of the running upload, app-wide. */
export class FileUploadProgressCubit extends Cubit<FileUploadProgressState> {
  constructor() {
    super(FileUploadProgressState.initial());
  }

  resetProgress(): void {
    this._emitOpen(FileUploadProgressState.initial());
  }

  updateProgress(progress: number): void {
    this._emitOpen(FileUploadProgressState.progressing(progress));
  }

  finish(): void {
    this._emitOpen(FileUploadProgressState.finished());
  }

  private _emitOpen(state: FileUploadProgressState): void {
    if (!this.isClosed) this.emit(state);
  }
}
