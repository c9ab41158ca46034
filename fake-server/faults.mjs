// Scripted failures of API paths, for tests of the app's error, retry and time-out handling.
import { Readable, Transform } from 'node:stream';

/**
 * What a scripted failure can do to a request, besides answering with a status of its own:
 * - "drop": the request is carried out (a save is stored), the status line and the headers of
 *   the reply go out, and the connection is cut before its body. (Cut before any byte, the
 *   browser would send the request again by itself, once, whenever the connection had carried
 *   an earlier request: it takes that for a keep-alive connection the server had just closed.);
 * - "hang": the request is accepted and never carried out nor answered;
 * - "delay": the request is carried out and answered after `seconds`;
 * - "stall": the request is carried out, the status, the headers and half the body go out, and
 *   the rest never comes;
 * - "trickle": the request is carried out, the status and the headers go out, then the body one
 *   byte every `seconds`;
 * - "slowread": the request body is read at `bytesPerSecond` (a slow uplink: what the server has
 *   not read yet waits in the connection's buffers), then the request is carried out and
 *   answered as usual.
 */
export const FAULTS = ['drop', 'hang', 'delay', 'stall', 'trickle', 'slowread'];

/**
 * The failure to script from a `POST /__test/fail` body, or an error text:
 * `{ method = "GET", path, times = 1 }` and either `{ status, body = "", contentType }` or
 * `{ fault, seconds, bytesPerSecond }`.
 */
export function scriptedFailure(input) {
  const {
    method = 'GET',
    path,
    status,
    times = 1,
    body = '',
    contentType = 'text/plain; charset=utf-8',
    fault,
    seconds = 0,
    bytesPerSecond = 0,
  } = input ?? {};
  if (typeof path !== 'string' || !Number.isInteger(times)) return 'path and times are required';
  if (fault === undefined) {
    if (!Number.isInteger(status)) return 'status or fault is required';
    return { method: String(method).toUpperCase(), path, status, times, body, contentType };
  }
  if (!FAULTS.includes(fault)) return `fault is one of ${FAULTS.join(', ')}`;
  if (fault === 'delay' && !(typeof seconds === 'number' && seconds >= 0)) return 'seconds are required';
  if (fault === 'trickle' && !(typeof seconds === 'number' && seconds > 0)) return 'seconds are required';
  if (fault === 'slowread' && !(typeof bytesPerSecond === 'number' && bytesPerSecond > 0)) {
    return 'bytesPerSecond is required';
  }
  return { method: String(method).toUpperCase(), path, times, fault, seconds, bytesPerSecond };
}

/** The next scripted failure of a request, counted off; undefined when none applies. */
export function takeFailure(failures, method, path) {
  const f = failures.find((x) => x.method === method && x.path === path && x.times > 0);
  if (f) f.times -= 1;
  return f;
}

/** The hooks the faults need; `hung` holds the sockets of hung requests. */
export function registerFaults(app, hung) {
  app.addHook('preParsing', async (req, _reply, payload) =>
    req.fault?.fault === 'slowread' ? readSlowly(payload, req.fault.bytesPerSecond) : payload,
  );
  app.addHook('onSend', onSendFault);
  // A hung request must not keep the server from closing.
  app.addHook('onClose', async () => {
    for (const socket of hung) socket.destroy();
  });
}

/**
 * Runs a failure in the request hook. A status failure answers at once and a hang takes the
 * request off the server's hands; a slow read slows the body's reading (`preParsing`); the other
 * faults let the request be carried out and change its reply in `onSendFault`.
 */
export function startFault(hung, req, reply, failure) {
  if (failure.fault === undefined) {
    return reply.code(failure.status).type(failure.contentType).send(failure.body);
  }
  if (failure.fault === 'hang') {
    reply.hijack();
    const socket = req.raw.socket;
    hung.add(socket);
    socket.once('close', () => hung.delete(socket));
    return reply;
  }
  req.fault = failure;
  return undefined;
}

/**
 * The request body as a reader at `bytesPerSecond` takes it: each chunk is passed on only when
 * its time has come, and until then the connection is not read.
 */
function readSlowly(body, bytesPerSecond) {
  const started = Date.now();
  let passed = 0;
  const slow = new Transform({
    writableHighWaterMark: 1024,
    readableHighWaterMark: 1024,
    transform(chunk, _encoding, done) {
      passed += chunk.length;
      const due = started + (passed / bytesPerSecond) * 1000;
      setTimeout(
        () => {
          slow.receivedEncodedLength = passed;
          done(null, chunk);
        },
        Math.max(0, due - Date.now()),
      );
    },
  });
  slow.receivedEncodedLength = 0;
  body.on('error', (error) => slow.destroy(error));
  return body.pipe(slow);
}

/** The body one byte every `seconds`, after the status and the headers. */
function trickled(req, reply, payload, seconds) {
  const bytes = Buffer.from(payload ?? '');
  // An empty reply still gets a byte to trickle.
  const body = bytes.length > 0 ? bytes : Buffer.from(' ');
  reply.header('content-length', body.length);
  const raw = reply.raw;
  let sent = 0;
  let timer = null;
  const stop = () => clearInterval(timer);
  req.raw.socket.once('close', stop);
  return new Readable({
    read() {
      if (timer) return;
      raw.flushHeaders();
      timer = setInterval(() => {
        this.push(body.subarray(sent, sent + 1));
        sent += 1;
        if (sent >= body.length) {
          stop();
          this.push(null);
        }
      }, seconds * 1000);
    },
    destroy(error, callback) {
      stop();
      callback(error);
    },
  });
}

/** What a drop, a delay, a stall or a trickle makes of the reply. */
async function onSendFault(req, reply, payload) {
  const failure = req.fault;
  if (!failure) return payload;
  switch (failure.fault) {
    case 'drop': {
      // A body is announced, so that the cut shows as a lost reply whatever the reply was.
      reply.header('content-length', Math.max(Buffer.byteLength(payload ?? ''), 1));
      const raw = reply.raw;
      let cut = false;
      return new Readable({
        read() {
          if (cut) return;
          cut = true;
          raw.flushHeaders();
          setTimeout(() => req.raw.socket.destroy(), 20);
        },
      });
    }
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, failure.seconds * 1000));
      return payload;
    case 'stall': {
      const bytes = Buffer.from(payload ?? '');
      // An empty body goes out chunked and never ends: the client still waits for the rest.
      if (bytes.length > 0) reply.header('content-length', bytes.length);
      const half = bytes.subarray(0, Math.floor(bytes.length / 2));
      let sent = false;
      return new Readable({
        read() {
          if (sent) return;
          sent = true;
          this.push(half);
        },
      });
    }
    case 'trickle':
      return trickled(req, reply, payload, failure.seconds);
    default:
      return payload;
  }
}
