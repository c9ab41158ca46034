import { left, right } from '../errors/either';
import { FileTypeExtensions, type FileType } from './file_type_extensions';
import { OutcomeX } from './outcome_x';
import { StringExtension } from './string_extension';

describe('OutcomeX', () => {
  it('gives the side the outcome holds and refuses the other', () => {
    expect(OutcomeX.toLeft(left('failure'))).toBe('failure');
    expect(OutcomeX.toRight(right(42))).toBe(42);
    expect(() => OutcomeX.toLeft(right(42))).toThrow(TypeError);
    expect(() => OutcomeX.toRight(left('failure'))).toThrow(TypeError);
  });
});

describe('StringExtension.capitalize', () => {
  it.each([
    ['bearer', 'Bearer'],
    ['BEARER', 'Bearer'],
    ['b', 'B'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

describe('FileTypeExtensions.toLocalized', () => {
  it.each<[FileType, string, string]>([
    ['image', 'Изображение', 'Image'],
    ['audio', 'Аудио', 'Audio'],
    ['any', 'Любой', 'Any'],
    ['video', 'Видео', 'Video'],
    ['media', 'Медиа', 'Media'],
    ['custom', 'Другое', 'Other'],
  ])('names %s', (kind, ru, en) => {
    expect(FileTypeExtensions.toLocalized(kind, { localeName: 'ru' })).toBe(ru);
    expect(FileTypeExtensions.toLocalized(kind, { localeName: 'en' })).toBe(en);
  });
});
