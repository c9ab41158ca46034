import { useEffect, useEffectEvent } from 'react';
import type { BlocBase } from './bloc_base';

/**
 * Calls `listener` with each state the holder publishes from now on (not the current one);
 * `listenWhen(previous, next)` can skip some. Reads the latest callbacks without resubscribing.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const onState = useEffectEvent(listener);
  const shouldListen = useEffectEvent((previous: S, next: S) =>
    listenWhen ? listenWhen(previous, next) : true,
  );
  useEffect(() => {
    let previous = bloc.state;
    return bloc.stream.listen((next) => {
      const wanted = shouldListen(previous, next);
      previous = next;
      if (wanted) onState(next);
    });
  }, [bloc]);
}
