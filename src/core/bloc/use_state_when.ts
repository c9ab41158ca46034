import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc_base';

/**
 * The holder's state as of the last change that `rebuildWhen` accepted; a view built from it stays
 * as it is (with what the user entered) through the other changes.
 */
export function useStateWhen<S>(bloc: BlocBase<S>, rebuildWhen: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  const rule = useRef(rebuildWhen);
  const subscribe = useCallback((onChange: () => void) => bloc.stream.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback((): S => {
    const current = shown.current;
    const next = bloc.state;
    if (!current || current.bloc !== bloc || (current.state !== next && rule.current(current.state, next))) {
      shown.current = { bloc, state: next };
      return next;
    }
    return current.state;
  }, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
