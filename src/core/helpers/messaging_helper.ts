import { platform } from '../platform';
import { supportMail } from '../resources/build_settings';

export interface MessagingPlatform {
  readonly canOpen: (url: string) => Promise<boolean>;
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly isAndroid: () => Promise<boolean>;
}

const defaultPlatform: MessagingPlatform = {
  canOpen: (url) => platform.launcher.canOpen(url),
  openUrl: (url) => platform.launcher.openUrl(url),
  isAndroid: async () => (await platform.packageInfo.get()).platform === 'android',
};

const whatsAppWeb = 'https://wa.me';

/**
 * The number as a link may carry it: blanks go as the links want, and only digits and a leading
 * "+" stay, so that a phone text can't add parameters or another target to the link.
 */
function dialable(phone: string): string {
  const compact = phone.replace(/\s/g, '');
  const digits = compact.replace(/\D/g, '');
  return compact.startsWith('+') ? `+${digits}` : digits;
}

/** Contact launchers; each tells whether the link could be handed to the system. */
export class MessagingHelper {
  static platform: MessagingPlatform = defaultPlatform;

  static async writeToSupport(): Promise<boolean> {
    try {
      return await MessagingHelper._launch(`mailto:${supportMail}`);
    } catch {
      return false;
    }
  }

  static makeCall(phone: string): Promise<boolean> {
    return MessagingHelper._launch(`tel:${dialable(phone)}`);
  }

  static openViber(phone: string): Promise<boolean> {
    return MessagingHelper._launch(`viber://contact?number=${dialable(phone).replace('+', '')}`);
  }

  static async openWhatsApp(phone: string): Promise<boolean> {
    const number = dialable(phone);
    const link = (await MessagingHelper.platform.isAndroid())
      ? `whatsapp://send?phone=${number}&text=`
      : encodeURI(`${whatsAppWeb}/${number}?text=`);
    return MessagingHelper._launch(link);
  }

  private static async _launch(link: string): Promise<boolean> {
    if (!(await MessagingHelper.platform.canOpen(link))) return false;
    await MessagingHelper.platform.openUrl(link);
    return true;
  }
}
