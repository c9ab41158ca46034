export const SplashScreenAction = {
  appConfiguration: 'appConfiguration',
  noInternetConnection: 'noInternetConnection',
  versionCheck: 'versionCheck',
  pushNotifications: 'pushNotifications',
  autoLogin: 'autoLogin',
  somethingWrong: 'somethingWrong',
} as const;

export type SplashScreenAction = (typeof SplashScreenAction)[keyof typeof SplashScreenAction];

export type SplashScreenState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'initializing'; readonly action: SplashScreenAction }
  | { readonly kind: 'intialized' };

export const SplashScreenState = {
  initial: (): SplashScreenState => ({ kind: 'initial' }),
  initializing: (action: SplashScreenAction): SplashScreenState => ({ kind: 'initializing', action }),
  intialized: (): SplashScreenState => ({ kind: 'intialized' }),
  toString(state: SplashScreenState): string {
    switch (state.kind) {
      case 'initial':
        return 'SplashScreenState.initial()';
      case 'initializing':
        return `SplashScreenState.initializing(action: SplashScreenAction.${state.action})`;
      case 'intialized':
        return 'SplashScreenState.intialized()';
    }
  },
};
