import type { Json } from '../../../core/Api';
import { _on } from './settingsValues';

/** The section's audience keys, in the order the service takes them. */
export const PRIVACY_KEYS = [
  'user_privacy_basic',
  'user_privacy_birthdate',
  'user_privacy_gender',
  'user_privacy_relationship',
  'user_privacy_work',
  'user_privacy_location',
  'user_privacy_education',
  'user_privacy_other',
  'user_privacy_friends',
  'user_privacy_followers',
  'user_privacy_subscriptions',
  'user_privacy_photos',
  'user_privacy_videos',
  'user_privacy_pages',
  'user_privacy_groups',
  'user_privacy_events',
  'user_privacy_gifts',
  'user_privacy_chat',
  'user_privacy_wall',
  'user_privacy_collaborative',
  'user_privacy_poke',
] as const;

export const PRIVACY_FLAGS = [
  'user_chat_enabled',
  'user_tips_enabled',
  'user_suggestions_hidden',
  'user_newsletter_enabled',
] as const;

/** The key under which a new post's audience is saved with the section. */
export const POST_DEFAULT = 'tav_post_privacy_default';

/** The three audiences with their English labels, in the chooser's order. */
export const AUDIENCES: readonly (readonly [string, string])[] = [
  ['public', 'Everyone'],
  ['friends', 'Friends'],
  ['me', 'Only me'],
];

/** The English label of an audience; a value outside the three as it is, none as "Everyone". */
export function audienceLabel(value: unknown): string {
  if (value === undefined || value === null) return 'Everyone';
  const key = typeof value === 'string' ? value : String(value);
  return AUDIENCES.find(([k]) => k === key)?.[1] ?? key;
}

/** An audience value of the record, as the chooser ticks it: "public" when missing. */
export function audienceOf(user: Json | null, key: string): string {
  const value = user?.[key];
  return value === undefined || value === null ? 'public' : String(value);
}

/**
 * The whole section with the changes laid over it: each audience key the record holds, as
 * text; the four flags as booleans; a new post's audience only when it is the change.
 */
export function privacyBody(user: Json | null, changes: Json): Json {
  const body: Json = {};
  for (const key of PRIVACY_KEYS) {
    const value = user?.[key];
    if (value !== undefined && value !== null) body[key] = String(value);
  }
  for (const key of PRIVACY_FLAGS) body[key] = _on(key, user);
  return { ...body, ...changes };
}

/** What the suggestions switch shows and sends: the inverse of the hidden flag. */
export const suggestionsShown = (user: Json | null): boolean =>
  !_on('user_suggestions_hidden', user);
