import { AxiosError } from 'axios';
import { LocalizationCubit } from '../localization/localization_cubit';
import { SplashScreenCubit, type SplashDependencies } from './splash_screen_cubit';
import { SplashScreenState } from './splash_screen_state';

type Overrides = Partial<SplashDependencies> & { readonly servicesFail?: Error };

function run({ servicesFail, ...overrides }: Overrides) {
  const calls: string[] = [];
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const deps: SplashDependencies = {
    readPackageInfo: step('packageInfo'),
    configureDependencies: step('configure'),
    releaseNativeSplash: step('releaseSplash'),
    configureOverlay: () => void calls.push('overlay'),
    applySystemColours: step('colours'),
    isConnected: async () => true,
    initAppUpdate: step('update'),
    accessAllowed: () => true,
    initUserSettings: step('settings'),
    initPush: step('push'),
    autoLogin: step('autoLogin'),
    ...overrides,
  };
  const errors = {
    recordError: async () => void calls.push('recorded'),
    logError: (m: string) => void calls.push(`log ${m}`),
  };
  const localization = new LocalizationCubit({
    preferences: { get: async () => 'ru_RU', set: async () => undefined },
    clientHeaders: () => ({}),
    platformLocaleName: () => 'ru-RU',
    logError: () => undefined,
    recordError: async () => undefined,
  });
  const services = servicesFail ? Promise.reject(servicesFail) : Promise.resolve(deps);
  const cubit = new SplashScreenCubit(localization, services, errors);
  const states: string[] = [];
  cubit.stream.listen(
    (s) => void states.push(SplashScreenState.toString(s).replace(/SplashScreen(State|Action)\./g, '')),
  );
  return { cubit, states, calls };
}

describe('SplashScreenCubit', () => {
  it.each<[string, Overrides, string[], string[]]>([
    [
      'signed-in start',
      {},
      [
        'initializing(action: appConfiguration)',
        'initializing(action: versionCheck)',
        'initializing(action: pushNotifications)',
        'initializing(action: autoLogin)',
        'intialized()',
      ],
      [
        'packageInfo',
        'configure',
        'releaseSplash',
        'overlay',
        'colours',
        'update',
        'settings',
        'push',
        'autoLogin',
      ],
    ],
    [
      'no connection',
      { isConnected: async () => false },
      ['initializing(action: appConfiguration)', 'initializing(action: noInternetConnection)'],
      ['packageInfo', 'configure', 'releaseSplash', 'overlay', 'colours'],
    ],
    [
      'refused update',
      { accessAllowed: () => false },
      ['initializing(action: appConfiguration)', 'initializing(action: versionCheck)', 'intialized()'],
      ['packageInfo', 'configure', 'releaseSplash', 'overlay', 'colours', 'update'],
    ],
    [
      'error in push set-up',
      { initPush: () => Promise.reject(new Error('boom')) },
      [
        'initializing(action: appConfiguration)',
        'initializing(action: versionCheck)',
        'initializing(action: pushNotifications)',
        'initializing(action: somethingWrong)',
      ],
      [
        'packageInfo',
        'configure',
        'releaseSplash',
        'overlay',
        'colours',
        'update',
        'settings',
        'recorded',
        'log Splash cuibit error',
      ],
    ],
    [
      'socket error before the splash is released',
      { configureDependencies: () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')) },
      ['initializing(action: noInternetConnection)'],
      ['packageInfo', 'log Splash cuibit error'],
    ],
    [
      'the services fail to load',
      { servicesFail: new Error('start-up code gone') },
      ['initializing(action: somethingWrong)'],
      ['recorded', 'log Splash cuibit error'],
    ],
  ])('%s', async (_name, overrides, expectedStates, expectedCalls) => {
    const { cubit, states, calls } = run(overrides);
    await cubit._init();
    expect(states).toEqual(expectedStates);
    expect(calls).toEqual(expectedCalls);
  });
});
