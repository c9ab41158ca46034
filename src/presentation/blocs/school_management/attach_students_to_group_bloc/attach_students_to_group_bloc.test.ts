/*
 * Tests the bloc that lists, searches, ticks and attaches students, using a scripted repository.
 * Each test queues page replies, drives the bloc with events and checks three records: the
 * requests made, the states emitted and the errors reported. Replies held open by a promise create
 * the overlaps between searching, paging and attaching. The first page loads without an event from
 * the test, so tests wait with `settle` before going on.
 */
import type { HttpResponse } from '../../../../data/api/rest_client';
import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { AvailableStudentModel } from '../../../../data/models/coach/available_student_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { AttachStudentsToGroupBloc, type AttachStudentsRepository } from './attach_students_to_group_bloc';
import { AttachStudentsToGroupEvent as E } from './attach_students_to_group_event';
import type { AttachStudentsToGroupState } from './attach_students_to_group_state';

const student = (id: number) =>
  new AvailableStudentModel({
    id,
    firstName: `F${id}`,
    lastName: `L${id}`,
    patronymic: null,
    parentFirstName: null,
    parentLastName: null,
  });
/**
 * `ids(16, 3)` gives 16, 17, 18.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

type Students = RequestOutcome<AvailableStudentModel[]>;
/**
 * A scripted reply: ids become a page of students, a status becomes a returned failure, 'throw'
 * rejects, and a promise leaves the moment of the answer to the test.
 */
type Page = number[] | ResponseStatus | 'throw' | Promise<Students>;

const failure = (status: ResponseStatus) => Failure.httpClientFailure({ status });
/**
 * A zero timeout fires after the pending promise callbacks, so work that waits on promises alone
 * is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A server whose replies the test queues per request; an empty queue answers an empty page. */
function setUp(first: Page = ids(1, 15)) {
  const requests: { search: string; page: number }[] = [];
  const attached: (readonly number[])[] = [];
  const pages: Page[] = [first];
  let attachReply: () => Promise<RequestOutcome<HttpResponse>> = async () =>
    right(new RequestResult({} as HttpResponse));
  const answer = async (reply: Page): Promise<Students> => {
    // Inside an async function this becomes a rejected promise, as a broken connection would give.
    if (reply === 'throw') throw new Error('socket hang up');
    if (reply instanceof Promise) return reply;
    if (Array.isArray(reply)) return right(new RequestResult(reply.map(student)));
    return left(failure(reply));
  };
  const repository: AttachStudentsRepository = {
    getAvailableStudents: (groupId, { search = '', page = 1 } = {}) => {
      expect(groupId).toBe(20);
      // The default above covers a missing page only; `??` also covers null.
      requests.push({ search, page: page ?? 1 });
      // Replies are used up in the order of the requests, whatever their search text or page.
      // Queue them in the order the bloc will ask.
      return answer(pages.length > 0 ? pages.shift()! : []);
    },
    addChildrenToGroup: (childIds, groupId) => {
      expect(groupId).toBe(20);
      attached.push(childIds);
      return attachReply();
    },
  };
  const logged: string[] = [];
  const recorded: unknown[] = [];
  // The logger and crash reporter only collect, so tests can count reports.
  const bloc = new AttachStudentsToGroupBloc(20, repository, {
    logger: { error: (message) => void logged.push(message) },
    crashlytics: { recordError: async (error) => void recorded.push(error) },
  });
  const states: AttachStudentsToGroupState[] = [];
  // Attached right after construction, early enough for the states of the first load to be
  // recorded.
  bloc.stream.listen((state) => states.push(state));
  return {
    bloc,
    states,
    requests,
    attached,
    logged,
    recorded,
    queue: (...replies: Page[]) => void pages.push(...replies),
    // Takes a function and not a promise, so the reply is created only when the attach request is
    // made.
    replyAttach: (reply: () => Promise<RequestOutcome<HttpResponse>>) => {
      attachReply = reply;
    },
  };
}

/**
 * Reduces a state to what the tests compare. `needMoreLoad` is read from 'loaded' alone, as the
 * other variants are not given it here.
 */
const view = (state: AttachStudentsToGroupState) => ({
  kind: state.kind,
  students: state.availableStudents.map((s) => s.id),
  selected: state.selectedIds,
  search: state.search,
  page: state.page,
  ...(state.kind === 'loaded' ? { needMoreLoad: state.needMoreLoad } : {}),
});

describe('AttachStudentsToGroupBloc', () => {
  it('loads the first page of all students at once', async () => {
    const { bloc, requests } = setUp();
    await settle();
    expect(requests).toEqual([{ search: '', page: 1 }]);
    expect(view(bloc.state)).toEqual({
      kind: 'loaded',
      students: ids(1, 15),
      selected: [],
      search: '',
      page: 1,
      needMoreLoad: true,
    });
  });

  // The last value of each row is the expected number of reports: a returned failure is not
  // logged, a thrown error is logged and recorded once.
  it.each([
    ['fails', ResponseStatus.internalServerError as Page, 0],
    ['throws', 'throw' as Page, 1],
  ])('a first page that %s passes through error to an empty list', async (_case, reply, reports) => {
    const { states, logged, recorded } = setUp(reply);
    await settle();
    expect(states.map(view)).toEqual([
      { kind: 'error', students: [], selected: [], search: '', page: 1 },
      { kind: 'loaded', students: [], selected: [], search: '', page: 1, needMoreLoad: true },
    ]);
    expect([logged.length, recorded.length]).toEqual([reports, reports]);
  });

  it('searches only a new text, restarts the paging and drops ticks the new list lacks', async () => {
    const { bloc, requests, queue } = setUp();
    await settle();
    // In order: page 2, page 3, then the result of the search.
    queue(ids(16, 15), ids(31, 15), [3, 40]);
    await bloc.add(E.loadMore(() => {}));
    await bloc.add(E.loadMore(() => {}));
    await bloc.add(E.selectionChanged(3));
    await bloc.add(E.selectionChanged(5));
    await bloc.add(E.searched('Ив'));
    // The same text again must cause no request, which the request list below confirms.
    await bloc.add(E.searched('Ив'));
    // Students 3 and 5 were ticked, but the search result holds 3 and 40, so only the tick on 3
    // survives.
    expect(view(bloc.state)).toMatchObject({ students: [3, 40], selected: [3], search: 'Ив', page: 1 });
    // The queue is empty by now, so this page comes back empty; the request still has to carry the
    // search text.
    await bloc.add(E.loadMore(() => {}));
    // An empty text differs from the current one, so it counts as a new search and starts at page
    // 1 again.
    await bloc.add(E.searched(''));
    expect(requests).toEqual([
      { search: '', page: 1 },
      { search: '', page: 2 },
      { search: '', page: 3 },
      { search: 'Ив', page: 1 },
      { search: 'Ив', page: 2 },
      { search: '', page: 1 },
    ]);
  });

  it('a failed search reports and keeps the list, the text and the ticks', async () => {
    const { bloc, states, queue } = setUp();
    await settle();
    await bloc.add(E.selectionChanged(2));
    queue(ResponseStatus.forbidden);
    // Drops the states recorded so far, leaving only those of the search.
    states.length = 0;
    await bloc.add(E.searched('x'));
    expect(states.map((s) => s.kind)).toEqual(['actionError', 'loaded']);
    // The text is still '' because the search for 'x' never succeeded.
    expect(view(bloc.state)).toMatchObject({ students: ids(1, 15), selected: [2], search: '' });
  });

  it('searches the newest text typed during a search once it ends; an older reply never wins', async () => {
    const { bloc, requests, queue } = setUp();
    await settle();
    let release!: (value: Students) => void;
    // The promise runs its executor at once, so `release` is set before it is used. The second
    // reply is for the search that follows.
    queue(new Promise<Students>((resolve) => (release = resolve)), [8, 9]);
    const first = bloc.add(E.searched('И'));
    // Lets the first search send its request before more text is typed.
    await settle();
    // Both texts arrive while the first search is open. Only the last is sent later; 'Ив' is
    // skipped, as the three requests below show.
    const typed = [bloc.add(E.searched('Ив')), bloc.add(E.searched('Ива'))];
    release(right(new RequestResult([student(7)])));
    await Promise.all([first, ...typed]);
    expect(requests.map((r) => r.search)).toEqual(['', 'И', 'Ива']);
    // Student 7 from the released older reply must not remain in the list.
    expect(view(bloc.state)).toMatchObject({ search: 'Ива', students: [8, 9], page: 1 });
  });

  it('a further page asked for the old text is not added to the list of a newer search', async () => {
    const { bloc, requests, queue } = setUp();
    await settle();
    let release!: (value: Students) => void;
    // The held reply belongs to page 2 of the old list and [30] to the search that overtakes it.
    queue(new Promise<Students>((resolve) => (release = resolve)), [30]);
    const footer = vi.fn();
    const more = bloc.add(E.loadMore(footer));
    await bloc.add(E.searched('Ив'));
    // The old page arrives after the search has finished, so student 16 must be thrown away and
    // the page number must stay 1.
    release(right(new RequestResult([student(16)])));
    await more;
    expect(requests).toEqual([
      { search: '', page: 1 },
      { search: '', page: 2 },
      { search: 'Ив', page: 1 },
    ]);
    expect(view(bloc.state)).toMatchObject({ search: 'Ив', students: [30], page: 1 });
    // The footer callback has to run even when the page is discarded, or the list would go on
    // showing its loading footer.
    expect(footer).toHaveBeenCalledTimes(1);
  });

  it('an empty further page keeps the list and stops load-more until the next tick; the page still advances', async () => {
    const { bloc } = setUp();
    await settle();
    const order: string[] = [];
    // One array collects both states and the callback, so their relative order can be checked.
    bloc.stream.listen((state) => order.push(state.kind));
    await bloc.add(E.loadMore(() => order.push('footer done')));
    // The new state must be out before the footer is told that loading has ended.
    expect(order).toEqual(['loaded', 'footer done']);
    expect(view(bloc.state)).toMatchObject({ students: ids(1, 15), page: 2, needMoreLoad: false });
    await bloc.add(E.selectionChanged(1));
    // Ticking a student emits a new 'loaded' state, and there the flag is true again.
    expect(view(bloc.state)).toMatchObject({ selected: [1], needMoreLoad: true });
  });

  it.each([
    ['fails', ResponseStatus.badGateWay as Page, 0],
    ['throws', 'throw' as Page, 1],
  ])('a further page that %s reports and keeps the list, search and ticks', async (_case, reply, reports) => {
    const { bloc, states, queue, logged } = setUp();
    await settle();
    await bloc.add(E.selectionChanged(4));
    queue(reply);
    // Keeps the first load and the tick out of the recorded sequence.
    states.length = 0;
    const footer = vi.fn();
    await bloc.add(E.loadMore(footer));
    expect(states.map((s) => s.kind)).toEqual(['actionError', 'loaded']);
    // The page stays at 1, unlike after an empty page, because no reply for page 2 was received.
    expect(view(bloc.state)).toMatchObject({
      students: ids(1, 15),
      selected: [4],
      page: 1,
      needMoreLoad: true,
    });
    expect(footer).toHaveBeenCalledTimes(1);
    expect(logged).toHaveLength(reports);
  });

  it('attaches the ticked students in one request', async () => {
    const { bloc, states, attached } = setUp();
    await settle();
    await bloc.add(E.selectionChanged(9));
    await bloc.add(E.selectionChanged(2));
    states.length = 0;
    await bloc.add(E.submitted());
    // One request carries both ids, in the order of ticking and not sorted.
    expect(attached).toEqual([[9, 2]]);
    expect(states.map((s) => s.kind)).toEqual(['processing', 'childrenAdded', 'loaded']);
  });

  // As with pages, the number is the expected count of crash reports: 0 for a returned failure, 1
  // for a thrown error.
  it.each<[string, () => Promise<RequestOutcome<HttpResponse>>, number]>([
    ['fails', async () => left(failure(ResponseStatus.badRequest)), 0],
    [
      'throws',
      async () => {
        throw new Error('reset');
      },
      1,
    ],
  ])('an attach that %s reports and keeps the ticks', async (_case, reply, reports) => {
    const { bloc, states, replyAttach, recorded } = setUp();
    await settle();
    await bloc.add(E.selectionChanged(9));
    replyAttach(reply);
    states.length = 0;
    await bloc.add(E.submitted());
    expect(states.map((s) => s.kind)).toEqual(['processing', 'actionError', 'loaded']);
    // The tick on 9 must outlive the failure, so the user can submit again without choosing anew.
    expect(bloc.state.selectedIds).toEqual([9]);
    expect(recorded).toHaveLength(reports);
  });

  it('ignores ticks and a second submit while the students are being attached', async () => {
    const { bloc, attached, replyAttach } = setUp();
    await settle();
    await bloc.add(E.selectionChanged(9));
    let release!: () => void;
    replyAttach(
      () =>
        new Promise((resolve) => {
          // Set only when the bloc makes the attach request, which is why the test settles after
          // submitting and before it calls `release`.
          release = () => resolve(right(new RequestResult({} as HttpResponse)));
        }),
    );
    const submit = bloc.add(E.submitted());
    await settle();
    // Neither this tick nor the second submit may take effect while the request is open.
    await bloc.add(E.selectionChanged(3));
    await bloc.add(E.submitted());
    expect(bloc.state.kind).toBe('processing');
    release();
    await submit;
    // A single request with 9 alone proves that both were ignored.
    expect(attached).toEqual([[9]]);
  });
});
