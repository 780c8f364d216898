import type { Json } from '../../../core/Api';
import { AD_MONTHS } from '../../../core/tavDateNames';
import { tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { tavName, tavText } from '../../../data/PeopleApi';
import { peopleCount, tavShort } from '../peopleText';

export const MONTHS = AD_MONTHS;

/** The day, month and year of a year-month-day text (a time may follow); null when it is none. */
export function aboutDateParts(text: string): { day: number; month: number; year: number } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z?)?$/.exec(
    text.trim(),
  );
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { day, month, year };
}

/** "5 March 1990", or "March 1990" without the day; a text that is not a date comes back as it is. */
export function aboutDate(text: string, { day = true }: { day?: boolean } = {}): string {
  const parts = aboutDateParts(text);
  if (!parts) return text;
  const month = MONTHS[parts.month - 1]!;
  return day ? `${parts.day} ${month} ${parts.year}` : `${month} ${parts.year}`;
}

export const RELATIONSHIPS: Readonly<Record<string, string>> = {
  single: 'Single',
  relationship: 'In a relationship',
  married: 'Married',
  complicated: "It's complicated",
  separated: 'Separated',
  divorced: 'Divorced',
  widowed: 'Widowed',
};

/** The contact networks, in the order they are shown: the key after "user_social_", the name. */
export const NETWORKS: readonly (readonly [string, string])[] = [
  ['facebook', 'Facebook'],
  ['twitter', 'X'],
  ['youtube', 'YouTube'],
  ['instagram', 'Instagram'],
  ['twitch', 'Twitch'],
  ['linkedin', 'LinkedIn'],
  ['vkontakte', 'VK'],
];

export interface AboutRow {
  icon: string;
  title: string;
  subtitle?: string;
  /** An address the row opens. */
  open?: string;
  /** The member's own empty About: the row opens the profile editor. */
  edit?: boolean;
}

const mapOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

/** A gender as the service stores it; a whole number is an id, never shown. */
export const shownGender = (value: unknown): string => {
  const gender = tavText(value).trim();
  return gender === '' || /^-?\d+$/.test(gender) ? '' : gender;
};

/** The first name when there is one, else the display name. */
export const shortName = (user: Json): string => {
  const first = tavText(user.user_firstname).trim();
  return first !== '' ? first : tavName(user);
};

/** A website as shown: no leading http(s) scheme, then no one trailing "/". */
export const shownSite = (address: string): string =>
  address.replace(/^https?:\/\//, '').replace(/\/$/, '');

/** The overview rows of a record, in order; `mine` for the member's own record. */
export function aboutOverview(user: Json, mine: boolean): AboutRow[] {
  const t = (key: string) => tavText(user[key]).trim();
  const rows: AboutRow[] = [];
  const [workTitle, workPlace, workUrl] = [
    t('user_work_title'),
    t('user_work_place'),
    t('user_work_url'),
  ];
  if (workTitle !== '') {
    rows.push({
      icon: 'briefcase',
      title: workPlace !== '' ? `${workTitle} at ${workPlace}` : workTitle,
      ...(workUrl !== '' ? { open: workUrl } : {}),
    });
  } else if (workPlace !== '') {
    rows.push({ icon: 'briefcase', title: 'Works at ' + workPlace });
  }
  const [school, major, year] = [t('user_edu_school'), t('user_edu_major'), t('user_edu_class')];
  if (school !== '' || major !== '') {
    const parts: string[] = [];
    if (major !== '') parts.push('Studied ' + major);
    if (school !== '') parts.push((major !== '' ? 'at ' : 'Studied at ') + school);
    rows.push({
      icon: 'grad',
      title: parts.join(' '),
      ...(year !== '' ? { subtitle: 'Class of ' + year } : {}),
    });
  }
  if (t('user_current_city') !== '')
    rows.push({ icon: 'pin', title: 'Lives in ' + t('user_current_city') });
  if (t('user_hometown') !== '') rows.push({ icon: 'home', title: 'From ' + t('user_hometown') });
  const place = mapOf(user.location);
  const region = [tavText(place.district_name).trim(), tavText(place.province_name).trim()]
    .filter((part) => part !== '')
    .join(', ');
  if (region !== '') rows.push({ icon: 'map', title: region });
  if (Object.hasOwn(RELATIONSHIPS, t('user_relationship')))
    rows.push({ icon: 'heart', title: RELATIONSHIPS[t('user_relationship')]! });
  if (t('user_birthdate') !== '')
    rows.push({ icon: 'cake', title: aboutDate(t('user_birthdate')) });
  const gender = shownGender(user.user_gender);
  if (gender !== '') rows.push({ icon: 'gender', title: gender });
  const site = t('user_website');
  if (site !== '' && shownSite(site) !== '')
    rows.push({ icon: 'link', title: shownSite(site), open: site });
  const custom = Array.isArray(user.custom_fields) ? user.custom_fields : [];
  for (const field of custom) {
    const map = mapOf(field);
    const value = tavText(map.value).trim();
    if (value === '') continue;
    const label = [map.label, map.field_label, map.name].find((v) => v !== undefined && v !== null);
    rows.push({ icon: 'info', title: value, subtitle: tavText(label) });
  }
  if (t('user_registered') !== '')
    rows.push({
      icon: 'calendar',
      title: 'Joined ' + aboutDate(t('user_registered'), { day: false }),
    });
  if (rows.length > 0) return rows;
  return mine
    ? [{ icon: 'edit', title: tr('Add your work, school and places'), edit: true }]
    : [{ icon: 'info', title: shortName(user) + " hasn't shared any details" }];
}

/** One row per network the record links, in the table's order. */
export function aboutContacts(user: Json): AboutRow[] {
  const rows: AboutRow[] = [];
  for (const [key, name] of NETWORKS) {
    const link = tavText(user['user_social_' + key]).trim();
    if (link === '') continue;
    rows.push({
      icon: 'globe',
      title: name,
      subtitle: link.replace(/^https?:\/\/(www\.)?/, ''),
      open: link,
    });
  }
  return rows;
}

export interface NodeRow {
  key: string;
  picture: string;
  title: string;
  subtitle: string;
  /** The site path the row opens. */
  path: string;
}

/** The rows of a person's pages, then groups, then events. */
export function aboutNodes(
  user: Json,
  nodes: Readonly<Partial<Record<'pages' | 'groups' | 'events', readonly Json[]>>>,
): NodeRow[] {
  const uid = tavText(user.user_id);
  const admin = (value: unknown) => tavText(value) === uid && uid !== '';
  const rows: NodeRow[] = [];
  (nodes.pages ?? []).forEach((p, i) => {
    const parts = ['Page'];
    if (admin(p.page_admin)) parts.push('admin');
    if (peopleCount(p.page_likes ?? 0) > 0) parts.push(tavShort(p.page_likes) + ' likes');
    rows.push({
      key: `p${i}:${tavText(p.page_id ?? p.page_name)}`,
      picture: tavText(p.page_picture),
      title: tavShownName(tavText(p.page_title)),
      subtitle: parts.join(' · '),
      path: '/' + encodeURIComponent(tavText(p.page_name)),
    });
  });
  (nodes.groups ?? []).forEach((g, i) => {
    const parts = ['Group'];
    if (admin(g.group_admin)) parts.push('admin');
    parts.push(tavShort(g.group_members) + ' members');
    rows.push({
      key: `g${i}:${tavText(g.group_id ?? g.group_name)}`,
      picture: tavText(g.group_picture),
      title: tavShownName(tavText(g.group_title)),
      subtitle: parts.join(' · '),
      path: '/groups/' + encodeURIComponent(tavText(g.group_name)),
    });
  });
  (nodes.events ?? []).forEach((e, i) => {
    const parts = ['Event'];
    const start = tavText(e.event_start_date).trim();
    if (start !== '') parts.push(aboutDate(start.split(' ')[0]!));
    rows.push({
      key: `e${i}:${tavText(e.event_id)}`,
      picture: tavText(e.event_picture) !== '' ? tavText(e.event_picture) : tavText(e.event_cover),
      title: tavShownName(tavText(e.event_title)),
      subtitle: parts.join(' · '),
      path: '/events/' + encodeURIComponent(tavText(e.event_id)),
    });
  });
  return rows;
}

/** The mutual friends count of a record; 0 when missing or not a whole number. */
export const mutualCount = (user: Json): number => peopleCount(user.mutual_friends_count);
