import type { HttpResponse } from '../api/rest_client';
import type { ByteStream } from '../api/wire';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

// The server stores every thumbnail under this name.
const THUMBNAIL_FILE_NAME = 'image.jpg';

/** A user's photo and thumbnail, sent as raw bytes. */
export class PhotoRepository {
  uploadImage(fileName: string, image: ByteStream, userId: number): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('PhotoRepository.uploadImage', (rest) => rest.uploadImage(userId, fileName, image));
  }

  setUserThumbnail(image: ByteStream, userId: number): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('PhotoRepository.setUserThumbnail', (rest) =>
      rest.uploadUserThumbnail(userId, THUMBNAIL_FILE_NAME, image),
    );
  }
}
