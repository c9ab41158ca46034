/*
 * Tests AuthCubit joined to a real AppCubit, with the repository, storage, HTTP client and loggers
 * replaced by in-memory fakes. A test queues token answers and seeds storage, calls one sign-in or
 * sign-out method, then checks emitted states, stored keys, the shared authorization header and
 * AppCubit's state. Both cubits share one storage and one header object, which is what lets the
 * sign-out tests prove the order of steps.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import type { ISecureStorage } from '../../../core/platform/secure_storage';
import { Gender } from '../../../data/enums/gender';
import { AccessTokenModel } from '../../../data/models/user/access_token_model';
import type { AuthorizationRequestModel } from '../../../data/models/user/authorization_request_model';
import { UserModel } from '../../../data/models/user/user_model';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { RequestOutcome } from '../../../data/services/data_service';
import { AppCubit } from '../app/app_cubit';
import { AuthCubit, hasStoredSession, type SharedHttpClient } from './auth_cubit';
import type { IAuthState } from './auth_state';

const user = new UserModel({ id: 7, firstName: 'Анна', gender: Gender.female });
const wrongPassword = Failure.httpClientFailure({ status: ResponseStatus.unauthorized });

/**
 * One scripted reply to a token request: an outcome is returned, an Error is thrown.
 */
type TokenAnswer = RequestOutcome<AccessTokenModel> | Error;

function tokenOk(accessToken: string, tokenType = 'bearer'): TokenAnswer {
  return right(new RequestResult(new AccessTokenModel({ accessToken, tokenType })));
}

/**
 * The map is public so that tests can seed and inspect it without going through the async
 * interface.
 */
class MemoryStorage implements ISecureStorage {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async clear() {
    this.map.clear();
  }
}

/**
 * Builds a fresh pair of cubits for each test. The returned object exposes the fakes' records, so
 * a test can tell what was requested, stored, logged and reported.
 */
function setUp(
  options: {
    answers?: TokenAnswer[];
    userLoads?: boolean;
    stored?: Record<string, string>;
    deleteDb?: () => Promise<void>;
  } = {},
) {
  // Copied because each request shifts one answer off the queue, and the caller's array should
  // stay whole.
  const answers = [...(options.answers ?? [])];
  const requests: { username: string; password: string }[] = [];
  const repository = {
    async getToken(model: AuthorizationRequestModel) {
      requests.push({ username: model.username, password: model.password });
      // Once the queue is empty, further requests get a network failure, so an unexpected extra
      // request does not succeed.
      const answer = answers.shift() ?? left(Failure.networkFailure());
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as AuthRepository;
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.map.set(key, value);
  // Starts with no authorization header, so an undefined header later means none was set or it was
  // removed.
  const http: SharedHttpClient = { defaults: { headers: { common: {} } } };
  const userLoads = options.userLoads ?? true;
  let userLoadsCount = 0;
  const headerAtPushWithdrawal: unknown[] = [];
  // The real AppCubit, so "signed in" here results from its own onLogin and not from a stub.
  const appCubit = new AppCubit({
    getCurrentUser: async () => {
      userLoadsCount++;
      return userLoads ? user : null;
    },
    sendFcmToken: async () => undefined,
    // Records the header in force at that moment, not the token, to show whether the request would
    // still have been authorized.
    deleteFcmToken: async () => headerAtPushWithdrawal.push(http.defaults.headers.common.authorization),
    // No push token, so sign-in adds no fcmToken key and the exact comparisons of storage see only
    // the credentials.
    getPushToken: async () => null,
    secureStorage: storage,
    preferences: { remove: async () => undefined },
    deleteDatabase: async () => undefined,
    logInfo: () => undefined,
  });
  const logged: unknown[][] = [];
  const crashReports: (string | undefined)[] = [];
  const removedPreferences: string[] = [];
  let dbDeleted = 0;
  // The header each end of the session's work saw.
  const sessionEnds: unknown[] = [];
  const cubit = new AuthCubit(appCubit, repository, {
    sessionWork: { endSession: () => void sessionEnds.push(http.defaults.headers.common.authorization) },
    httpClient: http,
    secureStorage: storage,
    preferences: { remove: async (key) => void removedPreferences.push(key) },
    deleteDb: options.deleteDb ?? (async () => void dbDeleted++),
    logger: { error: (...args: unknown[]) => void logged.push(args) },
    crashlytics: { recordError: async (_e, _s, reason) => void crashReports.push(reason) },
  });
  const states: IAuthState[] = [];
  // Subscribed after construction, so the list holds emitted states without the initial normal
  // one.
  cubit.stream.listen((s) => states.push(s));
  return {
    cubit,
    appCubit,
    storage,
    http,
    requests,
    states,
    logged,
    crashReports,
    removedPreferences,
    headerAtPushWithdrawal,
    // Returned as a function because a plain number would be copied here and stay at 0.
    dbDeleted: () => dbDeleted,
    sessionEnds,
    userLoads: () => userLoadsCount,
    header: () => http.defaults.headers.common.authorization,
  };
}

const kinds = (states: IAuthState[]) => states.map((s) => s.kind);

describe('AuthCubit.getToken', () => {
  // The rows cover the three ways to fail: a left outcome passes its own failure on, while an
  // unusable token and a thrown error both end as the unknown failure.
  it.each([
    {
      name: 'a wrong password',
      answer: left(wrongPassword) as TokenAnswer,
      userLoads: true,
      failure: wrongPassword,
    },
    {
      name: 'the network down',
      answer: left(Failure.networkFailure()) as TokenAnswer,
      userLoads: true,
      failure: Failure.networkFailure(),
    },
    {
      name: 'a blank token type',
      answer: tokenOk('t1', ''),
      userLoads: true,
      failure: Failure.unknownFailure(),
    },
    {
      name: 'a blank access token',
      answer: tokenOk('  ', 'bearer'),
      userLoads: true,
      failure: Failure.unknownFailure(),
    },
    {
      name: 'an exception of the request',
      answer: new Error('boom'),
      userLoads: true,
      failure: Failure.unknownFailure(),
    },
  ])('ends failed with nothing stored on $name', async ({ answer, userLoads, failure }) => {
    const t = setUp({ answers: [answer], userLoads });
    t.cubit.setUsername('demo');
    t.cubit.setPassword('secret');

    expect(await t.cubit.getToken()).toBe(false);

    expect(kinds(t.states)).toEqual(['requesting', 'failed']);
    const last = t.states[1];
    // The kind check narrows the union and makes any other state fail the expectation; equals is
    // used because the expected failure is a separate object.
    expect(last.kind === 'failed' && last.failure.equals(failure)).toBe(true);
    // Not even the login is kept: getToken writes storage only after it has built a header from
    // the answer.
    expect([...t.storage.map.keys()]).toEqual([]);
    expect(t.header()).toBeUndefined();
    expect(t.appCubit.state.kind).toBe('unauthorized');
  });

  it('stores what was sent, sets the header and signs in', async () => {
    // The upper-case type shows two things below: storage keeps the server's spelling, while the
    // header is written as "Bearer".
    const t = setUp({ answers: [tokenOk('tok-1', 'BEARER')] });
    t.cubit.setUsername('demo');
    t.cubit.setPassword('demo1234');

    // Left unawaited on purpose: getToken copies both fields before its first await, so the edit
    // below comes too late to matter.
    const pending = t.cubit.getToken();
    // Typing on during the request does not change what gets stored.
    t.cubit.setPassword('typed-later');
    expect(await pending).toBe(true);

    expect(kinds(t.states)).toEqual(['requesting', 'succeed']);
    expect(t.requests).toEqual([{ username: 'demo', password: 'demo1234' }]);
    expect(Object.fromEntries(t.storage.map)).toEqual({
      userName: 'demo',
      password: 'demo1234',
      authToken: 'tok-1',
      authTokenType: 'BEARER',
    });
    expect(t.header()).toBe('Bearer tok-1');
    expect(t.appCubit.state.kind).toBe('authorized');
  });

  it('fails when the signed-in user cannot be loaded', async () => {
    // The token itself is accepted; the failure comes from AppCubit staying unauthorized after its
    // onLogin.
    const t = setUp({ answers: [tokenOk('tok-1')], userLoads: false });
    t.cubit.setUsername('demo');
    t.cubit.setPassword('demo1234');

    expect(await t.cubit.getToken()).toBe(false);

    expect(kinds(t.states)).toEqual(['requesting', 'failed']);
    const last = t.states[1];
    expect(last.kind === 'failed' && last.failure.getStatus()).toBe(ResponseStatus.unknown);
  });

  it('publishes a second failure of the same kind and never logs the password', async () => {
    const t = setUp({ answers: [left(wrongPassword), new Error('storage broke')] });
    t.cubit.setUsername('demo');
    t.cubit.setPassword('p@ss-w0rd');
    await t.cubit.getToken();
    await t.cubit.getToken();

    expect(kinds(t.states)).toEqual(['requesting', 'failed', 'requesting', 'failed']);
    // One entry for two failures: a left outcome is an ordinary answer and is not logged, only the
    // thrown error is.
    expect(t.logged.map((args) => args[0])).toEqual(['Login error']);
    expect(JSON.stringify(t.logged)).not.toContain('p@ss-w0rd');
  });

  it('resetPassword signs in with the new password and always ends normal', async () => {
    const t = setUp({ answers: [left(wrongPassword), tokenOk('tok-2')] });
    t.cubit.setUsername('demo');

    // Only the password is passed in; the login is the one typed earlier with setUsername.
    expect(await t.cubit.resetPassword('new-1')).toBe(false);
    expect(await t.cubit.resetPassword('new-2')).toBe(true);

    // Each attempt wraps a full getToken run, and the closing normal state comes from a finally
    // block, so it follows failure and success alike.
    expect(kinds(t.states)).toEqual([
      ...['passwordResetting', 'requesting', 'failed', 'normal'],
      ...['passwordResetting', 'requesting', 'succeed', 'normal'],
    ]);
    // The rejected "new-1" never reached storage, since getToken stores a password only with a
    // usable token.
    expect(t.storage.map.get('password')).toBe('new-2');
  });
});

describe('AuthCubit.autoLogin', () => {
  // A complete token pair is used without a request. Without the type no header can be built, so
  // the stored login and password are exchanged for a new token, and if either of those is missing
  // the app stays signed out.
  it.each([
    {
      name: 'a stored token pair',
      stored: { authToken: 'old', authTokenType: 'bearer', userName: 'demo', password: 'demo1234' },
      requests: 0,
      header: 'Bearer old',
      signedIn: true,
    },
    {
      name: 'a token without its type',
      stored: { authToken: 'old', userName: 'demo', password: 'demo1234' },
      requests: 1,
      header: 'Bearer fresh',
      signedIn: true,
    },
    { name: 'nothing stored', stored: {}, requests: 0, header: undefined, signedIn: false },
    {
      name: 'a token without its type or credentials',
      stored: { authToken: 'old' },
      requests: 0,
      header: undefined,
      signedIn: false,
    },
    {
      name: 'only a login stored',
      stored: { userName: 'demo' },
      requests: 0,
      header: undefined,
      signedIn: false,
    },
  ])('with $name', async ({ stored, requests, header, signedIn }) => {
    const t = setUp({ stored: stored as Record<string, string>, answers: [tokenOk('fresh')] });
    // What start-up reads to decide whether the inbox's code is worth running before the first page.
    expect(await hasStoredSession(t.storage)).toBe(signedIn);

    await t.cubit.autoLogin();

    expect(t.requests).toHaveLength(requests);
    expect(t.header()).toBe(header);
    expect(t.appCubit.state.kind).toBe(signedIn ? 'authorized' : 'unauthorized');
    // autoLogin is silent on this cubit; its effect shows only in AppCubit's state.
    expect(t.states).toEqual([]);
    if (requests > 0) expect(t.storage.map.get('authToken')).toBe('fresh');
  });

  // Here the stored credentials are tried and refused, so the token keys and the header, which are
  // written only after a good answer, stay unset.
  it('leaves the app signed out and stores nothing when the token request fails', async () => {
    const t = setUp({ stored: { userName: 'demo', password: 'demo1234' }, answers: [left(wrongPassword)] });

    await t.cubit.autoLogin();

    expect(t.storage.map.has('authToken')).toBe(false);
    expect(t.header()).toBeUndefined();
    expect(t.appCubit.state.kind).toBe('unauthorized');
  });

  // autoLogin must resolve whatever happens inside it, so its caller needs no error handling.
  it('absorbs an exception, logging and reporting it', async () => {
    const t = setUp({ stored: { userName: 'demo', password: 'demo1234' }, answers: [new Error('boom')] });

    await expect(t.cubit.autoLogin()).resolves.toBeUndefined();

    expect(t.logged.map((args) => args[0])).toEqual(['Autologin error']);
    // A plain Error is reported to crash reporting as well as logged; format errors would only be
    // logged.
    expect(t.crashReports).toEqual(['Autologin']);
  });
});

describe('AuthCubit re-sign-in after a change', () => {
  // A complete token pair, so the autoLogin in signedInSetUp sends no request and the queued
  // answers are left for the change under test.
  const signedIn = { authToken: 'old', authTokenType: 'bearer', userName: 'demo', password: 'demo1234' };

  async function signedInSetUp(answers: TokenAnswer[]) {
    const t = setUp({ stored: signedIn, answers });
    await t.cubit.autoLogin();
    return t;
  }

  it('usernameChanged stores the login, gets a token for it and reloads the user', async () => {
    const t = await signedInSetUp([tokenOk('fresh')]);
    // autoLogin has already loaded the user once, so the test compares against this count and not
    // against zero.
    const loadsBefore = t.userLoads();

    await t.cubit.usernameChanged('+7 900 000');

    // The new login is paired with the stored password, which shows the request reads storage and
    // not the typed fields, still empty here.
    expect(t.requests).toEqual([{ username: '+7 900 000', password: 'demo1234' }]);
    expect(t.storage.map.get('userName')).toBe('+7 900 000');
    expect(t.storage.map.get('authToken')).toBe('fresh');
    expect(t.header()).toBe('Bearer fresh');
    expect(t.userLoads()).toBe(loadsBefore + 1);
  });

  it('onPasswordChange stores the password and a token got with it, without reloading the user', async () => {
    const t = await signedInSetUp([tokenOk('fresh')]);
    const loadsBefore = t.userLoads();

    await t.cubit.onPasswordChange('n3w');

    expect(t.requests).toEqual([{ username: 'demo', password: 'n3w' }]);
    expect(t.storage.map.get('password')).toBe('n3w');
    expect(t.storage.map.get('authToken')).toBe('fresh');
    expect(t.header()).toBe('Bearer fresh');
    // A new password does not alter the user's data, so only the token is renewed.
    expect(t.userLoads()).toBe(loadsBefore);
  });

  // Both methods share the same path for getting a token, so one expectation covers them.
  it.each([
    ['usernameChanged', (c: AuthCubit) => c.usernameChanged('other')],
    ['onPasswordChange', (c: AuthCubit) => c.onPasswordChange('n3w')],
  ])('%s keeps the old header and token when the new token does not come', async (_name, change) => {
    const t = await signedInSetUp([left(Failure.networkFailure())]);

    await change(t.cubit);

    // The old session survives because the header and both token keys are replaced only after a
    // new token has arrived.
    expect(t.header()).toBe('Bearer old');
    expect(t.storage.map.get('authToken')).toBe('old');
    expect(t.storage.map.get('authTokenType')).toBe('bearer');
    expect(t.appCubit.state.kind).toBe('authorized');
  });
});

describe('AuthCubit sign-out', () => {
  it('logout forgets the credentials and drops the header after the push token went', async () => {
    const t = setUp({
      stored: {
        authToken: 'old',
        authTokenType: 'bearer',
        userName: 'demo',
        password: 'x',
        fcmToken: 'push',
      },
    });
    await t.cubit.autoLogin();

    await t.cubit.logout();

    // AppCubit withdraws the stored "push" token while the old header is still set; removing the
    // header first would put undefined in this list.
    expect(t.headerAtPushWithdrawal).toEqual(['Bearer old']);
    // The session's uploads stopped first, before anything was wiped.
    expect(t.sessionEnds).toEqual(['Bearer old']);
    expect(t.header()).toBeUndefined();
    // Four keys are removed by logout itself and the fifth, fcmToken, by AppCubit.onLogout.
    expect([...t.storage.map.keys()]).toEqual([]);
    expect(t.removedPreferences).toEqual(['LastlyExpandedSchoolId']);
    expect(t.dbDeleted()).toBe(1);
    expect(t.appCubit.state.kind).toBe('unauthorized');
    // Signing out emits nothing on this cubit; listeners learn of it from AppCubit.
    expect(t.states).toEqual([]);
  });

  it('logout reports and passes on an exception', async () => {
    const failing = new Error('db locked');
    const t = setUp({
      deleteDb: async () => {
        throw failing;
      },
    });

    // Compared by identity: logout rethrows the very error it caught, after logging and reporting
    // it.
    await expect(t.cubit.logout()).rejects.toBe(failing);
    expect(t.logged.map((args) => args[0])).toEqual(['logout error']);
    expect(t.crashReports).toEqual(['Logout']);
  });

  it('hardLogout wipes the storage and drops the header', async () => {
    const t = setUp({
      stored: { authToken: 'old', authTokenType: 'bearer', userName: 'demo', password: 'x' },
    });
    await t.cubit.autoLogin();

    await t.cubit.hardLogout();

    // As with logout, the session's work ends while the header is still in place.
    expect(t.sessionEnds).toEqual(['Bearer old']);
    // AppCubit.onHardLogout clears the whole store, so keys this cubit does not know about go too.
    expect(t.storage.map.size).toBe(0);
    expect(t.header()).toBeUndefined();
    expect(t.appCubit.state.kind).toBe('unauthorized');
  });
});
