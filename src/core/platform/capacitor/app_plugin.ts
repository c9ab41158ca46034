import { loadOnce } from '../../../base/util/load_once';

/** Capacitor's App plugin, loaded on first use: the back button, package info, app links, app
 * lifecycle and messaging share one load. */
export const appPlugin = loadOnce(async () => (await import('@capacitor/app')).App);
