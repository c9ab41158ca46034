import type { AppLocalizations } from '../../base/l10n/app_localizations';

/** The kinds of file the file picker offers. */
export type FileType = 'image' | 'audio' | 'any' | 'video' | 'media' | 'custom';

const NAMES: Readonly<Record<FileType, readonly [ru: string, en: string]>> = {
  image: ['Изображение', 'Image'],
  audio: ['Аудио', 'Audio'],
  any: ['Любой', 'Any'],
  video: ['Видео', 'Video'],
  media: ['Медиа', 'Media'],
  custom: ['Другое', 'Other'],
};

export const FileTypeExtensions = {
  /** The kind's name in the interface language. */
  toLocalized(kind: FileType, context: { readonly localeName: AppLocalizations['localeName'] }): string {
    const names = NAMES[kind];
    if (!names) throw new RangeError(`FileTypeExtensions.toLocalized: unknown file kind "${String(kind)}"`);
    return context.localeName === 'ru' ? names[0] : names[1];
  },
} as const;
