import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Sets Ionic up for the app, as the React bindings' own set-up does: the components come from the
 * custom-elements build, which hydrates nothing, so the page says so, and then the config is applied.
 */
export function setupIonic(config: IonicConfig): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize(config);
}
