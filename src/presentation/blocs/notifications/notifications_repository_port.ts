/*
 * A narrow contract between the inbox logic and its data source, in which an expected failure
 * comes back as an outcome value to unpack.
 */
import type { NotificationStatus } from '../../../data/enums/notification_status';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import type { RequestOutcome } from '../../../data/services/data_service';

/** What the inbox holders need of `NotificationRepository`. */
export interface NotificationsRepositoryPort {
  /**
   * Pages count from 1; a larger `count` with page 1 fetches several pages at once.
   */
  getNotifications(
    count: number,
    notificationType: NotificationStatus,
    page: number,
  ): Promise<RequestOutcome<readonly NotificationModel[]>>;
  getNotification(id: number): Promise<RequestOutcome<NotificationModel>>;
  readNotification(id: number): Promise<RequestOutcome<unknown>>;
  readAll(): Promise<RequestOutcome<unknown>>;
}
