/*
 * Drives ChangeUserPhotoCubit with a fake app cubit and a fake photo repository, checking what is
 * uploaded, which states follow and what stays selected. Both fake uploads note their start and
 * then wait on one shared gate, so a test decides when they may answer. The fake reload swaps the
 * signed-in user for one with a new photo address, or throws when asked to.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { ResponseStatus } from '../../../core/errors/response_status';
import { HttpResponse } from '../../../data/api/rest_client';
import type { PickedFile } from '../../../core/platform/picked_file';
import { Gender } from '../../../data/enums/gender';
import { UserModel } from '../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../data/services/data_service';
import type { AppCubit } from '../app/app_cubit';
import { AuthorizedState, type IAppState } from '../app/app_state';
import { ChangeUserPhotoCubit } from './change_user_photo_cubit';
import type { ChangeUserPhotoState } from './change_user_photo_state';

type Outcome = RequestOutcome<HttpResponse>;
const ok: Outcome = right(new RequestResult(new HttpResponse(200, 'OK')));
const refused = (code: number): Outcome =>
  left(Failure.httpClientFailure({ status: ResponseStatus.from(code) }));

const user = (photoPath: string | null) =>
  new UserModel({ id: 5, firstName: 'Анна', gender: Gender.none, photoPath });
const picked: PickedFile = {
  name: 'me.jpg',
  mimeType: 'image/jpeg',
  path: 'blob:me',
  blob: async () => new Blob([new Uint8Array([1, 2, 3])]),
};
const thumb = new Uint8Array([9, 9]);

function setUp(answers: { photo?: Outcome; thumb?: Outcome; reloadFails?: boolean } = {}) {
  const started: string[] = [];
  let appState: IAppState = AuthorizedState(user(null));
  const appCubit = {
    // A getter, so the cubit sees the replaced user when it reads the state again after the
    // reload; a plain property would freeze the first one.
    get state() {
      return appState;
    },
    onUserInfoUpdate: async () => {
      if (answers.reloadFails) throw new Error('no user');
      appState = AuthorizedState(user('https://photos/new.jpg'));
    },
  } as unknown as AppCubit;
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release is already the real resolver when setUp returns
  // it. Opening the gate lets through uploads that are waiting and those that start later.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const cubit = new ChangeUserPhotoCubit(
    appCubit,
    {
      uploadImage: async (name, _content, userId) => {
        started.push(`photo ${name} ${userId}`);
        await gate;
        return answers.photo ?? ok;
      },
      setUserThumbnail: async (content, userId) => {
        // Logs the byte count and the user id, so the two-byte thumbnail of user 5 gives "thumb 2
        // 5".
        started.push(`thumb ${(content as Uint8Array).length} ${userId}`);
        await gate;
        return answers.thumb ?? ok;
      },
    },
    { error: () => undefined },
  );
  const states: ChangeUserPhotoState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return { cubit, started, states, release };
}

describe('ChangeUserPhotoCubit', () => {
  it('starts both uploads before either answers, then shows the reloaded photo', async () => {
    const t = setUp();
    t.cubit.cameraFileSelected(picked);
    t.cubit.thumbSelected(thumb);
    const submitting = t.cubit.submit();
    // Both entries must appear while the gate is still shut; uploads run one after the other would
    // stop at the first. Polling is needed because submit awaits the file's blob before it starts
    // either upload.
    await vi.waitFor(() => expect(t.started).toEqual(['photo me.jpg 5', 'thumb 2 5']));
    t.release();
    await submitting;

    expect(t.states.slice(-3).map((s) => s.kind)).toEqual(['inProgress', 'actionSuccess', 'normal']);
    expect(t.cubit.state).toEqual({
      kind: 'normal',
      photoPath: 'https://photos/new.jpg',
      file: null,
      thumbFile: null,
    });
  });

  // Each row gives whether a photo is chosen, the repository answers, the uploads expected and the
  // outcome state. One refused upload of two is enough for actionError, even though the other was
  // taken.
  it.each([
    ['only the thumbnail', false, {}, ['thumb 2 5'], 'actionSuccess'],
    [
      'the photo refused, the thumbnail taken',
      true,
      { photo: refused(422), thumb: ok },
      ['photo me.jpg 5', 'thumb 2 5'],
      'actionError',
    ],
  ])('%s', async (_name, withFile, answers, started, outcome) => {
    const t = setUp(answers);
    if (withFile) t.cubit.storageFileSelected([picked]);
    t.cubit.thumbSelected(thumb);
    // Opened before submit, since these cases look at the outcome and not at the overlap of the
    // uploads.
    t.release();
    await t.cubit.submit();

    expect(t.started).toEqual(started);
    expect(t.states.slice(-2).map((s) => s.kind)).toEqual([outcome, 'normal']);
    // A failed save keeps what was chosen, so that it can be tried again.
    expect(t.cubit.state.file).toBe(outcome === 'actionError' ? picked : null);
    expect(t.cubit.state.thumbFile).toBe(outcome === 'actionError' ? thumb : null);
  });

  // The uploads succeed, so actionSuccess comes first; the throwing reload then leads to
  // actionError, and the step that would clear the selection is never reached.
  it('keeps the selection when the reload fails after the upload', async () => {
    const t = setUp({ reloadFails: true });
    t.cubit.storageFileSelected([picked]);
    t.cubit.thumbSelected(thumb);
    t.release();
    await t.cubit.submit();

    expect(t.states.slice(-2).map((s) => s.kind)).toEqual(['actionSuccess', 'actionError']);
    // toBe checks identity: the very object that was picked is still held, not a copy.
    expect(t.cubit.state.file).toBe(picked);
    expect(t.cubit.state.thumbFile).toBe(thumb);
  });

  it('drops a thumbnail made before a new file is chosen', () => {
    const t = setUp();
    t.cubit.cameraFileSelected(picked);
    t.cubit.thumbSelected(thumb);
    // The thumbnail belonged to the earlier photo, so a new choice resets it to null. The empty
    // path also shows that photoPath follows the new file even when it has no path to display.
    t.cubit.storageFileSelected([{ ...picked, path: '' }]);
    expect(t.cubit.state).toMatchObject({ photoPath: '', thumbFile: null });
  });
});
