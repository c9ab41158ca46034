/*
 * Shows a student's subscriptions as tappable cards, with the current ones in the main list and
 * the rest in a footer that unfolds. The split is made once from the child passed in, and one
 * predicate decides both the group and the colour tone of a card. Tapping a card or the add
 * control opens the same form route, and a true result from it makes the cubit load again.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { SubscriptionTypeExtensions } from '../../../data/enums/subscription_type';
import type { ChildModel } from '../../../data/models/child/child_model';
import type { SubscriptionModel } from '../../../data/models/subscription/subscription_model';
import { useL10n } from '../../widgets/use_l10n';
import type { ChildSettingsCubit } from '../../blocs/child/child_settings_cubit';
import { useRouter } from '../../router/router_context';
import { routes } from '../../router/routes';
import { BorderedListView } from '../../widgets/lists/bordered_list_view';
import { BasicListTile } from '../../widgets/tiles/basic_list_tile';

/** Active or future subscriptions count as current. */
export function isSubscriptionActive(subscription: SubscriptionModel): boolean {
  return subscription.isActive || subscription.isFuture;
}

/** The current subscriptions, and every other one, each in the order received. */
export function splitSubscriptions(child: ChildModel): {
  current: readonly SubscriptionModel[];
  others: readonly SubscriptionModel[];
} {
  // A null list is treated as empty, so both results are then empty arrays.
  const all = child.subscriptions ?? [];
  const current = all.filter(isSubscriptionActive);
  // The rest is found by id, not by testing the flags again. For ids 1 (neither flag), 2 (future)
  // and 3 (active) the set is {2, 3}, current is [2, 3] and others is [1]. An entry that shares an
  // id with a current one is left out of others.
  const currentIds = new Set(current.map((s) => s.id));
  return { current, others: all.filter((s) => !currentIds.has(s.id)) };
}

export interface StudentSubscriptionListProps {
  child: ChildModel;
  cubit: ChildSettingsCubit;
  /**
   * Used when a group is added while creating a subscription; the edit path calls the cubit
   * instead.
   */
  reloadPage: () => Promise<void>;
}

/** The subscriptions block of the editable card: the current ones, then all others folded away. */
export function StudentSubscriptionList({ child, cubit, reloadPage }: StudentSubscriptionListProps) {
  const l10n = useL10n();
  const router = useRouter();
  // Split once for the block's life; a reload of the card builds the block afresh.
  const [{ current, others }] = useState(() => splitSubscriptions(child));
  const [expanded, setExpanded] = useState(false);

  // Without an argument the form creates a subscription; with one it edits that subscription.
  const openForm = async (subscription?: SubscriptionModel) => {
    // Settles when the form route closes, so the code after it runs once the user is back.
    const saved = await router.push(
      new routes.StudentEditCreateSubRoute({
        child,
        subscription,
        onGroupAdded: subscription ? cubit.uploadChildData : () => void reloadPage(),
      }),
    );
    // Closing the form without a change gives no true result and so causes no load.
    if (saved === true) await cubit.initLoad();
  };

  // Shared by the main list and the unfolded footer, so both kinds of card open the form in the
  // same way. The key matters in the footer, where the cards are mapped directly.
  const card = (subscription: SubscriptionModel) => (
    <SubscriptionCard
      key={subscription.id}
      subscription={subscription}
      onTap={() => void openForm(subscription)}
    />
  );

  // The text appears only for a list that is present and has no entries. With a null list, or with
  // old subscriptions alone, an empty fragment is used, so the text never contradicts the footer.
  const emptyView =
    child.subscriptions && child.subscriptions.length === 0 ? (
      <span className="korvalo-student-card__empty">{l10n.studentsNoSubscriptions}</span>
    ) : (
      <></>
    );

  return (
    <div data-testid="student-subscriptions">
      <BorderedListView
        title={l10n.studentsCurrentSubscriptions}
        items={current}
        itemKey={(s) => s.id}
        itemBuilder={(s) => card(s)}
        emptyView={emptyView}
        onAdd={() => void openForm()}
        footer={
          others.length > 0
            ? [
                <div key="all" className="korvalo-student-subs-all">
                  <button
                    type="button"
                    className="korvalo-student-subs-all__header korvalo-hit-area"
                    aria-expanded={expanded}
                    data-testid="student-subscriptions-all"
                    onClick={() => setExpanded((e) => !e)}
                  >
                    <span>{l10n.studentsAllSubscriptions}</span>
                    <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
                  </button>
                  {expanded && others.map(card)}
                </div>,
              ]
            : undefined
        }
      />
    </div>
  );
}

function SubscriptionCard({ subscription, onTap }: { subscription: SubscriptionModel; onTap: () => void }) {
  const l10n = useL10n();
  // A future subscription is toned as active too, in line with the list it is placed in.
  const tone = isSubscriptionActive(subscription) ? 'active' : 'inactive';
  return (
    <div
      className={`korvalo-student-sub korvalo-student-sub--${tone}`}
      data-testid={`student-subscription-${subscription.id}`}
      data-tone={tone}
    >
      <BasicListTile
        title={<span className="korvalo-student-sub__period">{subscription.preiodTime}</span>}
        subtitle={
          <span className="korvalo-student-sub__type">
            {SubscriptionTypeExtensions.toLocalized(subscription.type, l10n)}
          </span>
        }
        trailingText={
          subscription.isOnCredit ? (
            <span className="korvalo-student-sub__credit">{l10n.studentsCredit}</span>
          ) : undefined
        }
        onTap={onTap}
      />
    </div>
  );
}
