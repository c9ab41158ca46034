import { scrubSecrets } from '../../base/wrappers/logger_wrapper';

function rawText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

// Crash reports leave the device: only the name, message and stack of an error go, with query
// strings and secret-looking values masked, never the error object itself (an HTTP error would
// carry the request's headers and body).
export function reportText(error: unknown): string {
  return scrubSecrets(rawText(error));
}

/** The stack to report: the one given, else the error's own; masked as `reportText`. */
export function reportStack(error: unknown, stack?: string): string | undefined {
  const text = stack || (error instanceof Error ? error.stack : undefined);
  return text ? scrubSecrets(text) : undefined;
}

/** A plain error carrying only the report's text and stack. */
export function reportableError(text: string, stack: string | undefined): Error {
  const error = new Error(text);
  if (stack) error.stack = stack;
  return error;
}
