/*
 * Shows the franchisees supplied by a cubit as a list of cards and hands the tapped one back to
 * whoever opened the page, as the result of the router's pop. The outer component obtains the
 * cubit and provides it; the inner one draws its loading, error or list state. Nothing is saved
 * here: acting on the choice is left to the opener.
 */
import { IonCard } from '../../../../base/ionic/ion_card';
import { IonItem } from '../../../../base/ionic/ion_item';
import { IonLabel } from '../../../../base/ionic/ion_label';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import type { FranchiseeModel } from '../../../../data/models/client/franchisee_model';
import { useL10n } from '../../../widgets/use_l10n';
import { AddCoachCubit } from '../../../blocs/clients/add_coach/add_coach_cubit';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import type { RoutePageProps } from '../../../router/route_page';
import { useRouter } from '../../../router/router_context';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import './add_client_coach_page.css';

/** Picks one of the franchisees available to the staff member and closes with it. */
export function AddClientCoachPage(_props: RoutePageProps<undefined>) {
  const l10n = useL10n();
  // The cubit may not be there on a render, so its absence is handled below with the same title
  // and loader as the loading state; the switch between them is not visible.
  const cubit = useCommittedHolder(() => serviceLocator.get(AddCoachCubit));
  if (!cubit) {
    return (
      <ScaffoldPage
        title={l10n.clientCardFranchiseeChoice}
        body={<LoadingStateWidget color="transparent" />}
      />
    );
  }
  return (
    <BlocProvider value={cubit}>
      <AddClientCoachView />
    </BlocProvider>
  );
}

/**
 * A component of its own, because useBloc needs the provider above it.
 */
function AddClientCoachView() {
  const l10n = useL10n();
  const router = useRouter();
  const state = useBlocState(useBloc(AddCoachCubit));
  // The whole model is returned, not just its id.
  const pick = (franchisee: FranchiseeModel) => router.pop(franchisee);
  // After loading and error are ruled out, the state carries the list. An empty list draws an
  // empty container, with no message.
  return (
    <ScaffoldPage
      title={l10n.clientCardFranchiseeChoice}
      body={
        state.kind === 'loading' ? (
          <LoadingStateWidget color="transparent" />
        ) : state.kind === 'error' ? (
          <ErrorStateWidget status={state.status} />
        ) : (
          <div className="korvalo-add-coach-list" data-testid="add-coach-list">
            {state.franchiseeList.map((franchisee) => (
              <IonCard key={franchisee.id}>
                <IonItem button detail={false} lines="none" onClick={() => pick(franchisee)}>
                  <IonLabel>{franchisee.name}</IonLabel>
                </IonItem>
              </IonCard>
            ))}
          </div>
        )
      }
    />
  );
}
