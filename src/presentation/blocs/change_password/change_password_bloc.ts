/*
 * Keeps the two typed passwords in its state and, on submit, sends them to the user repository and
 * then tells the sign-in holder about the new one. Each submit runs from a processing state
 * through one outcome state to a final loaded state, with the typed text kept throughout. Checking
 * the old password against storage is a separate call that submit does not make itself.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { Failure } from '../../../core/errors/failure';
import { platform } from '../../../core/platform';
import type { ICrashlytics } from '../../../core/platform/crashlytics';
import type { ISecureStorage } from '../../../core/platform/secure_storage';
import { logger as defaultLogger, type LoggerWrapper } from '../../../base/wrappers/logger_wrapper';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { passwordKey, type AuthCubit } from '../auth/auth_cubit';
import { ChangePasswordState } from './change_password_state';
import type { ChangePasswordEvent } from './change_password_state';

export interface ChangePasswordBlocOptions {
  /**
   * Only reading is needed here; a changed password is passed to the sign-in holder instead of
   * being written by this class.
   */
  readonly secureStorage?: Pick<ISecureStorage, 'get'>;
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: ICrashlytics;
}

/** The password form of the profile edit page. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  private readonly storage: Pick<ISecureStorage, 'get'>;
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly authCubit: Pick<AuthCubit, 'onPasswordChange'>,
    private readonly userRepository: Pick<UserRepository, 'changePassword'>,
    options: ChangePasswordBlocOptions = {},
  ) {
    super(ChangePasswordState.initial());
    this.storage = options.secureStorage ?? platform.secureStorage;
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;

    // An omitted field keeps its current text, while an empty string replaces it, because ?? falls
    // back only on null and undefined. So { newPass: '' } clears the new password and leaves the
    // old one.
    this.on('formChanged', (event, emit) => {
      const s = this.state;
      emit(
        ChangePasswordState.loaded({
          ...s,
          oldPass: event.oldPass ?? s.oldPass,
          newPass: event.newPass ?? s.newPass,
        }),
      );
    });
    this.on('submitted', (_event, emit) => this._onSubmitted(emit));
  }

  /** True unless the typed old password is exactly the one stored at sign-in. */
  async isNotValidOldPassword(): Promise<boolean> {
    const stored = await this.storage.get(passwordKey);
    return stored == null || stored !== this.state.oldPass;
  }

  private async _onSubmitted(emit: Emitter<ChangePasswordState>): Promise<void> {
    emit(ChangePasswordState.loaded({ ...this.state, isProcessing: true }));
    try {
      const { oldPass, newPass } = this.state;
      const outcome = await this.userRepository.changePassword(newPass, oldPass);
      if (outcome.isLeft()) {
        emit(ChangePasswordState.changeError(this.state, outcome.value));
      } else {
        // Awaited before success is emitted, so listeners to changeSuccess run once the sign-in
        // holder has finished with the new password.
        await this.authCubit.onPasswordChange(newPass);
        emit(ChangePasswordState.changeSuccess(this.state));
      }
    } catch (error) {
      emit(ChangePasswordState.changeError(this.state, Failure.unknownFailure()));
      const stack = error instanceof Error ? error.stack : undefined;
      this.logger.error(String(error), error, stack);
      // A failing crash report is swallowed; otherwise it would escape the handler and the last
      // emission, which ends processing, would be skipped.
      await this.crashlytics.recordError(error, stack).catch(() => undefined);
    }
    // The outcome states copy isProcessing as true, so this emission is what turns it off, after
    // success and failure alike.
    emit(ChangePasswordState.loaded({ ...this.state, isProcessing: false }));
  }
}
