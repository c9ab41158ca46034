import { useEffect, useState } from 'react';
import type { BlocBase } from '../../core/bloc/bloc_base';

/**
 * A state holder made once its page is on screen, and closed when the page goes or `key` changes;
 * null until then. Made during render instead, each render that React throws away (a render that
 * waits for a lazily loaded page is dropped) would leave behind a holder with its own requests.
 */
export function useCommittedHolder<H extends BlocBase<unknown>>(create: () => H, key?: unknown): H | null {
  const [holder, setHolder] = useState<{ key: unknown; holder: H } | null>(null);
  useEffect(() => {
    const made = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder exists only from the commit on
    setHolder({ key, holder: made });
    return () => {
      void made.close();
    };
    // `create` is read once per key, like a constructor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return holder && holder.key === key ? holder.holder : null;
}
