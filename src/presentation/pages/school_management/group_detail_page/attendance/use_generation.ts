import { useState } from 'react';

/** A counter that goes up each time `identity` changes: a key that remounts (and fades in) a view. */
export function useGeneration(identity: unknown): number {
  const [generation, setGeneration] = useState({ identity, count: 0 });
  if (generation.identity === identity) return generation.count;
  setGeneration({ identity, count: generation.count + 1 });
  return generation.count + 1;
}
