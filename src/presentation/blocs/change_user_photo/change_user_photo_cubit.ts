import { Cubit } from '../../../core/bloc';
import { Failure } from '../../../core/errors/failure';
import type { PickedFile } from '../../../core/platform/picked_file';
import { logger as defaultLogger, type LoggerWrapper } from '../../../base/wrappers/logger_wrapper';
import type { UserModel } from '../../../data/models/user/user_model';
import type { PhotoRepository } from '../../../data/repositories/photo_repository';
import type { AppCubit } from '../app/app_cubit';
import { isAuthorized } from '../app/app_state';
import { ChangeUserPhotoState } from './change_user_photo_state';

function signedInUser(appCubit: AppCubit): UserModel {
  const state = appCubit.state;
  if (!isAuthorized(state)) throw new Error('No user is signed in');
  return state.user;
}

/** The new photo and thumbnail chosen on the user photo page, and their upload. */
export class ChangeUserPhotoCubit extends Cubit<ChangeUserPhotoState> {
  private user: UserModel;

  constructor(
    private readonly appCubit: AppCubit,
    private readonly photoRepository: Pick<PhotoRepository, 'uploadImage' | 'setUserThumbnail'>,
    private readonly logger: Pick<LoggerWrapper, 'error'> = defaultLogger,
  ) {
    const user = signedInUser(appCubit);
    super(ChangeUserPhotoState.normal({ photoPath: user.photoPath ?? '', file: null, thumbFile: null }));
    this.user = user;
  }

  cameraFileSelected(file: PickedFile): void {
    this._emit(ChangeUserPhotoState.normal({ photoPath: file.path, file, thumbFile: null }));
  }

  /** Takes the first of the picked files; a choice drops the thumbnail made before it. */
  storageFileSelected(files: readonly PickedFile[]): void {
    const file = files[0];
    if (!file) return;
    this._emit(ChangeUserPhotoState.normal({ photoPath: file.path || '', file, thumbFile: null }));
  }

  thumbSelected(bytes: Uint8Array): void {
    this._emit(ChangeUserPhotoState.normal({ ...this.state, thumbFile: bytes }));
  }

  /** Uploads the chosen photo and thumbnail together, then has the signed-in user reloaded. */
  async submit(): Promise<void> {
    try {
      this._emit(ChangeUserPhotoState.inProgress(this.state));
      const { file, thumbFile } = this.state;
      const userId = this.user.id;
      const uploads: Promise<Awaited<ReturnType<PhotoRepository['uploadImage']>>>[] = [];
      if (file) {
        // The picker's file object is handed on as it is: it is read while it is sent.
        const content = await file.blob();
        uploads.push(this.photoRepository.uploadImage(file.name, content, userId));
      }
      if (thumbFile) uploads.push(this.photoRepository.setUserThumbnail(thumbFile, userId));
      const settled = await Promise.allSettled(uploads);
      const outcomes = settled.map((result) => {
        if (result.status === 'rejected') throw result.reason;
        return result.value;
      });
      const failed = outcomes.find((outcome) => outcome.isLeft());
      const chosen = { photoPath: this.state.photoPath, file, thumbFile };
      this._emit(
        failed && failed.isLeft()
          ? ChangeUserPhotoState.actionError(this.state, failed.value)
          : ChangeUserPhotoState.actionSuccess(this.state),
      );
      await this.appCubit.onUserInfoUpdate();
      this.user = signedInUser(this.appCubit);
      this._emit(
        failed
          ? // What was chosen stays after a failure, so that Save can be tried again.
            ChangeUserPhotoState.normal(chosen)
          : ChangeUserPhotoState.normal({
              photoPath: this.user.photoPath ?? '',
              file: null,
              thumbFile: null,
            }),
      );
    } catch (error) {
      this.logger.error(
        'Change user photo submit error',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      this._emit(ChangeUserPhotoState.actionError(this.state, Failure.unknownFailure()));
    }
  }

  // The page may go while an upload runs; its outcome then has no one to tell.
  private _emit(state: ChangeUserPhotoState): void {
    if (!this.isClosed) this.emit(state);
  }
}
