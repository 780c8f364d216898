import type { Json } from '../../../core/Api';
import type { BasicBodyChanges } from '../../people/basicBody';
import { onbDate, type OnbAboutStart, type OnbSuggestion } from './onbStarts';
import { tavJsonText } from '../../../core/tavJson';

/** A value as text: missing is empty. */
export const onbText = tavJsonText;

const two = (n: number) => String(n).padStart(2, '0');

/** A date's calendar day as "YYYY-MM-DD", in the phone's own days. */
export function onbDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Whether the about step changes the profile: a chosen gender other than the stored one, or
 * else a chosen birthday on another day than the stored one (or none stored that reads).
 */
export function onbAboutChanged(state: OnbAboutStart, user: Json | null | undefined): boolean {
  const me = user ?? {};
  if (state.genderId !== null && state.genderId !== onbText(me.user_gender)) return true;
  if (state.birthday === null) return false;
  const stored = onbDate(me.user_birthdate);
  return stored === null || onbDay(stored) !== onbDay(state.birthday);
}

/**
 * The "basic" section the about step saves: the records as they stand, with the step's gender,
 * birthday and country, and its own province and district in place of the profile's.
 */
export function onbAboutSaveBody(
  basicBody: (me: Json, profile: Json, changes: BasicBodyChanges) => Json,
  me: Json,
  profile: Json,
  state: OnbAboutStart,
  nepal: boolean,
): Json {
  const changes: BasicBodyChanges = {};
  if (state.genderId !== null) changes.gender = state.genderId;
  if (state.birthday !== null) changes.birth = state.birthday;
  if (state.countryId !== '') changes.country = state.countryId;
  const body = basicBody(me, profile, changes);
  delete body.np_province;
  delete body.np_district;
  if (nepal && state.provinceId !== null) body.np_province = state.provinceId;
  if (nepal && state.districtId !== null) body.np_district = state.districtId;
  return body;
}

/** The record whose id key holds `id`: its name, or the empty text. */
export function _nameOf(list: readonly Json[], idKey: string, id: string | null, nameKey: string) {
  if (id === null) return '';
  const found = list.find((record) => onbText(record[idKey]) === id);
  return found ? onbText(found[nameKey]) : '';
}

/** A set in the order keys were added: a key taken out and put back goes to the end. */
export function onbToggle(chosen: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(chosen);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** The write that turns a suggestion on or off. */
export function onbConnectAction(kind: OnbSuggestion['kind'], on: boolean): string {
  if (kind === 'page') return on ? 'page-like' : 'page-unlike';
  if (kind === 'group') return on ? 'group-join' : 'group-leave';
  return on ? 'follow' : 'unfollow';
}

/** Where a refused finish sends the member: back to the step it names, else on to the welcome. */
export function onbAfterFinish(message: string | null): string {
  const said = (message ?? '').toLowerCase();
  if (said.includes('image') || said.includes('photo')) return '/onboarding/photo';
  if (said.includes('location')) return '/onboarding/about';
  return '/onboarding/welcome';
}
