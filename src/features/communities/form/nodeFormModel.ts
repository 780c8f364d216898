import type { Json } from '../../../core/Api';
import { chatTrue } from '../../chat/parts/chatRecord';
import { nodeText } from '../Node';
import type { NodeKind } from '../NodeKind';
import { tavDate, unescape } from '../nodeText';

/** A choice: its value and its label, both texts. */
export type Option = readonly [value: string, label: string];

export const SOCIAL_NETWORKS = [
  'facebook',
  'twitter',
  'youtube',
  'instagram',
  'linkedin',
  'vkontakte',
] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

export const ACTION_COLOURS: readonly Option[] = [
  ['light', 'Light'],
  ['primary', 'Primary'],
  ['success', 'Success'],
  ['info', 'Info'],
  ['warning', 'Warning'],
  ['danger', 'Danger'],
];

/** Everything the member enters in the form. */
export interface FormValues {
  title: string;
  username: string;
  description: string;
  location: string;
  tickets: string;
  prices: string;
  sponsorName: string;
  sponsorUrl: string;
  company: string;
  phone: string;
  website: string;
  actionText: string;
  actionUrl: string;
  social: Readonly<Record<SocialNetwork, string>>;
  actionColor: string;
  category: string | null;
  country: string | null;
  language: string | null;
  privacy: string;
  online: boolean;
  createPost: boolean;
  sponsored: boolean;
  chatbox: boolean;
  publish: boolean;
  approval: boolean;
  tips: boolean;
  messages: boolean;
  start: Date | null;
  end: Date | null;
}

/** What decides which fields the form shows and sends. */
export interface FormMode {
  kind: NodeKind;
  /** Editing an existing node; false while creating. */
  edit: boolean;
  /** The section edited: "settings", "info", "action" or "social". */
  section: string;
  /** The Page a new event is made for. */
  pageId: string | null;
  /** An event of a Page (a new one for `pageId`, or an edited one with `event_page_id`). */
  pageEvent: boolean;
  /** The member is a system admin. */
  admin: boolean;
}

const noSocial = Object.fromEntries(SOCIAL_NETWORKS.map((n) => [n, ''])) as Record<
  SocialNetwork,
  string
>;

/** A new node's values: it starts tomorrow from 10:00 to 12:00. */
export function freshValues(now: Date = new Date()): FormValues {
  const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
  return {
    title: '',
    username: '',
    description: '',
    location: '',
    tickets: '',
    prices: '',
    sponsorName: '',
    sponsorUrl: '',
    company: '',
    phone: '',
    website: '',
    actionText: '',
    actionUrl: '',
    social: noSocial,
    actionColor: 'primary',
    category: null,
    country: null,
    language: null,
    privacy: 'public',
    online: false,
    createPost: false,
    sponsored: false,
    chatbox: false,
    publish: true,
    approval: false,
    tips: false,
    messages: false,
    start: at(10),
    end: at(12),
  };
}

/** The values of a record being edited; texts other than names and choices come decoded. */
export function recordValues(kind: NodeKind, record: Json): FormValues {
  const h = kind.handle;
  const raw = (key: string) => nodeText(record[key]);
  const shown = (key: string) => unescape(raw(key));
  const social = Object.fromEntries(
    SOCIAL_NETWORKS.map((n) => [n, shown(`page_social_${n}`)]),
  ) as Record<SocialNetwork, string>;
  return {
    title: shown(`${h}_title`),
    username: h === 'event' ? '' : raw(`${h}_name`),
    description: shown(`${h}_description`),
    location: shown(h === 'event' ? 'event_location' : 'page_location'),
    tickets: shown('event_tickets_link'),
    prices: shown('event_prices'),
    sponsorName: shown('event_sponsor_name'),
    sponsorUrl: shown('event_sponsor_url'),
    company: shown('page_company'),
    phone: shown('page_phone'),
    website: shown('page_website'),
    actionText: shown('page_action_text'),
    actionUrl: shown('page_action_url'),
    social,
    actionColor: raw('page_action_color') === '' ? 'primary' : shown('page_action_color'),
    category: raw(`${h}_category`),
    country: shown(`${h}_country`),
    language: shown(`${h}_language`),
    privacy: raw(`${h}_privacy`) === '' ? 'public' : raw(`${h}_privacy`),
    online: chatTrue(record.event_is_online),
    createPost: false,
    sponsored: chatTrue(record.event_is_sponsored),
    chatbox: chatTrue(record.chatbox_enabled),
    publish: chatTrue(record[`${h}_publish_enabled`]),
    approval: chatTrue(record[`${h}_publish_approval_enabled`]),
    tips: chatTrue(record.page_tips_enabled),
    messages: chatTrue(record.page_messages_enabled),
    start: tavDate(record.event_start_date),
    end: tavDate(record.event_end_date),
  };
}

/** The items of a list of the form description that are maps; anything else gives none. */
export function _list(value: unknown): Json[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is Json => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** Countries or languages as options, in the service's order. */
export function formOptions(form: Json, list: 'countries' | 'languages'): Option[] {
  const [id, name] =
    list === 'countries' ? ['country_id', 'country_name'] : ['language_id', 'title'];
  return _list(form[list]).map((item) => [nodeText(item[id]), unescape(nodeText(item[name]))]);
}

/**
 * The choice a record or a new form starts from: kept when set, else the item marked default,
 * else the first, else "". A record's "0" means none was chosen.
 */
export function formDefault(form: Json, list: 'countries' | 'languages', now: string | null) {
  if (now !== null && now !== '' && now !== '0') return now;
  const id = list === 'countries' ? 'country_id' : 'language_id';
  const items = _list(form[list]);
  const chosen = items.find((item) => nodeText(item.default) === '1') ?? items[0];
  return chosen === undefined ? '' : nodeText(chosen[id]);
}

/** The categories depth first, each after its parent and labelled "Parent › Child". */
export function _cats(form: Json): Option[] {
  const out: Option[] = [];
  const walk = (list: unknown, parent: string | null) => {
    for (const cat of _list(list)) {
      const name = unescape(nodeText(cat.category_name));
      const label = parent === null ? name : `${parent} › ${name}`;
      out.push([nodeText(cat.category_id), label]);
      walk(cat.sub_categories, label);
    }
  };
  walk(form.categories, null);
  return out;
}

const WORD = { page: 'Page', group: 'Group', event: 'Event' } as const;

/** The kind's word: "Page", "Group" or "Event". */
export const kindWord = (kind: NodeKind): string => WORD[kind.handle];

const PAGE_SECTIONS: Readonly<Record<string, string>> = {
  settings: 'Page settings',
  info: 'Page information',
  action: 'Action button',
  social: 'Social links',
};

/** The form's title. */
export function _heading(kind: NodeKind, edit: boolean, section: string): string {
  if (!edit) {
    return kind.handle === 'page'
      ? 'Create a page'
      : kind.handle === 'group'
        ? 'Create a group'
        : 'New event';
  }
  if (kind.handle === 'group') return 'Group settings';
  if (kind.handle === 'event') return 'Event settings';
  return PAGE_SECTIONS[section] ?? 'Page settings';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as the service takes it: 2025-03-07 09:05. */
export function _fmt(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** A new start; an end that is missing or now before it moves to two hours after it. */
export function withStart(values: FormValues, start: Date): Pick<FormValues, 'start' | 'end'> {
  const end =
    values.end === null || values.end.getTime() < start.getTime()
      ? new Date(start.getTime() + 2 * 60 * 60_000)
      : values.end;
  return { start, end };
}

/** The body sent on saving, in the service's order of keys. */
export function _fields(mode: FormMode, v: FormValues): Json {
  const { kind, edit, section } = mode;
  const page = kind.handle === 'page';
  const event = kind.handle === 'event';
  const t = (text: string) => text.trim();
  if (page && edit && section === 'info') {
    return {
      company: t(v.company),
      phone: t(v.phone),
      website: t(v.website),
      location: t(v.location),
      country: v.country,
      language: v.language,
      description: t(v.description),
    };
  }
  if (page && edit && section === 'action') {
    return {
      action_text: t(v.actionText),
      action_color: v.actionColor,
      action_url: t(v.actionUrl),
    };
  }
  if (page && edit && section === 'social') {
    return Object.fromEntries(SOCIAL_NETWORKS.map((n) => [n, t(v.social[n])]));
  }
  if (page && edit) {
    return {
      title: t(v.title),
      username: t(v.username),
      category: v.category,
      page_tips_enabled: v.tips,
      // The service reads the messages switch only when this key comes with it.
      tav_page_messages_field: true,
      page_messages_enabled: v.messages,
    };
  }
  const body: Json = { title: t(v.title) };
  if (!event) body.username = t(v.username);
  body.category = v.category;
  if (!page) body.privacy = mode.pageEvent ? 'public' : v.privacy;
  body.country = v.country;
  body.language = v.language;
  body.description = t(v.description);
  if (event) {
    body.start_date = v.start === null ? '' : _fmt(v.start);
    body.end_date = v.end === null ? '' : _fmt(v.end);
    body.is_online = v.online ? '1' : '0';
    body.location = v.online ? '' : t(v.location);
    if (mode.pageEvent) {
      if (mode.pageId !== null) body.page_id = mode.pageId;
      body.tickets_link = t(v.tickets);
      body.prices = t(v.prices);
    }
    if (mode.admin) {
      body.is_sponsored = v.sponsored;
      body.sponsor_name = t(v.sponsorName);
      body.sponsor_url = t(v.sponsorUrl);
    }
  }
  if (edit && !page) {
    body.chatbox_enabled = v.chatbox;
    body[`${kind.handle}_publish_enabled`] = v.publish;
    body[`${kind.handle}_publish_approval_enabled`] = v.approval;
  }
  if (!edit && !page) body.create_post = v.createPost;
  return body;
}
