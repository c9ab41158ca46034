/*
 * Checks the password reset bloc under fake time: the countdown between code requests, the submit
 * of a new password, and the parsing of the typed code. The set-up gives a bloc with a fake
 * repository that records its calls and takes its answers from a queue, falling back to success.
 * Time moves only when a test advances it, which also lets queued events and promises run. States
 * are recorded from the stream because the failure states are replaced at once and cannot be read
 * from `bloc.state` afterwards.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import { HttpResponse } from '../../../data/api/rest_client';
import type { RequestOutcome } from '../../../data/services/data_service';
import { parseSecureKey, ResetPasswordBloc, SecureKeyFormatError } from './reset_password_bloc';
import {
  ResetPasswordEvent as E,
  ResetPasswordState,
  type ResetPasswordState as State,
} from './reset_password_state';

const ok: RequestOutcome<HttpResponse> = right(new RequestResult(new HttpResponse(200, 'OK')));
const wrongCode = Failure.httpClientFailure({
  status: ResponseStatus.unprocessableEntity,
  userMessage: 'Неверный код',
});

function setUp(
  answers: { send?: RequestOutcome<HttpResponse>[]; submit?: RequestOutcome<HttpResponse>[] } = {},
) {
  // Copied because the answers are consumed with `shift`, which would otherwise empty the caller's
  // own array.
  const sendAnswers = [...(answers.send ?? [])];
  const submitAnswers = [...(answers.submit ?? [])];
  const sent: { login: string; byPhone: boolean }[] = [];
  const submitted: unknown[][] = [];
  let releaseSend: (() => void) | null = null;
  const repository = {
    generateAndSendKey: async (login: string, byPhone: boolean) => {
      sent.push({ login, byPhone });
      // Keeps the request open until `release` calls the stored resolver. The resolver exists only
      // once a request has started, so a test has to let the handler get this far before releasing
      // it.
      await new Promise<void>((resolve) => {
        releaseSend = resolve;
        // Answers at once unless a test holds the request open.
        if (!holdSend) resolve();
      });
      return sendAnswers.shift() ?? ok;
    },
    setNewPassword: async (...args: unknown[]) => {
      submitted.push(args);
      return submitAnswers.shift() ?? ok;
    },
  };
  // Declared below the function that reads it, which works because that function first runs when
  // an event is added, after this line.
  let holdSend = false;
  const crashReports: unknown[] = [];
  const bloc = new ResetPasswordBloc({ error: async (e) => void crashReports.push(e) }, 'demo', repository);
  const states: State[] = [];
  bloc.stream.listen((s) => states.push(s));
  return {
    bloc,
    states,
    sent,
    submitted,
    crashReports,
    hold: () => (holdSend = true),
    release: () => releaseSend?.(),
  };
}

// Must be in place before a bloc is built, so that its ticker's timers are the fake ones and 900
// seconds pass at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ResetPasswordBloc countdown', () => {
  it('starts with no countdown, so a code may be requested', () => {
    const { bloc } = setUp();
    expect(bloc.state.duration).toBe(-1);
    // -1 stands for no countdown and 0 for one that has run out; both allow a request.
    expect(ResetPasswordState.retryDuration(bloc.state)).toBe(-1);
    expect(ResetPasswordState.isSendAllowed(bloc.state)).toBe(true);
  });

  it.each([
    ['sms', 900, true],
    ['email', 60, false],
  ] as const)('counts down from the %s delay one step a second', async (method, full, byPhone) => {
    const t = setUp();
    await t.bloc.add(E.resetMethodChanged(method));
    await t.bloc.add(E.keySent());
    // Moves no time, but lets the queued first tick be handled, which sets the full duration.
    await vi.advanceTimersByTimeAsync(0);

    expect(t.sent).toEqual([{ login: 'demo', byPhone }]);
    // The first state comes from the change of method and is cut off. The rest show the order:
    // sending starts, the code is marked as sent, sending ends, and only then does the queued tick
    // bring the full duration.
    expect(t.states.slice(1).map((s) => [s.kind, s.isSending, s.isFirstKeySent, s.duration])).toEqual([
      ['forming', true, false, -1],
      ['forming', true, true, -1],
      ['forming', false, true, -1],
      ['forming', false, true, full],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.bloc.state.duration).toBe(full - 1);
    expect(ResetPasswordState.isSendAllowed(t.bloc.state)).toBe(false);
    // One second has already passed, so the remaining 899 (or 59) bring the counter to 0.
    await vi.advanceTimersByTimeAsync((full - 1) * 1000);
    expect(t.bloc.state.duration).toBe(0);
    expect(ResetPasswordState.isSendAllowed(t.bloc.state)).toBe(true);
    // More time must not push the counter below 0, as the ticker ends there.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.bloc.state.duration).toBe(0);
  });

  it('restarts the full countdown on a second code, the old one cancelled', async () => {
    const t = setUp();
    await t.bloc.add(E.keySent());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.bloc.state.duration).toBe(0);

    await t.bloc.add(E.keySent());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.bloc.state.duration).toBe(60);
    // Three seconds take exactly three steps off 60. Were the old countdown still running, its
    // ticks would mix in with the new ones.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.bloc.state.duration).toBe(57);
  });

  it('ignores a second send while a code request runs', async () => {
    const t = setUp();
    t.hold();
    const first = t.bloc.add(E.keySent());
    // Lets the first request reach its open promise, so the second event meets a busy handler and
    // `release` has something to resolve.
    await vi.advanceTimersByTimeAsync(0);
    const second = t.bloc.add(E.keySent());
    t.release();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(0);

    expect(t.sent).toHaveLength(1);
  });

  it('keeps the countdown going through a change of method and a new opening', async () => {
    const t = setUp();
    await t.bloc.add(E.keySent());
    await vi.advanceTimersByTimeAsync(10_000);

    // Differs from 'demo' only in case and outer blanks, so it counts as the same login and the
    // sent code stays valid for the form. The login is still stored as typed, and 60 - 10 leaves
    // 50.
    await t.bloc.add(E.resetForm('  DEMO '));
    expect(t.bloc.state).toMatchObject({
      kind: 'forming',
      isFirstKeySent: true,
      duration: 50,
      login: '  DEMO ',
    });

    await t.bloc.add(E.resetMethodChanged('sms'));
    // The change of method blanks the shown duration but leaves the ticker running, so the next
    // tick brings back 49 and turns the state into 'forming'.
    expect(t.bloc.state).toMatchObject({ kind: 'initial', isFirstKeySent: false, duration: -1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.bloc.state).toMatchObject({ kind: 'forming', duration: 49 });

    await t.bloc.add(E.resetForm('other'));
    expect(t.bloc.state).toMatchObject({ isFirstKeySent: false, duration: 49 });
  });

  it('starts no countdown when the code request fails', async () => {
    const t = setUp({ send: [left(Failure.networkFailure())] });
    await t.bloc.add(E.keySent());
    await vi.advanceTimersByTimeAsync(3000);

    // The failure is passed through for listeners, and the last state is a usable form again.
    expect(t.states.map((s) => s.kind)).toEqual(['forming', 'sendKeyFailed', 'forming']);
    expect(t.bloc.state).toMatchObject({ isSending: false, isFirstKeySent: false, duration: -1 });
  });

  it('stops ticking once closed', async () => {
    const t = setUp();
    await t.bloc.add(E.keySent());
    await vi.advanceTimersByTimeAsync(2000);
    await t.bloc.close();
    const count = t.states.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.states).toHaveLength(count);
    // A timer count of 0 shows that the timer itself is gone, not merely that its ticks are
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ResetPasswordBloc submit', () => {
  // Fills in the form and submits it. The passwords differ in their outer blanks alone, so they
  // match after trimming.
  async function typed(t: ReturnType<typeof setUp>, secretKey: string) {
    await t.bloc.add(E.formChanged({ password: ' n3w ', confirmedPassword: 'n3w  ', secretKey }));
    await t.bloc.add(E.submitted());
  }

  it('sends trimmed passwords and the code as its digits without leading zeros', async () => {
    const t = setUp();
    await typed(t, '000123');

    expect(ResetPasswordState.isPasswordsMatch(t.bloc.state)).toBe(true);
    expect(t.submitted).toEqual([['demo', 'n3w', 'n3w', '123']]);
    expect(t.bloc.state).toMatchObject({ kind: 'submitSuccess', isSubmitting: false });
  });

  // The first code is well formed and refused by the server: one request, no crash report. The
  // second is 2^63, one past the limit: parsing throws before the request, so there are no
  // requests and one report. Hence `1 - requests` below.
  it.each([
    ['a refused code', '123456', [left(wrongCode)], wrongCode, 1],
    ['a code past the largest 64-bit number', '9223372036854775808', [], Failure.unknownFailure(), 0],
  ])(
    'ends with submitFailed on %s and keeps the typed values',
    async (_name, code, answers, failure, requests) => {
      const t = setUp({ submit: answers });
      await typed(t, code);

      const failed = t.states.find((s) => s.kind === 'submitFailed');
      expect(failed && 'failure' in failed && failed.failure.equals(failure)).toBe(true);
      expect(t.bloc.state).toMatchObject({
        kind: 'forming',
        isSubmitting: false,
        secretKey: code,
        password: ' n3w ',
      });
      expect(t.submitted).toHaveLength(requests);
      expect(t.crashReports).toHaveLength(1 - requests);
    },
  );
});

describe('parseSecureKey', () => {
  it.each([
    ['000123', '123'],
    [' 42 ', '42'],
    ['0', '0'],
    // Past 2^53: a number would change the last digits.
    ['9007199254740993', '9007199254740993'],
    ['9223372036854775807', '9223372036854775807'],
  ])('reads %j exactly as %j', (typed, key) => {
    expect(parseSecureKey(typed)).toBe(key);
  });

  // Blank text is refused after trimming, and signs, fractions and exponents are refused although
  // `Number` would accept them.
  it.each(['', '  ', '-1', '+5', '12a', '1.5', '1e3', '9223372036854775808'])('refuses %j', (typed) => {
    expect(() => parseSecureKey(typed)).toThrow(SecureKeyFormatError);
  });
});
