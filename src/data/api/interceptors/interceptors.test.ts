/*
 * Runs the retry and trace interceptors together on one axios client whose adapter answers from a
 * script instead of the network. `setUp` builds that client and returns the logs the tests
 * compare: the attempts the adapter saw and the calls the trace object received. Time is faked and
 * starts at 0, so `settle` can play a whole chain of re-sends at once and the recorded times are
 * exact offsets in ms. A request goes through the trace hook to the adapter, and its failure comes
 * back through the retry hook first.
 */
import axios, { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { IPerformance, IPerformanceTrace } from '../../../core/platform/performance';
import { LoggerWrapper } from '../../../base/wrappers/logger_wrapper';
import { CurrentMetricsData } from './current_metrics_data';
import { stallError } from '../time_limit';
import { OnFailureRetryInterceptor } from './failure_retry_interceptor';
import { NetworkTracesInterceptor } from './network_traces_interceptor';

const BASE = 'https://api.example';

interface Attempt {
  at: number;
  url: string | undefined;
  params: unknown;
  header: unknown;
}

/**
 * A client whose server answers each attempt to a path with the next status of its script; 0 is
 * a transport failure, -1 a connect time-out, -2 a receive time-out, -3 a cancellation.
 */
function setUp(scripts: Record<string, number[]> = {}, failingTraces = false) {
  const attempts: Attempt[] = [];
  const counts = new Map<string, number>();
  const client = axios.create({
    baseURL: BASE,
    adapter: async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      attempts.push({
        at: Date.now(),
        url: config.url,
        params: config.params,
        header: config.headers.get('x-test'),
      });
      // The key is the url as the caller gave it, without the base but with a query written into
      // it, so 'Group/Get?idGroup=1' does not use the script of 'Group/Get'.
      const path = config.url ?? '';
      const n = counts.get(path) ?? 0;
      counts.set(path, n + 1);
      const script = scripts[path] ?? [200];
      // The last status repeats once the script runs out: [500] fails every attempt, while [503,
      // 503, 200] gives 200 from the third attempt on.
      const status = script[Math.min(n, script.length - 1)];
      if (status === 0) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      if (status === -1) throw stallError(30_000, false, config);
      if (status === -2) throw stallError(30_000, true, config);
      if (status === -3) throw new CanceledError(undefined, config);
      const response: AxiosResponse = {
        status,
        statusText: '',
        data: `attempt ${n + 1}`,
        headers: {},
        config,
        request: {},
      };
      // A custom adapter has to reject a bad status itself. If it returned the response, axios
      // would treat a 500 as success and the retry hook would not run.
      if (status >= 200 && status < 300) return response;
      throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    },
  });
  const events: string[] = [];
  const performance: IPerformance = {
    newTrace(name: string): IPerformanceTrace {
      events.push(`new ${name}`);
      return {
        name,
        putAttribute: async (attribute, value) => void events.push(`${attribute}=${value}`),
        start: async () => {
          // Throwing before the push keeps 'start' out of the log when the trace cannot be
          // started.
          if (failingTraces) throw new Error('performance monitoring is off');
          events.push('start');
        },
        stop: async () => void events.push('stop'),
      };
    },
  };
  const metrics = new CurrentMetricsData(new LoggerWrapper({ enabled: false }));
  // Response hooks run in the order they were installed, so the retry hook must come first; the
  // trace hook then meets an error only when no re-send is left or allowed.
  new OnFailureRetryInterceptor(client).install();
  new NetworkTracesInterceptor({ performance, metrics }).install(client);
  return { client, attempts, events, metrics };
}

/**
 * Turns a rejection into a value. The catch is attached before the clock moves, because a promise
 * rejecting while the timers advance would otherwise count as unhandled. Ten seconds covers the
 * longest chain here, two pauses of 2500 ms.
 */
async function settle<T>(promise: Promise<T>): Promise<T | AxiosError> {
  const outcome = promise.catch((error: AxiosError) => error);
  await vi.advanceTimersByTimeAsync(10_000);
  return outcome;
}

beforeEach(() => {
  // With the clock at 0, `Date.now()` in the adapter gives the offset of an attempt from the start
  // of the test.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OnFailureRetryInterceptor', () => {
  it.each([
    ['a server error', 500],
    ['an unavailable server', 503],
    ['a transport failure', 0],
  ])(
    're-sends a GET after %s three times, one second apart, then passes the fourth error on',
    async (_name, status) => {
      const { client, attempts } = setUp({ 'Group/Get': [status] });
      const error = await settle(client.get('Group/Get'));
      expect(attempts.map((a) => a.at)).toEqual([0, 1000, 2000, 3000]);
      expect(error).toBeInstanceOf(AxiosError);
      // A transport failure carries no response, so only the server errors can show that the error
      // passed on is the last one.
      if (status !== 0) expect((error as AxiosError).response?.data).toBe('attempt 4');

      // The next request starts again with the full count.
      await settle(client.get('Group/Get'));
      // Four attempts for each of the two requests. The count went down in the extra map of the
      // re-sent configs, not in the interceptor, so the second request starts from 3 again.
      expect(attempts).toHaveLength(8);
    },
  );

  it.each([
    ['GET', 'a 401', 401],
    ['GET', 'a 404', 404],
    ['GET', 'a 422', 422],
    ['GET', 'a connect time-out', -1],
    ['GET', 'a receive time-out', -2],
    ['GET', 'a cancellation', -3],
    ['POST', 'a server error', 500],
    ['POST', 'a transport failure', 0],
    ['POST', 'a connect time-out', -1],
    ['POST', 'a refusal', 400],
  ])('sends a %s that ends in %s once and passes its error on at once', async (method, _name, status) => {
    // The 200 in second place would turn a wrong re-send into a success, failing the error check
    // as well as the count.
    const { client, attempts } = setUp({ 'Subscription/Create': [status, 200] });
    const error = await settle(client.request({ method, url: 'Subscription/Create' }));
    expect(error).toBeInstanceOf(AxiosError);
    // `settle` has already advanced ten seconds, so a delayed re-send would show up here too.
    expect(attempts.map((a) => a.at)).toEqual([0]);
  });

  it('completes with the reply of the first re-send that succeeds', async () => {
    const { client, attempts } = setUp({ 'Group/Get': [503, 503, 200] });
    const reply = await settle(client.get('Group/Get'));
    expect((reply as AxiosResponse).data).toBe('attempt 3');
    expect(attempts.map((a) => a.at)).toEqual([0, 1000, 2000]);
  });

  // Values in the request's own extra map take the place of the interceptor's defaults. With 2
  // left and 2500 ms the sends fall at 0, 2500 and 5000; an interval of 0 or 0.5 is under 1 ms, so
  // no timer is set and the time stays at 0.
  it.each([
    [0, 1000, [0]],
    [1, 1000, [0, 1000]],
    [2, 2500, [0, 2500, 5000]],
    [3, 0, [0, 0, 0, 0]],
    [1, 0.5, [0, 0]],
  ])('with %i re-sends left and an interval of %i ms sends at %j', async (retries, interval, times) => {
    const { client, attempts } = setUp({ 'Group/Get': [500] });
    await settle(
      client.get('Group/Get', { extra: { retries_amount: retries, retry_interval_duration: interval } }),
    );
    expect(attempts.map((a) => a.at)).toEqual(times);
  });

  it('re-sends a GET with its own query and headers', async () => {
    const { client, attempts } = setUp({ 'Group/Get': [503, 200] });
    await settle(client.get('Group/Get', { params: { idGroup: 5 }, headers: { 'x-test': 'kept' } }));
    expect(attempts.map(({ params, header }) => ({ params, header }))).toEqual([
      { params: { idGroup: 5 }, header: 'kept' },
      { params: { idGroup: 5 }, header: 'kept' },
    ]);
  });

  it('keeps the chains of concurrent requests apart', async () => {
    const { client, attempts } = setUp({ A: [500], B: [500, 200] });
    // Both chains run on the same clock and interceptor. B stops after its second attempt, and A
    // must still get its full four.
    const [a, b] = await Promise.all([settle(client.get('A')), settle(client.get('B'))]);
    expect(a).toBeInstanceOf(AxiosError);
    expect((b as AxiosResponse).data).toBe('attempt 2');
    expect(attempts.filter((x) => x.url === 'A')).toHaveLength(4);
    expect(attempts.filter((x) => x.url === 'B')).toHaveLength(2);
  });
});

describe('NetworkTracesInterceptor', () => {
  // The expected name holds the base and the path only, so one constant serves requests with
  // different queries.
  const name = `new Korvalo-cabinet-${BASE}/Group/Get`;

  it('records one trace per request, named without the query', async () => {
    const { client, events, metrics } = setUp();
    // The query comes in both ways, inside the url and through `params`, and neither may reach the
    // trace.
    await settle(client.get('Group/Get?secret=abc', { params: { idGroup: 42, password: 'hunter2' } }));
    expect(events).toEqual([
      name,
      'app_name=Korvalo-cabinet',
      'method=GET',
      'start',
      'response_code=200',
      'stop',
    ]);
    expect(metrics.runningNames).toEqual([]);
    for (const leak of ['secret', 'abc', 'idGroup', '42', 'hunter2'])
      expect(events.join(' ')).not.toContain(leak);
  });

  it('records a request that succeeds on a re-send as one trace with the final code', async () => {
    // The re-sends pass through the trace hooks too, yet only one 'new' and one 'stop' may appear,
    // with the code of the third attempt.
    const { client, events } = setUp({ 'Group/Get': [500, 0, 201] });
    await settle(client.get('Group/Get'));
    expect(events).toEqual([
      name,
      'app_name=Korvalo-cabinet',
      'method=GET',
      'start',
      'response_code=201',
      'stop',
    ]);
  });

  it.each([
    [500, 'response_code=500'],
    [0, 'response_code=0'],
  ])('stops the trace of a request that finally fails with %i', async (status, code) => {
    const { client, events, metrics } = setUp({ 'Group/Get': [status] });
    await settle(client.get('Group/Get'));
    expect(events.filter((e) => e.startsWith('new'))).toEqual([name]);
    // Without a response the error hook reports code 0, which is why a transport failure ends in
    // 'response_code=0'.
    expect(events.slice(-2)).toEqual([code, 'stop']);
    expect(metrics.runningNames).toEqual([]);

    // A later request to the path gets a trace of its own.
    await settle(client.get('Group/Get'));
    expect(events.filter((e) => e.startsWith('new'))).toEqual([name, name]);
  });

  it('lets a request through when its trace cannot be started', async () => {
    // The request hook awaits the start of the trace, so an error escaping from there would reject
    // the request before it was sent.
    const { client } = setUp({}, true);
    expect(((await settle(client.get('Group/Get'))) as AxiosResponse).status).toBe(200);
  });

  it('shares one trace between overlapping requests to the same path', async () => {
    const { client, events } = setUp();
    // Both addresses give the same trace name once the query is cut. Each request starts and stops
    // its metric, but the second start must join the running trace and only one stop may reach it.
    await Promise.all([settle(client.get('Group/Get?idGroup=1')), settle(client.get('Group/Get?idGroup=2'))]);
    expect(events.filter((e) => e.startsWith('new'))).toEqual([name]);
    expect(events.filter((e) => e === 'stop')).toHaveLength(1);
  });
});
