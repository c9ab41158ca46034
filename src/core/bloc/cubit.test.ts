/*
 * Feeds sequences of states to a cubit and checks which of them reach a listener, then what
 * closing changes. Suppression compares a state with the current one only, so a value may return
 * later: 1, 1, 2, 2, 1 publishes 1, 2, 1.
 */
import { StateHolderClosedError } from './bloc_base';
import { Cubit } from './cubit';

describe('Cubit', () => {
  it.each([
    ['equal states are skipped', 0, [1, 1, 2, 2, 1], [1, 2, 1]],
    ['the first emit goes out even when equal to the initial state', 0, [0, 0, 3], [0, 3]],
    [
      'equality is by value, deep',
      { a: 1, b: [1] },
      [
        { a: 1, b: [1] },
        { a: 1, b: [1] },
        { a: 1, b: [2] },
      ],
      [
        { a: 1, b: [1] },
        { a: 1, b: [2] },
      ],
    ],
    [
      'a callback equals only itself',
      null,
      [{ f: Math.max }, { f: Math.max }, { f: Math.min }],
      [{ f: Math.max }, { f: Math.min }],
    ],
  ])('%s', (_name, initial: unknown, emits: unknown[], expected: unknown[]) => {
    const cubit = new Cubit<unknown>(initial);
    const published: unknown[] = [];
    // Listening does not replay the current state, so this has to come before the emits.
    cubit.stream.listen((state) => published.push(state));
    emits.forEach((state) => cubit.emit(state));
    expect(published).toEqual(expected);
    expect(cubit.state).toEqual(expected.at(-1));
  });

  it('refuses to emit after close and lets its listeners go', async () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    const stop = cubit.stream.listen((state) => seen.push(state));
    const other = cubit.stream.subscribe((state) => seen.push(state * 10));
    cubit.emit(2);
    stop();
    cubit.emit(3);
    await cubit.close();
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(4)).toThrow(StateHolderClosedError);
    expect(cubit.state).toBe(3);
    // The factor of ten tells the listeners apart: 2 reaches both, and 3 only the one not stopped.
    expect(seen).toEqual([2, 20, 30]);
    // Unsubscribing after close must be harmless, since the listener is already gone.
    other();
  });
});
