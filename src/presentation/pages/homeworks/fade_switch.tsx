import { useState, type ReactNode } from 'react';

/** Shows `children` and fades it in anew (300 ms) whenever `identity` changes. */
export function FadeSwitch({ identity, children }: { identity: unknown; children: ReactNode }) {
  const [generation, setGeneration] = useState({ identity, count: 0 });
  if (generation.identity !== identity) setGeneration({ identity, count: generation.count + 1 });
  return (
    <div key={generation.count} className="korvalo-homework-fade">
      {children}
    </div>
  );
}
