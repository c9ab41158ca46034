import type { RequestScope } from '../../../data/api/rest_client';
import { HomeworkUploads, type HomeworkUploadEnd } from './homework_uploads';

/** An upload the test ends, with the scope it was started with. */
function heldUpload() {
  let finish!: (committed: boolean) => void;
  let scope!: RequestScope;
  const run = (given: RequestScope) => {
    scope = given;
    return new Promise<boolean>((resolve) => (finish = resolve));
  };
  return { run, finish: (committed: boolean) => finish(committed), scope: () => scope };
}

describe('HomeworkUploads', () => {
  it('gives an upload the token of the moment it started, and reports how it ended', async () => {
    let header = 'Bearer first';
    const uploads = new HomeworkUploads(() => header);
    const ends: HomeworkUploadEnd[] = [];
    uploads.onEnd((end) => void ends.push(end));
    const upload = heldUpload();
    const result = uploads.start(700, upload.run);
    header = 'Bearer second';
    expect(upload.scope().authorization).toBe('Bearer first');
    expect(uploads.isRunning(700)).toBe(true);
    expect(uploads.isRunning(701)).toBe(false);
    upload.finish(true);
    expect(await result).toBe('committed');
    expect(ends).toEqual([{ homeworkId: 700, committed: true }]);
    expect(uploads.isRunning(700)).toBe(false);
  });

  it('ends the uploads of a session that ends: cancelled, unheard of, not waited on', async () => {
    const uploads = new HomeworkUploads(() => 'Bearer first');
    const ends: HomeworkUploadEnd[] = [];
    uploads.onEnd((end) => void ends.push(end));
    const first = heldUpload();
    const result = uploads.start(700, first.run);
    uploads.endSession();
    expect(first.scope().signal.aborted).toBe(true);
    // The next account's save of the same item does not wait for it.
    expect(uploads.isRunning(700)).toBe(false);
    await uploads.whenDone(700);
    // The next account's own upload runs in a session of its own.
    const second = heldUpload();
    const next = uploads.start(700, second.run);
    expect(second.scope().signal.aborted).toBe(false);
    // The cancelled upload's requests fail as it winds down: still nobody hears of it.
    first.finish(false);
    expect(await result).toBe('cancelled');
    expect(uploads.isRunning(700)).toBe(true);
    second.finish(true);
    expect(await next).toBe('committed');
    expect(ends).toEqual([{ homeworkId: 700, committed: true }]);
  });
});
