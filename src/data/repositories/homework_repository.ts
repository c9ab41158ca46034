import type { RequestScope } from '../api/rest_client';
import type { ByteStream } from '../api/wire';
import type { ChunkUploadNewFileModel } from '../models/homework/chunk_upload_new_file_model';
import type { ComittedFileModel } from '../models/homework/comitted_file_model';
import type { CompleteHomeWorkModel } from '../models/homework/complete_home_work_model';
import type { HomeworkCreateEditResponse } from '../models/homework/homework_create_edit_response';
import type { HomeworkItemModel } from '../models/homework/homework_item_model';
import type { HomeworkLessonModel } from '../models/homework/homework_lesson_model';
import type { HomeworkRequest } from '../models/homework/homework_request';
import type { HomeworkStudentModel } from '../models/homework/homework_student_model';
import type { VideoDatabaseModel } from '../models/homework/video_database_model';
import type { GroupModel } from '../models/school/group_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

const HOMEWORKS_PER_PAGE = 10;
const VIDEOS_PER_PAGE = 15;

/**
 * The homework section, with the three steps of a chunked upload (new file, blocks, commit).
 * The upload's state lives in its caller; every call here is independent. The upload's steps
 * take the scope of the session that started it.
 */
export class HomeworkRepository {
  /** `page` counts from 1. */
  getHomeworks(page: number): Promise<RequestOutcome<HomeworkItemModel[]>> {
    return restRequest('HomeworkRepository.getHomeworks', (rest) =>
      rest.getHomeworks(page, HOMEWORKS_PER_PAGE),
    );
  }

  getHomework(id: number): Promise<RequestOutcome<HomeworkItemModel>> {
    return restRequest('HomeworkRepository.getHomework', (rest) => rest.getHomework(id));
  }

  createEditHomework(request: HomeworkRequest): Promise<RequestOutcome<HomeworkCreateEditResponse>> {
    return restRequest('HomeworkRepository.createEditHomework', (rest) => rest.createEditHomework(request));
  }

  /** Removes a file (`fileId`) or a video (`videoId`); the absent one is left out of the request. */
  deleteHomeworkFile(
    homeworkId: number,
    fileId?: number | null,
    videoId?: number | null,
  ): Promise<RequestOutcome<string>> {
    return restRequest('HomeworkRepository.deleteHomeworkFile', (rest) =>
      rest.deleteHomeworkFile(homeworkId, fileId, videoId),
    );
  }

  getHomeworkGroups(): Promise<RequestOutcome<GroupModel[]>> {
    return restRequest('HomeworkRepository.getHomeworkGroups', (rest) => rest.getHomeworkGroups());
  }

  getHomeworkLesson(groupId: number): Promise<RequestOutcome<HomeworkLessonModel[]>> {
    return restRequest('HomeworkRepository.getHomeworkLesson', (rest) => rest.getHomeworkLesson(groupId));
  }

  getHomeworkGroupChildren(groupId: number): Promise<RequestOutcome<HomeworkStudentModel[]>> {
    return restRequest('HomeworkRepository.getHomeworkGroupChildren', (rest) =>
      rest.getHomeworkGroupChildren(groupId),
    );
  }

  homeworkinfo(homeworkId: number): Promise<RequestOutcome<CompleteHomeWorkModel>> {
    return restRequest('HomeworkRepository.homeworkinfo', (rest) => rest.homeworkinfo(homeworkId));
  }

  /** An empty `search` is still sent; no `page` means the first. */
  getVideoFromDatabase(search: string, page?: number | null): Promise<RequestOutcome<VideoDatabaseModel[]>> {
    return restRequest('HomeworkRepository.getVideoFromDatabase', (rest) =>
      rest.getVideoFromDatabase(search, page ?? 1, VIDEOS_PER_PAGE),
    );
  }

  /** `contentType` is the file's MIME type, or '' when none is known. */
  chunkUploadNewFile(
    name: string,
    contentType: string,
    fileSize: number,
    scope?: RequestScope,
  ): Promise<RequestOutcome<ChunkUploadNewFileModel>> {
    return restRequest('HomeworkRepository.chunkUploadNewFile', (rest) =>
      rest.chunkUploadNewFile(name, contentType, fileSize, false, false, scope),
    );
  }

  /** `partSize` is the number of bytes in `block`; `partIndex` is numbered by the caller. */
  chunkUploadAddFileBlock(
    partIndex: number,
    partSize: number,
    partTotalCount: number,
    fileUuid: string,
    block: ByteStream,
    scope?: RequestScope,
  ): Promise<RequestOutcome<string>> {
    return restRequest('HomeworkRepository.chunkUploadAddFileBlock', (rest) =>
      rest.chunkUploadAddFileBlock(fileUuid, partTotalCount, partIndex, partSize, true, block, scope),
    );
  }

  chunkUploadCommit(
    homeworkIds: readonly number[],
    fileUuid: string,
    contentType: string,
    scope?: RequestScope,
  ): Promise<RequestOutcome<ComittedFileModel>> {
    return restRequest('HomeworkRepository.chunkUploadCommit', (rest) =>
      rest.chunkUploadCommit(homeworkIds, fileUuid, contentType, scope),
    );
  }
}
