import { FileUploadProgressCubit, FileUploadProgressState } from './file_upload_progress_cubit';

describe('FileUploadProgressCubit', () => {
  it('publishes only new states; the same value in another variant is new', async () => {
    const cubit = new FileUploadProgressCubit();
    const seen: string[] = [];
    cubit.stream.listen((s) => seen.push(FileUploadProgressState.toString(s)));
    cubit.updateProgress(0.5);
    cubit.resetProgress();
    cubit.resetProgress();
    cubit.updateProgress(0);
    cubit.finish();
    cubit.finish();
    await cubit.close();
    cubit.updateProgress(0.7);
    expect(seen).toEqual([
      'FileUploadProgressState.progressing(progress: 0.5)',
      'FileUploadProgressState.initial(progress: 0.0)',
      'FileUploadProgressState.progressing(progress: 0.0)',
      'FileUploadProgressState.finished(progress: 1.0)',
    ]);
  });
});
