// Dialogs, sheets and pop-up menus count as unnamed routes in the navigation log, whoever opens
// them: the overlay store, an Ionic element of a page, or a page's own dialog or menu drawn over the app.

/** The events of Ionic's modal overlays as they are presented (toasts and loading are not routes). */
export const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
] as const;

const OVERLAY_ROLES = '[role="dialog"], [role="alertdialog"], [role="menu"]';

/** A page's own dialog or pop-up menu put straight under the body (Ionic's elements are told by their events). */
function isOwnOverlay(node: Node): boolean {
  if (!(node instanceof HTMLElement) || node.tagName.startsWith('ION-')) return false;
  return node.matches(OVERLAY_ROLES) || node.querySelector(OVERLAY_ROLES) !== null;
}

/**
 * An overlay that the dialog host draws beside the pages: the dialog or menu itself, or the backdrop
 * that holds it. Pages come and go there too; what lies deeper in them is theirs.
 */
function isHostedOverlay(node: Node): boolean {
  if (!(node instanceof HTMLElement) || node.tagName.startsWith('ION-')) return false;
  return node.matches(OVERLAY_ROLES) || node.firstElementChild?.matches(OVERLAY_ROLES) === true;
}

/** Calls `report` once for every dialog, sheet or pop-up menu that opens; returns the disconnection. */
export function reportDialogRoutes(report: () => void, root: Document = document): () => void {
  const onPresent = () => report();
  for (const name of PRESENT_EVENTS) root.addEventListener(name, onPresent);
  const app = root.querySelector('ion-app');
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const counts = record.target === root.body ? isOwnOverlay : isHostedOverlay;
      for (const node of record.addedNodes) if (counts(node)) report();
    }
  });
  observer.observe(root.body, { childList: true });
  if (app && app !== root.body) observer.observe(app, { childList: true });
  return () => {
    for (const name of PRESENT_EVENTS) root.removeEventListener(name, onPresent);
    observer.disconnect();
  };
}
