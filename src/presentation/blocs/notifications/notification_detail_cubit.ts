import { Cubit } from '../../../core/bloc';
import { NotificationDetailCubitState } from './notification_detail_cubit_state';
import type { NotificationsRepositoryPort } from './notifications_repository_port';

type DetailRepository = Pick<NotificationsRepositoryPort, 'getNotification' | 'readNotification'>;

/** One notification's content, loaded at once; marks it read on request. */
export class NotificationDetailCubit extends Cubit<NotificationDetailCubitState> {
  constructor(
    private readonly _notificationRepository: DetailRepository,
    id: number,
  ) {
    super(NotificationDetailCubitState.loading());
    void this._init(id);
  }

  private async _init(id: number): Promise<void> {
    if (this.state.kind !== 'loading') return;
    const outcome = await this._notificationRepository.getNotification(id);
    // The page may have gone while the request ran (a back press during loading).
    if (this.isClosed) return;
    outcome.fold(
      (failure) => this.emit(NotificationDetailCubitState.error(failure.getStatus())),
      ({ data }) =>
        this.emit(
          NotificationDetailCubitState.loaded({
            id: data.id,
            htmlContent: data.html ?? '',
            title: data.title ?? '',
            status: data.status,
          }),
        ),
    );
  }

  /** True when the server accepted the mark. */
  async markAsRead(id: number): Promise<boolean> {
    const outcome = await this._notificationRepository.readNotification(id);
    return outcome.isRight();
  }
}
