/*
 * Shows the signed-in user's photo, name and contact details read-only, with buttons that open the
 * edit page and the photo page. The user comes from `AppCubit`: its state at mount gives the first
 * value, and later authorized states replace it. Until there is a user, only the frame with its
 * title and settings button is drawn. `birthdayText` is also used by the edit page, so a change to
 * its format shows up in both places.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { createOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import type { DateTime } from '../../../base/util/date_time';
import { GenderX } from '../../../data/enums/gender';
import type { UserModel } from '../../../data/models/user/user_model';
import { AppCubit } from '../../blocs/app/app_cubit';
import { isAuthorized } from '../../blocs/app/app_state';
import { useRouter } from '../../router/router_context';
import type { RoutePageProps } from '../../router/route_page';
import { routes } from '../../router/routes';
import { isDisplayablePhotoUrl, KorvaloCircleAvatar } from '../../widgets/tiles/korvalo_circle_avatar';
import { PersonalInfoListTile } from '../../widgets/tiles/personal_info_list_tile';
import { PageFrame } from './page_frame';
import { useProfileTexts } from './use_profile_texts';
import './profile_page.css';

/**
 * Pads with leading zeros and never cuts: 5 at width 2 gives "05", while a number already longer
 * than the width stays whole.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "dd.MM.yyyy" from the date-time's own calendar fields, without a change of zone. */
export function birthdayText(date: DateTime | null): string {
  // Day 5, month 3, year 1990 gives "05.03.1990". A null date gives "-", which suits the read-only
  // list; the edit page tests for null itself, because its field should be empty instead.
  return date ? `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}` : '-';
}

/** The last signed-in user of the app; other states leave the last one in place. */
function useSignedInUser(appCubit: AppCubit): UserModel | null {
  // The initializer reads the cubit's present state so that a user who is already signed in
  // appears on the first render, without waiting for another state change. It runs once per mount.
  const [user, setUser] = useState<UserModel | null>(() => {
    const state = appCubit.state;
    return isAuthorized(state) ? state.user : null;
  });
  // States that are not authorized are skipped rather than stored as null. The page therefore
  // keeps its content if the app leaves the authorized state while the profile is still on screen.
  useBlocListener(appCubit, (state) => {
    if (isAuthorized(state)) setUser(state.user);
  });
  return user;
}

/** The signed-in staff member's own profile. */
export function ProfilePage(_props: RoutePageProps<undefined>) {
  const texts = useProfileTexts();
  const router = useRouter();
  const appCubit = useBloc(AppCubit);
  // Null only when no authorized state has been seen since this page mounted; the body is then
  // left out.
  const user = useSignedInUser(appCubit);
  // Shared by both layouts, so the photo page opens the same way whether or not the user has a
  // photo.
  const openPhotoPage = () => void router.push(new routes.ChangeUserPhotoRoute());
  // The hex colour applies only when the theme does not define the Ionic variable.
  const valueStyle = { color: 'var(--ion-color-secondary, #176ac2)' };

  // A null `photoPath` selects the avatar circle layout, and any other value the large photo
  // layout. If that value is not a displayable address, the image alone is left out, while the
  // edit button and the name remain. Missing phone, email and city show as "-", matching what
  // `birthdayText` returns for a missing date.
  return (
    <PageFrame
      title={texts.profileTitle}
      testId="profile-page"
      actions={
        <IonButton
          data-testid="profile-settings"
          aria-label={texts.profileEditTitle}
          onClick={() => void router.push(new routes.ProfileChangeRoute())}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
        </IonButton>
      }
    >
      {user && (
        <div className="korvalo-profile-page">
          {user.photoPath != null ? (
            <div className="korvalo-profile-page__photo">
              {/* Only a web address is loaded; the form itself follows the null test alone. */}
              {isDisplayablePhotoUrl(user.photoPath) && (
                <img
                  data-testid="profile-photo"
                  src={user.photoPath.trim()}
                  alt=""
                  style={{ viewTransitionName: 'profileImage' }}
                />
              )}
              <button
                type="button"
                className="korvalo-profile-page__photo-edit"
                aria-label={texts.photoChangeAvatar}
                data-testid="profile-edit-photo"
                onClick={openPhotoPage}
              >
                <IonIcon aria-hidden="true" icon={createOutline} />
              </button>
              <span className="korvalo-profile-page__photo-name" data-testid="profile-name">
                {user.fullName}
              </span>
            </div>
          ) : (
            <div className="korvalo-profile-page__no-photo">
              <button
                type="button"
                className="korvalo-profile-page__circle"
                aria-label={texts.photoChangeAvatar}
                data-testid="profile-edit-photo"
                onClick={openPhotoPage}
              >
                <KorvaloCircleAvatar radius={30} photoUrl={null} />
                <IonIcon
                  aria-hidden="true"
                  className="korvalo-profile-page__circle-edit"
                  icon={createOutline}
                />
              </button>
              <span className="korvalo-profile-page__name" data-testid="profile-name">
                {user.fullName}
              </span>
            </div>
          )}
          <div style={{ height: 16 }} />
          <div className="korvalo-profile-page__lines">
            <div data-testid="profile-phone">
              <PersonalInfoListTile
                title={texts.profilePhone}
                value={user.phone ?? '-'}
                valueStyle={valueStyle}
              />
            </div>
            <div data-testid="profile-email">
              <PersonalInfoListTile
                title={texts.profileEmail}
                value={user.email ?? '-'}
                valueStyle={valueStyle}
              />
            </div>
            <div data-testid="profile-gender">
              <PersonalInfoListTile
                title={texts.profileGender}
                value={GenderX.toLocalized(user.gender, texts.localeName)}
                valueStyle={valueStyle}
              />
            </div>
            <div data-testid="profile-city">
              <PersonalInfoListTile
                title={texts.profileCity}
                value={user.cityName ?? '-'}
                valueStyle={valueStyle}
              />
            </div>
            <div data-testid="profile-birthday">
              <PersonalInfoListTile
                title={texts.profileBirthday}
                value={birthdayText(user.birthday)}
                valueStyle={valueStyle}
              />
            </div>
          </div>
        </div>
      )}
    </PageFrame>
  );
}

export default ProfilePage;
