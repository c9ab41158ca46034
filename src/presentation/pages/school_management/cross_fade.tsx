import type { ReactNode } from 'react';

/** Fades its content in whenever `switchKey` changes (a new body replacing the old one). */
export function CrossFade({
  switchKey,
  durationMs,
  children,
}: {
  switchKey: string | number;
  durationMs: number;
  children: ReactNode;
}) {
  return (
    <div key={switchKey} className="korvalo-groups-fade" style={{ animationDuration: `${durationMs}ms` }}>
      {children}
    </div>
  );
}
