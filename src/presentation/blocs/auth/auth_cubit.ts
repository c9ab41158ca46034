import { Cubit } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { Failure } from '../../../core/errors/failure';
import { platform } from '../../../core/platform';
import type { ICrashlytics } from '../../../core/platform/crashlytics';
import type { IPreferences } from '../../../core/platform/preferences';
import type { ISecureStorage } from '../../../core/platform/secure_storage';
import { logger as defaultLogger, type LoggerWrapper } from '../../../base/wrappers/logger_wrapper';
import type { AccessTokenModel } from '../../../data/models/user/access_token_model';
import { AuthorizationRequestModel } from '../../../data/models/user/authorization_request_model';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { DataBaseService } from '../../../data/services/data_base_service';
import type { AppCubit } from '../app/app_cubit';
import { isAuthorized } from '../app/app_state';
import {
  AuthFailedState,
  AuthNormalState,
  AuthRequestingState,
  AuthSucceedState,
  PasswordRessetingState,
  type IAuthState,
} from './auth_state';

import { authTokenKey, authTokenTypeKey, headerValueOf, passwordKey, userNameKey } from './stored_session';

export { authTokenKey, authTokenTypeKey, hasStoredSession, passwordKey, userNameKey } from './stored_session';
export const authorizationHeader = 'authorization';
const lastlyExpandedSchoolIdKey = 'LastlyExpandedSchoolId';

/** The part of the shared HTTP client this holder writes: its headers sent with every request. */
export interface SharedHttpClient {
  readonly defaults: { readonly headers: { common: Record<string, unknown> } };
}

export interface AuthCubitOptions {
  /** The app's one HTTP client; its default "authorization" header is owned here. */
  readonly httpClient: SharedHttpClient;
  readonly secureStorage?: ISecureStorage;
  readonly preferences?: Pick<IPreferences, 'remove'>;
  /** Deletes the local favourites database; the registered `DataBaseService` by default. */
  readonly deleteDb?: () => Promise<void>;
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: ICrashlytics;
  /** The work of the session (its uploads), ended by a sign-out; none when not given. */
  readonly sessionWork?: { endSession(): void };
}

function isFormatError(error: unknown): boolean {
  return (
    error instanceof SyntaxError || (error instanceof Error && /Format(Exception|Error)$/.test(error.name))
  );
}

/**
 * Signing in: exchanges the login and password for a token, keeps the credentials in secure
 * storage, puts the token on every request and signs in again when asked. Who is signed in is
 * `AppCubit`'s state, not this one's.
 */
export class AuthCubit extends Cubit<IAuthState> {
  private _userName = '';
  private _password = '';
  private readonly http: SharedHttpClient;
  private readonly storage: ISecureStorage;
  private readonly preferences: Pick<IPreferences, 'remove'>;
  private readonly deleteDb: () => Promise<void>;
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;
  private readonly sessionWork: { endSession(): void } | undefined;

  constructor(
    private readonly appCubit: AppCubit,
    private readonly authRepository: AuthRepository,
    options: AuthCubitOptions,
  ) {
    super(new AuthNormalState());
    this.http = options.httpClient;
    this.storage = options.secureStorage ?? platform.secureStorage;
    this.preferences = options.preferences ?? platform.preferences;
    this.deleteDb = options.deleteDb ?? (() => serviceLocator.get(DataBaseService).deleteDb());
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    this.sessionWork = options.sessionWork;
  }

  /** The login last typed on the sign-in form. */
  get userName(): string {
    return this._userName;
  }

  setUsername(value: string): void {
    this._userName = value;
  }

  setPassword(value: string): void {
    this._password = value;
  }

  /** Signs in with the typed login and password; true once the user is signed in. */
  async getToken(): Promise<boolean> {
    this.emit(new AuthRequestingState());
    // The form stays editable during the request: store what was sent, not what is typed by then.
    const userName = this._userName;
    const password = this._password;
    try {
      const outcome = await this.authRepository.getToken(
        new AuthorizationRequestModel({ username: userName, password }),
      );
      if (outcome.isLeft()) {
        this.emit(new AuthFailedState(outcome.value));
        return false;
      }
      const token = outcome.value.data;
      const header = headerValueOf(token.tokenType, token.accessToken);
      // An answer without a token or a type is no sign-in: nothing is stored.
      if (header === null) {
        this.emit(new AuthFailedState(Failure.unknownFailure()));
        return false;
      }
      await Promise.all([
        this.storage.set(userNameKey, userName),
        this.storage.set(passwordKey, password),
        this.storage.set(authTokenKey, token.accessToken),
        this.storage.set(authTokenTypeKey, token.tokenType),
      ]);
      this._addAuthHeaders(header);
      await this.appCubit.onLogin();
      // A token for a user that cannot be loaded leaves the app signed out: that is a failure.
      if (!isAuthorized(this.appCubit.state)) {
        this.emit(new AuthFailedState(Failure.unknownFailure()));
        return false;
      }
      this.emit(new AuthSucceedState());
      return true;
    } catch (error) {
      // Every exception ends the request, or the sign-in button would stay busy for good.
      this.logger.error('Login error', error, error instanceof Error ? error.stack : undefined);
      this.emit(new AuthFailedState(Failure.unknownFailure()));
      return false;
    }
  }

  /**
   * Signs in again from the stored token, else from the stored credentials. Emits nothing and
   * never fails its caller; with `isPasswordChanged` the stored token is ignored and the user is
   * not reloaded.
   */
  async autoLogin({ isPasswordChanged = false }: { isPasswordChanged?: boolean } = {}): Promise<void> {
    await this._absorbing(async () => {
      const [token, tokenType] = await Promise.all([
        this.storage.get(authTokenKey),
        this.storage.get(authTokenTypeKey),
      ]);
      const header = headerValueOf(tokenType, token);
      if (!isPasswordChanged && header !== null) {
        this._addAuthHeaders(header);
        await this.appCubit.onLogin();
        return;
      }
      await this._signInWithStoredCredentials(!isPasswordChanged);
    });
  }

  /** The signed-in user's login (the phone) has changed on the server: store it and sign in again. */
  async usernameChanged(login: string): Promise<void> {
    await this.storage.remove(userNameKey);
    await this.storage.set(userNameKey, login);
    // The token keys and the header are replaced only once a new token has come, so a failed
    // re-sign-in leaves the session as it was.
    await this._absorbing(() => this._signInWithStoredCredentials(true));
  }

  /** The signed-in user's password has changed on the server: store it and get a fresh token. */
  async onPasswordChange(newPassword: string): Promise<void> {
    await this.storage.remove(passwordKey);
    await this.storage.set(passwordKey, newPassword);
    await this._absorbing(() => this._signInWithStoredCredentials(false));
  }

  /** Signs in with the current login and a password a reset has just set. */
  async resetPassword(newPassword: string): Promise<boolean> {
    this.emit(new PasswordRessetingState());
    this._password = newPassword;
    try {
      return await this.getToken();
    } finally {
      this.emit(new AuthNormalState());
    }
  }

  /** Signs out and forgets the credentials. */
  async logout(): Promise<void> {
    // Before anything else: no request of the session's work goes out any more.
    this.sessionWork?.endSession();
    try {
      await Promise.all([
        this.deleteDb(),
        this.storage.remove(userNameKey),
        this.storage.remove(passwordKey),
        this.storage.remove(authTokenTypeKey),
        this.storage.remove(authTokenKey),
        this.preferences.remove(lastlyExpandedSchoolIdKey),
      ]);
      // The push token is withdrawn with the old header still on.
      await this.appCubit.onLogout();
      this._removeAuthHeaders();
      this._forgetTypedCredentials();
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      this.logger.error('logout error', error, stack);
      await this.crashlytics.recordError(error, stack, 'Logout');
      throw error;
    }
  }

  /** Signs out and wipes everything the app stores. */
  async hardLogout(): Promise<void> {
    this.sessionWork?.endSession();
    await this.appCubit.onHardLogout();
    this._removeAuthHeaders();
    this._forgetTypedCredentials();
  }

  /** The credentials road: a new token for the stored login and password; false when none came. */
  private async _signInWithStoredCredentials(reloadUser: boolean): Promise<boolean> {
    const [userName, password] = await Promise.all([
      this.storage.get(userNameKey),
      this.storage.get(passwordKey),
    ]);
    if (userName == null || password == null) return false;
    const outcome = await this.authRepository.getToken(
      new AuthorizationRequestModel({ username: userName, password }),
    );
    if (outcome.isLeft()) return false;
    const token: AccessTokenModel = outcome.value.data;
    const header = headerValueOf(token.tokenType, token.accessToken);
    if (header === null) return false;
    await this.storage.set(authTokenKey, token.accessToken);
    await this.storage.set(authTokenTypeKey, token.tokenType);
    this._addAuthHeaders(header);
    if (reloadUser) await this.appCubit.onLogin();
    return true;
  }

  private async _absorbing(work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      this.logger.error('Autologin error', error, new Error().stack);
      if (!isFormatError(error)) await this.crashlytics.recordError(error, stack, 'Autologin');
    }
  }

  private _addAuthHeaders(value: string): void {
    this.http.defaults.headers.common[authorizationHeader] = value;
  }

  private _removeAuthHeaders(): void {
    delete this.http.defaults.headers.common[authorizationHeader];
  }

  // Nothing needs them after a sign-out: the sign-in form writes them again as it is typed.
  private _forgetTypedCredentials(): void {
    this._userName = '';
    this._password = '';
  }
}
