/** A UTC time as the service writes it once its space is a "T" and a "Z" is added. */
const UTC_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?Z$/;

/** Milliseconds of a service time ("2026-04-13 09:30:00", UTC), or null when unreadable. */
function readUtc(time: string): number | null {
  const match = UTC_TIME.exec(time.replace(' ', 'T') + 'Z');
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return null;
  const fraction = match[7] === undefined ? 0 : Number(`0.${match[7]}`) * 1000;
  return Date.UTC(y!, mo! - 1, d!, h, mi, s) + fraction;
}

/** How long ago a news item's time was ("3 hours ago"), as written in every language; "" when unreadable. */
export function discoverAgo(time: string, now: number = Date.now()): string {
  const at = readUtc(time);
  if (at === null) return '';
  const seconds = Math.trunc((now - at) / 1000);
  if (seconds < 60) return 'just now';
  const [n, unit] =
    seconds < 3600
      ? [Math.floor(seconds / 60), 'minute']
      : seconds < 86_400
        ? [Math.floor(seconds / 3600), 'hour']
        : seconds < 2_592_000
          ? [Math.floor(seconds / 86_400), 'day']
          : [Math.floor(seconds / 2_592_000), 'month'];
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}
