/*
 * Picks the page for a change of client state from the route's arguments, handing the client on
 * unchanged. It keeps no state and sends no request itself: each chosen page does its own work and
 * closes itself.
 */
import { IonPage } from '../../../../base/ionic/ion_page';
import { ClientState } from '../../../../data/enums/client_state';
import type { RouteArgsOf } from '../../../router/routes';
import type { RoutePageProps } from '../../../router/route_page';
import { BoughtSubscriptionStatusPage } from './bought_subscription_status_page';
import { EnrolledForTrialClassStatusPage } from './enrolled_for_trial_class_status_page';
import { FirstLessonVisitedStatusPage } from './first_lesson_visited_status_page';
import { RefuseStatusPage } from './refuse_status_page';
import { RestoreStatusPage } from './restore_status_page';

/** The status page of the target state; any other state shows nothing. */
export function ClientsChangeStatusPage({ args }: RoutePageProps<RouteArgsOf<'ClientsChangeStatusRoute'>>) {
  const { client, clientState } = args;
  switch (clientState) {
    case ClientState.enrolledForTrialClass:
      return <EnrolledForTrialClassStatusPage client={client} />;
    case ClientState.firstLessonVisited:
      return <FirstLessonVisitedStatusPage client={client} />;
    case ClientState.boughtSubscription:
      return <BoughtSubscriptionStatusPage client={client} />;
    case ClientState.restore:
      return <RestoreStatusPage client={client} />;
    case ClientState.refused:
      return <RefuseStatusPage client={client} />;
    // States set without a page of their own, such as reserve, New or deleted, would land here.
    // The empty IonPage still gives the router a page element to show. A new target state that
    // needs a page must get a case above, or it ends up blank.
    default:
      return <IonPage className="korvalo-status-page--empty" />;
  }
}
