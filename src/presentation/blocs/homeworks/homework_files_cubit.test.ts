/*
 * Checks the homework files cubit against a fake repository, and the lookup of content types by
 * file name. For uploads, requests and progress states are written to one shared log, so the
 * expected arrays fix their order relative to each other as well as their values. The list tests
 * pass only the repository methods they need and look at the state or at the recorded arguments.
 */
import type { RequestScope } from '../../../data/api/rest_client';
import { ResponseStatus } from '../../../core/errors/response_status';
import type { PickedFile } from '../../../core/platform/picked_file';
import { ChunkUploadNewFileModel } from '../../../data/models/homework/chunk_upload_new_file_model';
import { ComittedFileModel } from '../../../data/models/homework/comitted_file_model';
import {
  FileUploadProgressCubit,
  FileUploadProgressState,
} from '../file_upload_progress/file_upload_progress_cubit';
import { HomeworkFilesCubit } from './homework_files_cubit';
import { lookupMimeType } from './mime_type_lookup';
import { failed, homeworkItem, ok } from './homework_test_fakes';
import { allowConsoleErrors } from '../../../test_console';

/** Content of a given size without holding it: blocks are made when read. */
function sizedFile(name: string, size: number): PickedFile {
  // Just the two members the upload path uses are provided, hence the cast. This `slice` does not
  // cap `end` at the size as a real Blob does, so the 5000000 bytes expected for a short last
  // block also show that the reader asks for no more than what is left.
  const blob = {
    size,
    slice: (start: number, end: number) => ({
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(end - start)),
    }),
  } as unknown as Blob;
  return { name, mimeType: '', path: '', blob: () => Promise.resolve(blob) };
}

/**
 * Builds a cubit whose repository answers every request with success unless told otherwise.
 * `failBlock` counts block requests from 1, whatever index they carry, so `failBlock: 2` refuses
 * the block with index 1 of a chunked upload.
 */
function filesCubit(
  options: { failBlock?: number; failNewFile?: boolean; afterBlock?: (n: number) => void } = {},
) {
  const log: string[] = [];
  const scopes: unknown[] = [];
  const progress = new FileUploadProgressCubit();
  // Subscribed before the cubit exists, so that no progress state of an upload is missed in the
  // log.
  progress.stream.listen((s) => log.push(FileUploadProgressState.toString(s)));
  let blocks = 0;
  const cubit = new HomeworkFilesCubit(progress, homeworkItem(), {
    getHomework: () => ok(homeworkItem()),
    deleteHomeworkFile: () => ok(''),
    chunkUploadNewFile: (name: string, contentType: string, size: number, scope?: RequestScope) => {
      scopes.push(scope);
      log.push(`new(${name}, "${contentType}", ${size})`);
      return options.failNewFile ? failed() : ok(new ChunkUploadNewFileModel({ uUid: 'u1' }));
    },
    chunkUploadAddFileBlock: (
      index: number,
      size: number,
      total: number,
      uuid: string,
      _block: unknown,
      scope?: RequestScope,
    ) => {
      scopes.push(scope);
      blocks += 1;
      log.push(`block(${index}, ${size}, ${total}, ${uuid})`);
      // Runs before the answer is returned, so a test can abort the scope while the block is still
      // under way and the cubit sees the abort only after the block has succeeded.
      options.afterBlock?.(blocks);
      return blocks === options.failBlock ? failed(ResponseStatus.internalServerError) : ok('');
    },
    chunkUploadCommit: (ids: readonly number[], uuid: string, contentType: string, scope?: RequestScope) => {
      scopes.push(scope);
      log.push(`commit([${ids.join()}], ${uuid}, "${contentType}")`);
      return ok(new ComittedFileModel({ id: 1, secretKey: 'k' }));
    },
  });
  return { cubit, log, scopes };
}

/**
 * Formats expected progress with the same function the listener uses, so fractions such as 1/3
 * match without writing out their digits.
 */
const p = (value: number) => FileUploadProgressState.toString(FileUploadProgressState.progressing(value));
const finished = 'FileUploadProgressState.finished(progress: 1.0)';

describe('HomeworkFilesCubit upload', () => {
  // The limit is 10,000,000 bytes. One byte less, or an empty file, takes the lone-block path:
  // progress 0.5, block number 1, 0.75, commit, finished. From the limit on, blocks count from 0
  // and `finished` comes before the commit; 25,000,000 bytes give two full blocks and one of
  // 5,000,000. The commit calls `finish` again there, and the single `finished` in the expected
  // log shows that the repeat does not reach the listener.
  it.each([
    [
      'just under one block goes as block 1 of 1',
      9_999_999,
      [p(0.5), 'block(1, 9999999, 1, u1)', p(0.75), 'commit([700], u1, "application/pdf")', finished],
    ],
    [
      'exactly one block goes through the block path from index 0',
      10_000_000,
      [p(0), 'block(0, 10000000, 1, u1)', finished, 'commit([700], u1, "application/pdf")'],
    ],
    [
      'three blocks, the last one short',
      25_000_000,
      [
        p(0),
        'block(0, 10000000, 3, u1)',
        p(1 / 3),
        'block(1, 10000000, 3, u1)',
        p(2 / 3),
        'block(2, 5000000, 3, u1)',
        finished,
        'commit([700], u1, "application/pdf")',
      ],
    ],
    [
      'an empty file',
      0,
      [p(0.5), 'block(1, 0, 1, u1)', p(0.75), 'commit([700], u1, "application/pdf")', finished],
    ],
  ])('%s', async (_name, size, expected) => {
    const { cubit, log } = filesCubit();
    expect(await cubit.uploadStorageFile([sizedFile('plan.PDF', size)])).toBe(true);
    // Comparing the whole log also rules out extra requests. The upper-case extension in
    // `plan.PDF` checks in passing that the content type is found regardless of case.
    expect(log).toEqual([`new(plan.PDF, "application/pdf", ${size})`, ...expected]);
  });

  it('a refused second block stops there: no third block, no commit, progress left at 1/3', async () => {
    const { cubit, log } = filesCubit({ failBlock: 2 });
    expect(await cubit.uploadCameraFile(sizedFile('clip.mp4', 25_000_000))).toBe(false);
    // The first entry, the announcement, is cut off. Progress for a block is reported before it is
    // sent, so 1/3 appears ahead of the refused block and nothing follows it.
    expect(log.slice(1)).toEqual([p(0), 'block(0, 10000000, 3, u1)', p(1 / 3), 'block(1, 10000000, 3, u1)']);
  });

  it('sends every step with the upload scope, and stops at once when the scope is cancelled', async () => {
    const session = new AbortController();
    const scope: RequestScope = { signal: session.signal, authorization: 'Bearer first' };
    const whole = filesCubit();
    expect(await whole.cubit.uploadStorageFile([sizedFile('plan.pdf', 25_000_000)], scope)).toBe(true);
    // Five requests: one announcement, three blocks and one commit.
    expect(whole.scopes).toEqual([scope, scope, scope, scope, scope]);

    // Signed out while the first block goes up: no second block, and no commit.
    const cut = filesCubit({ afterBlock: () => session.abort() });
    expect(await cut.cubit.uploadStorageFile([sizedFile('plan.pdf', 25_000_000)], scope)).toBe(false);
    // Progress lines are filtered out, leaving the requests. The abort comes during block 0, and
    // the check at the top of the loop stops block 1.
    expect(cut.log.filter((line) => !line.startsWith('FileUpload'))).toEqual([
      'new(plan.pdf, "application/pdf", 25000000)',
      'block(0, 10000000, 3, u1)',
    ]);
    // Ten bytes go as a lone block without entering the loop, so here it is the check just before
    // the commit that holds the commit back.
    const small = filesCubit({ afterBlock: () => session.abort() });
    expect(await small.cubit.uploadStorageFile([sizedFile('a.pdf', 10)], scope)).toBe(false);
    expect(small.log.some((line) => line.startsWith('commit'))).toBe(false);
  });

  it('a refused announcement sends no block and answers false', async () => {
    // A refused announcement ends as a thrown error, which the cubit logs before answering false,
    // so this console output is expected.
    allowConsoleErrors(/^\[E\] Error: new file null\n/);
    const { cubit, log } = filesCubit({ failNewFile: true });
    expect(await cubit.uploadCameraFile(sizedFile('a.jpg', 10))).toBe(false);
    // No progress line either: the first progress value is set only after the announcement has
    // succeeded.
    expect(log).toEqual(['new(a.jpg, "image/jpeg", 10)']);
  });

  it('no picked file answers false', async () => {
    allowConsoleErrors(/^\[E\] Error: No file picked\n/);
    expect(await filesCubit().cubit.uploadStorageFile([])).toBe(false);
  });
});

describe('HomeworkFilesCubit list', () => {
  it('lists files first, then the videos marked as such; nothing at all is empty', () => {
    const progress = new FileUploadProgressCubit();
    const item = homeworkItem({
      UploadedFilesFullInfo: [
        { Id: 1, FileName: 'a', Path: 'https://x/a' },
        { Id: 2, FileName: 'b', Path: 'https://x/b' },
      ],
      VideosFullInfo: [{ Id: 3, FileName: 'c', Path: 'https://x/c' }],
    });
    const repo = { getHomework: () => ok(item) };
    const cubit = new HomeworkFilesCubit(progress, item, repo as never);
    // The `kind` test narrows the type so that `files` can be read. In any other state the
    // expression is false and the comparison fails.
    expect(cubit.state.kind === 'loaded' && cubit.state.files.map((f) => [f.id, f.isVideo])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    const bare = homeworkItem({ UploadedFilesFullInfo: [], VideosFullInfo: [] });
    // The constructor builds its list from the item it is given, so this needs no request.
    expect(new HomeworkFilesCubit(progress, bare, repo as never).state.kind).toBe('empty');
  });

  it('a reload gives the list even when empty; a failed one puts the old list back', async () => {
    const progress = new FileUploadProgressCubit();
    const bare = homeworkItem({ UploadedFilesFullInfo: [], VideosFullInfo: [] });
    // Taken from the front, one for each reload: first an item without files, then a failure. The
    // type argument lets both fit in one array.
    const replies = [ok(bare), failed<typeof bare>()];
    const cubit = new HomeworkFilesCubit(progress, homeworkItem(), {
      getHomework: () => replies.shift()!,
    } as never);
    expect(await cubit.reload()).toBe(true);
    // An empty list after a reload is `loaded` with no files, whereas the same item passed to the
    // constructor gives `empty`.
    expect(cubit.state).toEqual({ kind: 'loaded', files: [] });
    expect(await cubit.reload()).toBe(false);
    expect(cubit.state).toEqual({ kind: 'loaded', files: [] });
  });

  it('removes a file by its file id and a video by its video id', async () => {
    const calls: unknown[][] = [];
    const cubit = new HomeworkFilesCubit(new FileUploadProgressCubit(), homeworkItem(), {
      deleteHomeworkFile: (...args: unknown[]) => {
        calls.push(args);
        return ok('');
      },
    } as never);
    // The cubit takes the file id first, while the repository takes the homework id first, so the
    // recorded arguments show the swap: 5, 700, null arrives as 700, 5, null.
    await cubit.deleteFile(5, 700, null);
    await cubit.deleteFile(null, 700, 6);
    expect(calls).toEqual([
      [700, 5, null],
      [700, null, 6],
    ]);
  });
});

describe('lookupMimeType', () => {
  // Only the part after the last dot counts, and there case is ignored. A name without a dot is
  // looked up as it stands, so `pdf` finds a type and `PDF` does not. An unknown or empty
  // extension gives an empty string, not null.
  it.each([
    ['report.pdf', 'application/pdf'],
    ['CLIP.MP4', 'video/mp4'],
    ['letter.doc', 'application/msword'],
    ['photo.jpg', 'image/jpeg'],
    ['archive.tar.zip', 'application/zip'],
    ['noext', ''],
    ['pdf', 'application/pdf'],
    ['PDF', ''],
    ['ends.', ''],
    ['file.unknownext', ''],
    // Beyond the common kinds: the full table.
    ['scan.heic', 'image/heic'],
    ['clip.webm', 'video/webm'],
    ['talk.opus', 'audio/ogg'],
    ['slides.odp', 'application/vnd.oasis.opendocument.presentation'],
    ['model.stl', 'model/stl'],
  ])('%s → "%s"', (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
  });
});
