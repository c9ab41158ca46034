import type { IAnalytics } from '../analytics';
import { firebaseAnalytics } from './firebase_plugins';

const plugin = async () => firebaseAnalytics();

export class CapacitorAnalytics implements IAnalytics {
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    await (await plugin()).setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}
