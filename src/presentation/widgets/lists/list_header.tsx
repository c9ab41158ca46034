import { useEffect, useRef, type ReactNode } from 'react';
import { headerOpacity } from '../keyboard/custom_sliver_persistent_header_delegate';

/** A header above the rows of a paged list. */
export interface ListHeader {
  readonly content: ReactNode;
  /** Its height. */
  readonly extent: number;
  /**
   * Floating: it scrolls away with the rows and comes back as soon as they are scrolled back a
   * little. Otherwise it stays pinned at the top.
   */
  readonly floating?: boolean;
  /** Fades out as it scrolls away (floating only). */
  readonly fade?: boolean;
}

/**
 * How far a floating header of `extent` is scrolled out of sight, given how far it was out
 * (`shift`) when the header's own scroll offset was `previousTop` and that offset is now `top`.
 */
export function floatingHeaderShift(shift: number, previousTop: number, top: number, extent: number): number {
  const now = Math.max(0, top);
  const moved = shift + now - Math.max(0, previousTop);
  return Math.min(extent, now, Math.max(0, moved));
}

/**
 * The header, sticky at the top of the scrolled area. A floating one is moved out and back by its
 * scroll listener directly, so that scrolling re-renders nothing.
 */
export function ListHeaderView({
  header,
  scrollElement,
}: {
  header: ListHeader;
  scrollElement: HTMLElement | null;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { floating = false, fade = false, extent } = header;
  useEffect(() => {
    const element = ref.current;
    if (!element || !scrollElement || !floating) return;
    // Where the header stands in the scrolled content when nothing moves it.
    const origin =
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    let previousTop = scrollElement.scrollTop - origin;
    let shift = floatingHeaderShift(0, 0, previousTop, extent);
    const place = () => {
      element.style.transform = shift === 0 ? '' : `translateY(${-shift}px)`;
      element.style.opacity = String(headerOpacity(shift, extent, fade));
    };
    const onScroll = () => {
      const top = scrollElement.scrollTop - origin;
      const next = floatingHeaderShift(shift, previousTop, top, extent);
      previousTop = top;
      if (next === shift) return;
      shift = next;
      place();
    };
    place();
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      element.style.transform = '';
      element.style.opacity = '';
    };
  }, [scrollElement, floating, fade, extent]);
  return (
    <div ref={ref} className="korvalo-paged-list__header" style={{ height: extent }}>
      {header.content}
    </div>
  );
}
