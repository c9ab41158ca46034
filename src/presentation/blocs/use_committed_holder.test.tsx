/*
 * Checks when useCommittedHolder creates and closes its holder, using a cubit that records each
 * instance built. The page suspends on a lazy part, so its first renders never commit. Then the
 * part loads, the key changes and the page unmounts, with the recorded instances inspected at each
 * stage.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { Cubit } from '../../core/bloc';
import { useCommittedHolder } from './use_committed_holder';

class CountingCubit extends Cubit<number> {
  static made: CountingCubit[] = [];
  constructor(readonly id: number) {
    super(0);
    CountingCubit.made.push(this);
  }
}

test('renders thrown away make no holder; one per key is made on screen and closed when it goes', async () => {
  // The list is static and outlives a test run, so it is emptied first.
  CountingCubit.made = [];
  let load!: () => void;
  const loaded = new Promise<void>((resolve) => (load = resolve));
  // A lazily loaded part below the page: the renders that wait for it are thrown away.
  const Part = lazy(async () => {
    await loaded;
    return { default: () => <span>part</span> };
  });
  function Page({ id }: { id: number }) {
    const cubit = useCommittedHolder(() => new CountingCubit(id), id);
    return (
      <p>
        holder {cubit ? cubit.id : 'none'} <Part />
      </p>
    );
  }
  const page = (id: number) => (
    <Suspense fallback={<p>waiting</p>}>
      <Page id={id} />
    </Suspense>
  );

  const view = render(page(1));
  // A second render while still waiting gives the hook another chance to build a holder too early.
  view.rerender(page(1));
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(CountingCubit.made).toHaveLength(0);

  await act(async () => load());
  expect(await screen.findByText(/holder 1/)).toBeTruthy();
  expect(CountingCubit.made.map((c) => c.id)).toEqual([1]);

  // The id is also the hook's key, so the change closes holder 1 and makes holder 2.
  view.rerender(page(2));
  expect(await screen.findByText(/holder 2/)).toBeTruthy();
  expect(CountingCubit.made.map((c) => [c.id, c.isClosed])).toEqual([
    [1, true],
    [2, false],
  ]);

  view.unmount();
  expect(CountingCubit.made[1].isClosed).toBe(true);
});
