import { useLayoutEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
  // Ionic's controls hold their native element in a shadow root; the host takes the focus for it.
  'ion-button:not([disabled])',
  'ion-checkbox:not([disabled])',
  'ion-toggle:not([disabled])',
  'ion-radio:not([disabled])',
].join(', ');

/** The controls inside `root` that Tab reaches, in document order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && el.closest('[inert]') === null,
  );
}

/** What has the focus in the document: the host, when the focus is inside a control's shadow root. */
function focused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The element that really holds the focus, inside shadow roots too. */
function focusedDeep(): HTMLElement | null {
  let active = focused();
  while (active?.shadowRoot?.activeElement instanceof HTMLElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Focuses `el`, or the native control inside its shadow root (an ion-button's own button). */
function focusInto(el: HTMLElement): void {
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (inner ?? el).focus({ preventScroll: true });
}

const IONIC_OVERLAYS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet';

// Open custom overlays, newest last: only the newest answers Tab and Escape.
const open: HTMLElement[] = [];

interface ModalFocusOptions {
  /** Escape closes the overlay as its cancel would; absent, Escape is left alone. */
  readonly onCancel?: () => void;
  /** Where the focus goes first; the first control when absent. */
  readonly initial?: () => HTMLElement | null | undefined;
}

/**
 * For the app's own dialogs and menus drawn over everything (Ionic's overlays do this themselves):
 * takes the focus in when the overlay mounts, keeps Tab and Shift+Tab inside it, closes it on
 * Escape, and gives the focus back to what had it before once the overlay is gone.
 */
export function useModalFocus<T extends HTMLElement>({
  onCancel,
  initial,
}: ModalFocusOptions = {}): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef({ onCancel, initial });
  useLayoutEffect(() => {
    latest.current = { onCancel, initial };
  });
  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const opener = focusedDeep();
    open.push(root);
    const isTop = () => open.at(-1) === root;
    const first = () => latest.current.initial?.() ?? focusables(root)[0] ?? root;
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    const takeFocus = () => {
      focusInto(first());
      // An Ionic control not yet built takes no focus; the overlay holds it meanwhile.
      if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    };
    takeFocus();
    const frame = requestAnimationFrame(() => {
      if (document.activeElement === root) takeFocus();
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop() || event.defaultPrevented) return;
      if (event.key === 'Escape' && latest.current.onCancel) {
        event.preventDefault();
        event.stopPropagation();
        latest.current.onCancel();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables(root);
      if (controls.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const active = focused();
      const at = active === null ? -1 : controls.findIndex((el) => el === active || el.contains(active));
      const next = event.shiftKey
        ? at <= 0
          ? controls.at(-1)
          : undefined
        : at === -1 || at === controls.length - 1
          ? controls[0]
          : undefined;
      if (next !== undefined) {
        event.preventDefault();
        focusInto(next);
      }
    };
    // The focus taken out by other means (the screen reader's cursor, a control behind) comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (!isTop() || !(event.target instanceof Node) || root.contains(event.target)) return;
      if (event.target instanceof Element && event.target.closest('ion-modal, ion-alert, ion-popover'))
        return;
      takeFocus();
    };
    // A press on the backdrop drops the focus to the document; a close that follows gives it back.
    let refocus: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      clearTimeout(refocus);
      refocus = setTimeout(() => {
        if (isTop() && focused() === null) takeFocus();
      }, 0);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(refocus);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
      open.splice(open.indexOf(root), 1);
      const active = focused();
      const lost = active === null || root.contains(active);
      if (lost && opener?.isConnected && opener.closest('[inert]') === null)
        opener.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}

/**
 * For an Ionic overlay that a tap on its backdrop must not close (Ionic then leaves Escape alone
 * too): the handler that has Escape close it as its cancel would.
 */
export function cancelOnEscape(cancel: () => void) {
  return {
    onKeyDown: (event: ReactKeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // An overlay opened from inside this one closes on its own.
      const nested = event.target instanceof Element ? event.target.closest(IONIC_OVERLAYS) : null;
      if (nested !== event.currentTarget.closest(IONIC_OVERLAYS)) return;
      event.preventDefault();
      cancel();
    },
  };
}
