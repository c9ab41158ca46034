/*
 * Models the app's update status as a three-way union, with helpers that read it without narrowing
 * at the call site, and a cubit that publishes it. The cubit starts as initial and moves to
 * updated once init is called.
 */
import { Cubit } from '../../../core/bloc';

/** What an app store reports of this app's versions. */
export interface VersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
}

export type AppUpdateState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'updated'; readonly versionStatus?: VersionStatus }
  | { readonly kind: 'outdated'; readonly daysLeft: number; readonly accessAllowed: boolean };

export const AppUpdateState = {
  initial: (): AppUpdateState => ({ kind: 'initial' }),
  // Leaves the key out when there is no status, so the object has no versionStatus property set to
  // undefined.
  updated: (versionStatus?: VersionStatus): AppUpdateState =>
    versionStatus ? { kind: 'updated', versionStatus } : { kind: 'updated' },
  // False for initial too: before the check nothing is known.
  isUsingLastVersion: (s: AppUpdateState): boolean => s.kind === 'updated',
  // Only an outdated state can deny access; initial and updated both allow it.
  accessAllowed: (s: AppUpdateState): boolean => (s.kind === 'outdated' ? s.accessAllowed : true),
  daysLeft: (s: AppUpdateState): number => (s.kind === 'outdated' ? s.daysLeft : 0),
  versionStatusOrNull: (s: AppUpdateState): VersionStatus | null =>
    s.kind === 'updated' ? (s.versionStatus ?? null) : null,
  toString: (s: AppUpdateState): string => {
    switch (s.kind) {
      case 'initial':
        return 'AppUpdateState.initial()';
      case 'updated':
        return `AppUpdateState.updated(versionStatus: ${s.versionStatus ? JSON.stringify(s.versionStatus) : 'null'})`;
      case 'outdated':
        return `AppUpdateState.outdated(daysLeft: ${s.daysLeft})`;
    }
  },
};

/** The update gate; its check reports this version as up to date. */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  isUpdateDialogShown = false;

  constructor() {
    super(AppUpdateState.initial());
  }

  async init(): Promise<void> {
    await this._checkAppAccess();
  }

  /**
   * Emits without a version status, so versionStatusOrNull still gives null after init.
   */
  private async _checkAppAccess(): Promise<void> {
    this.emit(AppUpdateState.updated());
  }
}
