import type { Json } from '../../../core/Api';
import { _on } from './settingsValues';

/** The member e-mail switches in the order shown, with their titles (shown as written). */
export const EMAIL_KEYS: readonly (readonly [string, string])[] = [
  ['email_post_likes', 'Reactions to my posts'],
  ['email_post_comments', 'Comments on my posts'],
  ['email_post_shares', 'Shares of my posts'],
  ['email_wall_posts', 'Posts on my timeline'],
  ['email_mentions', 'Mentions and tags'],
  ['email_profile_visits', 'Profile visits'],
  ['email_friend_requests', 'Friend requests and follows'],
  ['email_user_verification', 'My verification request'],
  ['email_user_post_approval', 'My posts approved'],
];

/** The administrators' e-mail switches. */
export const ADMIN_EMAIL_KEYS: readonly (readonly [string, string])[] = [
  ['email_admin_verifications', 'New verification requests'],
  ['email_admin_post_approval', 'Posts waiting for approval'],
  ['email_admin_user_approval', 'Members waiting for approval'],
];

export const PAUSES: readonly (readonly [number, string])[] = [
  [1, 'For 1 hour'],
  [8, 'For 8 hours'],
  [24, 'For a day'],
];

/**
 * The whole "notifications" section with one key changed: both sound flags, then every e-mail
 * key the record holds (the admin ones too, whoever the member is), flags as booleans.
 */
export function notificationsBody(user: Json | null, key: string, value: boolean): Json {
  const body: Json = {
    chat_sound: _on('chat_sound', user),
    notifications_sound: _on('notifications_sound', user),
  };
  for (const [k] of [...EMAIL_KEYS, ...ADMIN_EMAIL_KEYS]) {
    if (user !== null && Object.hasOwn(user, k)) body[k] = _on(k, user);
  }
  body[key] = value;
  return body;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "Until 09:05", with " tomorrow" when the end falls on another day of the month. */
export function until(end: Date, now: Date = new Date()): string {
  const day = end.getDate() !== now.getDate() ? ' tomorrow' : '';
  return `Until ${two(end.getHours())}:${two(end.getMinutes())}${day}`;
}
