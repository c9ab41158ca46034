import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonPage } from '../../../base/ionic/ion_page';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonButtons } from '../../../base/ionic/ion_buttons';
import { IonContent } from '../../../base/ionic/ion_content';
import { IonHeader } from '../../../base/ionic/ion_header';
import { IonMenu } from '../../../base/ionic/ion_menu';
import { IonToolbar } from '../../../base/ionic/ion_toolbar';
import { menuController } from '@ionic/core/components';
import { arrowBack, close, menu, search } from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../core/platform';
import type { DialogContext } from '../../services/dialog_service_token';
import { loadingOverlay } from '../../services/loading_overlay';
import { useDialogContext, useUiFrameTexts } from '../../services/ui_frame_texts';
import { DrawerMenu } from '../drawer/drawer_menu';
import { EndDrawer } from '../drawer/end_drawer';
import { MarqueeTitle } from './marquee_title';
import { ScaffoldFrameContext, type ScaffoldFrame } from './scaffold_frame_context';
import { SearchBar } from './search_bar';
import { useCloseOnBack } from '../use_close_on_back';
import { isSectionRoot } from './section_root_rule';
import { useFrameRouters } from './use_routers';
import './scaffold.css';

export interface ScaffoldPageProps {
  title: string;
  body: ReactNode;
  /** Controls at the bar's end, after the search toggle. */
  actions?: ReactNode;
  /** False: no top bar at all; the body and the drawers stay. */
  showAppBar?: boolean;
  /** A CSS colour; the theme's page background when absent. */
  backgroundColor?: string;
  /** The leading control of a page that is not a section's first page; a back button when absent. */
  leading?: ReactNode;
  /** Shown under the bar (tab bars). */
  bottom?: ReactNode;
  showSearch?: boolean;
  /** Gets the empty text when the search opens or closes, and the field's text at each change. */
  onSearch?: (context: DialogContext, text: string) => void;
  /** Extra classes of the page element. */
  className?: string;
  /**
   * False while the body still waits for what its first screen shows (a list's first rows): the
   * drawers are built only once it has shown. Absent: the body shows at once.
   */
  bodyShown?: boolean;
}

const safeId = (id: string) => id.replace(/[^a-zA-Z0-9_-]/g, '');

/** Closes a drawer that is out or on its way; one still sliding in closes once it is out. */
async function closeDrawerOnBack(menuId: string): Promise<void> {
  if (await menuController.close(menuId)) return;
  const menu = await menuController.get(menuId);
  if (!menu) return;
  const release = () => {
    menu.removeEventListener('ionDidOpen', closeNow);
    menu.removeEventListener('ionDidClose', release);
  };
  const closeNow = () => {
    release();
    void menuController.close(menuId);
  };
  menu.addEventListener('ionDidOpen', closeNow);
  menu.addEventListener('ionDidClose', release);
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
};

/**
 * Whether the drawers' contents are built: not with the page (they are many controls, and the
 * page's first frame does not show them), but once the drawers themselves are in and the browser
 * is idle again, or as soon as a drawer starts to open.
 */
function useDrawersBuilt(due: boolean, opening: boolean): boolean {
  const [built, setBuilt] = useState(false);
  // Once built they stay, so that a drawer closing keeps what it showed.
  if (opening && !built) setBuilt(true);
  useEffect(() => {
    if (built || !due) return;
    return whenIdle(() => setBuilt(true));
  }, [built, due]);
  return built || opening;
}

/**
 * Whether the page's drawers are in the document. They come once the page on top has been shown and
 * the browser is idle: a drawer looks up its page some frames after it is added, and a page frame
 * that is replaced at once (while its state holder is made, say) would be gone by then. `due` is
 * false while the page is not on top or its body's first screen has yet to show. `ensure` brings
 * them at once, for a drawer opened sooner.
 */
function useMenusMounted(due: boolean): { mounted: boolean; ensure: () => Promise<void> } {
  const [mounted, setMounted] = useState(false);
  // Each call of `ensure` asks for one more commit, after which its promise is kept.
  const [asked, setAsked] = useState(0);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (mounted || !due) return;
    // Two frames let a page that is about to replace its first frame do so, and the body's first
    // screen paint; then the idle time.
    let cancel = () => {};
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        cancel = whenIdle(() => setMounted(true));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [mounted, due]);
  useEffect(() => {
    if (mounted) for (const resolve of waiting.current.splice(0)) resolve();
  }, [mounted, asked]);
  const ensure = useMemo(
    () => () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setMounted(true);
        setAsked((n) => n + 1);
      }),
    [],
  );
  return { mounted, ensure };
}

/**
 * The menu drawer's swipe gesture takes part only in touches that start at the drawer's edge, or
 * while the drawer is out (to close it by a swipe): Ionic's menu looks over the whole document on
 * every touch of the page before it checks where the touch began, and a list's swipes need none of
 * that. Set before the touch reaches the gesture, which listens on the document.
 */
function useEdgeOnlySwipe(mounted: boolean) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const out = useRef(false);
  useEffect(() => {
    if (!mounted || !menu.current) return;
    const startsAt = (x: number) => {
      const element = menu.current;
      if (element) element.swipeGesture = out.current || x <= element.maxEdgeStart;
    };
    startsAt(Infinity);
    const onTouch = (event: TouchEvent) => startsAt(event.touches[0]?.clientX ?? Infinity);
    const onMouse = (event: MouseEvent) => startsAt(event.clientX);
    const options = { capture: true, passive: true };
    window.addEventListener('touchstart', onTouch, options);
    window.addEventListener('mousedown', onMouse, options);
    return () => {
      window.removeEventListener('touchstart', onTouch, options);
      window.removeEventListener('mousedown', onMouse, options);
    };
  }, [mounted]);
  const opening = () => {
    out.current = true;
    if (menu.current) menu.current.swipeGesture = true;
  };
  const closed = () => {
    out.current = false;
  };
  return { menu, opening, closed };
}

/**
 * The frame of every page of the signed-in app: the top bar with its title or search field, the
 * menu drawer and the settings drawer, and the toast shown while the device is offline.
 */
export function ScaffoldPage({
  title,
  body,
  actions,
  showAppBar = true,
  backgroundColor,
  leading,
  bottom,
  showSearch = false,
  onSearch,
  className,
  bodyShown = true,
}: ScaffoldPageProps) {
  const texts = useUiFrameTexts();
  const dialogContext = useDialogContext();
  const { app, nearest, isOnTop } = useFrameRouters();
  const [searching, setSearching] = useState(false);
  const focusSearch = useRef(false);
  const baseId = safeId(useId());
  const contentId = `korvalo-page-${baseId}`;
  const startMenuId = `korvalo-menu-${baseId}`;
  const endMenuId = `korvalo-settings-${baseId}`;

  const latestTexts = useRef(texts);
  useEffect(() => {
    latestTexts.current = texts;
  });

  // Every mounted frame listens; they all drive the same single overlay.
  useEffect(
    () =>
      platform.network.onChange((status) => {
        if (!status.connected) loadingOverlay.toast(latestTexts.current.noInternetConnection);
        else loadingOverlay.dismiss();
      }),
    [],
  );

  const menus = useMenusMounted(isOnTop && bodyShown);
  const { ensure: ensureMenus } = menus;
  const frame = useMemo<ScaffoldFrame>(
    () => ({
      openStartDrawer: async () => {
        await ensureMenus();
        await menuController.open(startMenuId);
      },
      closeStartDrawer: async () => {
        await menuController.close(startMenuId);
      },
      openEndDrawer: async () => {
        await ensureMenus();
        await menuController.open(endMenuId);
      },
      closeEndDrawer: async () => {
        await menuController.close(endMenuId);
      },
    }),
    [startMenuId, endMenuId, ensureMenus],
  );

  // An open drawer takes the back press before the page below it does.
  const [openDrawer, setOpenDrawer] = useState<'start' | 'end' | null>(null);
  const drawersBuilt = useDrawersBuilt(isOnTop && menus.mounted, openDrawer !== null);
  useCloseOnBack(openDrawer !== null, () => {
    void closeDrawerOnBack(openDrawer === 'end' ? endMenuId : startMenuId);
  });
  const drawerClosed = (side: 'start' | 'end') => setOpenDrawer((open) => (open === side ? null : open));
  const {
    menu: startMenu,
    opening: startMenuOpening,
    closed: startMenuClosed,
  } = useEdgeOnlySwipe(menus.mounted);

  const atSectionRoot = nearest && app ? isSectionRoot(nearest, app) : true;

  const toggleSearch = () => {
    const next = !searching;
    setSearching(next);
    focusSearch.current = next;
    onSearch?.(dialogContext, '');
  };

  let leadingControl: ReactNode;
  if (atSectionRoot) {
    leadingControl = (
      <IonButton
        className="korvalo-app-bar__icon-button"
        aria-label={texts.menu}
        onClick={() => void frame.openStartDrawer()}
        data-testid="scaffold-menu-button"
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
      </IonButton>
    );
  } else {
    leadingControl = leading ?? (
      <IonButton
        className="korvalo-app-bar__icon-button"
        aria-label={texts.back}
        onClick={() => nearest?.pop()}
        data-testid="scaffold-back-button"
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
      </IonButton>
    );
  }

  const pageStyle = backgroundColor ? ({ '--background': backgroundColor } as CSSProperties) : undefined;

  return (
    <ScaffoldFrameContext.Provider value={frame}>
      {menus.mounted && (
        <>
          <IonMenu
            ref={startMenu}
            menuId={startMenuId}
            {...{ 'content-id': contentId }}
            side="start"
            type="overlay"
            disabled={!isOnTop}
            className="korvalo-drawer"
            aria-label={texts.menu}
            onIonWillOpen={() => {
              startMenuOpening();
              setOpenDrawer('start');
            }}
            onIonDidClose={() => {
              startMenuClosed();
              drawerClosed('start');
            }}
          >
            {drawersBuilt && <DrawerMenu />}
          </IonMenu>
          <IonMenu
            menuId={endMenuId}
            {...{ 'content-id': contentId }}
            side="end"
            type="overlay"
            swipeGesture={false}
            disabled={!isOnTop}
            className="korvalo-drawer"
            aria-label={texts.settings}
            onIonWillOpen={() => setOpenDrawer('end')}
            onIonDidClose={() => drawerClosed('end')}
          >
            {drawersBuilt && <EndDrawer />}
          </IonMenu>
        </>
      )}
      <IonPage
        id={contentId}
        className={className ? `korvalo-scaffold ${className}` : 'korvalo-scaffold'}
        data-testid="scaffold-page"
      >
        {showAppBar && (
          <IonHeader className="korvalo-scaffold__header">
            <IonToolbar className="korvalo-app-bar">
              <IonButtons slot="start">{leadingControl}</IonButtons>
              <div className="korvalo-app-bar__title-slot">
                {searching ? (
                  <SearchBar
                    autoFocusRef={focusSearch}
                    onChanged={(text) => onSearch?.(dialogContext, text)}
                  />
                ) : (
                  <MarqueeTitle text={title} />
                )}
              </div>
              <IonButtons slot="end">
                {showSearch && (
                  <IonButton
                    className="korvalo-app-bar__icon-button"
                    aria-label={texts.search}
                    onClick={toggleSearch}
                    data-testid="scaffold-search-toggle"
                    data-searching={searching}
                  >
                    <IonIcon aria-hidden="true" slot="icon-only" icon={searching ? close : search} />
                  </IonButton>
                )}
                {actions}
              </IonButtons>
            </IonToolbar>
            {bottom}
          </IonHeader>
        )}
        <IonContent className="korvalo-scaffold__body" style={pageStyle}>
          {body}
        </IonContent>
      </IonPage>
    </ScaffoldFrameContext.Provider>
  );
}
