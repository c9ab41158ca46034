import { useCallback, useRef } from 'react';

/** The sheet's resting sizes: search field without focus, and focused (the list stays above the keyboard). */
export const SHEET_REST_SIZE = 0.4;
export const SHEET_SEARCH_SIZE = 0.8;

/** Grows the sheet while its search field has the focus and shrinks it back when the field loses it. */
export function useSearchGrowth() {
  const modalRef = useRef<HTMLIonModalElement>(null);
  const moveTo = useCallback((size: number) => {
    const modal = modalRef.current;
    if (!modal || typeof modal.setCurrentBreakpoint !== 'function') return;
    // The sheet may be closing already; then there is nothing to resize.
    void Promise.resolve(modal.setCurrentBreakpoint(size)).catch(() => undefined);
  }, []);
  const onFocus = useCallback(() => moveTo(SHEET_SEARCH_SIZE), [moveTo]);
  const onBlur = useCallback(() => moveTo(SHEET_REST_SIZE), [moveTo]);
  return { modalRef, onFocus, onBlur };
}
