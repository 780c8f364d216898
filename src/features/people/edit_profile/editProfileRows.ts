/*
 * Turns raw member records into what the profile editor shows and sends. The line functions give
 * one-line summaries, most with an invitation when nothing is filled in. For a details form,
 * formFields pairs each stored value with its label and body key, formGiven rebuilds that
 * hand-over from unchecked route data, and formBody merges the typed texts over the stored ones.
 * All functions are pure and read records through tavText, so values are compared and shown as
 * text.
 */
import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';

/** A service switch: on when missing, true, or "1" as text; anything else is off. */
export function profileSwitchOn(system: Json, key: string): boolean {
  // Asks for the key itself, so a key that is present with null or undefined doesn't count as
  // missing and ends up off.
  if (!Object.hasOwn(system, key)) return true;
  const value = system[key];
  if (value === true) return true;
  // Covers 1 and "1" together. The text "true" is off, and objects and null never reach the
  // comparison.
  return typeof value === 'string' || typeof value === 'number' ? String(value) === '1' : false;
}

/** The relationship keys and their labels, shown as written. */
export const RELATIONSHIPS: readonly (readonly [string, string])[] = [
  ['single', 'Single'],
  ['relationship', 'In a relationship'],
  ['married', 'Married'],
  ['complicated', "It's complicated"],
  ['separated', 'Separated'],
  ['divorced', 'Divorced'],
  ['widowed', 'Widowed'],
];

/**
 * Each name serves twice: with user_social_ in front it is the record key counted in linksLine,
 * and on its own it is the body key of the social form.
 */
export const SOCIAL_NETWORKS = [
  'facebook',
  'twitter',
  'youtube',
  'instagram',
  'twitch',
  'linkedin',
  'vkontakte',
] as const;

export function workLine(me: Json): string {
  const title = tavText(me.user_work_title);
  const place = tavText(me.user_work_place);
  if (title !== '' && place !== '') return `${title} at ${place}`;
  // Reached with at most one of the two filled, so the first non-empty text wins.
  return title || place || 'Add work';
}

export function schoolLine(me: Json): string {
  return tavText(me.user_edu_school) || 'Add school';
}

export function placesLine(me: Json): string {
  // Filtering first keeps the separator away when only one place is known: a hometown alone reads
  // just "Dharan".
  const places = [tavText(me.user_current_city), tavText(me.user_hometown)].filter((p) => p !== '');
  return places.length > 0 ? places.join(' · ') : 'Add your city';
}

/**
 * Can return an empty text, when the relationship is switched off and there is no birthday; it has
 * no invitation of its own.
 */
export function personalLine(me: Json, relationshipOn: boolean): string {
  const parts: string[] = [];
  if (relationshipOn) {
    const key = tavText(me.user_relationship);
    // Both none and a key missing from the table end in the fallback phrase.
    parts.push(RELATIONSHIPS.find(([k]) => k === key)?.[1] ?? 'Relationship not shown');
  }
  if (tavText(me.user_birthdate) !== '') parts.push('birthday');
  return parts.join(' · ');
}

/**
 * The website counts as one more link beside the seven networks, so the highest result is "8". The
 * number is returned as text.
 */
export function linksLine(me: Json): string {
  let count = SOCIAL_NETWORKS.filter((n) => tavText(me[`user_social_${n}`]) !== '').length;
  if (tavText(me.user_website) !== '') count++;
  return count === 0 ? 'Add links' : String(count);
}

/** User-perceived characters, as a person counts them. */
export function graphemes(text: string): number {
  let count = 0;
  // Segments are counted because length counts UTF-16 units: a joined family emoji has a length of
  // 8 but is one character here.
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) count++;
  return count;
}

/** Whether the name or bio fields differ from the record, blanks around them aside. */
export function editDirty(me: Json | null, first: string, last: string, bio: string): boolean {
  // Without a record there is nothing to compare with, so the answer is no change whatever was
  // typed.
  if (me === null) return false;
  return (
    first.trim() !== tavText(me.user_firstname) ||
    last.trim() !== tavText(me.user_lastname) ||
    bio.trim() !== tavText(me.user_biography)
  );
}

/**
 * value is the stored text and isn't changed by typing; edits are passed to formBody separately,
 * under the same key.
 */
export interface FormField {
  key: string;
  label: string;
  value: string;
}

/**
 * What a details form needs to open. section names the group to save, and urls makes the inputs
 * suit web addresses.
 */
export interface FormGiven {
  title: string;
  section: string;
  fields: FormField[];
  urls: boolean;
}

/** The fields of a details form, with their values from the member record. */
export function formFields(
  section: 'work' | 'education' | 'location' | 'social',
  me: Json,
): FormField[] {
  // Each row holds the body key, the label and the record key, in that order. The Record type
  // makes the compiler demand a table for each section.
  const table: Record<typeof section, readonly (readonly [string, string, string])[]> = {
    work: [
      ['work_title', 'Work title', 'user_work_title'],
      ['work_place', 'Work place', 'user_work_place'],
      ['work_url', 'Work website', 'user_work_url'],
    ],
    education: [
      ['edu_school', 'School', 'user_edu_school'],
      ['edu_major', 'Major', 'user_edu_major'],
      ['edu_class', 'Class', 'user_edu_class'],
    ],
    location: [
      ['city', 'Current city', 'user_current_city'],
      ['hometown', 'Hometown', 'user_hometown'],
    ],
    social: [
      ['facebook', 'Facebook profile URL', 'user_social_facebook'],
      ['twitter', 'X profile URL', 'user_social_twitter'],
      ['youtube', 'YouTube profile URL', 'user_social_youtube'],
      ['instagram', 'Instagram profile URL', 'user_social_instagram'],
      ['twitch', 'Twitch profile URL', 'user_social_twitch'],
      ['linkedin', 'LinkedIn profile URL', 'user_social_linkedin'],
      ['vkontakte', 'VK profile URL', 'user_social_vkontakte'],
    ],
  };
  // The record key is used up here, so a form knows only body keys. A record without the value
  // gives an empty text.
  return table[section].map(([key, label, from]) => ({ key, label, value: tavText(me[from]) }));
}

/** A form's body: every field, blanks around it removed, empty ones sent too. */
export function formBody(
  fields: readonly FormField[],
  typed: Readonly<Record<string, string>>,
): Json {
  const body: Json = {};
  // ?? falls back only for a field that was never typed in. With Teacher stored, a typed '' sends
  // '', while no entry sends Teacher.
  for (const field of fields) body[field.key] = (typed[field.key] ?? field.value).trim();
  return body;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A form's hand-over as its route got it; null after a reload. */
export function formGiven(extra: unknown): FormGiven | null {
  // Without a section there is nowhere to save, and without a field list nothing to show, so
  // either one missing refuses the hand-over as a whole.
  if (!isMap(extra) || typeof extra.section !== 'string' || !Array.isArray(extra.fields))
    return null;
  // Entries that aren't plain objects are dropped, and a value that isn't text becomes empty, so
  // formBody can call trim on it.
  const fields = extra.fields.filter(isMap).map((f) => ({
    key: String(f.key),
    label: String(f.label),
    value: typeof f.value === 'string' ? f.value : '',
  }));
  // The rest is optional: a missing title becomes empty, and urls is on only for exactly true.
  return {
    title: typeof extra.title === 'string' ? extra.title : '',
    section: extra.section,
    fields,
    urls: extra.urls === true,
  };
}
