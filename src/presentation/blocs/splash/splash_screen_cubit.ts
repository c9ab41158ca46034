import type { AxiosError } from 'axios';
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
  return error instanceof TypeError && /network|fetch/i.test(error.message);
}

/** Runs the start-up sequence behind the splash. */
export class SplashScreenCubit extends Cubit<SplashScreenState> {
  constructor(
    private readonly localizationCubit: LocalizationCubit,
    private readonly deps: SplashDependencies,
  ) {
    super(SplashScreenState.initial());
  }

  async _init(): Promise<void> {
    try {
      await this.deps.readPackageInfo();
      await this.deps.configureDependencies();
      await this.localizationCubit.init();
      await this.deps.releaseNativeSplash();
      this.emit(SplashScreenState.initializing(SplashScreenAction.appConfiguration));
      this.deps.configureOverlay();
      await this.deps.applySystemColours();
      if (!(await this.deps.isConnected())) {
        this.emit(SplashScreenState.initializing(SplashScreenAction.noInternetConnection));
        return;
      }
      this.emit(SplashScreenState.initializing(SplashScreenAction.versionCheck));
      await this.deps.initAppUpdate();
      if (!this.deps.accessAllowed()) {
        this.emit(SplashScreenState.intialized());
        return;
      }
      await this.deps.initUserSettings();
      this.emit(SplashScreenState.initializing(SplashScreenAction.pushNotifications));
      await this.deps.initPush();
      this.emit(SplashScreenState.initializing(SplashScreenAction.autoLogin));
      await this.deps.autoLogin();
      this.emit(SplashScreenState.intialized());
    } catch (error) {
      if (isSocketError(error)) {
        this.emit(SplashScreenState.initializing(SplashScreenAction.noInternetConnection));
      } else {
        this.emit(SplashScreenState.initializing(SplashScreenAction.somethingWrong));
        await this.deps.recordError(error).catch(() => undefined);
      }
      this.deps.logError('Splash cuibit error', error);
    }
  }
}
