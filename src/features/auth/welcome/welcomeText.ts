import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** The first word of the member's first name, else of the full name; empty without either. */
export function welcomeFirstName(user: Json | null | undefined): string {
  const record = user ?? {};
  const name = Object.hasOwn(record, 'user_firstname')
    ? text(record.user_firstname)
    : text(record.user_fullname);
  return name.split(' ')[0] ?? '';
}

/** The greeting for the local hour of `now`. */
export function welcomeGreeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return tr('Good morning');
  if (hour < 17) return tr('Good afternoon');
  return tr('Good evening');
}

export function welcomeTitle(user: Json | null | undefined): string {
  const first = welcomeFirstName(user);
  return first === '' ? tr('Namaste!') : tr('Namaste, %s!', [first]);
}
