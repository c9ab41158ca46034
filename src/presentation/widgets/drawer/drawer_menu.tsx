import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonContent } from '../../../base/ionic/ion_content';
import { IonFooter } from '../../../base/ionic/ion_footer';
import {
  informationCircle,
  people,
  peopleCircle,
  person,
  personCircle,
  qrCode,
  readerOutline,
  school,
  settings,
} from 'ionicons/icons';
import { useContext, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import type { UserModel } from '../../../data/models/user/user_model';
import { AppCubit } from '../../blocs/app/app_cubit';
import { isAuthorized, type IAppState } from '../../blocs/app/app_state';
import { routes } from '../../router/routes';
import { useUiFrameTexts } from '../../services/ui_frame_texts';
import { LocaleContext } from '../locale_context';
import { useScaffoldFrame } from '../scaffold/scaffold_frame_context';
import { useFrameRouters } from '../scaffold/use_routers';
import { isDisplayablePhotoUrl } from '../tiles/korvalo_circle_avatar';
import { DrawerMenuItem } from './drawer_menu_item';
import { navigateToMenuItem } from './navigate_to_menu_item';
import { usePackageVersion } from './package_version';
import { PageEnum, PageEnumX } from './page_enum';
import './drawer.css';

const images = 'lib/src/resources/images/common/';

function createMenuItems(): DrawerMenuItem[] {
  return [
    DrawerMenuItem.svgAsset(
      PageEnum.notifications,
      new routes.NotificationsRootRoute(),
      `${images}info_round_filled.svg`,
    ),
    DrawerMenuItem.svgAsset(PageEnum.clients, new routes.ClientsRootRoute(), `${images}client_menu_item.svg`),
    DrawerMenuItem.fromGlyph('\uf501', PageEnum.students, new routes.StudentsRootRoute()),
    DrawerMenuItem.svgAsset(
      PageEnum.groups,
      new routes.SchoolManagementRootRoute(),
      `${images}groups_menu_item.svg`,
    ),
    DrawerMenuItem.svgAsset(
      PageEnum.homeworks,
      new routes.HomeworksRootRoute(),
      `${images}homeworks_menu_item.svg`,
    ),
    DrawerMenuItem.svgAsset(PageEnum.qrCode, new routes.QrCodeRootRoute(), `${images}qr_code_menu_item.svg`),
    DrawerMenuItem.svgAsset(
      PageEnum.profile,
      new routes.ProfileRootRoute(),
      `${images}my_profile_menu_item.svg`,
    ),
    DrawerMenuItem.fromGlyph('\uf013', PageEnum.settings, new routes.SettingsRoute()),
  ];
}

// The asset names and glyph codes above only name the entries; the drawer draws each with the ionicons
// glyph of the same meaning below.
const icons: Partial<Record<PageEnum, string>> = {
  notifications: informationCircle,
  clients: people,
  students: school,
  groups: peopleCircle,
  homeworks: readerOutline,
  qrCode: qrCode,
  profile: personCircle,
  settings: settings,
};

const signedInUser = (state: IAppState): UserModel | null => (isAuthorized(state) ? state.user : null);

/** The menu drawer: the signed-in user, the eight sections and the app's version. */
export function DrawerMenu() {
  const [items] = useState(createMenuItems);
  const texts = useUiFrameTexts();
  const version = usePackageVersion();
  return (
    <>
      <IonContent className="korvalo-drawer__content" data-testid="drawer-menu">
        <DrawerHeader />
        <hr className="korvalo-drawer__divider" />
        <nav aria-label={texts.menu}>
          {items.map((item) => (
            <MenuItemWidget key={item.page} item={item} />
          ))}
        </nav>
      </IonContent>
      <IonFooter className="korvalo-drawer__footer">
        <div className="korvalo-drawer__version" data-testid="drawer-version">
          {`${texts.version}: ${version}`}
        </div>
      </IonFooter>
    </>
  );
}

function DrawerHeader() {
  const signedIn = useBlocState(useBloc(AppCubit), signedInUser);
  // Signing out replaces the page only after the state has turned; until then the header keeps the user.
  const [lastUser, setLastUser] = useState(signedIn);
  if (signedIn && signedIn !== lastUser) setLastUser(signedIn);
  const user = signedIn ?? lastUser;
  const [loadedPhoto, setLoadedPhoto] = useState<string | null>(null);
  const photo = user && isDisplayablePhotoUrl(user.previewPhotoPath) ? user.previewPhotoPath.trim() : null;
  return (
    <div className="korvalo-drawer__header" data-testid="drawer-header">
      <span className="korvalo-drawer__avatar">
        <IonIcon icon={person} className="korvalo-drawer__avatar-placeholder" aria-hidden="true" />
        {photo && (
          <img
            key={photo}
            src={photo}
            alt=""
            loading="lazy"
            className="korvalo-drawer__avatar-photo"
            style={{ visibility: loadedPhoto === photo ? 'visible' : 'hidden' }}
            onLoad={() => setLoadedPhoto(photo)}
          />
        )}
      </span>
      <span className="korvalo-drawer__name">{user ? `${user.firstName} ${user.lastName ?? ''}` : ''}</span>
    </div>
  );
}

function MenuItemWidget({ item }: { item: DrawerMenuItem }) {
  const localeName = useContext(LocaleContext);
  const frame = useScaffoldFrame();
  const { app, nearest } = useFrameRouters();
  const isSettings = item.route.name === routes.SettingsRoute.routeName;
  const selected = !isSettings && (app?.isRouteActive(item.route.name) ?? false);

  const selectMenuItem = async () => {
    if (isSettings) {
      await frame.openEndDrawer();
      return;
    }
    void frame.closeStartDrawer();
    if (app && nearest) navigateToMenuItem(app, nearest, item.route);
  };

  return (
    <button
      type="button"
      className={`korvalo-drawer-item${selected ? ' korvalo-drawer-item--selected' : ''}${item.svgAssetPath ? ' korvalo-drawer-item--asset' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => void selectMenuItem()}
      data-testid={`drawer-item-${item.page}`}
      data-asset={item.svgAssetPath ?? undefined}
    >
      <span className="korvalo-drawer-item__icon">
        <IonIcon icon={icons[item.page]} aria-hidden="true" />
      </span>
      <span className="korvalo-drawer-item__label">{PageEnumX.toLocalized(item.page, localeName)}</span>
    </button>
  );
}
