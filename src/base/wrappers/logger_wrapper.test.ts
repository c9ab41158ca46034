import { LoggerWrapper, scrubSecrets, type LogSink } from './logger_wrapper';

function recorder() {
  const lines: string[] = [];
  const sink: LogSink = {
    error: (text) => lines.push(`error|${text}`),
    info: (text) => lines.push(`info|${text}`),
    debug: (text) => lines.push(`debug|${text}`),
  };
  return { lines, sink };
}

describe('scrubSecrets', () => {
  it.each([
    [
      'POST https://api.example.com/api/Firebase/Create?token=abc123 failed',
      'POST https://api.example.com/api/Firebase/Create failed',
    ],
    [
      'GET /api/StaffApplication/v2/Clients?page=2&search=Ivanov 500',
      'GET /api/StaffApplication/v2/Clients 500',
    ],
    [
      'headers: {"authorization":"Bearer eyJhbGciOi.x.y","accept":"json"}',
      'headers: {"authorization":"***","accept":"json"}',
    ],
    ['authorization: Bearer eyJhbGciOi.x.y', 'authorization: ***'],
    ['grant_type=password&username=coach&password=s3cr3t', 'grant_type=password&username=coach&password=***'],
    ["{ OldPassword: 'a b', NewPassword: 'c' }", "{ OldPassword: '***', NewPassword: '***' }"],
    ['access_token=xyz; refreshToken: q1', 'access_token=***; refreshToken: ***'],
    ['FCM TOKEN: ', 'FCM TOKEN: '],
    ['Password changed. Are you sure? 50/50', 'Password changed. Are you sure? 50/50'],
  ])('%s', (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });
});

describe('LoggerWrapper', () => {
  it('prints nothing at any level when disabled, as in a release build', () => {
    const { lines, sink } = recorder();
    const logger = new LoggerWrapper({ enabled: false, sink });
    logger.error('Login error', new Error('x'), 'stack');
    logger.info('info');
    logger.verbose('verbose');
    expect(lines).toEqual([]);
  });

  it('prints each level as text, scrubbed, with the error and its stack', () => {
    const { lines, sink } = recorder();
    const logger = new LoggerWrapper({ enabled: true, sink });
    const failure = Object.assign(new Error('Request failed: https://h/token?password=p'), {
      config: { headers: { authorization: 'Bearer t' } },
    });
    logger.error('Login error', failure, 'at login (app.js:1:2)');
    logger.error('Plain', { password: 'p', code: 3 });
    logger.info('FCM TOKEN: ');
    logger.verbose('token=abc');
    expect(lines).toEqual([
      'error|[E] Login error\nError: Request failed: https://h/token\nat login (app.js:1:2)',
      'error|[E] Plain\n{"password":"***","code":3}',
      'info|[I] FCM TOKEN: ',
      'debug|[V] token=***',
    ]);
  });

  it('never fails its caller', () => {
    const throwing: LogSink = {
      error: () => {
        throw new Error('console gone');
      },
      info: () => {},
      debug: () => {},
    };
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => new LoggerWrapper({ enabled: true, sink: throwing }).error('x', cyclic)).not.toThrow();
  });
});
