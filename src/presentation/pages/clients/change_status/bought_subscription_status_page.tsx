import { useBlocState } from '../../../../core/bloc';
import { ClientState, ClientStateExtenstion } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { useL10n } from '../../../../l10n/use_l10n';
import { BoughtSubscriptionStatusCubit } from '../../../blocs/clients/change_status/bought_subscription_status_cubit';
import type { BoughtSubscriptionStatusState } from '../../../blocs/clients/change_status/bought_subscription_status_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { StudentEditCreateSubRoute, StudentsRootRoute } from '../../../router/routes';
import { useRouter } from '../../../router/router_context';
import { WideRoundedButtonWithLoader } from '../../../widgets/buttons/wide_rounded_button_with_loader';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { GenericStatusBody, StatusScaffold } from './base_status_page';
import { StudentInfoWidget } from './student_info_widget';
import { useNoGroupRoad } from './use_no_group_road';

function Content({ cubit }: { cubit: BoughtSubscriptionStatusCubit }) {
  const texts = useL10n();
  const router = useRouter();
  const state: BoughtSubscriptionStatusState = useBlocState(cubit);
  useNoGroupRoad(cubit);

  const onOkButtonClick = async () => {
    const child = cubit.selectedChild;
    if (!child) return;
    // Whatever the form's outcome, the client list is to reload afterwards.
    await router.push(new StudentsRootRoute({ children: [new StudentEditCreateSubRoute({ child })] }));
    router.pop(true);
  };

  switch (state.kind) {
    case 'loading':
    case 'noGroup':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.error} />;
    case 'loaded':
      return (
        <GenericStatusBody photoPath={state.client.user?.photoPath}>
          <StudentInfoWidget
            items={state.client.user?.children ?? []}
            selectedChild={state.selectedChild}
            caption={ClientStateExtenstion.toLocalized(ClientState.boughtSubscription, texts)}
            onChanged={(child) => cubit.selectChild(child)}
          />
          <WideRoundedButtonWithLoader onPressed={onOkButtonClick} />
        </GenericStatusBody>
      );
  }
}

/** The child who bought a subscription, then the students section's subscription form for it. */
export function BoughtSubscriptionStatusPage({ client }: { client: ClientModel }) {
  const cubit = useCommittedHolder(() => new BoughtSubscriptionStatusCubit(client));
  return (
    <StatusScaffold body={cubit ? <Content cubit={cubit} /> : <LoadingStateWidget color="transparent" />} />
  );
}
