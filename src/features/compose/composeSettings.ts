import type { Json } from '../../core/Api';
import { _can } from './composeRules';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** What the post settings rows are decided by, read again each time the sheet draws. */
export interface SettingsInputs {
  /** The service's system settings. */
  system: Json;
  /** The member's own record. */
  user: Json | null;
  /** The publisher settings of the composer; empty while they load. */
  publisher: Json;
  /** Where the post goes: "me", "user", "page", "group" or "event". */
  handle: string;
}

/** The option rows of the sheet, in the order they stand. */
export type SettingsRow =
  'schedule' | 'anonymous' | 'hint' | 'paid' | 'adult' | 'tips' | 'subscribers' | 'comments';

const permission = (publisher: Json, key: string): boolean =>
  isMap(publisher.permissions) && publisher.permissions[key] === true;

/** A setting that reads "1" when it is missing. */
const onUnlessSaid = (value: unknown): boolean => (value === undefined ? '1' : text(value)) === '1';

export function _verified(user: Json | null): boolean {
  const value = user?.user_verified;
  return value === true || text(value) === '1';
}

export function _monetizing(user: Json | null): boolean {
  const value = user?.user_monetization_enabled;
  return (value === undefined ? '0' : text(value)) === '1';
}

/** Monetizing is open on the site and to this member's posts. */
const monetizeOpen = (i: SettingsInputs): boolean =>
  onUnlessSaid(i.system.monetization_enabled) && permission(i.publisher, 'can_monetize_content');

export function _canMonetize(i: SettingsInputs): boolean {
  return monetizeOpen(i) && _monetizing(i.user);
}

export function _needsVerified(i: Pick<SettingsInputs, 'system' | 'user'>): boolean {
  return i.system.verification_for_monetization === true && !_verified(i.user);
}

/** Why a member who could sell posts cannot yet, or null. */
export function _monetizeHint(i: SettingsInputs): string | null {
  if (_canMonetize(i) || !monetizeOpen(i)) return null;
  return _needsVerified(i)
    ? 'Only verified members can earn from posts. Get verified first.'
    : 'Turn on monetization in Settings to sell posts and plans.';
}

/** Where the hint row leads. */
export function _hintRoute(i: SettingsInputs): string {
  return _needsVerified(i) ? '/settings/verification' : '/wallet/subscriptions?tab=1';
}

/** Adult content may be marked only by verified members where the site asks for that. */
export function _adultLocked(i: SettingsInputs): boolean {
  return i.system.verification_for_adult_content === true && !_verified(i.user);
}

/** The option rows shown for these settings, member and post, in order. */
export function settingsRows(i: SettingsInputs): SettingsRow[] {
  const rows: SettingsRow[] = ['schedule'];
  if (i.handle === 'me' && permission(i.publisher, 'can_add_anonymous_posts')) {
    rows.push('anonymous');
  }
  if (_monetizeHint(i) !== null) rows.push('hint');
  const monetize = _canMonetize(i);
  if (monetize) rows.push('paid');
  if (i.system.adult_mode !== false) rows.push('adult');
  if (
    onUnlessSaid(i.system.tips_enabled) &&
    i.handle !== 'page' &&
    _can('can_receive_tip', i.publisher)
  ) {
    rows.push('tips');
  }
  if (monetize) rows.push('subscribers');
  rows.push('comments');
  return rows;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A local day as a date field's value: 2026-03-05. */
export function dayValue(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The days a schedule may be picked on: today to 365 days on, opening on tomorrow. */
export function scheduleDays(now: Date): { min: string; initial: string; max: string } {
  // Counted in calendar days, so a change of clocks never skips or repeats one.
  const at = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return { min: dayValue(at(0)), initial: dayValue(at(1)), max: dayValue(at(365)) };
}
