import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc';
import type { Failure } from '../../../../core/errors/failure';
import { ClientStateExtenstion, type ClientState } from '../../../../data/enums/client_state';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { useL10n } from '../../../widgets/use_l10n';
import type { BaseStatusCubit } from '../../../blocs/clients/change_status/base_status_cubit';
import type { ChildStatusLoaded } from '../../../blocs/clients/change_status/status_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import type { StackRouter } from '../../../router/stack_router';
import { useRouter } from '../../../router/router_context';
import type { DialogContext } from '../../../services/dialog_service_token';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { WideRoundedButtonWithLoader } from '../../../widgets/buttons/wide_rounded_button_with_loader';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { GenericStatusBody, StatusScaffold, useBaseStatusPage } from './base_status_page';
import { StudentInfoWidget } from './student_info_widget';
import { useNoGroupRoad } from './use_no_group_road';

/** What a page's OK action may use. */
export interface ChildStatusPageTools {
  readonly texts: AppLocalizations;
  readonly context: DialogContext;
  readonly router: StackRouter;
  readonly handleResponse: (outcome: boolean | Failure) => void;
}

interface ChildStatusPageProps<C extends BaseStatusCubit<ChildStatusLoaded>> {
  /** Makes the page's holder, once the page is on screen. */
  readonly create: () => C;
  /** The state the client is moved to; its name is the student block's caption. */
  readonly targetState: ClientState;
  /** The page's own fields, between the student block and OK. */
  readonly fields?: (cubit: C) => ReactNode;
  readonly onOk: (cubit: C, tools: ChildStatusPageTools) => Promise<void>;
}

function Content<C extends BaseStatusCubit<ChildStatusLoaded>>({
  cubit,
  targetState,
  fields,
  onOk,
}: Omit<ChildStatusPageProps<C>, 'create'> & { readonly cubit: C }) {
  const texts = useL10n();
  const context = useDialogContext();
  const router = useRouter();
  const state = useBlocState(cubit);
  const { handleResponse } = useBaseStatusPage();
  useNoGroupRoad(cubit);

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
            caption={ClientStateExtenstion.toLocalized(targetState, texts)}
            onChanged={(child) => cubit.selectChild(child)}
          />
          {fields?.(cubit)}
          <WideRoundedButtonWithLoader
            onPressed={() => onOk(cubit, { texts, context, router, handleResponse })}
          />
        </GenericStatusBody>
      );
  }
}

/**
 * A status page that acts on one child of the client: the student block, the page's own fields and
 * OK, over the holder's loading, error and no-group states.
 */
export function ChildStatusPage<C extends BaseStatusCubit<ChildStatusLoaded>>({
  create,
  ...content
}: ChildStatusPageProps<C>) {
  const cubit = useCommittedHolder(create);
  return (
    <StatusScaffold
      body={cubit ? <Content cubit={cubit} {...content} /> : <LoadingStateWidget color="transparent" />}
    />
  );
}
