import { defineRecord, text } from '../core/record';

/** The reply that registers a new upload: its id, passed with every block and the commit. */
export class ChunkUploadNewFileModel extends defineRecord('ChunkUploadNewFileModel', {
  uUid: text('Uuid'),
}) {}
