import type { Member } from './store.ts';

/**
 * The settings keys a member record holds beside its public fields. Apart from the routes that
 * save them, so that the accounts module can show them without importing those routes.
 */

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

export const held = (m: Member) => m as unknown as Record<string, unknown>;

/** The settings keys a member record keeps beside its public fields, as "/me" sends them. */
export function sectionFields(member: Member): Record<string, unknown> {
  const own = held(member);
  const out: Record<string, unknown> = {};
  for (const key of [...PRIVACY_KEYS, ...PRIVACY_FLAGS]) {
    if (own[key] !== undefined) out[key] = own[key];
  }
  for (const key of ['package_name', 'user_profile_background']) {
    if (typeof own[key] === 'string') out[key] = own[key];
  }
  return out;
}

/** Where the member said they live in Nepal, as the profile record carries it. */
export function locationOf(member: Member): { province_id?: number; district_id?: number } {
  const own = held(member);
  const out: { province_id?: number; district_id?: number } = {};
  if (typeof own.np_province === 'number') out.province_id = own.np_province;
  if (typeof own.np_district === 'number') out.district_id = own.np_district;
  return out;
}

/** The audience a new post starts with, once the member has chosen one here. */
export function postPrivacyOf(member: Member): string | undefined {
  const value = held(member).tav_post_privacy_default;
  return typeof value === 'string' ? value : undefined;
}
