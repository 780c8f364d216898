/** The picker's pills in order: label and the hours each reports; the last one picks a date. */
export const POLL_END_CHOICES: readonly { label: string; hours: number | null }[] = [
  { label: 'No end', hours: null },
  { label: '1 day', hours: 24 },
  { label: '3 days', hours: 72 },
  { label: '1 week', hours: 168 },
];

export const POLL_DATE_PILL = POLL_END_CHOICES.length;

/** A chosen end must lie this far past the moment the picking began. */
export const POLL_END_LEAD_MS = 5 * 60_000;

/** The last day the date picker offers, counted from now. */
export const POLL_END_DAYS = 365;

/** The pill shown selected for the composer's two values. */
export function pollEndSelected(hours: number | null, end: Date | null): number {
  if (hours === null) return end === null ? 0 : POLL_DATE_PILL;
  const at = POLL_END_CHOICES.findIndex((choice) => choice.hours === hours);
  return at < 0 ? 0 : at;
}

/** The date pill: "Pick date", or the chosen end's date and time of day in the reader's forms. */
export function pollEndLabel(end: Date | null): string {
  if (end === null) return 'Pick date';
  const day = end.toLocaleDateString(undefined, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  });
  const time = end.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return `${day} · ${time}`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A local date as the date input writes it, YYYY-MM-DD. */
export const pollDay = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Whether a picked end is late enough, counted from when the picking began. */
export const pollEndAccepts = (picked: Date, began: Date): boolean =>
  picked.getTime() > began.getTime() + POLL_END_LEAD_MS;

/** What the date picker offers and opens on: today to a year ahead, on the end or tomorrow. */
export function pollDateRange(
  began: Date,
  end: Date | null,
): { min: string; max: string; open: string } {
  const min = pollDay(began);
  const max = pollDay(new Date(began.getTime() + POLL_END_DAYS * 86_400_000));
  const wanted = pollDay(end ?? new Date(began.getTime() + 86_400_000));
  // An end already behind us opens on the first day offered.
  const open = wanted < min ? min : wanted > max ? max : wanted;
  return { min, max, open };
}

/** The composer's request fields for the two values. */
export function pollEndFields(
  hours: number | null,
  end: Date | null,
): Record<string, string | number> {
  if (hours !== null) return { poll_duration: hours };
  if (end === null) return {};
  const u = `${end.getUTCFullYear()}-${two(end.getUTCMonth() + 1)}-${two(end.getUTCDate())}`;
  return { poll_end_date: `${u} ${two(end.getUTCHours())}:${two(end.getUTCMinutes())}:00` };
}
