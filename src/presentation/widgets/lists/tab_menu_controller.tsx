import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { BasicTabBar } from './basic_tab_bar';
import type { TabPage } from './tab_page';
import { TabSelectionContext, useTabSelection } from './tab_selection';

/** The pages and the tab strip of a tabbed page, built from its tab pages. */
export class TabMenuController {
  constructor(readonly tabPages: readonly TabPage[]) {}

  /** The pages, in order, as a new list. */
  get children(): ReactNode[] {
    return this.tabPages.map((tabPage) => tabPage.page);
  }

  /** A fixed (not scrollable) tab strip of the tabs, in order. */
  get tabBars(): ReactElement {
    return <BasicTabBar tabs={this.tabPages.map((tabPage) => tabPage.tab)} isScrollable={false} />;
  }
}

/** Shares the selected tab between a tab strip and `SelectedTabView` below it. */
export function TabSelectionProvider({
  children,
  initialIndex = 0,
}: {
  children: ReactNode;
  initialIndex?: number;
}) {
  const [index, select] = useState(initialIndex);
  const value = useMemo(() => ({ index, select }), [index]);
  return <TabSelectionContext.Provider value={value}>{children}</TabSelectionContext.Provider>;
}

/** Shows the page of the selected tab. */
export function SelectedTabView({ pages }: { pages: ReactNode[] }) {
  const index = useTabSelection()?.index ?? 0;
  return <>{pages[index] ?? null}</>;
}
