import type { APIRequestContext } from '@playwright/test';
import { apiUrl } from './fixtures';

/** How many requests the app sends for one try that keeps failing with `status`. */
export function attemptsOf(method: string, status: number): number {
  // Only a GET is re-sent by the app, three more times, and only after a server error.
  return method.toUpperCase() === 'GET' && status >= 500 ? 4 : 1;
}

export interface ScriptedReply {
  method: 'GET' | 'POST';
  /** The full path, "/api/StaffApplication/v2/…" or "/token". */
  path: string;
  status: number;
  body?: string;
  contentType?: string;
  /** How many tries of the user's fail; each try may be several requests of the app. */
  tries?: number;
}

/** The next `tries` tries at a path get the reply, re-sends of the app included. */
export async function failNextTries(request: APIRequestContext, reply: ScriptedReply): Promise<void> {
  const { tries = 1, ...rest } = reply;
  const answer = await request.post(`${apiUrl}/__test/fail`, {
    data: { ...rest, times: tries * attemptsOf(reply.method, reply.status) },
  });
  if (!answer.ok()) throw new Error(`the fake server refused the script: ${await answer.text()}`);
}

export type Fault = 'drop' | 'hang' | 'delay' | 'stall' | 'trickle' | 'slowread';

/** The next `times` requests of a path meet a fault of the fake server (see its README). */
export async function injectFault(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  fault: Fault,
  { times = 1, seconds, bytesPerSecond }: { times?: number; seconds?: number; bytesPerSecond?: number } = {},
): Promise<void> {
  const answer = await request.post(`${apiUrl}/__test/fail`, {
    data: { method, path, fault, times, seconds, bytesPerSecond },
  });
  if (!answer.ok()) throw new Error(`the fake server refused the fault: ${await answer.text()}`);
}
