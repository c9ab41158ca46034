import { valueEquals } from './value_equals';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc_base';

/**
 * The holder's current state, or a part of it chosen by `selector`; the component re-renders
 * only when the chosen value changes (by value, not identity).
 */
export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, selector?: (state: S) => T): S | T {
  const last = useRef<{ bloc: BlocBase<S>; value: S | T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.stream.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback((): S | T => {
    const next = selector ? selector(bloc.state) : bloc.state;
    const cached = last.current;
    // Keeping the earlier value when equal gives React a stable snapshot and skips the render.
    if (cached && cached.bloc === bloc && valueEquals(cached.value, next)) return cached.value;
    last.current = { bloc, value: next };
    return next;
  }, [bloc, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
