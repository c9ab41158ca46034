import type { HomeworkRepository } from '../../../data/repositories/homework_repository';

/** The server operations of the homework section, as the holders use them (tests give fakes). */
export type HomeworkRepositoryPort = Pick<
  HomeworkRepository,
  | 'getHomeworks'
  | 'getHomework'
  | 'createEditHomework'
  | 'deleteHomeworkFile'
  | 'getHomeworkGroups'
  | 'getHomeworkLesson'
  | 'getHomeworkGroupChildren'
  | 'homeworkinfo'
  | 'getVideoFromDatabase'
  | 'chunkUploadNewFile'
  | 'chunkUploadAddFileBlock'
  | 'chunkUploadCommit'
>;
