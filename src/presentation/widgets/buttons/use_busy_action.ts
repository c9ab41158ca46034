import { useCallback, useRef, useState } from 'react';
import { reportUncaught } from '../report_uncaught';
import { useMountedRef } from '../use_mounted_ref';

/**
 * Runs an asynchronous action at most once at a time and tells whether it runs. The flag is set
 * before the action starts and cleared however it ends, so a failed action leaves the button
 * usable; the failure still reaches the app's top-level guard.
 */
export function useBusyAction(action: () => Promise<void>): [busy: boolean, run: () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(async () => {
    if (running.current || !mounted.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      reportUncaught(error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [action, mounted]);

  return [busy, run];
}
