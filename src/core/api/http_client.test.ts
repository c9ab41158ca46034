import axios, { AxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ResponseCodeExtensions } from '../errors/response_code_extensions';
import { DataService } from '../../data/services/data_service';
import { LoggerWrapper } from '../wrappers/logger_wrapper';
import { createHttpClient } from './http_client';
import { isTimeLimit, RECEIVE_TIMEOUT, TIME_RULE, type TimeRule } from './time_limit';
import { xhrTransport } from './xhr_transport';

// A short rule keeps the suite fast; the app's own is TIME_RULE.
const LIMIT = 600;
const RULE: TimeRule = { idleMs: LIMIT, replyMs: LIMIT * 4 };
const BODY = 'x'.repeat(4000);

/** A server that misbehaves by path, at each stage of an exchange. */
const stages: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/quick': (_req, res) => res.end(BODY),
  '/refused': (_req, res) =>
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Нет доступа'),
  // Accepts the request and never answers.
  '/never': () => undefined,
  // Answers in one go, but only after twice the limit.
  '/late': (_req, res) => void setTimeout(() => res.end(BODY), LIMIT * 2),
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
  // Sends one byte of the body every half limit: never idle long enough, and never done.
  '/drip': (_req, res) => {
    res.writeHead(200, { 'content-length': BODY.length });
    res.flushHeaders();
    const timer = setInterval(() => res.write('x'), LIMIT / 2);
    res.on('close', () => clearInterval(timer));
  },
  // Keeps sending small pieces for two and a half times the limit: slow, but never stalled.
  '/trickle': (_req, res) => {
    res.writeHead(200, { 'content-length': BODY.length });
    let sent = 0;
    const timer = setInterval(() => {
      res.write(BODY.slice(sent, sent + 400));
      sent += 400;
      if (sent >= BODY.length) {
        clearInterval(timer);
        res.end();
      }
    }, LIMIT / 4);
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

beforeEach(() => {
  hits.length = 0;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The cases wait in parallel: each takes the limit, the file stays quick.
describe.concurrent('the time rule over the XHR transport', () => {
  const client = () => axios.create({ baseURL: base, adapter: xhrTransport(RULE), responseType: 'text' });

  it.each([
    ['no reply at all', 'get', '/never', AxiosError.ETIMEDOUT],
    ['a reply that comes too late', 'get', '/late', AxiosError.ETIMEDOUT],
    ['a body the server stops reading', 'post', '/deaf', AxiosError.ETIMEDOUT],
    ['a reply that stops after its headers', 'get', '/head', RECEIVE_TIMEOUT],
    ['a reply that stops half-way', 'get', '/half', RECEIVE_TIMEOUT],
  ])('ends %s after the limit, without a reply', async (_case, method, path, code) => {
    const started = performance.now();
    const error = (await client()
      .request({ method, url: path, data: method === 'post' ? 'y'.repeat(8 << 20) : undefined })
      .catch((e: unknown) => e)) as AxiosError;
    const took = performance.now() - started;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(code);
    expect(error.response).toBeUndefined();
    expect(took).toBeGreaterThanOrEqual(LIMIT - 20);
    expect(took).toBeLessThan(LIMIT * 4);
  });

  it('ends a reply that keeps trickling once it has taken the whole-reply limit', async () => {
    const started = performance.now();
    const error = (await client()
      .get('/drip')
      .catch((e: unknown) => e)) as AxiosError;
    expect(error.code).toBe(RECEIVE_TIMEOUT);
    expect(error.response).toBeUndefined();
    expect(performance.now() - started).toBeGreaterThanOrEqual(RULE.replyMs - 20);
  });

  it('lets a slow reply through while its bytes keep coming', async () => {
    const [quick, slow] = await Promise.all([client().get('/quick'), client().get('/trickle')]);
    expect(quick.data).toBe(BODY);
    expect(slow.data).toBe(BODY);
  });

  it('ends a call cancelled after its reply began at once, as cancelled', async () => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), LIMIT / 4);
    const started = performance.now();
    const error = await client()
      .get('/head', { signal: controller.signal })
      .catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(performance.now() - started).toBeLessThan(LIMIT);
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
  const client = () =>
    createHttpClient({
      packageName: 'app.test',
      isAndroid: true,
      baseUrl: base,
      performance: noTraces,
      timeRule: RULE,
    });
  const gateway = new DataService({
    connectivity: { getStatus: async () => ({ connected: true }) },
    logger: new LoggerWrapper({ enabled: false }),
  });

  it.each([
    ['/never', 504, 'Превышено время ожидания ответа'],
    ['/half', 0, 'Неизвестная ошибка'],
  ])('sends a GET to %s once and fails with status %i', async (path, status, text) => {
    const http = client();
    const outcome = await gateway.makeRequest(() => http.get(path));
    const failure = outcome.fold(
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
  timeout = 0;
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
  ontimeout: (() => void) | null = null;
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
  sendingBytes(loaded: number): void {
    this.upload.onprogress?.({ loaded, total: 1000, lengthComputable: true } as ProgressEvent);
  }
  /** The web view holds the whole body; what is left drains without events. */
  handedOver(): void {
    this.sendingBytes(1000);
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
    // Handed over in 5 s: the usual 30 s for the reply.
    [5_000, 29_999, 'open'],
    [5_000, 30_000, AxiosError.ETIMEDOUT],
    // Handed over after 80 s of a slow link: as long again for the drain and the reply.
    [80_000, 79_999, 'open'],
    [80_000, 80_000, AxiosError.ETIMEDOUT],
  ])(
    'after a body handed over in %i ms, waits %i ms for the reply: %s',
    async (sending, waited, expected) => {
      const outcome = adapter()(config(new Uint8Array(1000)));
      const xhr = ScriptedXhr.last;
      // Progress every 10 s until the body is handed over.
      for (let t = 0; t < sending; t += 10_000) {
        await vi.advanceTimersByTimeAsync(Math.min(10_000, sending - t));
        xhr.sendingBytes(500);
      }
      xhr.handedOver();
      expect(await codeAfter(outcome, waited)).toBe(expected);
      expect(xhr.aborted).toBe(expected !== 'open');
    },
  );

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
