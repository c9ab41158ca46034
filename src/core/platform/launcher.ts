/**
 * Hands links to the system: web pages, mail, telephone and messenger links. Links with any other
 * scheme are refused: `canOpen` gives false and `openUrl` opens nothing and gives false.
 */
export interface ILauncher {
  /** Whether an application can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; true when it was handed over. */
  openUrl(url: string): Promise<boolean>;
}
