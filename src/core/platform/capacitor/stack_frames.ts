import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at fn (file:line:col)", "    at file:line:col" (V8) and "fn@file:line:col" (WebKit).
const V8_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/;
const WEBKIT_FRAME = /^(.*?)@(.*?):(\d+):\d+\s*$/;

/** The frames of a JavaScript stack text, in the form Crashlytics takes. */
export function stackFrames(stack: string | undefined): StackFrame[] | undefined {
  if (!stack) return undefined;
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames.length > 0 ? frames : undefined;
}
