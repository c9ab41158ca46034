/*
 * Tests AppCubit with hand-made dependencies, so sign-in, sign-out and push-token handling run
 * without network or platform storage. The setup helper returns the cubit along with the call log,
 * the secure storage map and the preference set that its fakes write to. Tests drive the public
 * methods and then compare the state with those three records.
 */
import type { UserModel } from '../../../data/models/user/user_model';
import { AppCubit, type AppCubitDependencies } from './app_cubit';

const user = { id: 1, firstName: 'Анна' } as unknown as UserModel;

/**
 * For user and pushToken an omitted option means a working default, while an explicit null means
 * "none", hence the undefined checks instead of ??.
 */
function setup(opts: { user?: UserModel | null; pushToken?: string | null; storedToken?: string } = {}) {
  const calls: string[] = [];
  const secure = new Map<string, string>(opts.storedToken ? [['fcmToken', opts.storedToken]] : []);
  const prefs = new Set(['theme', 'locale', 'LastlyExpandedSchoolId', 'other']);
  const deps: AppCubitDependencies = {
    // Reads opts on each call, so a test can change the answer after a first sign-in.
    getCurrentUser: async () => (opts.user === undefined ? user : opts.user),
    sendFcmToken: async (t) => calls.push(`send ${t}`),
    deleteFcmToken: async (t) => calls.push(`delete ${t}`),
    getPushToken: async () => (opts.pushToken === undefined ? 'push-1' : opts.pushToken),
    secureStorage: {
      get: async (k) => secure.get(k) ?? null,
      set: async (k, v) => void secure.set(k, v),
      remove: async (k) => void secure.delete(k),
      clear: async () => secure.clear(),
    },
    preferences: { remove: async (k) => void prefs.delete(k) },
    deleteDatabase: async () => void calls.push('deleteDb'),
    logInfo: (m) => calls.push(`log ${m}`),
  };
  return { cubit: new AppCubit(deps), calls, secure, prefs };
}

describe('AppCubit', () => {
  it('signs in with the loaded user and registers the push token without logging it', async () => {
    const { cubit, calls, secure } = setup();
    await cubit.onLogin();
    expect(cubit.state).toEqual({ kind: 'authorized', user });
    expect(calls).toEqual(['log FCM TOKEN: ', 'send push-1']);
    expect(secure.get('fcmToken')).toBe('push-1');
  });

  it('stays signed out when the user cannot be loaded, the token registered all the same', async () => {
    const { cubit, calls } = setup({ user: null });
    await cubit.onLogin();
    expect(cubit.state.kind).toBe('unauthorized');
    expect(calls).toContain('send push-1');
  });

  it('logs out without any request when no token was stored', async () => {
    const { cubit, calls } = setup({ pushToken: null });
    await cubit.onLogin();
    await cubit.onLogout();
    expect(cubit.state.kind).toBe('unauthorized');
    // With no push token nothing was logged, sent or stored, so sign-out finds no key and skips
    // the delete request.
    expect(calls).toEqual([]);
  });

  it('hard logout forgets the token and wipes secure storage, the database and three preferences', async () => {
    const { cubit, calls, secure, prefs } = setup({ storedToken: 'old' });
    secure.set('authToken', 'secret');
    await cubit.onHardLogout();
    // The token goes first: clearing secure storage earlier would lose the value the delete
    // request needs.
    expect(calls).toEqual(['delete old', 'deleteDb']);
    expect(secure.size).toBe(0);
    expect([...prefs]).toEqual(['other']);
  });

  it('onUserInfoUpdate fails without a user and keeps the state', async () => {
    const opts: { user?: UserModel | null } = {};
    const { cubit } = setup(opts);
    await cubit.onLogin();
    const before = cubit.state;
    opts.user = null;
    await expect(cubit.onUserInfoUpdate()).rejects.toThrow();
    // Identity, not equality: the failed update must throw before it emits.
    expect(cubit.state).toBe(before);
  });
});
