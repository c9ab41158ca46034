/*
 * Runs sequences of press times in milliseconds through the gate and compares each answer,
 * including the exact edge of the window.
 */
import { BackPressGate } from './back_press_gate';

test.each<[string, number[], boolean[]]>([
  ['the first press is refused', [0], [false]],
  ['a second within 2 s closes', [0, 1500], [false, true]],
  ['exactly 2 s still closes', [0, 2000], [false, true]],
  ['after more than 2 s it is refused again', [0, 2001, 2500], [false, false, true]],
])('%s', (_name, times, answers) => {
  // Each row needs a new gate, because a refusal is remembered between presses.
  const gate = new BackPressGate();
  expect(times.map((t) => gate.allowPop(t))).toEqual(answers);
});
