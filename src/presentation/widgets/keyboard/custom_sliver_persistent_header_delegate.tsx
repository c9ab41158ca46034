import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CustomSliverPersistentHeaderDelegateProps {
  children: ReactNode;
  /** Fades the header out as it shrinks. */
  fade?: boolean;
  maxExtent: number;
  minExtent: number;
  /** The header follows its props on every render; kept for callers that pass it. */
  shouldRebuild?: () => boolean;
}

/** The opacity of a header shrunk by `shrinkOffset`. */
export function headerOpacity(shrinkOffset: number, maxExtent: number, fade: boolean): number {
  if (!fade || maxExtent <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - shrinkOffset / maxExtent));
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A pinned header of a scrolling list: it shrinks from `maxExtent` to `minExtent` as the list
 * scrolls, its child laid out at the full height and clipped, fading when asked.
 */
export function CustomSliverPersistentHeaderDelegate({
  children,
  fade = false,
  maxExtent,
  minExtent,
}: CustomSliverPersistentHeaderDelegateProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);

  useEffect(() => {
    const element = ref.current;
    const parent = element && scrollParentOf(element);
    if (!element || !parent) return;
    const start = element.offsetTop;
    const onScroll = () => setShrinkOffset(Math.max(0, parent.scrollTop - start));
    parent.addEventListener('scroll', onScroll, { passive: true });
    return () => parent.removeEventListener('scroll', onScroll);
  }, []);

  const extent = Math.max(minExtent, maxExtent - shrinkOffset);
  return (
    <div
      ref={ref}
      className="korvalo-persistent-header"
      style={{ position: 'sticky', top: 0, zIndex: 1, height: extent, overflow: 'hidden' }}
    >
      <div style={{ height: maxExtent, opacity: headerOpacity(shrinkOffset, maxExtent, fade) }}>
        {children}
      </div>
    </div>
  );
}
