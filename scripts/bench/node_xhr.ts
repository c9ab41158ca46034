// A lean XMLHttpRequest for Node over node:http, so that the bench drives the app's own XHR
// transport and measures the app's work rather than a browser emulation's. Only what the
// transport uses: asynchronous requests, text and binary bodies, the ready states, the load,
// error, abort, time-out and progress handlers, and the upload's progress and load.
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

const utf8 = new TextDecoder();

type Handler = ((event: ProgressEvent) => void) | null;

function progress(loaded: number, total: number | undefined): ProgressEvent {
  return { loaded, total: total ?? 0, lengthComputable: total !== undefined } as ProgressEvent;
}

function bodyBytes(body: unknown): Buffer | null {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new TypeError('This XMLHttpRequest sends text and byte bodies only');
}

class NodeXhrUpload {
  onprogress: Handler = null;
  onload: Handler = null;
}

export class NodeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  readonly upload = new NodeXhrUpload();
  onreadystatechange: (() => void) | null = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onprogress: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders = '';
  private request: ClientRequest | null = null;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  send(body?: unknown): void {
    const bytes = bodyBytes(body);
    const url = new URL(this.url);
    const headers = { ...this.headers };
    if (bytes) headers['content-length'] = String(bytes.length);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, { method: this.method, headers }, (response) => this.receive(response));
    this.request = request;
    request.on('error', () => this.end(this.onerror));
    if (this.timeout > 0) {
      request.setTimeout(this.timeout, () => {
        request.destroy();
        this.end(this.ontimeout);
      });
    }
    if (bytes) {
      request.end(bytes, () => {
        this.upload.onprogress?.(progress(bytes.length, bytes.length));
        this.upload.onload?.(progress(bytes.length, bytes.length));
      });
    } else request.end();
  }

  abort(): void {
    if (this.ended) return;
    this.request?.destroy();
    this.end(this.onabort);
    this.readyState = 0;
  }

  private receive(response: IncomingMessage): void {
    this.status = response.statusCode ?? 0;
    this.statusText = response.statusMessage ?? '';
    let head = '';
    const raw = response.rawHeaders;
    for (let i = 0; i + 1 < raw.length; i += 2) head += `${raw[i]}: ${raw[i + 1]}\r\n`;
    this.responseHeaders = head;
    this.setState(2);
    const length = Number(response.headers['content-length']);
    const total = Number.isFinite(length) ? length : undefined;
    const chunks: Buffer[] = [];
    let loaded = 0;
    response.on('data', (chunk: Buffer) => {
      if (this.ended) return;
      chunks.push(chunk);
      loaded += chunk.length;
      this.setState(3);
      this.onprogress?.(progress(loaded, total));
    });
    response.on('aborted', () => this.end(this.onerror));
    response.on('error', () => this.end(this.onerror));
    response.on('end', () => {
      if (this.ended) return;
      const all = chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks);
      if (this.responseType === 'arraybuffer') {
        this.response = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
      } else {
        // As a web view decodes a text reply: UTF-8, a leading byte-order mark dropped.
        this.responseText = utf8.decode(all);
        this.response = this.responseText;
      }
      this.end(this.onload);
    });
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  private end(handler: Handler): void {
    if (this.ended) return;
    this.ended = true;
    this.setState(4);
    handler?.(progress(0, undefined));
  }
}
