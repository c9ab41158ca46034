/*
 * Runs a password reset: form edits, the request for a one-time code with its countdown, and the
 * submit of the new password. Handlers build the next state from `this.state`, read again after
 * each request, so edits made while it ran are kept. A code request that succeeds starts a ticker,
 * whose ticks come back as `timerTicked` events and update the duration. Failures are emitted as a
 * passing state and followed by a plain form state, while a successful submit stays as the last
 * state.
 */
import { Bloc, droppable } from '../../../core/bloc';
import { Failure } from '../../../core/errors/failure';
import type { LoggerHelper } from '../../../core/helpers/logger_helper';
import { timerTicker, type TickSubscription, type TimerTicker } from '../../../base/util/timer_ticker';
import type { ResetPasswordRepository } from '../../../data/repositories/reset_password_repository';
import { ResetMethod } from './reset_method';
import { ResetPasswordEvent, ResetPasswordState } from './reset_password_state';

/**
 * 9223372036854775807, held as a BigInt because a number cannot represent it exactly.
 */
const INT64_MAX = 2n ** 63n - 1n;

/** Thrown for a typed code that is no whole number the request can carry exactly. */
export class SecureKeyFormatError extends Error {
  override readonly name = 'SecureKeyFormatError';
  constructor() {
    // The code itself stays out of the message: it goes to crash reporting.
    super('The confirmation code is not a valid whole number');
  }
}

/** The typed code as exact decimal text: digits only, within 64 bits, leading zeros dropped. */
export function parseSecureKey(text: string): string {
  const trimmed = text.trim();
  // Refuses empty text, signs, fractions and exponents before `BigInt` sees them; `BigInt('')`
  // would give 0 instead of failing.
  if (!/^\d+$/.test(trimmed)) throw new SecureKeyFormatError();
  // Stays exact past 2^53, where a number would turn 9007199254740993 into 9007199254740992.
  // Converting back to text also drops leading zeros: '000123' becomes '123' and '0' stays '0'.
  const value = BigInt(trimmed);
  if (value > INT64_MAX) throw new SecureKeyFormatError();
  return value.toString();
}

function sameLogin(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Anything can be thrown in JavaScript, so a stack is read only from real errors.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Password recovery of the sign-in page: asks the server to send a code by SMS or e-mail, counts
 * down to the next allowed request, and sends the new password with the code.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  /**
   * The one running countdown. It is cancelled before a new one replaces it and when the bloc
   * closes, so two tickers do not write the duration in turn.
   */
  private countdown: TickSubscription | undefined;

  constructor(
    private readonly loggerHelper: Pick<LoggerHelper, 'error'>,
    login: string,
    private readonly repository: Pick<ResetPasswordRepository, 'generateAndSendKey' | 'setNewPassword'>,
    private readonly ticker: TimerTicker = timerTicker,
  ) {
    super(ResetPasswordState.start(login));

    // Clears the typed secrets but keeps the method and the duration, so reopening the form does
    // not shorten the wait. A code already sent still counts if the login is the same apart from
    // case and outer blanks.
    this.on('resetForm', (event, emit) => {
      const state = this.state;
      emit(
        ResetPasswordState.forming({
          ...state,
          login: event.login,
          secretKey: '',
          password: '',
          confirmedPassword: '',
          isFirstKeySent: sameLogin(event.login, state.login) ? state.isFirstKeySent : false,
        }),
      );
    });

    // Starts the form over for the other delivery, keeping just the login. The ticker is not
    // cancelled: with 50 seconds left the duration shows -1 until the next tick sets 49.
    this.on('resetMethodChanged', (event, emit) => {
      emit(
        ResetPasswordState.initial({
          login: this.state.login,
          secretKey: '',
          password: '',
          confirmedPassword: '',
          isSending: false,
          isSubmitting: false,
          isFirstKeySent: false,
          duration: -1,
          resetMethod: event.resetMethod,
        }),
      );
    });

    // An absent value keeps the current one, while '' replaces it, so a field can be cleared.
    this.on('formChanged', (event, emit) => {
      try {
        const state = this.state;
        emit(
          ResetPasswordState.forming({
            ...state,
            password: event.password ?? state.password,
            confirmedPassword: event.confirmedPassword ?? state.confirmedPassword,
            secretKey: event.secretKey ?? state.secretKey,
          }),
        );
      } catch (error) {
        void this.loggerHelper.error(error, stackOf(error));
      }
    });

    this.on('timerTicked', (event, emit) => {
      emit(ResetPasswordState.forming({ ...this.state, duration: event.duration }));
    });

    // A second request while one runs would send a second SMS or e-mail: it is dropped.
    this.on('keySent', (_event, emit) => this._onKeySent(emit), droppable);

    this.on('submitted', (_event, emit) => this._onSubmitted(emit));
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so no further tick adds an event to a closed bloc.
    this.countdown?.cancel();
    this.countdown = undefined;
    await super.close();
  }

  private async _onKeySent(emit: (state: ResetPasswordState) => void): Promise<void> {
    try {
      emit(ResetPasswordState.forming({ ...this.state, isSending: true }));
      // Fixes the login and method this request is made with. The method may change while it runs,
      // and the wait must match the way the code was really sent: 900 seconds for SMS, 60 for
      // e-mail.
      const requested = this.state;
      const outcome = await this.repository.generateAndSendKey(
        requested.login,
        ResetPasswordState.isResetByPhone(requested),
      );
      if (outcome.isLeft()) {
        emit(ResetPasswordState.sendKeyFailed(this.state, outcome.value));
      } else {
        this.countdown?.cancel();
        const retry = ResetMethod.retryDuration(requested.resetMethod);
        // The ticker's first value comes a second later, so the full duration is queued here by
        // hand. It is handled after the states emitted below.
        void this.add(ResetPasswordEvent.timerTicked(retry));
        // The bloc may have been closed during the request; a ticker started then would have
        // nobody left to cancel it.
        if (!this.isClosed) {
          this.countdown = this.ticker
            .tick(retry)
            .listen((remaining) => void this.add(ResetPasswordEvent.timerTicked(remaining)));
        }
        emit(ResetPasswordState.forming({ ...this.state, isFirstKeySent: true }));
      }
    } catch (error) {
      emit(ResetPasswordState.sendKeyFailed(this.state, Failure.unknownFailure()));
      void this.loggerHelper.error(error, stackOf(error));
    }
    // Reached after success, refusal and exception alike, so the form does not stay in its sending
    // state.
    emit(ResetPasswordState.forming({ ...this.state, isSending: false }));
  }

  private async _onSubmitted(emit: (state: ResetPasswordState) => void): Promise<void> {
    try {
      emit(ResetPasswordState.forming({ ...this.state, isSubmitting: true }));
      const state = this.state;
      // The code is parsed while the arguments are built, so a malformed one throws before any
      // request is made and ends in the catch below.
      const outcome = await this.repository.setNewPassword(
        state.login,
        state.password.trim(),
        state.confirmedPassword.trim(),
        parseSecureKey(state.secretKey),
      );
      if (outcome.isLeft()) {
        emit(ResetPasswordState.submitFailed(this.state, outcome.value));
        // The typed values are carried over, so the user can correct the code and submit again.
        emit(ResetPasswordState.forming({ ...this.state, isSubmitting: false }));
      } else {
        emit(ResetPasswordState.submitSuccess({ ...this.state, isSubmitting: false }));
      }
    } catch (error) {
      emit(ResetPasswordState.submitFailed(this.state, Failure.unknownFailure()));
      emit(ResetPasswordState.forming({ ...this.state, isSubmitting: false }));
      void this.loggerHelper.error(error, stackOf(error));
    }
  }
}
