import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { personLine } from '../peopleText';

/** The nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  const whole = Math.floor(Math.abs(value) + 0.5);
  return value < 0 ? -whole : whole;
}

/** A distance the service sends as a number or a numeric text; null when it is neither. */
export function distanceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** A suggested person's second line: how far away, for someone with no mutual friends. */
export function suggestionLine(person: Json): string {
  const line = personLine(person);
  const distance = distanceOf(person.distance);
  if (!line.startsWith('@') || distance === null) return line;
  return tr('%s km away', [roundHalfAway(distance)]);
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The card is the signed-in member's own. */
export function isSelf(person: Json, me: Json | null): boolean {
  const id = textOf(person.user_id);
  return me !== null && id !== '' && id === textOf(me.user_id);
}
