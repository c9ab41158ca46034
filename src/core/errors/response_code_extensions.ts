import type { AppLocalizations } from '../../base/l10n/app_localizations';
import type { ResponseStatus } from './response_status';

type LocaleName = AppLocalizations['localeName'];

/** The texts of the statuses, keyed by value; a value without a row here reads as the general error. */
const texts: ReadonlyMap<number, Readonly<Record<LocaleName, string>>> = new Map([
  [0, { ru: 'Неизвестная ошибка', en: 'Unknown error' }],
  [200, { ru: 'Успешно', en: 'Success' }],
  [400, { ru: 'Ошибка запроса', en: 'Request error' }],
  [401, { ru: 'Ошибка авторизации', en: 'Authorization error' }],
  [403, { ru: 'Отказано в доступе', en: 'Forbidden' }],
  [404, { ru: 'По запросу ничего не найдено', en: 'Not found' }],
  [422, { ru: 'Невозможно выполнить запрос', en: 'Unprocessable' }],
  [500, { ru: 'Ошибка сервера', en: 'Server error' }],
  [502, { ru: 'Ошибка сервера', en: 'Server error' }],
  [503, { ru: 'Сервер не доступен', en: 'Server unavailable' }],
  [504, { ru: 'Превышено время ожидания ответа', en: 'Response timed out' }],
  [1001, { ru: 'Отклонено', en: 'Cancelled' }],
  [1003, { ru: 'Ошибка обработки данных', en: 'Data processing error' }],
  [9999999, { ru: 'Отсутствует интернет соединение', en: 'No internet connection' }],
]);

const generalError: Readonly<Record<LocaleName, string>> = { ru: 'Ошибка', en: 'Error' };

export const ResponseCodeExtensions = {
  /** The status's text in the interface language: Russian for the Russian texts, English otherwise. */
  getMessage(status: ResponseStatus, l10n: Pick<AppLocalizations, 'localeName'> | LocaleName): string {
    const localeName = typeof l10n === 'string' ? l10n : l10n.localeName;
    const text = texts.get(status.value) ?? generalError;
    return localeName === 'ru' ? text.ru : text.en;
  },
} as const;
