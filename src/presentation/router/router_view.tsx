import {
  createContext,
  memo,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { loadOnce } from '../../base/util/load_once';
import type { AppRouter } from './app_router';
import type { PageRouteInfo } from './page_route_info';
import type { PageFactory, PageMap } from './route_page';
import { AppRouterContext, PageEntryContext, StackRouterContext, useAppRouter } from './router_context';
import type { Stack } from './stack_model';
import type { StackRouter } from './stack_router';
import { ErrorStateWidget } from '../widgets/states/error_state_widget';
import { PageErrorBoundary } from './page_error_boundary';
import { keepFocusInPage } from './page_focus';
import { PageLoading } from './page_loading';
import './router_view.css';

const loggerHelper = loadOnce(() => import('../../core/helpers/logger_helper'));

function reportPageError(error: unknown, stack: string | undefined): void {
  void loggerHelper().then(({ LoggerHelper }) => LoggerHelper.instance.error(error, stack));
}

const PageMapContext = createContext<PageMap | null>(null);

/** The fade of router_view.css, which a page going back runs too (in reverse). */
const PAGE_FADE_MS = 300;

/**
 * Takes pointer input from a page that has just come to the front, until it has settled: while its
 * fade-in runs (a pushed page, or a section brought back to the front), or, for a page that a pop
 * shows again without a fade, for as long as the fade back takes. A second quick tap, meant for the
 * page before, then lands on neither page. Returns the undo.
 */
function holdInputWhileSettling(page: HTMLElement, revealed: boolean): () => void {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reduced) return () => {};
  // Its own fade only, not the animations of what it shows.
  const fades =
    typeof page.getAnimations === 'function'
      ? page.getAnimations({ subtree: false }).filter((fade) => fade.playState !== 'finished')
      : [];
  if (fades.length === 0 && !revealed) return () => {};
  let done = false;
  const release = () => {
    done = true;
    page.classList.remove('router-page-settling');
  };
  page.classList.add('router-page-settling');
  if (fades.length === 0) {
    const timer = setTimeout(release, PAGE_FADE_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }
  void Promise.allSettled(fades.map((fade) => fade.finished)).then(() => {
    if (!done) release();
  });
  return release;
}

interface RouterViewProps {
  readonly router: AppRouter;
  readonly pages: PageMap;
}

/** Shows the root stack. Covered pages stay mounted (hidden), so they keep their state. */
export function RouterView({ router, pages }: RouterViewProps) {
  const stacks = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stacks,
  );
  return (
    <AppRouterContext.Provider value={router}>
      <PageMapContext.Provider value={pages}>
        {stacks.root.length === 0 ? (
          <PageLoading />
        ) : (
          <StackView entries={stacks.root} router={router} pages={pages} />
        )}
      </PageMapContext.Provider>
    </AppRouterContext.Provider>
  );
}

/** Shows the own stack of the section whose root page contains it. */
export function SectionView() {
  const router = useAppRouter();
  const sectionId = useContext(PageEntryContext);
  const stacks = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stacks,
  );
  const pages = useContext(PageMapContext);
  const section = stacks.root.find((entry) => entry.id === sectionId);
  if (!section?.children || !pages || sectionId === null) return null;
  return <StackView entries={section.children} router={router.sectionRouter(sectionId)} pages={pages} />;
}

interface StackViewProps {
  readonly entries: Stack;
  readonly router: StackRouter;
  readonly pages: PageMap;
}

function StackView({ entries, router, pages }: StackViewProps) {
  // The page in front takes the focus, so that none stays on a page the stack now hides. A
  // stack inside it focuses first (its effects run before this one's), and then this one has nothing to do.
  const front = useRef<HTMLDivElement>(null);
  const frontId = entries.at(-1)?.id;
  useLayoutEffect(() => {
    if (front.current === null) return;
    return keepFocusInPage(front.current);
  }, [frontId]);
  // The ids of the last render, to tell a pushed page from one that a pop shows again.
  const shown = useRef<readonly number[]>([]);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = entries.map((entry) => entry.id);
    // A stack's first page has no page before it to take taps for.
    if (front.current === null || frontId === undefined || before.length === 0) return;
    return holdInputWhileSettling(front.current, before.includes(frontId));
  }, [frontId]); // eslint-disable-line react-hooks/exhaustive-deps -- only a new page in front settles
  return (
    <StackRouterContext.Provider value={router}>
      {entries.map((entry, index) => {
        const covered = index < entries.length - 1;
        return (
          <div
            key={entry.id}
            ref={covered ? undefined : front}
            className={covered ? 'ion-page router-page router-page-covered' : 'ion-page router-page'}
            data-route={entry.route.name}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
          >
            <PageEntryContext.Provider value={entry.id}>
              <PageSlot route={entry.route} factory={pages[entry.route.name]} />
            </PageEntryContext.Provider>
          </div>
        );
      })}
    </StackRouterContext.Provider>
  );
}

// Rebuilt only when its route changes, not on every change of the stacks.
const PageSlot = memo(function PageSlot({
  route,
  factory,
}: {
  readonly route: PageRouteInfo;
  readonly factory: PageFactory | undefined;
}) {
  if (!factory) return null;
  return (
    <PageErrorBoundary
      onError={reportPageError}
      fallback={
        <div className="ion-page">
          <ErrorStateWidget />
        </div>
      }
    >
      <Suspense fallback={<PageLoading />}>{factory(route)}</Suspense>
    </PageErrorBoundary>
  );
});
