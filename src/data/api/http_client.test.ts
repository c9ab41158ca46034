import axios, { AxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ResponseCodeExtensions } from '../../core/errors/response_code_extensions';
import { DataService } from '../services/data_service';
import { LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import { createHttpClient } from './http_client';
import { isTimeLimit, RECEIVE_TIMEOUT, TIME_RULE, type TimeRule, type Timers } from './time_limit';
import { requestUrl, xhrTransport } from './xhr_transport';

// A short rule, on a clock the test moves: how fast the sockets go decides nothing, and how much
// of a body the sockets buffered neither (no wait for a drain).
const LIMIT = 600;
const RULE: TimeRule = { idleMs: LIMIT, replyMs: LIMIT * 4, uplinkBytesPerSecond: 1, drainMaxMs: 0 };
const BODY = 'x'.repeat(4000);

/** Timers on a clock that moves only when `advance` moves it. */
class ManualTimers implements Timers {
  private at = 0;
  private nextId = 1;
  private readonly pending = new Map<number, { due: number; run: () => void }>();
  readonly now = () => this.at;
  readonly setTimeout = (run: () => void, ms: number) => {
    this.pending.set(this.nextId, { due: this.at + ms, run });
    return this.nextId++;
  };
  readonly clearTimeout = (id: unknown) => void this.pending.delete(id as number);

  /** Moves the clock on, running the timers that fall due on the way, in their order. */
  advance(ms: number): void {
    const end = this.at + ms;
    for (;;) {
      const [id, timer] = [...this.pending].sort(([, a], [, b]) => a.due - b.due)[0] ?? [];
      if (id === undefined || timer.due > end) break;
      this.pending.delete(id);
      this.at = Math.max(this.at, timer.due);
      timer.run();
    }
    this.at = end;
  }
}

/** The page's XHR, watched: the test waits for what the transport has been told. */
class WatchedXhr extends XMLHttpRequest {
  static last: WatchedXhr;
  /** Ready-state events of the reply's body, one per chunk that came. */
  chunks = 0;
  constructor() {
    super();
    WatchedXhr.last = this;
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 3) this.chunks++;
    });
  }
}

/** Waits for a condition of the exchange, however slowly the machine runs it. */
const until = (condition: () => boolean) =>
  vi.waitFor(
    () => {
      if (!condition()) throw new Error('not yet');
    },
    { timeout: 10_000, interval: 5 },
  );

/** One turn of the event loop: a request the clock has ended has settled by then. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The reply `/paced` is sending: one piece now, the next when the test says. */
let paced: { res: ServerResponse; size: number; sent: number } | undefined;
function nextPiece(): void {
  if (!paced || paced.res.destroyed || paced.sent === BODY.length) return;
  const { res, size, sent } = paced;
  paced.sent = Math.min(BODY.length, sent + size);
  res.write(BODY.slice(sent, paced.sent));
  if (paced.sent === BODY.length) res.end();
}

/** A server that misbehaves by path, at each stage of an exchange. */
const stages: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/refused': (_req, res) =>
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Нет доступа'),
  // Accepts the request and never answers.
  '/never': () => undefined,
  // Stops reading the body it is sent, and never answers.
  '/deaf': (req) => req.pause(),
  // Sends the status line and headers, then nothing.
  '/head': (_req, res) => {
    res.writeHead(200, { 'content-length': BODY.length });
    res.flushHeaders();
  },
  // Sends half the body, then nothing.
  '/half': (_req, res) => {
    res.writeHead(200, { 'content-length': BODY.length });
    res.write(BODY.slice(0, BODY.length / 2));
  },
  // Sends the body in pieces of `size` bytes, one each time the test asks.
  '/paced': (req, res) => {
    res.writeHead(200, { 'content-length': BODY.length });
    paced = { res, size: Number(new URL(req.url ?? '', 'http://x').searchParams.get('size')), sent: 0 };
    nextPiece();
  },
};

let server: Server;
let base: string;
const hits: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // The jsdom page is another origin: the requests are cross-origin, as in the app.
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-headers', '*');
      res.setHeader('access-control-allow-methods', 'GET, POST');
      res.end();
      return;
    }
    const path = (req.url ?? '').split('?')[0];
    hits.push(`${req.method} ${path}`);
    (stages[path] ?? ((_q, r: ServerResponse) => r.writeHead(404).end()))(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

let timers: ManualTimers;

beforeEach(() => {
  hits.length = 0;
  paced = undefined;
  timers = new ManualTimers();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A request's outcome as it stands: 'open' while it runs, 'ok', or the code it failed with. */
function watch(request: Promise<unknown>) {
  const state: { now: string | undefined; error?: AxiosError } = { now: 'open' };
  const done = request.then(
    () => void (state.now = 'ok'),
    (error: AxiosError) => {
      state.now = error.code;
      state.error = error;
    },
  );
  return { state, done };
}

describe('the time rule over the XHR transport, on real sockets', () => {
  const client = () =>
    axios.create({ baseURL: base, adapter: xhrTransport(RULE, WatchedXhr, timers), responseType: 'text' });
  const seen = (line: string) => () => hits.includes(line);
  const replyBegun = () => WatchedXhr.last.readyState >= 2;
  const replyBytes = () => WatchedXhr.last.chunks > 0;

  it.each([
    ['no reply at all', 'get', '/never', seen('GET /never'), AxiosError.ETIMEDOUT],
    ['a body the server stops reading', 'post', '/deaf', seen('POST /deaf'), AxiosError.ETIMEDOUT],
    ['a reply that stops after its headers', 'get', '/head', replyBegun, RECEIVE_TIMEOUT],
    ['a reply that stops half-way', 'get', '/half', replyBytes, RECEIVE_TIMEOUT],
  ])('ends %s once the limit has passed, without a reply', async (_case, method, path, reached, code) => {
    const { state, done } = watch(
      client().request({ method, url: path, data: method === 'post' ? 'y'.repeat(8 << 20) : undefined }),
    );
    await until(reached);
    timers.advance(LIMIT - 1);
    await nextTurn();
    expect(state.now).toBe('open');
    timers.advance(1);
    await done;
    expect(state.now).toBe(code);
    expect(state.error?.response).toBeUndefined();
  });

  it.each([
    // Each piece comes before the limit and the last well past it, inside the whole-reply limit.
    ['lets through a slow reply whose bytes keep coming', 800, 0.7 * LIMIT, 'ok'],
    // A byte every half limit: never idle for long, and never done.
    ['ends a reply that keeps trickling at the whole-reply limit', 1, 0.5 * LIMIT, RECEIVE_TIMEOUT],
  ])('%s', async (_case, size, step, outcome) => {
    const { state, done } = watch(client().get(`/paced?size=${size}`));
    for (let piece = 1; state.now === 'open'; piece++) {
      await until(() => WatchedXhr.last.chunks >= piece || state.now !== 'open');
      if (state.now !== 'open') break;
      timers.advance(step);
      nextPiece();
    }
    await done;
    expect(state.now).toBe(outcome);
    expect(timers.now()).toBeGreaterThan(LIMIT);
    if (outcome === 'ok') expect(timers.now()).toBeLessThan(RULE.replyMs);
    else expect(timers.now()).toBe(RULE.replyMs);
  });

  it('ends a call cancelled after its reply began at once, as cancelled', async () => {
    const controller = new AbortController();
    const outcome = client()
      .get('/head', { signal: controller.signal })
      .catch((e: unknown) => e);
    await until(replyBegun);
    controller.abort();
    expect(isCancel(await outcome)).toBe(true);
    expect(timers.now()).toBe(0);
  });

  it('fails a refused reply with its status and text', async () => {
    const error = (await client()
      .get('/refused')
      .catch((e: unknown) => e)) as AxiosError;
    expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toBe('Нет доступа');
  });
});

describe('the app client under the time limit', () => {
  const noTraces = {
    newTrace: (name: string) => ({
      name,
      putAttribute: async () => undefined,
      start: async () => undefined,
      stop: async () => undefined,
    }),
  };
  const client = () => {
    const http = createHttpClient({
      packageName: 'app.test',
      isAndroid: true,
      baseUrl: base,
      performance: noTraces,
      timeRule: RULE,
    });
    http.defaults.adapter = xhrTransport(RULE, WatchedXhr, timers);
    return http;
  };
  const gateway = new DataService({
    connectivity: { getStatus: async () => ({ connected: true }) },
    logger: new LoggerWrapper({ enabled: false }),
  });

  it.each([
    ['/never', 504, 'Превышено время ожидания ответа', () => hits.length > 0],
    ['/half', 0, 'Неизвестная ошибка', () => WatchedXhr.last.chunks > 0],
  ])('sends a GET to %s once and fails with status %i', async (path, status, text, reached) => {
    const http = client();
    const request = gateway.makeRequest(() => http.get(path));
    await until(reached);
    timers.advance(LIMIT);
    const failure = (await request).fold(
      (f) => f,
      () => null,
    );
    expect(failure?.getStatus().value).toBe(status);
    expect(ResponseCodeExtensions.getMessage(failure!.getStatus(), 'ru')).toBe(text);
    expect(hits).toEqual([`GET ${path}`]);
  });
});

/** An XHR stand-in driven by the test: only what the transport touches. */
class ScriptedXhr {
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  withCredentials = false;
  responseType = '';
  sent: unknown;
  aborted = false;
  headers: Record<string, string> = {};
  upload: { onprogress: ((e: ProgressEvent) => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: ((e: ProgressEvent) => void) | null = null;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.sent = body;
  }
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return 'content-type: text/plain\r\n';
  }
  get total(): number {
    return (this.sent as Uint8Array | undefined)?.byteLength ?? 0;
  }
  sendingBytes(loaded: number): void {
    this.upload.onprogress?.({ loaded, total: this.total, lengthComputable: true } as ProgressEvent);
  }
  /** The web view holds the whole body; what is left drains without events. */
  handedOver(): void {
    this.sendingBytes(this.total);
    this.upload.onload?.();
  }
  replyBegins(): void {
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  replyBytes(): void {
    this.readyState = 3;
    this.onreadystatechange?.();
  }
  answer(text: string): void {
    if (this.readyState < 2) this.replyBegins();
    this.readyState = 4;
    this.status = 200;
    this.responseText = text;
    this.onload?.();
  }
}

describe('the XHR transport over time, under the app rule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const adapter = () => xhrTransport(TIME_RULE, ScriptedXhr as unknown as new () => XMLHttpRequest);
  const config = (data?: unknown) =>
    ({
      method: 'post',
      url: 'https://api.example/Photo/Create',
      headers: {},
      data,
    }) as InternalAxiosRequestConfig;

  it('lets an upload run past the limit while its bytes keep going up', async () => {
    const outcome = adapter()(config(new Uint8Array(1000)));
    const xhr = ScriptedXhr.last;
    for (let loaded = 100; loaded <= 1000; loaded += 100) {
      await vi.advanceTimersByTimeAsync(20_000);
      xhr.sendingBytes(loaded);
    }
    xhr.answer('done');
    await expect(outcome).resolves.toMatchObject({ status: 200, data: 'done' });
  });

  it('ends an upload whose bytes stop going up as a connect time-out, 30 s after the last', async () => {
    const outcome = adapter()(config(new Uint8Array(1000))).catch((e: unknown) => e);
    const xhr = ScriptedXhr.last;
    await vi.advanceTimersByTimeAsync(20_000);
    xhr.sendingBytes(500);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(xhr.aborted).toBe(true);
    expect(((await outcome) as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  });

  /** The code the request ends with, or 'open' while it runs, `ms` after the step. */
  async function codeAfter(outcome: Promise<unknown>, ms: number): Promise<string | undefined> {
    let code: string | undefined = 'open';
    void outcome.then(
      () => (code = 'ok'),
      (e: AxiosError) => (code = e.code),
    );
    await vi.advanceTimersByTimeAsync(ms);
    return code;
  }

  it.each([
    // A small body handed over in 5 s: 30 s for the reply, beside a trace of drain.
    [1_000, 5_000, 30_125],
    // 2 MB the web view buffered at once: its time at 8,000 bytes a second, and the 30 s.
    [2_000_000, 0, 280_000],
    // Ten times as much: the drain's part stops at 5 min.
    [20_000_000, 0, 330_000],
    // Handed over after 80 s, or 400 s, of a slow link: as long again.
    [1_000, 80_000, 80_000],
    [2_000_000, 400_000, 400_000],
  ])(
    'after a body of %i bytes handed over in %i ms, waits %i ms for the reply, not a moment more',
    async (bytes, sending, waits) => {
      const outcome = adapter()(config(new Uint8Array(bytes)));
      const xhr = ScriptedXhr.last;
      // Progress every 10 s until the body is handed over.
      for (let t = 0; t < sending; t += 10_000) {
        await vi.advanceTimersByTimeAsync(Math.min(10_000, sending - t));
        xhr.sendingBytes(bytes / 2);
      }
      xhr.handedOver();
      expect(await codeAfter(outcome, waits - 1)).toBe('open');
      expect(xhr.aborted).toBe(false);
      expect(await codeAfter(outcome, 1)).toBe(AxiosError.ETIMEDOUT);
      expect(xhr.aborted).toBe(true);
    },
  );

  it('lets a buffered 2 MB body drain at 10 KB/s and its reply come 30 s later', async () => {
    const outcome = adapter()(config(new Uint8Array(2_000_000)));
    const xhr = ScriptedXhr.last;
    xhr.handedOver();
    // 200 s of draining that nobody sees, then the server's 30 s of work.
    expect(await codeAfter(outcome, 230_000)).toBe('open');
    xhr.answer('stored');
    await expect(outcome).resolves.toMatchObject({ status: 200, data: 'stored' });
  });

  it('waits out the size the web view counts, where the body could not tell it', async () => {
    const outcome = adapter()(config(new Uint8Array(0)));
    const xhr = ScriptedXhr.last;
    xhr.upload.onprogress?.({ loaded: 800_000, total: 800_000, lengthComputable: true } as ProgressEvent);
    expect(await codeAfter(outcome, 129_999)).toBe('open');
    expect(await codeAfter(outcome, 1)).toBe(AxiosError.ETIMEDOUT);
  });

  it.each([
    ['nothing comes back', false, 30_000, AxiosError.ETIMEDOUT],
    ['the reply stops after its headers at 10 s', true, 40_000, RECEIVE_TIMEOUT],
  ])('ends a GET when %s, at %i ms', async (_case, headers, end, code) => {
    const outcome = adapter()({ ...config(), method: 'get' } as InternalAxiosRequestConfig);
    const xhr = ScriptedXhr.last;
    if (headers) {
      await vi.advanceTimersByTimeAsync(10_000);
      xhr.replyBegins();
    }
    const waited = end - (headers ? 10_000 : 0);
    expect(await codeAfter(outcome, waited - 1)).toBe('open');
    expect(await codeAfter(outcome, 1)).toBe(code);
    // A reply that comes after the end changes nothing.
    xhr.answer('late');
    expect(await codeAfter(outcome, 0)).toBe(code);
    expect(xhr.aborted).toBe(true);
  });

  it('ends a begun reply at 60 s however steadily it trickles, as a receive time-out', async () => {
    const outcome = adapter()({ ...config(), method: 'get' } as InternalAxiosRequestConfig);
    const xhr = ScriptedXhr.last;
    await vi.advanceTimersByTimeAsync(10_000);
    xhr.replyBegins();
    for (let t = 0; t < 59_000; t += 20_000) {
      expect(await codeAfter(outcome, Math.min(20_000, 59_999 - t))).toBe('open');
      xhr.replyBytes();
    }
    expect(await codeAfter(outcome, 1)).toBe(RECEIVE_TIMEOUT);
  });

  it('ends a reply whose bytes stop at 30 s after the last, even when the body took long', async () => {
    const outcome = adapter()(config(new Uint8Array(1000)));
    const xhr = ScriptedXhr.last;
    for (let t = 0; t < 100_000; t += 20_000) {
      await vi.advanceTimersByTimeAsync(20_000);
      xhr.sendingBytes(500);
    }
    xhr.handedOver();
    await vi.advanceTimersByTimeAsync(1_000);
    xhr.replyBegins();
    expect(await codeAfter(outcome, 29_999)).toBe('open');
    expect(await codeAfter(outcome, 1)).toBe(RECEIVE_TIMEOUT);
  });

  it('knows a time-out by its code, not by its message', () => {
    const request = config();
    expect(isTimeLimit(new AxiosError('timeout of 1ms exceeded', AxiosError.ECONNABORTED, request))).toBe(
      false,
    );
    expect(isTimeLimit(new AxiosError('', AxiosError.ETIMEDOUT, request))).toBe(true);
    expect(isTimeLimit(new AxiosError('', RECEIVE_TIMEOUT, request))).toBe(true);
  });

  it('gives a call without a body no upload listener and no content type', async () => {
    const outcome = adapter()({
      ...config(),
      method: 'get',
      headers: { 'Content-Type': 'application/json', Accept: 'text/plain' },
    } as unknown as InternalAxiosRequestConfig);
    const xhr = ScriptedXhr.last;
    expect(xhr.upload.onprogress).toBeNull();
    expect(xhr.onprogress).toBeNull();
    expect(xhr.headers).toEqual({ Accept: 'text/plain' });
    expect(xhr.sent).toBeNull();
    xhr.answer('ok');
    await expect(outcome).resolves.toMatchObject({ data: 'ok' });
  });
});

describe('requestUrl', () => {
  const repeatKeys = (params: Record<string, unknown>) =>
    Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&');
  const withSerializer = { params: { id: 5, q: 'a b' }, paramsSerializer: repeatKeys };

  // The transport builds addresses itself; axios's own rules are the ones to keep.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['a relative path under a base', { baseURL: 'https://api.example/v1', url: 'Group/Get' }],
    ['slashes on both sides', { baseURL: 'https://api.example/v1/', url: '//Group/Get' }],
    ['no path', { baseURL: 'https://api.example/v1' }],
    ['no base', { url: 'https://api.example/Group/Get' }],
    ['an absolute URL beside a base', { baseURL: 'https://api.example', url: 'https://cdn.example/a.png' }],
    ['a protocol-relative URL', { baseURL: 'https://api.example', url: '//cdn.example/a.png' }],
    [
      'an absolute URL where they are not allowed',
      { baseURL: 'https://api.example', url: 'https://cdn.example/a.png', allowAbsoluteUrls: false },
    ],
    ['params by axios', { baseURL: 'https://api.example', url: 'Group/Get', params: { id: 5, q: 'a b' } }],
    ['params by a serializer', { baseURL: 'https://api.example', url: 'Group/Get', ...withSerializer }],
    [
      'a serializer object',
      { ...withSerializer, url: 'Group/Get', paramsSerializer: { serialize: repeatKeys } },
    ],
    ['params after a query in the path', { ...withSerializer, url: 'https://api.example/Get?date=%20' }],
    ['params after a hash', { ...withSerializer, url: 'https://api.example/Get#top' }],
    ['a hash without params', { url: 'https://api.example/Get#top' }],
    [
      'a serializer that gives nothing',
      { url: 'https://api.example/Get', params: {}, paramsSerializer: () => '' },
    ],
  ])('builds %s as axios does', (_case, config) => {
    expect(requestUrl(config as InternalAxiosRequestConfig)).toBe(axios.getUri(config));
  });
});
