/*
 * Drives a small bloc through text scripts and compares the states it publishes with an expected
 * list. Handlers stop at named gates, so a script decides when a handling may finish, and the
 * order of the published marks shows how a transformer lets events overlap. A macrotask passes
 * after every script step, which lets promise chains run dry before the next one. The remaining
 * tests work on blocs directly to pin down error reporting, the lifetime of `emit` and the
 * registration of handlers.
 */
import { Bloc, type Emitter } from './bloc';
import { concurrent, droppable, sequential } from './transformers';

type TestEvent =
  | { kind: 'load'; id: string }
  | { kind: 'more'; id: string }
  | { kind: 'filter'; id: string }
  | { kind: 'any'; id: string }
  | { kind: 'set'; id: string };

// Each gated handler publishes "<id>+" on start and "<id>-" once its gate is released; an id
// starting with "!" throws instead of finishing.
class GatedBloc extends Bloc<TestEvent, string> {
  readonly errors: unknown[] = [];
  readonly published: string[] = [];
  private readonly gates = new Map<string, { promise: Promise<void>; release: () => void }>();

  constructor() {
    super('init');
    const gated = async (event: { id: string }, emit: Emitter<string>) => {
      emit(`${event.id}+`);
      await this.gate(event.id).promise;
      if (event.id.startsWith('!')) throw new Error(event.id);
      emit(`${event.id}-`);
    };
    this.on('load', gated);
    this.on('more', gated, sequential);
    this.on('filter', gated, droppable);
    this.on('any', gated, concurrent);
    this.on('set', (event, emit) => emit(event.id));
    this.stream.listen((state) => this.published.push(state));
  }

  /**
   * Whichever side asks first creates the gate, so a script may release an id before its handler
   * runs. In 'load a; load b; load c; release c; release b; release a', the gates of c and b are
   * already open when their turn comes, and both pass straight through. Gates stay open, so
   * reusing an id in one script would not wait again.
   */
  gate(id: string) {
    let gate = this.gates.get(id);
    if (!gate) {
      let release = () => {};
      // The executor runs synchronously, so `release` already holds the resolver when the object
      // below is built.
      const promise = new Promise<void>((resolve) => (release = resolve));
      gate = { promise, release };
      this.gates.set(id, gate);
    }
    return gate;
  }

  /**
   * Keeps errors on the instance, where they would otherwise reach the module-wide handler, and
   * stores messages so that tests can compare plain strings.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error instanceof Error ? error.message : error);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Steps: "<kind> <id>" adds an event, "release <id>" opens a gate, "close" closes the bloc.
async function run(script: string) {
  // The promise of `add` is not awaited in the loop: 'load a' settles only after 'release a', a
  // later step, so waiting here would hang the script.
  const bloc = new GatedBloc();
  for (const step of script.split(';').map((s) => s.trim())) {
    const [verb, id] = step.split(' ');
    if (verb === 'release') bloc.gate(id).release();
    else if (verb === 'close') void bloc.close();
    else void bloc.add({ kind: verb, id } as TestEvent);
    await settle();
  }
  return bloc;
}

describe('Bloc', () => {
  // Traced for the droppable row: a is running when b arrives, so b is dropped and 'release b'
  // opens a gate nobody waits at. Releasing a clears the busy flag, and c then runs in full.
  it.each([
    [
      'one kind runs one at a time, in arrival order',
      'load a; load b; load c; release c; release b; release a',
      ['a+', 'a-', 'b+', 'b-', 'c+', 'c-'],
    ],
    [
      'different kinds interleave at their waits',
      'load a; more b; release b; release a',
      ['a+', 'b+', 'b-', 'a-'],
    ],
    [
      'droppable drops what arrives while one of its kind runs',
      'filter a; filter b; release b; release a; filter c; release c',
      ['a+', 'a-', 'c+', 'c-'],
    ],
    [
      'droppable does not drop for other kinds',
      'filter a; load b; release b; release a',
      ['a+', 'b+', 'b-', 'a-'],
    ],
    ['concurrent starts every event at once', 'any a; any b; release b; release a', ['a+', 'b+', 'b-', 'a-']],
    ['equal states are not published again', 'set x; set x; set y; set x', ['x', 'y', 'x']],
    [
      'the very first state is published even when equal to the initial one',
      'set init; set init; set z',
      ['init', 'z'],
    ],
    [
      'a handler still waiting at close publishes nothing',
      'load a; release a; load b; close; release b',
      ['a+', 'a-', 'b+'],
    ],
    ['events queued at close are never handled', 'load a; load b; close; release a; release b', ['a+']],
    ['events added after close are ignored', 'close; set x; load y', []],
    [
      'a throwing handler does not stop the next events',
      'load !a; load b; release !a; release b',
      ['!a+', 'b+', 'b-'],
    ],
  ])('%s', async (_name, script, expected) => {
    const bloc = await run(script);
    expect(bloc.published).toEqual(expected);
    // With nothing published the list is empty, `at(-1)` is undefined, and the state must still be
    // the initial one.
    expect(bloc.state).toBe(expected.at(-1) ?? 'init');
  });

  it('reports errors through onError instead of failing the caller', async () => {
    const bloc = await run('load !a; release !a');
    expect(bloc.errors).toEqual(['!a']);
    await expect(bloc.add({ kind: 'set', id: 'after' })).resolves.toBeUndefined();
    expect(bloc.state).toBe('after');

    // Listeners run in the order they were added, and an error in one is caught on its own. The
    // recording listener from the constructor therefore still sees 'next', and the state has
    // already changed.
    bloc.stream.listen(() => {
      throw new Error('listener');
    });
    await bloc.add({ kind: 'set', id: 'next' });
    expect(bloc.errors).toEqual(['!a', 'listener']);
    expect(bloc.published.at(-1)).toBe('next');
  });

  it('binds emit to one handling: done after it completes or the bloc closes', async () => {
    type E = { kind: 'keep' } | { kind: 'wait' };
    const emitters: Emitter<number>[] = [];
    const errors: unknown[] = [];
    const bloc = new (class extends Bloc<E, number> {
      protected override onError(error: unknown) {
        errors.push(error);
      }
    })(0);
    let release = () => {};
    // Leaks `emit` out of its handling on purpose, to call it after the handler has returned.
    bloc.on('keep', (_e, emit) => void emitters.push(emit));
    bloc.on('wait', async (_e, emit) => {
      emitters.push(emit);
      await new Promise<void>((resolve) => (release = resolve));
    });

    await bloc.add({ kind: 'keep' });
    expect(emitters[0].isDone).toBe(true);
    // A late emit on an open bloc leaves the state at 0 and is reported as an error instead of
    // thrown.
    emitters[0](5);
    expect(bloc.state).toBe(0);
    expect(errors).toHaveLength(1);

    const waiting = bloc.add({ kind: 'wait' });
    // The sequential scheduler starts a handler from a promise callback, so `emitters[1]` does not
    // exist until pending callbacks have run.
    await settle();
    expect(emitters[1].isDone).toBe(false);
    await bloc.close();
    expect(emitters[1].isDone).toBe(true);
    // Closing is checked before completion, so this emit is ignored silently and the error count
    // stays at 1.
    emitters[1](7);
    release();
    await waiting;
    expect(bloc.state).toBe(0);
    expect(errors).toHaveLength(1);
  });

  it('refuses a second handler for a kind and reports events without one', async () => {
    const bloc = new GatedBloc();
    expect(() => bloc.on('load', () => {})).toThrow(/"load"/);
    await bloc.add({ kind: 'unknown' } as unknown as TestEvent);
    expect(bloc.errors).toEqual(['GatedBloc: no handler for "unknown"']);
  });

  it('accepts transformers called or not', () => {
    expect(droppable()).toBe(droppable);
    expect(sequential()).toBe(sequential);
  });
});
