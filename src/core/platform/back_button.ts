import type { Unsubscribe } from './listener_set';

/** Returns true when it dealt with the press, so handlers subscribed earlier are not asked. */
export type BackButtonHandler = () => boolean | void;

/** The system back button (Android). */
export interface IBackButton {
  /** The handler subscribed last is asked first. */
  onPress(handler: BackButtonHandler): Unsubscribe;
  /** Closes the app. */
  exitApp(): Promise<void>;
}
