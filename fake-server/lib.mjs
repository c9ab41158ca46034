// Shared helpers of the fake server: wire parsing, replies, auth, paging, ids, dates.

/** Thrown by handlers; becomes a reply with a plain-text body so the app can show it to the user. */
export class ApiError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const badRequest = (message) => new ApiError(400, message);
export const notFound = (message) => new ApiError(404, message);

/** A reply body sent as text/plain instead of JSON. */
export class Text {
  /** @param {string} value */
  constructor(value) {
    this.value = value;
  }
}
export const text = (value = 'Ok') => new Text(value);
/** Marker for a 200 reply without a body. */
export const EMPTY = Symbol('empty');

/**
 * Ordered key/value pairs of a query string or form body. A bare key ("k") has the value null,
 * "k=" the empty text; "+" is a blank; repeated keys keep their order.
 */
export class Params {
  /** @param {Array<[string, string | null]>} pairs */
  constructor(pairs = []) {
    this.pairs = pairs;
  }

  /** @param {string} raw */
  static parse(raw) {
    const pairs = [];
    for (const piece of (raw ?? '').split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const key = decode(eq < 0 ? piece : piece.slice(0, eq));
      pairs.push([key, eq < 0 ? null : decode(piece.slice(eq + 1))]);
    }
    return new Params(pairs);
  }

  has(key) {
    return this.pairs.some(([k]) => k === key);
  }

  /** The first value of a key; undefined when the key is missing, null for a bare key. */
  raw(key) {
    const pair = this.pairs.find(([k]) => k === key);
    return pair ? pair[1] : undefined;
  }

  all(key) {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }

  int(key) {
    const v = this.raw(key);
    if (v === undefined || v === null || v === '') throw badRequest(`Не задан параметр ${key}`);
    return toInt(v, key);
  }

  optInt(key) {
    const v = this.raw(key);
    return v === undefined || v === null || v === '' ? null : toInt(v, key);
  }

  ints(key) {
    return this.all(key)
      .filter((v) => v !== null && v !== '')
      .map((v) => toInt(v, key));
  }

  number(key) {
    const v = this.raw(key);
    if (v === undefined || v === null || v === '') throw badRequest(`Не задан параметр ${key}`);
    if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(v.trim()))
      throw badRequest(`Некорректное значение параметра ${key}`);
    return Number(v);
  }

  bool(key) {
    const v = this.raw(key);
    if (v === undefined || v === null || v === '') throw badRequest(`Не задан параметр ${key}`);
    const lower = v.toLowerCase();
    if (lower !== 'true' && lower !== 'false') throw badRequest(`Некорректное значение параметра ${key}`);
    return lower === 'true';
  }

  /** Text value; a missing or bare key gives the fallback. */
  text(key, fallback = '') {
    const v = this.raw(key);
    return v === undefined || v === null ? fallback : v;
  }

  requiredText(key) {
    const v = this.raw(key);
    if (v === undefined || v === null || v.trim() === '') throw badRequest(`Не задан параметр ${key}`);
    return v;
  }
}

function decode(s) {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Некорректная кодировка запроса');
  }
}

function toInt(v, key) {
  if (!/^-?\d{1,15}$/.test(v.trim())) throw badRequest(`Некорректное значение параметра ${key}`);
  return Number(v);
}

/** The query of a request, parsed from the raw URL so that bare keys and repeats survive. */
export function queryOf(req) {
  const url = req.raw.url ?? '';
  const i = url.indexOf('?');
  return Params.parse(i < 0 ? '' : url.slice(i + 1));
}

/** Reads typed fields of a JSON body; errors name the key, as the server's model binder would. */
export class Fields {
  constructor(obj) {
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj))
      throw badRequest('Ожидался JSON-объект');
    this.obj = obj;
  }

  int(key) {
    const v = this.obj[key];
    if (!Number.isInteger(v)) throw badRequest(`Некорректное значение поля ${key}`);
    return v;
  }

  optInt(key) {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    return this.int(key);
  }

  number(key) {
    const v = this.obj[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`Некорректное значение поля ${key}`);
    return v;
  }

  optNumber(key) {
    const v = this.obj[key];
    return v === undefined || v === null ? null : this.number(key);
  }

  bool(key) {
    const v = this.obj[key];
    if (typeof v !== 'boolean') throw badRequest(`Некорректное значение поля ${key}`);
    return v;
  }

  optBool(key) {
    const v = this.obj[key];
    return v === undefined || v === null ? null : this.bool(key);
  }

  text(key) {
    const v = this.obj[key];
    if (typeof v !== 'string') throw badRequest(`Некорректное значение поля ${key}`);
    return v;
  }

  optText(key) {
    const v = this.obj[key];
    return v === undefined || v === null ? null : this.text(key);
  }

  /** A date-time text, normalised to local "yyyy-MM-ddTHH:mm:ss"; null when absent. */
  optDate(key) {
    const v = this.obj[key];
    if (v === undefined || v === null) return null;
    const d = typeof v === 'string' ? parseDateText(v) : null;
    if (!d) throw badRequest(`Некорректная дата в поле ${key}`);
    return d;
  }

  date(key) {
    const d = this.optDate(key);
    if (!d) throw badRequest(`Не задано поле ${key}`);
    return d;
  }

  intList(key) {
    const v = this.obj[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every(Number.isInteger))
      throw badRequest(`Некорректное значение поля ${key}`);
    return v;
  }

  code(key, allowed) {
    const v = this.int(key);
    if (!allowed.includes(v)) throw badRequest(`Некорректное значение поля ${key}`);
    return v;
  }
}

// The server lives in Moscow time (UTC+3 all year); every date-time it keeps is local text.
const MOSCOW_OFFSET_MS = 3 * 3600 * 1000;
const pad = (n, w = 2) => String(n).padStart(w, '0');

/**
 * Parses the date texts the app sends ("2026-12-20 11:00:00.000", ISO with "T", optional "Z" or offset,
 * or a date alone) into local "yyyy-MM-ddTHH:mm:ss"; null when the text is no date.
 */
export function parseDateText(value) {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(
      value.trim(),
    );
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m;
  const month = Number(mo);
  const dayOfMonth = Number(d);
  if (
    month < 1 ||
    month > 12 ||
    dayOfMonth < 1 ||
    dayOfMonth > 31 ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    return null;
  }
  if (!zone) return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
  let utc = Date.UTC(Number(y), month - 1, dayOfMonth, Number(h), Number(mi), Number(s));
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  }
  return localOf(new Date(utc + MOSCOW_OFFSET_MS));
}

/** Local text of a Date whose UTC fields already hold the local time. */
function localOf(d) {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

// A pinned "now" set through the test control; it outranks FAKE_SERVER_NOW until the next unpinned reset.
let pinnedNow = null;

/**
 * Pins the server's "now" to a local text (a date alone is its midnight); null lets FAKE_SERVER_NOW or
 * the clock decide again. Throws on a text that is no date.
 */
export function pinNow(local) {
  if (local === null || local === undefined) {
    pinnedNow = null;
    return;
  }
  const parsed = typeof local === 'string' ? parseDateText(local) : null;
  if (!parsed) throw badRequest('Некорректная дата');
  pinnedNow = parsed;
}

/** Current local time as "yyyy-MM-ddTHH:mm:ss"; a pin or FAKE_SERVER_NOW (local text) fixes it for tests. */
export function nowLocal() {
  if (pinnedNow) return pinnedNow;
  const fromEnv = process.env.FAKE_SERVER_NOW ? parseDateText(process.env.FAKE_SERVER_NOW) : null;
  return fromEnv ?? localOf(new Date(Date.now() + MOSCOW_OFFSET_MS));
}

/** UTC text of a local date-time, e.g. for "DateTimeUtc". */
export function utcOfLocal(local) {
  const [date, time = '00:00:00'] = local.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  const t = Date.UTC(y, mo - 1, d, h, mi, s) - MOSCOW_OFFSET_MS;
  return new Date(t).toISOString().replace('.000Z', 'Z');
}

/** "20.12.2026 11:00", the way the server words a lesson's time for display. */
export function displayOf(local) {
  const [date, time] = local.split('T');
  const [y, mo, d] = date.split('-');
  return `${d}.${mo}.${y} ${time.slice(0, 5)}`;
}

/** Whole days between two local dates (b − a). */
export function daysBetween(a, b) {
  const t = (x) =>
    Date.UTC(
      ...x
        .slice(0, 10)
        .split('-')
        .map((n, i) => (i === 1 ? Number(n) - 1 : Number(n))),
    );
  return Math.round((t(b) - t(a)) / 86400000);
}

export function addDaysLocal(local, n) {
  const [y, mo, d] = local.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d + n));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}${local.slice(10)}`;
}

/** One page (counted from 1) of a list. */
export function pageOf(list, page, count) {
  if (page < 1 || count < 1) throw badRequest('Некорректные параметры страницы');
  return list.slice((page - 1) * count, page * count);
}

/** Next free id of a kind; counters start above the largest seeded id. */
export function nextId(store, kind) {
  store.counters[kind] = (store.counters[kind] ?? 0) + 1;
  return store.counters[kind];
}

export function maxId(values, floor) {
  return values.reduce((m, v) => Math.max(m, v), floor);
}

/** Case-insensitive substring match of a search text over several texts. */
export function matches(search, ...texts) {
  const needle = (search ?? '').trim().toLowerCase();
  if (needle === '') return true;
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(needle));
}

const russian = new Intl.Collator('ru');

/** Russian collation, for lists the server sorts by name (one collator: thousands of rows sort fast). */
export const byText = (f) => (a, b) => russian.compare(f(a) ?? '', f(b) ?? '');

/** Absolute address on this server of a stored path, for images and files. */
export function absoluteUrl(req, path) {
  if (!path) return null;
  if (/^https?:\/\//.test(path)) return path;
  return `${req.protocol}://${req.headers.host}${path}`;
}

export const fullName = (p) => [p.LastName, p.FirstName, p.MiddleName].filter(Boolean).join(' ');
export const firstLast = (p) => [p.FirstName, p.LastName].filter(Boolean).join(' ');
