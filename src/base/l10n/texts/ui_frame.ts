/** Texts of the page frame, its two drawers, the dialog service's sheets and the group chooser. */
export interface UiFrameTexts {
  /** The hint of the pickers' search fields (with its trailing blank). */
  readonly pickerSearch: string;
  /** The hint of the top bar's search field. */
  readonly search: string;
  readonly done: string;
  /**
   * The UI kit texts hold the same words for cancel and confirm; the frame keeps its own copies,
   * so a change there does not reach the frame.
   */
  readonly cancel: string;
  readonly confirm: string;
  readonly nothingFound: string;
  readonly noInternetConnection: string;
  readonly menu: string;
  readonly back: string;
  /**
   * Has no trailing blank, unlike the prefixes below, so the caller puts the separator before the
   * number.
   */
  readonly version: string;
  /**
   * The page keys name destinations. Some repeat the title in another group of texts, for example
   * pageStudents and studentsTitle, and should be changed along with it.
   */
  readonly pageNotifications: string;
  readonly pageClients: string;
  readonly pageStudents: string;
  readonly pageGroups: string;
  readonly pageHomeworks: string;
  /**
   * Describes an action instead of a section and is the longest of the page names, which matters
   * for the width of its row.
   */
  readonly pageQrCode: string;
  readonly pageProfile: string;
  /**
   * Equal to settings in both languages, but a separate key, so one of them can be reworded
   * without the other.
   */
  readonly pageSettings: string;
  readonly pageSupport: string;
  readonly pageSignOut: string;
  readonly settings: string;
  readonly changeLanguage: string;
  /**
   * Promises two effects, clearing the cache and logging out, where exit speaks of leaving only.
   * The handler behind the label has to do both.
   */
  readonly clearCacheAndLogout: string;
  readonly writeToSupport: string;
  readonly lightMode: string;
  readonly darkMode: string;
  readonly exit: string;
  readonly selectLanguage: string;
  /**
   * Language names are translated into the language in use: the Russian interface shows the
   * Russian word for 'English', not 'English' itself.
   */
  readonly english: string;
  readonly russian: string;
  readonly featureNotAvailable: string;
  readonly logoutQuestion: string;
  /** The confirming button of the log-out question; the same word in both languages. */
  readonly logoutConfirm: string;
  /** The snack bar of a failed log-out: the general error text. */
  readonly logoutFailed: string;
  readonly newHomework: string;
  readonly group: string;
  readonly groupSelection: string;
  readonly schoolPrefix: string;
  /**
   * Put together with ageFrom and ageTo: 'Age range: ' then 'from', 5, 'to', 7 reads 'Age range:
   * from 5 to 7'. Only this prefix brings its own blank; the caller adds those around the numbers.
   */
  readonly ageRangePrefix: string;
  readonly ageFrom: string;
  readonly ageTo: string;
  readonly pick: string;
}

/**
 * pickerSearch and search differ by nothing but the final blank, so an editor that strips blanks
 * inside strings would make them equal.
 */
export const uiFrameRu: UiFrameTexts = {
  pickerSearch: 'Поиск ',
  search: 'Поиск',
  done: 'Готово',
  cancel: 'Отмена',
  confirm: 'Подтвердить',
  nothingFound: 'Ничего не найдено',
  noInternetConnection: 'Нет интернет соединения',
  menu: 'Меню',
  back: 'Назад',
  version: 'Версия',
  pageNotifications: 'Уведомления',
  pageClients: 'Клиенты',
  pageStudents: 'Ученики',
  pageGroups: 'Группы',
  pageHomeworks: 'Домашние задания',
  pageQrCode: 'Отметить посещение QR-кодом',
  pageProfile: 'Мой профиль',
  pageSettings: 'Настройки',
  pageSupport: 'Написать в поддержку',
  pageSignOut: 'Выйти',
  settings: 'Настройки',
  changeLanguage: 'Изменить язык',
  clearCacheAndLogout: 'Очистить  кэш и выйти',
  writeToSupport: 'Написать в поддержку',
  lightMode: 'Светлая тема',
  darkMode: 'Темная тема',
  exit: 'Выйти',
  selectLanguage: 'Выбор языка',
  english: 'Английский',
  russian: 'Русский',
  featureNotAvailable: 'Данная функция недоступна на устройстве',
  logoutQuestion: 'Вы уверены, что хотите выйти из своего аккаунта?',
  logoutConfirm: 'Выйти',
  logoutFailed: 'Ошибка',
  newHomework: 'Новое задание',
  group: 'Группа',
  groupSelection: 'Выбор группы',
  schoolPrefix: 'Школа: ',
  ageRangePrefix: 'Возрастная категория: ',
  ageFrom: 'от',
  ageTo: 'до',
  pick: 'Выбрать',
};

/**
 * Must stay in step with uiFrameRu on the blanks as well as the keys: pickerSearch, schoolPrefix
 * and ageRangePrefix end in one in both languages.
 */
export const uiFrameEn: UiFrameTexts = {
  pickerSearch: 'Search ',
  search: 'Search',
  done: 'Done',
  cancel: 'Cancel',
  confirm: 'Confirm',
  nothingFound: 'Nothing was found',
  noInternetConnection: 'No internet connection',
  menu: 'Menu',
  back: 'Back',
  version: 'Version',
  pageNotifications: 'Notifications',
  pageClients: 'Clients',
  pageStudents: 'Students',
  pageGroups: 'Groups',
  pageHomeworks: 'Homeworks',
  pageQrCode: 'Check in with QR code',
  pageProfile: 'My profile',
  pageSettings: 'Settings',
  pageSupport: 'Write to support',
  pageSignOut: 'Exit',
  settings: 'Settings',
  changeLanguage: 'Change interface language',
  clearCacheAndLogout: 'Clear cache and logout',
  writeToSupport: 'Write to support',
  lightMode: 'Light mode',
  darkMode: 'Dark mode',
  exit: 'Exit',
  selectLanguage: 'Select language',
  english: 'English',
  russian: 'Russian',
  featureNotAvailable: 'This feature is not available on the device',
  logoutQuestion: 'Are you sure you want to log out of your account?',
  // The same word in both languages.
  logoutConfirm: 'Выйти',
  logoutFailed: 'Error',
  newHomework: 'New homework',
  group: 'Group',
  groupSelection: 'Group selection',
  schoolPrefix: 'School: ',
  ageRangePrefix: 'Age range: ',
  ageFrom: 'from',
  ageTo: 'to',
  pick: 'Pick',
};
