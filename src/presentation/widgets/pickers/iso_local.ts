const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as the ISO text the calendar and time dialogs speak, without a zone. */
export function toIsoLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** The local day of an ISO text ("2024-03-05" or "2024-03-05T10:00..."), at midnight. */
export function dayFromIso(iso: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The time of day of an ISO text that holds "HH:mm". */
export function timeFromIso(iso: string): { hour: number; minute: number } | undefined {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(iso);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
