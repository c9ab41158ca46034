/*
 * Shows a school as an expandable header with a GroupCard for each of its groups. Whether the card
 * is open is local React state, while every toggle is also reported to SelectSchoolBloc. The
 * bloc's record of the school opened last comes back as a prop and decides how a newly mounted
 * card starts.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import { useL10n } from '../../../widgets/use_l10n';
import { SelectSchoolBloc } from '../../../blocs/school_management/select_school_bloc/select_school_bloc';
import { SelectSchoolEvent } from '../../../blocs/school_management/select_school_bloc/select_school_event';
import '../../../widgets/tiles/expansion_card.css';
import { GroupCard } from './group_card';

export interface SchoolCardProps {
  school: SchoolModel;
  isClosedTab: boolean;
  /**
   * With null, no school counts as the one opened last, and cards with a numeric id start closed.
   */
  lastlyExpandedSchoolId: number | null;
}

/** A school whose card opens to show its groups; it starts open when it was the one opened last. */
export function SchoolCard({ school, isClosedTab, lastlyExpandedSchoolId }: SchoolCardProps) {
  const l10n = useL10n();
  const bloc = useBloc(SelectSchoolBloc);
  // The comparison sets the initial value and is ignored on later renders. When another school
  // becomes the last one opened, cards already on screen therefore stay as the user left them.
  const [expanded, setExpanded] = useState(school.id === lastlyExpandedSchoolId);

  const onExpansionChanged = (isExpanded: boolean) => {
    void bloc.add(
      isExpanded ? SelectSchoolEvent.schoolExpanded(school.id) : SelectSchoolEvent.schoolCollapsed(school.id),
    );
  };

  // The groups are mounted only while the card is open. A school without a normatives flag passes
  // false on, so a favourite made from here stores a definite boolean.
  return (
    <div className="korvalo-expansion-card korvalo-school-card" data-testid={`school-card-${school.id}`}>
      <button
        type="button"
        className="korvalo-expansion-card__header korvalo-school-card__header"
        aria-expanded={expanded}
        onClick={() => {
          // The new value is worked out once, so the local state and the event sent to the bloc
          // cannot disagree: a closed card gives true, which opens it and sends schoolExpanded.
          const next = !expanded;
          setExpanded(next);
          onExpansionChanged(next);
        }}
      >
        <span className="korvalo-school-card__title">{school.name ?? l10n.groupsSchoolNameNotProvided}</span>
        <IonIcon
          aria-hidden="true"
          icon={chevronDown}
          className={`korvalo-expansion-card__arrow${expanded ? ' korvalo-expansion-card__arrow--open' : ''}`}
        />
      </button>
      {expanded && (
        <div className="korvalo-school-card__groups">
          {school.groups.map((group) => (
            <GroupCard
              key={group.id}
              group={group}
              isNormativeUsed={school.useNormatives ?? false}
              isFavTab={false}
              isClosedTab={isClosedTab}
              insideSchool
            />
          ))}
        </div>
      )}
    </div>
  );
}
