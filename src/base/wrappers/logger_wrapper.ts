/** Where log lines go; `console` by default, a recorder in tests. */
export interface LogSink {
  error(text: string): void;
  info(text: string): void;
  debug(text: string): void;
}

export interface LoggerWrapperOptions {
  /** Prints only when true; debug builds by default, so a release build prints nothing. */
  enabled?: boolean;
  sink?: LogSink;
}

const MASK = '***';

// Query strings carry push tokens and other secrets ("/api/Firebase/Create?token=…").
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*|(?<![\w/])\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

// `name: value`, `name=value`, `"name":"value"` where name mentions a secret.
const SECRET_PAIR =
  /((?:[a-z0-9_.-]*)(?:authorization|password|token)[a-z0-9_.-]*["']?\s*[:=]\s*)("[^"]*"|'[^']*'|(?:bearer|basic)\s+[^\s,;&"'}\]]+|[^\s,;&"'}\]]+)/gi;

/** Removes query strings from URLs and masks secret values found in a text. */
export function scrubSecrets(text: string): string {
  return text.replace(URL_QUERY, '$1').replace(SECRET_PAIR, (_match, name: string, value: string) => {
    const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    return `${name}${quote}${MASK}${quote}`;
  });
}

// Only a text form ever reaches the console: a raw error object (an HTTP error, say) would let
// the console show its request headers and body.
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The app's console logger: three levels, silent outside debug builds, never fails its caller. */
export class LoggerWrapper {
  private readonly enabled: boolean;
  private readonly sink: LogSink;

  constructor(options: LoggerWrapperOptions = {}) {
    this.enabled = options.enabled ?? import.meta.env.DEV;
    this.sink = options.sink ?? console;
  }

  /** Whether anything is printed at all; callers skip costly log arguments when not. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The caller's stack, for a log line; nothing when the logger prints nothing (it is costly). */
  currentStack(): string | undefined {
    return this.enabled ? new Error().stack : undefined;
  }

  error(message: string, error?: unknown, stack?: string): void {
    const lines = [`[E] ${message}`];
    if (error !== undefined) lines.push(describe(error));
    if (stack) lines.push(stack);
    else if (error instanceof Error && error.stack) lines.push(error.stack);
    this.write('error', lines);
  }

  info(message: string, stack?: string): void {
    this.write('info', stack ? [`[I] ${message}`, stack] : [`[I] ${message}`]);
  }

  verbose(message: string): void {
    this.write('debug', [`[V] ${message}`]);
  }

  private write(level: keyof LogSink, lines: string[]): void {
    if (!this.enabled) return;
    try {
      this.sink[level](scrubSecrets(lines.join('\n')));
    } catch {
      // Logging must never break the caller.
    }
  }
}

/** The process-wide logger for code that runs before (or outside) the service locator. */
export const logger = new LoggerWrapper();
