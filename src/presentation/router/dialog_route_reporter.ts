// Dialogs and sheets count as unnamed routes in the navigation log, whoever opens them: the
// overlay store, an Ionic element of a page, or a page's own dialog drawn over the app.

/** The events of Ionic's modal overlays as they are presented (toasts and loading are not routes). */
export const PRESENT_EVENTS = [
  'ionModalWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
] as const;

const DIALOG_ROLES = '[role="dialog"], [role="alertdialog"]';

/** A page's own dialog put straight under the body (Ionic's elements are told by their events). */
function isOwnDialog(node: Node): boolean {
  if (!(node instanceof HTMLElement) || node.tagName.startsWith('ION-')) return false;
  return node.matches(DIALOG_ROLES) || node.querySelector(DIALOG_ROLES) !== null;
}

/** Calls `report` once for every dialog or sheet that opens; returns the disconnection. */
export function reportDialogRoutes(report: () => void, root: Document = document): () => void {
  const onPresent = () => report();
  for (const name of PRESENT_EVENTS) root.addEventListener(name, onPresent);
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (isOwnDialog(node)) report();
  });
  observer.observe(root.body, { childList: true });
  return () => {
    for (const name of PRESENT_EVENTS) root.removeEventListener(name, onPresent);
    observer.disconnect();
  };
}
