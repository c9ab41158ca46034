/*
 * Runs makeRequest against a fake connectivity port and a log sink that collects lines in an
 * array, so one call can be checked for both the value it completes with and the text it logs.
 * Each test builds a fresh service, passes a callback that returns or throws one outcome, and
 * unwraps the result. A table pins how outcomes map to failure kind, status and user message.
 * Marker texts are planted in the requests, replies and errors so that the log can be searched for
 * them. The functions describe, it, expect and vi are not imported, so the test runner has to
 * provide them as globals.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { stallError } from '../api/time_limit';
import { HttpClientFailure, type Failure } from '../../core/errors/failure';
import type { RequestResult } from '../../core/errors/request_result';
import { LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import { JsonProblem, JsonReadError } from '../models/core/json';
import { DataService, type ConnectivityPort, type RequestOutcome } from './data_service';

/**
 * Goes into the request's query, the part that pathOf cuts off before the URL is logged.
 */
const SECRET_QUERY = 'newPassword=hunter2';
const TOKEN = 'tok-9f8e7d';
const SERVER_TEXT = 'Логин уже занят';

/**
 * The markers sit in three places of the request: the query, the authorization header and the
 * body. Axios keeps this config on the error, so logging the error object whole would expose all
 * three.
 */
function config(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: `ResetPassword/SetNewPassword?${SECRET_QUERY}`,
    headers: new AxiosHeaders({ authorization: `Bearer ${TOKEN}` }),
    data: '{"Password":"hunter2"}',
  };
}

/**
 * Builds an error like the one axios throws for a reply with a failing status. The code is
 * ERR_BAD_REQUEST whatever the status, even for 501, because toFailure takes the status from the
 * response and uses the code only in the log line.
 */
function httpError(status: number, data: unknown): AxiosError {
  const cfg = config();
  const response: AxiosResponse = { status, statusText: 'Status Text', data, headers: {}, config: cfg };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    cfg,
    {},
    response,
  );
}

/**
 * Error and info lines go into the same array in call order, so lines[0] is the first thing logged
 * at either level; debug lines are dropped. The logger is enabled because makeRequest skips its
 * "finished" line otherwise.
 */
function setUp(connected = true) {
  const lines: string[] = [];
  const sink = { error: (t: string) => lines.push(t), info: (t: string) => lines.push(t), debug: () => {} };
  const connectivity: ConnectivityPort = { getStatus: vi.fn(async () => ({ connected })) };
  const service = new DataService({ connectivity, logger: new LoggerWrapper({ enabled: true, sink }) });
  return { service, lines, connectivity };
}

/**
 * Throws on a successful outcome, so a test that expects a failure cannot pass by accident when
 * the call succeeds.
 */
function failureOf<T>(outcome: RequestOutcome<T>): Failure {
  return outcome.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );
}

describe('DataService.makeRequest', () => {
  it('reports no connectivity without calling the callback', async () => {
    const { service, lines } = setUp(false);
    const callback = vi.fn(async () => 1);
    const failure = failureOf(await service.makeRequest(callback, 'getLessons'));
    expect(failure.kind).toBe('networkFailure');
    expect(failure.getStatus().value).toBe(9999999);
    // The connectivity check returns early, so an offline device must not start the REST call at
    // all.
    expect(callback).not.toHaveBeenCalled();
    expect(lines[0]).toContain('No internet connection');
  });

  it('wraps a reply in a result with the 200 status', async () => {
    const { service, lines } = setUp();
    const reply = { Id: 7, FirstName: 'Анна' };
    const outcome = await service.makeRequest(async () => reply, 'getCurrentUser');
    expect(outcome.isRight()).toBe(true);
    const result = outcome.fold(
      () => undefined,
      (r: RequestResult<typeof reply>) => r,
    );
    // Checked by identity: the reply has to come through as the same object, not as an equal copy.
    expect(result?.data).toBe(reply);
    expect(result?.status.value).toBe(200);
    // The log names the reply's type through its constructor, which is Object for a literal, and
    // the next check makes sure that no field value follows it.
    expect(lines[0]).toContain('getCurrentUser - Request: Object finished');
    expect(lines.join('\n')).not.toContain('Анна');
  });

  // In order: the test's name, a function making the outcome, the expected failure kind, the
  // status value and the user message. The outcome is made by a function so that each error is
  // built when its own test runs.
  type Case = [string, () => unknown, string, number, string | undefined];
  // A body becomes the user message only for 400, 403, 404 or 422, and only when it is a text with
  // something besides white space. It is passed on untrimmed, so the padded 400 text keeps its
  // spaces. A status that ResponseStatus does not know, such as 409, falls back to the unknown
  // status, whose value is 0, and so does an error without a response.
  const cases: Case[] = [
    ['no data', () => null, 'nullDataFailure', 406, undefined],
    ['422 with a text', () => httpError(422, SERVER_TEXT), 'httpClientFailure', 422, SERVER_TEXT],
    [
      '400 with a text',
      () => httpError(400, ` ${SERVER_TEXT} `),
      'httpClientFailure',
      400,
      ` ${SERVER_TEXT} `,
    ],
    ['404 with a text', () => httpError(404, SERVER_TEXT), 'httpClientFailure', 404, SERVER_TEXT],
    ['401 with a text', () => httpError(401, SERVER_TEXT), 'httpClientFailure', 401, undefined],
    ['400 with a blank body', () => httpError(400, ' \n\t'), 'httpClientFailure', 400, undefined],
    [
      '400 with a JSON object',
      () => httpError(400, { Message: SERVER_TEXT }),
      'httpClientFailure',
      400,
      undefined,
    ],
    ['409, a status outside the table', () => httpError(409, SERVER_TEXT), 'httpClientFailure', 0, undefined],
    ['501, a status outside the table', () => httpError(501, ''), 'httpClientFailure', 0, undefined],
    [
      'a transport failure',
      () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config()),
      'httpClientFailure',
      0,
      undefined,
    ],
    [
      'a record that cannot be read',
      () => new JsonReadError('UserModel', 'Gender', 'no member of Gender has the code 9'),
      'serrializationFailure',
      1003,
      undefined,
    ],
    [
      'a value that cannot be read',
      () => new JsonProblem('expected an integer, got the text "code 9"'),
      'serrializationFailure',
      1003,
      undefined,
    ],
    [
      'a type error',
      () => new TypeError("Cannot read properties of null (reading 'Id')"),
      'serrializationFailure',
      1003,
      undefined,
    ],
    ['a range error', () => new RangeError('no case for 9'), 'serrializationFailure', 1003, undefined],
    [
      'a malformed JSON text',
      () => new SyntaxError('Unexpected token'),
      'serrializationFailure',
      1003,
      undefined,
    ],
    ['any other error', () => new Error('boom'), 'unknownFailure', 0, undefined],
    ['a thrown text', () => 'boom', 'unknownFailure', 0, undefined],
  ];

  it.each(cases)('turns %s into a failure', async (_name, outcome, kind, status, userMessage) => {
    const { service, lines } = setUp();
    const failure = failureOf(
      await service.makeRequest(async () => {
        // Null stands for a reply without data and is returned; other values are thrown. This lets
        // one table cover both ways a callback can end.
        const value = outcome();
        if (value === null) return null;
        throw value;
      }, 'setNewPassword'),
    );
    expect(failure.kind).toBe(kind);
    expect(failure.getStatus().value).toBe(status);
    expect(failure.getUserMessage()).toBe(userMessage);
    const log = lines.join('\n');
    // The text "code 9" occurs in the messages of the two JSON errors, so this also proves that a
    // problem text quoting a reply's value stays out of the log.
    for (const secret of [SECRET_QUERY, 'hunter2', TOKEN, SERVER_TEXT, 'code 9'])
      expect(log).not.toContain(secret);
  });

  it('names the operation, method, path and status of a failed HTTP call in the log, without a message', async () => {
    const { service, lines } = setUp();
    const failure = failureOf(
      await service.makeRequest(async () => {
        throw httpError(409, SERVER_TEXT);
      }, 'setNewPassword'),
    );
    // The expected failure has neither message nor user message: the server's text for a 409 is
    // dropped, not merely hidden from the log.
    expect(failure).toEqual(new HttpClientFailure({ status: failure.getStatus() }));
    expect(lines).toHaveLength(1);
    // The method is upper-cased and the path ends before the question mark. The number is the
    // mapped status, so a 409 is logged as 0.
    expect(lines[0]).toContain(
      'Request: setNewPassword POST ResetPassword/SetNewPassword - ERR_BAD_REQUEST - 0 - ',
    );
  });

  it('gives a connect time-out its own status and message', async () => {
    const { service, lines } = setUp();
    const failure = failureOf(
      await service.makeRequest(async () => {
        throw stallError(30_000, false, config());
      }, 'getToken'),
    );
    expect(failure.equals(new HttpClientFailure({ message: 'Time-out', status: failure.getStatus() }))).toBe(
      true,
    );
    // The time-out branch runs before the response is looked at, so the status is the fixed
    // time-out one and not the 0 of other calls without a response.
    expect(failure.getStatus().value).toBe(504);
    expect(lines[0]).toContain('Time-out error');
    expect(lines[0]).not.toContain(TOKEN);
  });

  it('keeps the error text of unreadable and unknown outcomes in the failure', async () => {
    const { service } = setUp();
    // Names a handler for each failure kind. The two kinds without a text give undefined, so an
    // outcome sorted into one of them fails the comparison below.
    const messageOf = async (thrown: unknown) =>
      failureOf(
        await service.makeRequest(async () => {
          throw thrown;
        }),
      ).map({
        httpClientFailure: (f) => f.message,
        networkFailure: () => undefined,
        nullDataFailure: () => undefined,
        serrializationFailure: (f) => f.message,
        unknownFailure: (f) => f.message,
      });
    expect(await messageOf(new JsonReadError('UserModel', 'Id', 'expected an integer'))).toBe(
      'UserModel "Id": expected an integer',
    );
    // TypeError and unknown errors are turned into text with String(error), which puts the error's
    // name in front; JsonReadError and RangeError hand over their bare message.
    expect(await messageOf(new TypeError('x is null'))).toBe('TypeError: x is null');
    expect(await messageOf(new RangeError('no case for 9'))).toBe('no case for 9');
    expect(await messageOf(new Error('boom'))).toBe('Error: boom');
  });

  it('completes normally when the connectivity check itself throws', async () => {
    const { service, connectivity } = setUp();
    // The status is awaited inside the try block of makeRequest, so a rejection there is converted
    // like one from the callback. A plain Error matches none of the special cases and ends as an
    // unknown failure.
    vi.mocked(connectivity.getStatus).mockRejectedValueOnce(new Error('plugin missing'));
    const failure = failureOf(await service.makeRequest(async () => 1));
    expect(failure.kind).toBe('unknownFailure');
  });
});
