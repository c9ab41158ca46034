const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

const layer = (overlay: Element) => Number((overlay as HTMLElement).style.zIndex) || 0;

/**
 * Whether the user can be touching `element`: its own overlay (if it sits in one) is shown and not
 * on its way out, and no other overlay is open above it.
 */
export function isInFront(element: Element): boolean {
  const host = element.closest(OVERLAYS) as HTMLElement | null;
  // Ionic turns pointer events off for the whole of a dismissal.
  if (host?.style.pointerEvents === 'none') return false;
  const hostLayer = host ? layer(host) : -Infinity;
  for (const overlay of document.querySelectorAll(OVERLAYS)) {
    if (overlay === host || overlay.classList.contains('overlay-hidden')) continue;
    // Ionic keeps a closed inline overlay in the tree until it is presented.
    if (!overlay.classList.contains('show-modal') && overlay.tagName === 'ION-MODAL') continue;
    if (layer(overlay) > hostLayer) return false;
  }
  return true;
}
