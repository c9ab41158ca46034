/*
 * Draws one group as a tappable card and keeps its star in step with the favourites held by
 * SelectSchoolBloc. The card has no state of its own: whether the star is on is derived from the
 * bloc's state, and pressing it sends an add or remove event back. A tap elsewhere on the card
 * pushes the group's detail route. The same card serves the school lists and the favourites tab,
 * and the flags in its props adjust its styling and whether there is a star.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { chevronForward, star, starOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { FavouriteGroupModel } from '../../../../data/models/favourite/favourite_group_model';
import type { GroupModel } from '../../../../data/models/school/group_model';
import { useL10n } from '../../../widgets/use_l10n';
import { SelectSchoolBloc } from '../../../blocs/school_management/select_school_bloc/select_school_bloc';
import { SelectSchoolEvent } from '../../../blocs/school_management/select_school_bloc/select_school_event';
import { SelectSchoolState } from '../../../blocs/school_management/select_school_bloc/select_school_state';
import { useRouter, routes } from '../../../router';

export interface GroupCardProps {
  group: GroupModel;
  /** The school's normatives flag, kept in a new favourite. */
  isNormativeUsed: boolean;
  /**
   * Affects styling alone: on the favourites tab the "inside" class is left off even if
   * insideSchool is set.
   */
  isFavTab: boolean;
  /** Groups of closed schools lists cannot be made favourites. */
  isClosedTab: boolean;
  insideSchool?: boolean;
}

/** One group: its name and size, a star for the favourites, and a tap that opens the group. */
export function GroupCard({
  group,
  isNormativeUsed,
  isFavTab,
  isClosedTab,
  insideSchool = false,
}: GroupCardProps) {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(SelectSchoolBloc);
  // Favourites are matched by id because they are FavouriteGroupModel objects, not the GroupModel
  // given here, so comparing references would find nothing.
  const isFavourite = useBlocState(bloc, (state) =>
    SelectSchoolState.favouriteGroups(state).some((favourite) => favourite.id === group.id),
  );

  const toggleFavourite = () => {
    // Removing needs just the id, while adding has to build a whole favourite. That favourite
    // carries its own copy of the name, school name and student count, from which the favourites
    // tab later draws its card.
    if (isFavourite) {
      void bloc.add(SelectSchoolEvent.favouriteRemoved(group.id));
      return;
    }
    void bloc.add(
      SelectSchoolEvent.favouriteAdded(
        new FavouriteGroupModel({
          id: group.id,
          isNormativeUsed,
          name: group.name,
          schoolName: group.schoolName,
          studentsCount: group.studentsCount,
        }),
      ),
    );
  };

  // A null name gets a localized placeholder and a null count is shown as 0. On a closed tab the
  // star is not rendered at all, so toggleFavourite cannot be reached from there.
  return (
    <div
      className={`korvalo-group-card${insideSchool && !isFavTab ? ' korvalo-group-card--inside' : ''}`}
      data-testid={`group-card-${group.id}`}
      role="button"
      tabIndex={0}
      onClick={() => void router.push(new routes.SchoolMngGroupDetailRoute({ groupId: group.id }))}
    >
      <div className="korvalo-group-card__row">
        <span className="korvalo-group-card__name">{group.name ?? l10n.groupsGroupNameNotProvided}</span>
        <IonIcon aria-hidden="true" icon={chevronForward} className="korvalo-group-card__arrow" />
      </div>
      <div className="korvalo-group-card__row">
        <span className="korvalo-group-card__count">
          {group.studentsCount ?? 0} {l10n.groupsPeople}
        </span>
        {!isClosedTab && (
          <button
            type="button"
            className={`korvalo-group-card__star${isFavourite ? ' korvalo-group-card__star--on' : ''}`}
            data-testid={`group-star-${group.id}`}
            aria-pressed={isFavourite}
            aria-label={isFavourite ? l10n.groupsRemoveFromFavourites : l10n.groupsAddToFavourites}
            onClick={(event) => {
              // The star lies inside the clickable card; without this, pressing it would also open
              // the group.
              event.stopPropagation();
              toggleFavourite();
            }}
          >
            <IonIcon aria-hidden="true" icon={isFavourite ? star : starOutline} />
          </button>
        )}
      </div>
    </div>
  );
}
