import { platform } from '../platform';
import { supportMail } from '../../resources/build_settings';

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
    return MessagingHelper._launch(`tel:${phone.replace(/\s/g, '')}`);
  }

  static openViber(phone: string): Promise<boolean> {
    return MessagingHelper._launch(`viber://contact?number=${phone.replace(/[\s+]/g, '')}`);
  }

  static async openWhatsApp(phone: string): Promise<boolean> {
    const number = phone.replace(/\s/g, '');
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
