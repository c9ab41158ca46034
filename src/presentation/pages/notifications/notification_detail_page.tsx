import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { NotificationRepository } from '../../../data/repositories/notification_repository';
import { NotificationDetailCubit } from '../../blocs/notifications/notification_detail_cubit';
import type { NotificationDetailCubitState } from '../../blocs/notifications/notification_detail_cubit_state';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { NotificationView } from './notification_view';
import { NotificationsFrame } from './notifications_frame';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import './notifications.css';

function handleState(state: NotificationDetailCubitState) {
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loaded':
      return <NotificationView htmlContent={state.htmlContent} id={state.id} status={state.status} />;
  }
}

function NotificationDetailContent() {
  const state = useBlocState(useBloc(NotificationDetailCubit));
  return (
    <NotificationsFrame
      title={state.kind === 'loaded' ? state.title : ''}
      // A failed load keeps the bar and its back arrow: on iOS it is the only way out.
      showAppBar={state.kind !== 'loading'}
      body={handleState(state)}
    />
  );
}

/** One notification's page; it loads the notification itself by the id of its route. */
export function NotificationDetailPage({ args }: RoutePageProps<RouteArgsOf<'NotificationDetailRoute'>>) {
  const cubit = useCommittedHolder(
    () => new NotificationDetailCubit(serviceLocator.get(NotificationRepository), args.id),
    args.id,
  );
  if (!cubit)
    return <NotificationsFrame title="" showAppBar={false} body={handleState({ kind: 'loading' })} />;
  return (
    <BlocProvider value={cubit}>
      <NotificationDetailContent />
    </BlocProvider>
  );
}
