/*
 * Holds whether someone is signed in and keeps the device's push token registered for that
 * session. Signing in loads the user, registers the token and then emits; signing out withdraws
 * the token before emitting. The token is kept in secure storage between the two, because
 * withdrawal sends back the stored value and does not ask the platform again.
 */
import { Cubit } from '../../../core/bloc';
import type { UserModel } from '../../../data/models/user/user_model';
import { AuthorizedState, UnathorizedState, type IAppState } from './app_state';

export interface AppCubitDependencies {
  /** The signed-in staff member, or null when the request failed. */
  readonly getCurrentUser: () => Promise<UserModel | null>;
  readonly sendFcmToken: (token: string) => Promise<unknown>;
  readonly deleteFcmToken: (token: string) => Promise<unknown>;
  readonly getPushToken: () => Promise<string | null>;
  readonly secureStorage: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
    clear(): Promise<void>;
  };
  readonly preferences: { remove(key: string): Promise<void> };
  readonly deleteDatabase: () => Promise<void>;
  readonly logInfo: (message: string) => void;
}

export const fcmTokenKey = 'fcmToken';
const preferencesWipedByHardLogout = ['theme', 'locale', 'LastlyExpandedSchoolId'];

/** Whether a staff member is signed in, and who; also owns the push-token registration. */
export class AppCubit extends Cubit<IAppState> {
  constructor(private readonly deps: AppCubitDependencies) {
    super(UnathorizedState());
  }

  async onLogin(): Promise<void> {
    const user = await this._getCurrentUser();
    // Runs even when no user was loaded, and completes before listeners see the new state.
    await this._getFcmToken();
    this.emit(user ? AuthorizedState(user) : UnathorizedState());
  }

  async onLogout(): Promise<void> {
    await this._deleteFcmToken();
    this.emit(UnathorizedState());
  }

  async onHardLogout(): Promise<void> {
    // Must finish before the wipe below, which also erases the stored token.
    await this._deleteFcmToken();
    await Promise.all([
      this.deps.deleteDatabase(),
      this.deps.secureStorage.clear(),
      ...preferencesWipedByHardLogout.map((key) => this.deps.preferences.remove(key)),
    ]);
    this.emit(UnathorizedState());
  }

  async onUserInfoUpdate(): Promise<void> {
    const user = await this._getCurrentUser();
    // Throwing before the emit leaves the previous state in place.
    if (!user) throw new Error('The current user could not be loaded');
    this.emit(AuthorizedState(user));
  }

  private async _getCurrentUser(): Promise<UserModel | null> {
    return this.deps.getCurrentUser();
  }

  /**
   * A failing token lookup counts as no token, so missing push support does not block sign-in.
   */
  private async _getFcmToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.deps.getPushToken();
    } catch {
      token = null;
    }
    if (!token) return;
    this.deps.logInfo('FCM TOKEN: ');
    // A failed send is swallowed and the token is stored anyway; a failed storage write still
    // rejects and stops the sign-in before its emit.
    await Promise.all([
      this.deps.sendFcmToken(token).catch(() => undefined),
      this.deps.secureStorage.set(fcmTokenKey, token),
    ]);
  }

  /**
   * The local copy is removed even if the delete request fails, so sign-out also works offline.
   */
  private async _deleteFcmToken(): Promise<void> {
    const token = await this.deps.secureStorage.get(fcmTokenKey);
    if (token == null) return;
    await Promise.all([
      this.deps.secureStorage.remove(fcmTokenKey),
      this.deps.deleteFcmToken(token).catch(() => undefined),
    ]);
  }
}
