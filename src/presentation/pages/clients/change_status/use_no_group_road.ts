import { useEffect } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import type { BaseStatusCubit } from '../../../blocs/clients/change_status/base_status_cubit';
import type { ChildStatusLoaded } from '../../../blocs/clients/change_status/status_state';
import { useBaseStatusPage } from './base_status_page';

/** Runs the no-group road whenever the holder reaches its no-group state. */
export function useNoGroupRoad<L extends ChildStatusLoaded>(cubit: BaseStatusCubit<L>): void {
  const { onNoGroupAction } = useBaseStatusPage();
  const run = (childId: number) => void onNoGroupAction(childId, (id) => cubit.reload(id));
  useBlocListener(
    cubit,
    (state) => {
      if (state.kind === 'noGroup') run(state.noGroupChildId);
    },
    (_previous, next) => next.kind === 'noGroup',
  );
  // The state may already be there when the page starts listening.
  useEffect(() => {
    if (cubit.state.kind === 'noGroup') run(cubit.state.noGroupChildId);
    // Once per holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
}
