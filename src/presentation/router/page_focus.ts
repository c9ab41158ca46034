/** Marks the element that takes the focus when its page comes in front (the page's title). */
const PAGE_TITLE_ATTRIBUTE = 'data-page-title';

// Ionic marks the overlays it is not showing; the app's own dialogs say they are modal. A drawer
// that is shown holds the focus as they do.
const OVERLAYS = [
  '[aria-modal="true"]',
  'ion-menu.show-menu',
  ...['ion-modal', 'ion-alert', 'ion-action-sheet', 'ion-popover', 'ion-loading'].map(
    (tag) => `${tag}:not(.overlay-hidden)`,
  ),
].join(', ');

const FIELDS = 'input, textarea, select, [contenteditable]';

const CONTROLS =
  'input:not([type="hidden"]), textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/** The page's own elements that match, without those of a stack covered inside it. */
function ownMatches(page: HTMLElement, selector: string): HTMLElement[] {
  return [...page.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.closest('[inert], [aria-hidden="true"]') === null && !el.matches(':disabled'),
  );
}

/** Nothing has the focus, or what has it is on a covered page. */
const focusLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
};

/**
 * Moves the focus into `page` when it is elsewhere: to `preferred` while it is there to hold it, else to
 * the page's title, or to its first control on a page without one. False when the page has neither
 * yet (its content is still loading).
 */
export function focusPage(page: HTMLElement, preferred?: Opener): boolean {
  if (page.contains(document.activeElement) && !focusLost()) return true;
  if (overlayOpen()) return false;
  if (preferred !== undefined && page.contains(preferred.host) && canHoldFocus(preferred.host)) {
    preferred.target.focus({ preventScroll: true });
    if (page.contains(document.activeElement) && !focusLost()) return true;
  }
  const target =
    ownMatches(page, `[${PAGE_TITLE_ATTRIBUTE}]`)[0] ??
    ownMatches(page, CONTROLS).find((el) => el.getClientRects().length > 0);
  if (target === undefined) return false;
  target.focus({ preventScroll: true });
  return page.contains(document.activeElement);
}

/**
 * A dialog or sheet is shown over the pages. It holds the focus, and may trap it: focus taken from it
 * would come back to its first control (a picker field there would open its sheet again).
 */
function overlayOpen(): boolean {
  return [...document.querySelectorAll(OVERLAYS)].some(
    (el) => typeof el.checkVisibility !== 'function' || el.checkVisibility(),
  );
}

/**
 * What took the focus inside a page, and the element of the page that holds it (they differ when it
 * is inside a component's shadow root).
 */
interface Opener {
  readonly target: HTMLElement;
  readonly host: Element;
}

// The control that had the focus when a page was covered by the next one (the one that pushed it):
// it takes the focus back when the page comes in front again.
const pushers = new WeakMap<HTMLElement, Opener>();

/** Still there to hold the focus: in the document, neither inert nor hidden. */
function canHoldFocus(el: Element): boolean {
  if (!el.isConnected || el.closest('[inert]') !== null) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/**
 * Focuses `page` now, or once its content has come (a page that comes back, on the control that
 * pushed the page over it, while that is still there), and takes the focus back when it was outside the
 * page (a dialog or drawer) and that is gone while the page is in front: to the page's control focused
 * last (the one that opened it), else to the page's title. A render of the page that drops a control
 * the user focused does not move the focus to the title. A plain blur is left alone. Ends on the
 * returned call.
 */
export function keepFocusInPage(page: HTMLElement): () => void {
  let last: Element | null = null;
  // Whether `last` was the page's own when it took the focus.
  let lastInPage = false;
  let opener: Opener | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // What the page focused by itself: its title, or a first control shown while it was loading.
  let placed: Element | null = null;
  let backOnPusher = false;
  // Coming back: to the control that pushed the page that covered it, while it is there.
  const pusher = pushers.get(page);
  pushers.delete(page);
  const enter = () => {
    if (!focusPage(page, pusher)) return;
    placed = document.activeElement;
    // Back on its pusher, the page had come in already: that control is then as one the user focused.
    backOnPusher = placed !== null && placed === pusher?.host;
  };
  const regain = () => {
    if (!focusLost() || overlayOpen()) return;
    // Still coming in: what it focused went with a render of its content.
    if (placed === null || (last === placed && !backOnPusher)) {
      enter();
      return;
    }
    // A control of the page that a render replaced is not made up for by the title.
    if (last === null || canHoldFocus(last) || (lastInPage && !last.isConnected)) return;
    if (opener !== null && page.contains(opener.host) && canHoldFocus(opener.host)) {
      opener.target.focus({ preventScroll: true });
    }
    if (focusLost()) focusPage(page);
  };
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null;
    lastInPage = last !== null && page.contains(last);
    const [target] = event.composedPath();
    // A field is not given the focus back: that would raise the keyboard, and a picker field would
    // open its sheet again.
    if (
      last !== null &&
      target instanceof HTMLElement &&
      page.contains(last) &&
      !target.matches(FIELDS) &&
      // The title opens nothing; it only holds the focus while the opener cannot.
      !target.hasAttribute(PAGE_TITLE_ATTRIBUTE) &&
      last.closest('ion-menu') === null
    )
      opener = { target, host: last };
  };
  // The focus moves on after its focusout; look once it has settled.
  const onFocusOut = () => {
    clearTimeout(timer);
    timer = setTimeout(regain, 0);
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  // A drawer is hidden only once it has slid out, which changes no child of the document.
  document.addEventListener('ionDidClose', regain);
  enter();
  // A focused element that leaves the document tells nobody; dialogs live outside the page.
  const observer = new MutationObserver(regain);
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    // Covered or gone: remember what it was left from, when the focus was last on its opener.
    if (opener !== null && lastInPage && last === opener.host) pushers.set(page, opener);
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    document.removeEventListener('ionDidClose', regain);
    clearTimeout(timer);
  };
}
