/** "2024-05-01 13:45:00" as the service writes its times, in UTC; no zone of its own. */
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?Z$/;

/** Milliseconds since the epoch of a service time, or null when it does not read as one. */
export function tavServiceTime(time: string): number | null {
  const match = SERVICE_TIME.exec(time.replace(' ', 'T') + 'Z');
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = match;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

/**
 * How long ago a service time was, in a few letters: "now", "5 min", "3h", "2w". The same English
 * letters and ASCII digits in every language; empty when the time does not read as one.
 */
export function tavAgo(time: string | null | undefined, now: number = Date.now()): string {
  if (!time) return '';
  const at = tavServiceTime(time);
  if (at === null) return '';
  const s = Math.trunc((now - at) / 1000);
  if (s < 60) return 'now';
  if (s < 3600) return `${Math.trunc(s / 60)} min`;
  if (s < 86400) return `${Math.trunc(s / 3600)}h`;
  if (s < 604800) return `${Math.trunc(s / 86400)}d`;
  const d = Math.trunc(s / 86400);
  if (d < 35) return `${Math.trunc(d / 7)}w`;
  if (d < 365) return `${Math.trunc(d / 30)}mo`;
  return `${Math.trunc(d / 365)}y`;
}
