/*
 * Describes the states of the user photo page as one set of fields under four kinds, plus
 * factories and two checks on what is chosen. Since every kind carries the selection, it survives
 * the steps of an upload unless the caller passes other fields.
 */
import type { Failure } from '../../../core/errors/failure';
import type { PickedFile } from '../../../core/platform/picked_file';

export interface ChangeUserPhotoFields {
  /** What the big image shows: the server photo's address or the chosen file's path; "" for none. */
  readonly photoPath: string;
  /** The newly chosen full-size photo. */
  readonly file: PickedFile | null;
  /** The new thumbnail, JPEG bytes. */
  readonly thumbFile: Uint8Array | null;
}

export type ChangeUserPhotoState =
  | ({ readonly kind: 'normal' } & ChangeUserPhotoFields)
  | ({ readonly kind: 'inProgress' } & ChangeUserPhotoFields)
  | ({ readonly kind: 'actionError'; readonly failure: Failure } & ChangeUserPhotoFields)
  | ({ readonly kind: 'actionSuccess' } & ChangeUserPhotoFields);

/**
 * Copies just the shared fields, because callers hand in whole states. After an actionError,
 * building a normal state this way drops the old failure and keeps the new kind from being
 * overwritten by the old one.
 */
function fieldsOf(s: ChangeUserPhotoFields): ChangeUserPhotoFields {
  return { photoPath: s.photoPath, file: s.file, thumbFile: s.thumbFile };
}

export const ChangeUserPhotoState = {
  normal: (fields: ChangeUserPhotoFields): ChangeUserPhotoState => ({ kind: 'normal', ...fieldsOf(fields) }),
  inProgress: (fields: ChangeUserPhotoFields): ChangeUserPhotoState => ({
    kind: 'inProgress',
    ...fieldsOf(fields),
  }),
  actionError: (fields: ChangeUserPhotoFields, failure: Failure): ChangeUserPhotoState => ({
    kind: 'actionError',
    ...fieldsOf(fields),
    failure,
  }),
  actionSuccess: (fields: ChangeUserPhotoFields): ChangeUserPhotoState => ({
    kind: 'actionSuccess',
    ...fieldsOf(fields),
  }),
  // Looks at the newly chosen file, not at photoPath, which may be filled by the server's photo
  // alone.
  isFileSelected: (state: ChangeUserPhotoFields): boolean => state.file !== null,
  isThumbSelected: (state: ChangeUserPhotoFields): boolean => state.thumbFile !== null,
} as const;
