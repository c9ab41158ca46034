/*
 * Mounts real components to check how state holders meet React: when a change of state causes a
 * render, which holder a lookup finds, and who closes it. Render bodies write what they see into
 * outer variables, which the assertions read afterwards. The first test works by counting renders,
 * while the other two follow a holder from mount to unmount.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createToken } from '../di/service_locator';
import { BlocProvider, useBloc } from './bloc_provider';
import { Cubit } from './cubit';
import { useBlocListener } from './use_bloc_listener';
import { useBlocState } from './use_bloc_state';

type Counter = { count: number; tags: string[]; note: string };
class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ count: 0, tags: [], note: '' });
  }
}

describe('state holder hooks', () => {
  it('re-render on a changed selection only and listen when asked', () => {
    const cubit = new CounterCubit();
    const renders: string[] = [];
    const heard: number[] = [];
    function View() {
      // Returns a fresh object on every call, so comparing selections by identity would count
      // every state as changed.
      const tags = useBlocState(cubit, (s) => ({ tags: s.tags }));
      const count = useBlocState(useBloc(CounterCubit), (s) => s.count);
      useBlocListener(
        cubit,
        (s) => heard.push(s.count),
        (previous, next) => next.count > previous.count,
      );
      renders.push(`${count}:${tags.tags.join()}`);
      return <p data-testid="view">{count}</p>;
    }
    render(
      <BlocProvider value={cubit}>
        <View />
      </BlocProvider>,
    );
    // `act` flushes the resulting renders and effects before the next step, so changes are not
    // batched into one render.
    const step = (next: Partial<Counter>) => act(() => cubit.emit({ ...cubit.state, ...next }));

    step({ note: 'not selected' });
    step({ tags: ['a'] });
    step({ tags: ['a'], note: 'a new array, equal by value' });
    step({ count: 2 });
    step({ count: 1 });
    step({ count: 3 });

    // Six steps add only four entries to the first render: the new note and the equal tags array
    // change no selection. The listener's condition passes for 0 to 2 and 1 to 3 but not for 2 to
    // 1.
    expect(renders).toEqual(['0:', '0:a', '2:a', '1:a', '3:a']);
    expect(heard).toEqual([2, 3]);
    expect(screen.getByTestId('view').textContent).toBe('3');
  });

  it('closes on unmount only the holder it created, found by class or token', () => {
    // A key of its own keeps the outer holder reachable; under their shared class the inner
    // provider would hide it.
    const token = createToken<CounterCubit>('OtherCounter');
    const given = new CounterCubit();
    let created: CounterCubit | undefined;
    function Probe() {
      const own = useBloc(CounterCubit);
      const other = useBloc(token);
      created = own;
      return <p>{other === given ? 'given' : 'wrong'}</p>;
    }
    const view = render(
      <BlocProvider value={given} token={token}>
        <BlocProvider create={() => new CounterCubit()}>
          <Probe />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('given')).toBeTruthy();
    expect(created).not.toBe(given);
    view.unmount();
    expect(created?.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);

    expect(() => render(<Probe />)).toThrow(/No BlocProvider of CounterCubit/);
  });

  // In development, strict mode runs an effect, its cleanup and the effect again. The first holder
  // made is closed by that cleanup, so `seen` must end up with the second one, which stays open
  // until unmount.
  it('keeps an open holder through the double effects of strict mode', () => {
    let seen: CounterCubit | undefined;
    function Probe() {
      seen = useBloc(CounterCubit);
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider create={() => new CounterCubit()}>
          <Probe />
        </BlocProvider>
      </StrictMode>,
    );
    expect(seen?.isClosed).toBe(false);
    view.unmount();
    expect(seen?.isClosed).toBe(true);
  });
});
