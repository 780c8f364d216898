import { tavWithoutTurns } from '../../../core/tavShown';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { tavBack } from '../../../widgets/kit/tavBack';

/** The page of a switched-off feature stands in for the whole page. */
export function svcIsOff(path: string): boolean {
  return !Session.i.isOn(path);
}

/** A load that failed because the service switched the feature off. */
export function svcOffError(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return (
    error.code === 'service_off' ||
    (error.status === 403 && error.message.toLowerCase().includes('disabled'))
  );
}

/** The views with an empty box of `gap` pixels between each two, none at the ends. */
export function svcGap(views: Iterable<ReactNode>, gap = 12): ReactNode[] {
  const out: ReactNode[] = [];
  let i = 0;
  for (const view of views) {
    if (i > 0) {
      out.push(
        createElement('div', {
          key: `gap-${i}`,
          'aria-hidden': true,
          style: { height: gap, flex: 'none' },
        }),
      );
    }
    out.push(createElement('div', { key: `view-${i}`, style: { display: 'contents' } }, view));
    i++;
  }
  return out;
}

/** The views with a hairline before each but the first. */
export function svcLines(views: readonly ReactNode[]): ReactNode[] {
  return views.flatMap((view, i) => {
    const item = createElement('div', { key: `line-${i}`, style: { display: 'contents' } }, view);
    if (i === 0) return [item];
    const rule = createElement('div', {
      key: `rule-${i}`,
      role: 'separator',
      style: { height: 1, flex: 'none', background: tavVars.line },
    });
    return [rule, item];
  });
}

/** Headings of the kit. */
export function svcHd({
  size = 16,
  sub = false,
}: { size?: number; sub?: boolean } = {}): CSSProperties {
  return TaveloTheme.head(size, { color: sub ? tavVars.muted : tavVars.ink });
}

/** Large figures. */
export function svcNumStyle(color: string, { size = 34 }: { size?: number } = {}): CSSProperties {
  return {
    ...TaveloTheme.head(size, { color, height: 1.1, weight: 700 }),
    letterSpacing: '-0.02em',
  };
}

/** The title style on coloured headers. */
export function svcHeroTitle(size = 28): CSSProperties {
  return { ...TaveloTheme.head(size, { color: 'var(--tav-white)', height: 1.15 }), margin: 0 };
}

/** Accents for badges with white text, the service's own orange first. */
export const SVC_ACCENTS = [
  '#C2571A',
  '#1F6FD0',
  '#B82B62',
  '#6F45CC',
  '#0C7F70',
  '#8A6410',
] as const;

/** The same accent for the same text, every time. */
export function svcColorFor(text: string): string {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return SVC_ACCENTS[sum % SVC_ACCENTS.length]!;
}

/** A colour the service names as six hex digits ("#1A9349"), or null. */
export function svcHex(value: unknown): string | null {
  const text = (value === null || value === undefined ? '' : String(value))
    .replaceAll('#', '')
    .trim();
  if (!/^[0-9a-fA-F]{6}$/.test(text)) return null;
  return `#${text.toUpperCase()}`;
}

/** Two letters for a badge: the first two of one word, or the first of each of two. */
export function svcInitials(name: string): string {
  const words = tavWithoutTurns(name)
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const [first, second] = words;
  if (first === undefined) return '';
  if (second === undefined) return first.slice(0, 2).toUpperCase();
  return (first.slice(0, 1) + second.slice(0, 1)).toUpperCase();
}

/** Beyond this a date cannot be held. */
const LAST_SECOND = 8.64e12;

/** Epoch seconds from the service as a date in the device's zone; missing, 0 or less is null. */
export function svcLocal(value: unknown): Date | null {
  let seconds: number;
  if (typeof value === 'number') seconds = Math.trunc(value);
  else {
    const text = (value === null || value === undefined ? '' : String(value)).trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    seconds = Number(text);
  }
  if (!Number.isFinite(seconds) || seconds <= 0 || seconds > LAST_SECOND) return null;
  return new Date(seconds * 1000);
}

/** "5:07 PM" from the date's own hour and minute, as written in both languages. */
export function svcClockOf(date: Date): string {
  const hour = date.getHours();
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${String(date.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Rounds halves away from zero, as the day count wants. */
const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Calendar days from today to the date, in the device's zone; a day of 23 or 25 hours counts as one. */
export function svcDaysFrom(date: Date, now: Date = new Date()): number {
  const hours = Math.trunc((midnight(date).getTime() - midnight(now).getTime()) / 3_600_000);
  return roundAway(hours / 24) + 0;
}

/** "Today", "Tomorrow", "Yesterday", a weekday within six days, else "5 Jan". */
export function svcDayOf(date: Date): string {
  const d = svcDaysFrom(date);
  if (d === 0) return tr('Today');
  if (d === 1) return tr('Tomorrow');
  if (d === -1) return tr('Yesterday');
  if (Math.abs(d) < 7) return tr(WEEKDAYS[date.getDay()]!);
  // Only the month's name is translated; the day keeps its ASCII digits.
  return `${date.getDate()} ${tr(MONTHS[date.getMonth()]!)}`;
}

/** The day and the clock, joined by `sep`. */
export function svcWhen(date: Date, { sep = ', ' }: { sep?: string } = {}): string {
  return `${svcDayOf(date)}${sep}${svcClockOf(date)}`;
}

/** A countdown: "in 5 min", "in 3h 20m", "in 2 days"; a past time gives "". */
export function svcIn(date: Date): string {
  const ms = date.getTime() - Date.now();
  if (!(ms >= 0)) return '';
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 60) return tr('in %s min', [Math.max(1, minutes)]);
  const hours = Math.trunc(ms / 3_600_000);
  if (hours >= 48) return tr('in %s days', [Math.trunc(ms / 86_400_000)]);
  return tr('in %sh %sm', [hours, minutes % 60]);
}

/** Nepal's offset from UTC, in seconds. */
const NEPAL_OFFSET = 20_700;

/**
 * The zone beside kick-off times: "NPT" on a phone set to Nepal time, else the zone's name, or
 * its offset from UTC where the phone's zone has no name the platform knows.
 */
export function svcZone(): string {
  const offset = -new Date().getTimezoneOffset();
  if (offset * 60 === NEPAL_OFFSET) return 'NPT';
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone as string | undefined;
  if (zone && zone !== 'Etc/Unknown') return zone;
  if (offset === 0) return 'UTC';
  const size = Math.abs(offset);
  const minutes = size % 60;
  return `UTC${offset < 0 ? '-' : '+'}${Math.trunc(size / 60)}${minutes > 0 ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

/** The bell of a page: the notification settings. */
export function svcAlerts(): void {
  tavRouter.current?.push('/settings/notifications');
}

/** Back from a service page: the page beneath, or Discover when there is none. */
export function svcBack(): void {
  tavBack('/discover');
}
