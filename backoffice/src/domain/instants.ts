/** A time the app sent (HTTP-date, ISO text), kept as an ISO instant when it reads as one. */
export function toInstant(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '' || text === 'null') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? text : new Date(ms).toISOString();
}

/** Worked time "HH:mm" between two instants, or null when either does not read or the span is negative. */
export function workedTime(from: string | null, to: string | null): string | null {
  if (!from || !to) return null;
  const span = Date.parse(to) - Date.parse(from);
  if (Number.isNaN(span) || span < 0) return null;
  const minutes = Math.floor(span / 60_000);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
