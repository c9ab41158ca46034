import { useState, type ReactNode } from 'react';
import { useTabSelection } from '../../widgets/lists/tab_selection';

/**
 * The pages of a tab menu: a page is first built when its tab is first chosen, then kept (hidden
 * while another tab shows), so that it keeps its scroll position and what it holds.
 */
export function KeptTabViews({ pages }: { pages: readonly ReactNode[] }) {
  const index = useTabSelection()?.index ?? 0;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  return (
    <>
      {pages.map((page, i) =>
        visited.has(i) || i === index ? (
          <div key={i} className="korvalo-groups-tab-view" hidden={i !== index}>
            {page}
          </div>
        ) : null,
      )}
    </>
  );
}
