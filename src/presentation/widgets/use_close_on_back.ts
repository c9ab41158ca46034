import { useEffect, useRef } from 'react';
import { interceptBack, type BackInterceptor } from '../services/back_interception';

/** While `active`, a back press (device or browser) calls `close` and goes no further. */
export function useCloseOnBack(
  active: boolean,
  close: () => void,
  intercept: BackInterceptor = interceptBack,
) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    return intercept(() => {
      latest.current();
      return true;
    });
  }, [active, intercept]);
}
