/** Texts of the notification inbox: the list, its filter and the notification page. */
export interface NotificationsTexts {
  readonly notifications: string;
  readonly markAllAsRead: string;
  /**
   * A full question about the action that markAllAsRead names, so the two keys cannot stand in for
   * each other.
   */
  readonly markAllAsReadQuestion: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly notificationsFilter: string;
  /**
   * The Russian text names a state ('read') while the English one is an instruction; a control
   * using it has to make sense with both.
   */
  readonly markAsRead: string;
  /**
   * Worded exactly like hyperlinkNotSupported of the UI kit texts, but held separately, so a new
   * wording has to be entered in both places.
   */
  readonly hyperlinkNotSupported: string;
  readonly confirmAppClosing: string;
}

export const notificationsRu: NotificationsTexts = {
  notifications: 'Уведомления',
  markAllAsRead: 'Отметить все прочитанными',
  markAllAsReadQuestion: 'Вы уверены, что хотите отметить все как прочитанные?',
  cancel: 'Отмена',
  confirm: 'Подтвердить',
  notificationsFilter: 'Фильтр уведомлений',
  markAsRead: 'Прочитано',
  hyperlinkNotSupported: 'Вид гиперссылки не поддерживается',
  confirmAppClosing: 'Для подтверждения закрытия приложения, повторно нажмите на кнопку "Назад" ',
};

export const notificationsEn: NotificationsTexts = {
  notifications: 'Notifications',
  markAllAsRead: 'Mark all as read',
  markAllAsReadQuestion: 'Are you sure you want to mark everything as read?',
  cancel: 'Cancel',
  confirm: 'Confirm',
  notificationsFilter: 'Notification filter',
  markAsRead: 'Mark as read',
  hyperlinkNotSupported: 'Type of hyperlink is not supported',
  confirmAppClosing: 'To confirm closing the application, press the "Back" button again',
};
