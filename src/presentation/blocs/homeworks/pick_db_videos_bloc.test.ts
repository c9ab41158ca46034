/*
 * Checks the picker of database videos: selecting by id, searching, and loading further pages.
 * Replies are scripted under keys made of search text and page, and `asked` records those keys in
 * order, so one list shows both what was searched and how far it was paged. The first page for the
 * empty search is requested on creation, hence the `settle` before the first event.
 */
import { VideoDatabaseModel } from '../../../data/models/homework/video_database_model';
import { PickDbVideosBloc, PickDbVideosEvent } from './pick_db_videos_bloc';
import { failed, ok, settle } from './homework_test_fakes';

const video = (id: number, name = `V${id}`) => new VideoDatabaseModel({ id, name });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i));

function videosBloc(
  selected: VideoDatabaseModel[],
  pages: Record<string, VideoDatabaseModel[] | 'fail'> = {},
) {
  const asked: string[] = [];
  const bloc = new PickDbVideosBloc(
    {
      getVideoFromDatabase: (search: string, p?: number | null) => {
        // The key for text 'b' on its first page is 'b#1'. A page that is null or left out counts
        // as 1.
        const key = `${search}#${p ?? 1}`;
        asked.push(key);
        // A key without a script answers with an empty page.
        const answer = pages[key] ?? [];
        return answer === 'fail' ? failed() : ok(answer);
      },
    },
    selected,
    { error: () => Promise.resolve() },
  );
  return { bloc, asked };
}

describe('PickDbVideosBloc', () => {
  it('toggles by id, so a video attached with other field values unticks in one change', async () => {
    // Has the same id as the listed video but another name, so a comparison of whole objects would
    // not find it.
    const attached = video(1, 'old name');
    const { bloc } = videosBloc([attached, video(2)], { '#1': [video(1), video(2), video(3)] });
    await settle();
    await bloc.add(PickDbVideosEvent.videoSelectionChanged(video(1)));
    expect(bloc.state.selectedVideos.map((v) => v.id)).toEqual([2]);
    // Video 3 is not selected yet, so this adds it at the end, after the remaining 2.
    await bloc.add(PickDbVideosEvent.videoSelectionChanged(video(3)));
    await bloc.add(PickDbVideosEvent.selectionConfirmed());
    expect(bloc.state.kind).toBe('confirmed');
    expect(bloc.state.selectedVideos.map((v) => v.id)).toEqual([2, 3]);
  });

  it('skips a search equal to the one in force and keeps the selection across searches', async () => {
    const { bloc, asked } = videosBloc([video(9)], { '#1': page(1, 3), 'b#1': page(20, 1) });
    await settle();
    // The empty text is already in force after the first load, so this sends nothing and '#1'
    // appears only once in `asked`.
    await bloc.add(PickDbVideosEvent.searchChanged(''));
    await bloc.add(PickDbVideosEvent.searchChanged('b'));
    expect(asked).toEqual(['#1', 'b#1']);
    expect(bloc.state).toMatchObject({ kind: 'loaded', search: 'b', page: 1 });
    expect(bloc.state.selectedVideos.map((v) => v.id)).toEqual([9]);
  });

  it('a further page asked for the old text is not added to the rows of a newer search', async () => {
    let release!: () => void;
    // Keeps the reply for page 2 open until the test releases it, so the newer search can finish
    // first.
    const held = new Promise<void>((resolve) => (release = resolve));
    const rows: Record<string, VideoDatabaseModel[]> = {
      '#1': page(1, 15),
      '#2': page(16, 15),
      'b#1': page(40, 2),
    };
    const bloc = new PickDbVideosBloc(
      {
        getVideoFromDatabase: async (search: string, p?: number | null) => {
          const key = `${search}#${p ?? 1}`;
          if (key === '#2') await held;
          return ok(rows[key] ?? []);
        },
      },
      [],
      { error: () => Promise.resolve() },
    );
    await settle();
    const gesture = vi.fn();
    // Not awaited here: the handler is stuck on the held page, and waiting for it would block the
    // test.
    const more = bloc.add(PickDbVideosEvent.moreLoadRequested(gesture));
    await bloc.add(PickDbVideosEvent.searchChanged('b'));
    release();
    await more;
    expect(bloc.state).toMatchObject({ search: 'b', page: 1 });
    expect(bloc.state.videos.map((v) => v.id)).toEqual([40, 41]);
    // The late rows are dropped, but the callback still runs, so the gesture comes to an end.
    expect(gesture).toHaveBeenCalledTimes(1);
  });

  it('an empty further page turns the flag off; the next pull asks once more; callbacks always run', async () => {
    const { bloc, asked } = videosBloc([], { '#1': page(1, 15) });
    await settle();
    const done = vi.fn();
    await bloc.add(PickDbVideosEvent.moreLoadRequested(done));
    // Here the page in the state moves to 2 although that page was empty, and the next pull asks
    // for page 3.
    expect(bloc.state).toMatchObject({ page: 2, isMoreLoadNeeded: false });
    await bloc.add(PickDbVideosEvent.moreLoadRequested(done));
    expect(asked).toEqual(['#1', '#2', '#3']);
    expect(bloc.state.videos).toHaveLength(15);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a failed further page keeps the rows and still ends the gesture', async () => {
    const { bloc } = videosBloc([], { '#1': page(1, 15), '#2': 'fail' });
    await settle();
    const done = vi.fn();
    await bloc.add(PickDbVideosEvent.moreLoadRequested(done));
    // The error state still carries the videos, so the 15 rows of page 1 remain readable after the
    // failure.
    expect(bloc.state.kind).toBe('error');
    expect(bloc.state.videos).toHaveLength(15);
    expect(done).toHaveBeenCalledOnce();
  });
});
