/*
 * Drives the homework list through its events and checks the states, the rows and the pages it
 * asked for. `listBloc` scripts an answer for each page and records each request in `asked`, so a
 * test can tell a repeated page from a following one. The holder starts loading when it is
 * created, which is why the tests call `settle` before they send an event; awaiting `add` then
 * waits for that event's handler.
 */
import { ResponseStatus } from '../../../core/errors/response_status';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import { HomeworksBloc } from './homeworks_bloc';
import { HomeworksEvent } from './homeworks_event';
import { HomeworksState } from './homeworks_state';
import { failed, homeworkItem, ok, settle } from './homework_test_fakes';
import { allowConsoleErrors } from '../../../test_console';

const rowsOf = (state: HomeworksState) => (state.kind === 'loaded' ? state.homeworks : []);
/**
 * The ids run on from `from`: `rows(3, 11)` gives 11, 12 and 13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => homeworkItem({ Id: from + i }));

/** A list holder over scripted pages; `answers[page]` is a list, 'fail' or 'throw'. */
function listBloc(answers: Record<number, HomeworkItemModel[] | 'fail' | 'throw'>) {
  const asked: number[] = [];
  const bloc = new HomeworksBloc({
    getHomeworks: (page: number) => {
      asked.push(page);
      // A page without a script is an empty list, as past the end of the data.
      const answer = answers[page] ?? [];
      // Thrown straight from the call, not as a rejected promise; the holder's try block has to
      // cover the call itself.
      if (answer === 'throw') throw new Error('boom');
      return answer === 'fail' ? failed(ResponseStatus.internalServerError) : ok(answer);
    },
  });
  return { bloc, asked };
}

describe('HomeworksBloc', () => {
  it('loads page 1 at once; an empty first page is the empty state', async () => {
    const { bloc, asked } = listBloc({ 1: [] });
    await settle();
    expect(bloc.state).toEqual(HomeworksState.empty());
    expect(asked).toEqual([1]);
  });

  it('an empty page only clears the more-flag; the next pull still asks the following page', async () => {
    const { bloc, asked } = listBloc({ 1: rows(10) });
    await settle();
    const done = vi.fn();
    await bloc.add(HomeworksEvent.loadMore(done));
    // The state keeps page 1, the last page that brought rows, although page 2 was asked for. The
    // holder's own counter has moved on, so the next pull asks for page 3.
    expect(bloc.state).toMatchObject({ kind: 'loaded', page: 1, isMoreLoadNeed: false });
    expect(rowsOf(bloc.state)).toHaveLength(10);
    await bloc.add(HomeworksEvent.loadMore(done));
    expect(asked).toEqual([1, 2, 3]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('appends a further page and reloads from page 1 with ten rows only', async () => {
    const { bloc, asked } = listBloc({ 1: rows(10), 2: rows(3, 11) });
    await settle();
    await bloc.add(HomeworksEvent.loadMore(() => undefined));
    expect(bloc.state).toMatchObject({ kind: 'loaded', page: 2, isMoreLoadNeed: true });
    expect(rowsOf(bloc.state)).toHaveLength(13);
    const seen: string[] = [];
    // Listening starts after both pages are in, so `seen` holds only the states of the reload.
    bloc.stream.listen((s) => seen.push(s.kind));
    await bloc.add(HomeworksEvent.reload());
    expect(seen).toEqual(['loading', 'loaded']);
    expect(rowsOf(bloc.state)).toHaveLength(10);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('a failed further page replaces the rows by the error, without calling back', async () => {
    const { bloc } = listBloc({ 1: rows(10), 2: 'fail' });
    await settle();
    const done = vi.fn();
    await bloc.add(HomeworksEvent.loadMore(done));
    // Unlike an empty page, a failure does not keep the ten rows: the error state carries only the
    // status.
    expect(bloc.state).toEqual(HomeworksState.error(ResponseStatus.internalServerError));
    expect(done).not.toHaveBeenCalled();
  });

  it('an exception while loading ends in the error state instead of an endless spinner', async () => {
    // The holder logs the caught exception, so this output is expected.
    allowConsoleErrors(/^\[E\] Error: boom\n/);
    const { bloc } = listBloc({ 1: 'throw' });
    await settle();
    expect(bloc.state.kind).toBe('error');
  });

  it('prints its states and events for logs', () => {
    expect(HomeworksState.toString(HomeworksState.empty())).toBe('HomeworksState.empty()');
    expect(HomeworksEvent.toString(HomeworksEvent.reload())).toBe('HomeworksEvent.reload()');
  });
});
