import { bool, defineRecord, int, text } from '../core/record';

/** A file stored on the server for a homework; the homework's uploaded videos use it too. */
export class UploadedFilesFullInfoModel extends defineRecord(
  'UploadedFilesFullInfoModel',
  {
    id: int('Id'),
    // Set by the files page for the videos it lists; the server never sees it.
    isVideo: bool('isVideo').notInJson(false),
    fileName: text('FileName'),
    title: text('Title').nullable(),
    path: text('Path'),
    hash: text('Hash').nullable(),
  },
  { copyWith: true },
) {}
