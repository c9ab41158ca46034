/*
 * Reads notifications page by page or singly and marks them as read, one or all, through the REST
 * client. Marking returns no updated notifications, so a list already held by the caller stays as
 * it was.
 */
import type { HttpResponse } from '../api/rest_client';
import { NotificationStatusExtension, type NotificationStatus } from '../enums/notification_status';
import type { NotificationModel } from '../models/notification/notification_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** The notification inbox. */
export class NotificationRepository {
  getNotifications(
    count: number,
    notificationType: NotificationStatus,
    page: number,
  ): Promise<RequestOutcome<NotificationModel[]>> {
    // The page moves ahead of the type here, and the type is turned into its integer code: the
    // client takes count, page, code, while callers give count, type, page.
    return restRequest('NotificationRepository.getNotifications', (rest) =>
      rest.getNotifications(count, page, NotificationStatusExtension.toInt(notificationType)),
    );
  }

  getNotification(id: number): Promise<RequestOutcome<NotificationModel>> {
    return restRequest('NotificationRepository.getNotification', (rest) => rest.getNotification(id));
  }

  readNotification(id: number): Promise<RequestOutcome<string>> {
    return restRequest('NotificationRepository.readNotification', (rest) => rest.readNotification(id));
  }

  readAll(): Promise<RequestOutcome<HttpResponse>> {
    return restRequest('NotificationRepository.readAll', (rest) => rest.readAll());
  }
}
