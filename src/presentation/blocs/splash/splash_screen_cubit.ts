import type { AxiosError } from 'axios';
import { isFailedDownload } from '../../../base/util/load_once';
import { Cubit } from '../../../core/bloc';
import type { LocalizationCubit } from '../localization/localization_cubit';
import { SplashScreenAction, SplashScreenState } from './splash_screen_state';

/** What the start-up sequence drives; the app wires the real services, tests pass fakes. */
export interface SplashDependencies {
  readonly readPackageInfo: () => Promise<void>;
  readonly configureDependencies: () => Promise<void>;
  readonly releaseNativeSplash: () => Promise<void>;
  readonly configureOverlay: () => void;
  readonly applySystemColours: () => Promise<void>;
  readonly isConnected: () => Promise<boolean>;
  readonly initAppUpdate: () => Promise<void>;
  readonly accessAllowed: () => boolean;
  readonly initUserSettings: () => Promise<void>;
  readonly initPush: () => Promise<void>;
  readonly autoLogin: () => Promise<void>;
}

/** Where start-up failures go; at hand before the services, since loading them may fail too. */
export interface SplashErrorReport {
  readonly recordError: (error: unknown) => Promise<void>;
  readonly logError: (message: string, error: unknown) => void;
}

// axios's own test, without bringing the HTTP client into the splash's code.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

/** A failure of the network layer itself (no reply at all), as opposed to any other error. */
export function isSocketError(error: unknown): boolean {
  if (isAxiosError(error)) return !error.response && error.code === 'ERR_NETWORK';
  return isFailedDownload(error);
}

/** Runs the start-up sequence behind the splash. */
export class SplashScreenCubit extends Cubit<SplashScreenState> {
  constructor(
    private readonly localizationCubit: LocalizationCubit,
    private readonly services: Promise<SplashDependencies>,
    private readonly errors: SplashErrorReport,
  ) {
    super(SplashScreenState.initial());
    // A failed load is reported by the run that awaits it, not as an unhandled rejection.
    services.catch(() => undefined);
  }

  async _init(): Promise<void> {
    try {
      const deps = await this.services;
      await deps.readPackageInfo();
      await deps.configureDependencies();
      await this.localizationCubit.init();
      await deps.releaseNativeSplash();
      this.emit(SplashScreenState.initializing(SplashScreenAction.appConfiguration));
      deps.configureOverlay();
      await deps.applySystemColours();
      if (!(await deps.isConnected())) {
        this.emit(SplashScreenState.initializing(SplashScreenAction.noInternetConnection));
        return;
      }
      this.emit(SplashScreenState.initializing(SplashScreenAction.versionCheck));
      await deps.initAppUpdate();
      if (!deps.accessAllowed()) {
        this.emit(SplashScreenState.intialized());
        return;
      }
      await deps.initUserSettings();
      this.emit(SplashScreenState.initializing(SplashScreenAction.pushNotifications));
      await deps.initPush();
      this.emit(SplashScreenState.initializing(SplashScreenAction.autoLogin));
      await deps.autoLogin();
      this.emit(SplashScreenState.intialized());
    } catch (error) {
      if (isSocketError(error)) {
        this.emit(SplashScreenState.initializing(SplashScreenAction.noInternetConnection));
      } else {
        this.emit(SplashScreenState.initializing(SplashScreenAction.somethingWrong));
        await this.errors.recordError(error).catch(() => undefined);
      }
      this.errors.logError('Splash cuibit error', error);
    }
  }
}
