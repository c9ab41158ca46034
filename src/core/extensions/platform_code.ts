import type { AppLocalizations } from '../../base/l10n/app_localizations';

/** The platform error codes the app recognises, with the text shown for each. */
export class _PlatformCode {
  static readonly camera_access_denied = new _PlatformCode(
    'camera_access_denied',
    'camera_access_denied',
    'Пользователь не дал доступ к камере',
    'The user did not allow camera access',
  );
  static readonly read_external_storage_denied = new _PlatformCode(
    'read_external_storage_denied',
    'read_external_storage_denied',
    'Пользователь не разрешил чтение внешнего хранилища',
    'User did not allow reading external storage',
  );
  static readonly values: readonly _PlatformCode[] = [
    _PlatformCode.camera_access_denied,
    _PlatformCode.read_external_storage_denied,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    private readonly textRu: string,
    private readonly textEn: string,
  ) {}

  static byCode(code: string): _PlatformCode | undefined {
    return _PlatformCode.values.find((member) => member.code === code);
  }

  text(localeName: AppLocalizations['localeName']): string {
    return localeName === 'ru' ? this.textRu : this.textEn;
  }

  toString(): string {
    return `_PlatformCode.${this.name}`;
  }
}
