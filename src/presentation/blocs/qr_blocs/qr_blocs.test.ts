/*
 * Exercises three blocs of the QR check-in against fake repositories: the card look-up, the
 * child's mark and the camera permission. Each test adds events and awaits them, then compares the
 * requests made or the states emitted with an exact list, so an extra, missing or reordered state
 * fails it. The recorded lists start with the first emitted state, not with the state the bloc was
 * built with. The look-up tests share one set-up that notes which repository method was called and
 * with what value.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import { CardModel } from '../../../data/models/attendance/card_model';
import { CardPersonModel } from '../../../data/models/attendance/card_person_model';
import { NewSetMarkModel } from '../../../data/models/attendance/new_set_mark_model';
import { MarksBloc } from './marks_bloc';
import { MarkEvent, MarkState } from './marks_state';
import { QrCameraPermissionBloc } from './qr_camera_permission_bloc';
import { QrCameraPermissionEvent } from './qr_camera_permission_state';
import { QrScanBloc } from './qr_scan_bloc';
import { QrScanEvent, QrScanState } from './qr_scan_state';

const person = (id: number) => new CardPersonModel({ id, name: `P${id}`, photo: null });
const card = new CardModel({ student: person(202), client: person(301), lessons: [] });

/**
 * Builds a bloc whose two look-ups both answer with the same card and log their argument under a
 * prefix, `guid:` or `child:`, so one string shows both the chosen method and the decoded value.
 * The listener is attached before any event is added, so no state is missed.
 */
function scanSetUp() {
  const calls: string[] = [];
  const repository = {
    getScanQrCodeLessonsByGuid: vi.fn(async (guid: string) => {
      calls.push(`guid:${guid}`);
      return right(new RequestResult(card));
    }),
    getScanQrCodeLessonsById: vi.fn(async (childId: number) => {
      calls.push(`child:${childId}`);
      return right(new RequestResult(card));
    }),
  };
  const bloc = new QrScanBloc(QrScanState.normal(), repository);
  const states: QrScanState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, calls, states, repository };
}

describe('QrScanBloc', () => {
  // The value is the piece between the first and second "=", and the guid marker is tested first.
  // So 'ChildId=15=x' gives 15, while 'cardGuid=ab12&ChildId=7' splits into 'cardGuid',
  // 'ab12&ChildId' and '7' and sends the middle piece as a guid. In the last row the marker stands
  // after the first "=", yet the value is still '1&cardGuid'.
  it.each([
    ['card?cardGuid=ab12', 'guid:ab12'],
    ['ChildId=1542', 'child:1542'],
    ['ChildId=15=x', 'child:15'],
    ['cardGuid=ab12&ChildId=7', 'guid:ab12&ChildId'],
    ['a=1&cardGuid=ab12', 'guid:1&cardGuid'],
  ])('looks "%s" up as %s', async (text, request) => {
    const { bloc, calls, states } = scanSetUp();
    await bloc.add(QrScanEvent.scanned({ text }));
    expect(calls).toEqual([request]);
    // A card without lessons is a success all the same.
    expect(states).toEqual([QrScanState.analyzing(), QrScanState.success(card)]);
  });

  // Each row stops at one of the checks: no text, a marker in the wrong case, no "=" at all, an
  // empty or partly non-digit id, an id past the safe integer range, or a control character.
  // U+007F and U+0085 are there because the control class reaches beyond the codes below the
  // space.
  it.each([
    null,
    'cardguid=ab12',
    'childid=5',
    'cardGuid',
    'ChildId=',
    'ChildId=12a',
    'ChildId=99999999999999999999',
    'cardGuid=\u0000\r\nX-Injected: 1',
    'cardGuid=ab12\n',
    'cardGuid=ab\u007f12',
    'cardGuid=ab\u008512',
  ])('reads %j as an incorrect code without asking the server', async (text) => {
    const { bloc, calls, states } = scanSetUp();
    await bloc.add(QrScanEvent.scanned({ text }));
    expect(calls).toEqual([]);
    expect(states).toEqual([QrScanState.analyzing(), QrScanState.failed(Failure.unknownFailure())]);
  });

  it('passes a failed look-up on and scans again on request', async () => {
    const { bloc, repository, states } = scanSetUp();
    const refused = Failure.httpClientFailure({
      status: ResponseStatus.unprocessableEntity,
      userMessage: 'Карта заблокирована',
    });
    // Replaces the answer of the next call alone; later calls would fall back to the default card.
    // The cast is needed because the mock's type was inferred from a function that returns just
    // the right side.
    repository.getScanQrCodeLessonsByGuid.mockResolvedValueOnce(left(refused) as never);
    await bloc.add(QrScanEvent.scanned({ text: 'cardGuid=x' }));
    await bloc.add(QrScanEvent.newScan());
    expect(states).toEqual([QrScanState.analyzing(), QrScanState.failed(refused), QrScanState.normal()]);
  });
});

describe('MarksBloc', () => {
  it('marks once for a double tap, with the QR flag, and passes the subscription note on', async () => {
    const changeChildMark = vi.fn(async () =>
      right(
        new RequestResult(
          new NewSetMarkModel({ markType: 'regular', subscrtiptionInfo: 'Осталось 3 занятия' }),
        ),
      ),
    );
    const bloc = new MarksBloc(MarkState.normal(), { changeChildMark });
    // Both events are added before the first request has answered, so the second arrives while the
    // handler is busy and is dropped. Awaiting them one after the other would send two marks.
    await Promise.all([
      bloc.add(MarkEvent.markChanged(202, 1009)),
      bloc.add(MarkEvent.markChanged(202, 1009)),
    ]);
    expect(changeChildMark.mock.calls).toEqual([[202, 1009, false, true]]);
    expect(bloc.state).toEqual(MarkState.succeed('Осталось 3 занятия'));
  });

  it('lets a failed mark be tried again', async () => {
    const changeChildMark = vi
      .fn()
      .mockResolvedValueOnce(left(Failure.networkFailure()))
      .mockResolvedValueOnce(
        right(new RequestResult(new NewSetMarkModel({ markType: 'regular', subscrtiptionInfo: null }))),
      );
    const bloc = new MarksBloc(MarkState.normal(), { changeChildMark });
    const states: MarkState[] = [];
    bloc.stream.listen((s) => states.push(s));
    await bloc.add(MarkEvent.markChanged(202, 1009));
    await bloc.add(MarkEvent.markChanged(202, 1009));
    // Dropping lasts only while a mark is running: the second event comes after the first has
    // finished, so it passes through loading again and reaches the repository's second answer.
    expect(states).toEqual([
      MarkState.loading(),
      MarkState.failed(Failure.networkFailure()),
      MarkState.loading(),
      MarkState.succeed(null),
    ]);
  });
});

describe('QrCameraPermissionBloc', () => {
  it('answers each error with error and the state before it, and ignores a repeated answer', async () => {
    const bloc = new QrCameraPermissionBloc();
    const states: string[] = [];
    bloc.stream.listen((s) => states.push(s.kind));
    await bloc.add(QrCameraPermissionEvent.denied());
    await bloc.add(QrCameraPermissionEvent.didError());
    await bloc.add(QrCameraPermissionEvent.didError());
    await bloc.add(QrCameraPermissionEvent.allowed());
    await bloc.add(QrCameraPermissionEvent.allowed());
    // Traced: denied gives 'denied'; each of the two errors gives 'error' and then 'denied' again,
    // the state held before it; the first allowed gives 'allowed'. The second allowed adds
    // nothing, since the state is already equal.
    expect(states).toEqual(['denied', 'error', 'denied', 'error', 'denied', 'allowed']);
  });
});
