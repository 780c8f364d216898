import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';
import {
  aboutDateParts,
  MONTHS,
  NETWORKS,
  RELATIONSHIPS,
  shownGender,
} from '../../people/about/aboutRows';

/** The translation and the digits of the reader. */
export interface ProfileWords {
  tr: (text: string, args?: readonly unknown[]) => string;
  digits: (text: string) => string;
}

/** A stored date as the reader reads it: "3 May 1990" (month translated, local digits); as stored when it is not a date. */
export function profileDate(
  text: string,
  words: ProfileWords,
  { day = true }: { day?: boolean } = {},
): string {
  const parts = aboutDateParts(text);
  if (!parts) return text;
  const month = words.tr(MONTHS[parts.month - 1]!);
  const shown = day ? `${parts.day} ${month} ${parts.year}` : `${month} ${parts.year}`;
  return words.digits(shown);
}

/** The rows of the "Personal details" card, each only when it has a text, in order. */
export function profileFacts(user: Json, words: ProfileWords): { icon: string; text: string }[] {
  const t = (key: string) => tavText(user[key]).trim();
  const rows: { icon: string; text: string }[] = [];
  if (t('user_hometown') !== '')
    rows.push({ icon: 'home', text: words.tr('Hometown: %s', [t('user_hometown')]) });
  if (Object.hasOwn(RELATIONSHIPS, t('user_relationship')))
    rows.push({ icon: 'heart', text: words.tr(RELATIONSHIPS[t('user_relationship')]!) });
  if (t('user_birthdate') !== '')
    rows.push({ icon: 'cake', text: profileDate(t('user_birthdate'), words) });
  const gender = shownGender(user.user_gender);
  if (gender !== '') rows.push({ icon: 'gender', text: words.tr(gender) });
  if (t('user_registered') !== '')
    rows.push({
      icon: 'calendar',
      text: words.tr('Joined %s', [profileDate(t('user_registered'), words, { day: false })]),
    });
  return rows;
}

/** The social links of a record that have a text, in the table's order. */
export function profileSocial(user: Json): { label: string; link: string }[] {
  return NETWORKS.map(([key, label]) => ({
    label,
    link: tavText(user['user_social_' + key]).trim(),
  })).filter((s) => s.link !== '');
}

/** The empty posts text of a tab, or of a search. */
export function profileNoPosts(query: string, tab: string): string {
  if (query !== '') return 'No posts found';
  if (tab === 'blogs') return 'No blogs yet';
  if (tab === 'store') return 'Nothing for sale yet';
  return 'No posts yet';
}
