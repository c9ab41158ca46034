import { ClientState } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { BoughtSubscriptionStatusCubit } from '../../../blocs/clients/change_status/bought_subscription_status_cubit';
import { routes } from '../../../router/routes';
import { ChildStatusPage } from './child_status_page';

/** The child who bought a subscription, then the students section's subscription form for it. */
export function BoughtSubscriptionStatusPage({ client }: { client: ClientModel }) {
  return (
    <ChildStatusPage
      create={() => new BoughtSubscriptionStatusCubit(client)}
      targetState={ClientState.boughtSubscription}
      onOk={async (cubit, { router }) => {
        const child = cubit.selectedChild;
        if (!child) return;
        // Whatever the form's outcome, the client list is to reload afterwards.
        await router.push(
          new routes.StudentsRootRoute({ children: [new routes.StudentEditCreateSubRoute({ child })] }),
        );
        router.pop(true);
      }}
    />
  );
}
