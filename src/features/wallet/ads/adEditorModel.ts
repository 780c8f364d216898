import type { Json } from '../../../core/Api';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { _date, adParseDate, adText } from './campaignModel';

export type AdKind = 'url' | 'post' | 'page' | 'group' | 'event';

export const AD_KINDS: readonly AdKind[] = ['url', 'post', 'page', 'group', 'event'];

export const AGE_MIN = 13;
export const AGE_MAX = 100;

export const RELATIONSHIPS: readonly [value: string, label: string][] = [
  ['all', 'Anyone'],
  ['single', 'Single'],
  ['relationship', 'In a relationship'],
  ['married', 'Married'],
  ['complicated', "It's complicated"],
  ['separated', 'Separated'],
  ['divorced', 'Divorced'],
  ['widowed', 'Widowed'],
];

/** What the editor holds of a campaign. */
export interface AdDraft {
  type: AdKind;
  title: string;
  url: string;
  postUrl: string;
  /** The promoted Page, group or event; null for none. */
  node: string | null;
  placement: 'newsfeed' | 'sidebar';
  image: string;
  headline: string;
  description: string;
  budget: string;
  bidding: 'click' | 'view';
  countries: string[];
  ages: [number, number];
  gender: string;
  relationship: string;
  start: Date;
  end: Date;
}

const HOUR = 3_600_000;

/** A moment cut to its whole hour, in the phone's zone. */
export function wholeHour(date: Date): Date {
  const cut = new Date(date.getTime());
  cut.setMinutes(0, 0, 0);
  return cut;
}

const kindOf = (value: string): AdKind =>
  (AD_KINDS as readonly string[]).includes(value) ? (value as AdKind) : 'url';

/** The editor's values for a new campaign, from the route's `type` and `post`. */
export function newDraft(
  type: string | null,
  post: string | null,
  site: string,
  now: Date = new Date(),
): AdDraft {
  const start = wholeHour(new Date(now.getTime() + HOUR));
  const end = wholeHour(new Date(now.getTime() + 7 * 24 * HOUR + HOUR));
  const boosting = post !== null && post !== '';
  return {
    type: boosting ? 'post' : kindOf(type ?? 'url'),
    title: '',
    url: '',
    postUrl: boosting ? `${site}/posts/${post}` : '',
    node: null,
    placement: 'newsfeed',
    image: '',
    headline: '',
    description: '',
    budget: '1050',
    bidding: 'click',
    countries: [],
    ages: [18, 40],
    gender: 'all',
    relationship: 'all',
    start,
    end,
  };
}

/** An id that names something: "none", "null" and the empty text do not. */
const someId = (value: unknown): string | null => {
  const id = adText(value).trim();
  return id === '' || id === 'null' || id === 'none' ? null : id;
};

/** The country ids of a stored campaign: a list, or a text split at ","; "0" and blanks dropped. */
export function storedCountries(value: unknown): string[] {
  const items = Array.isArray(value) ? value : adText(value).split(',');
  const ids: string[] = [];
  for (const item of items) {
    const id = adText(item).trim();
    if (id !== '' && id !== '0' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** The ages of a stored campaign within the slider's range, the lower end first. */
export function storedAges(low: unknown, high: unknown): [number, number] {
  const read = (value: unknown, fallback: number) => {
    const n = tavNum(value);
    return n === null ? fallback : clamp(Math.round(n), AGE_MIN, AGE_MAX);
  };
  const a = read(low, AGE_MIN);
  const b = read(high, AGE_MAX);
  return a <= b ? [a, b] : [b, a];
}

/** The last day the date picker offers: 1 January of the year after next. */
export const lastPickable = (now: Date): Date => new Date(now.getFullYear() + 2, 0, 1, 23, 59, 59);

/**
 * A stored date the pickers can offer: one after their last day becomes that day at its own time.
 * A past one stays as stored (a running campaign keeps its start); its picker opens at today.
 */
function pickable(value: unknown, fallback: Date, now: Date): Date {
  const date = adParseDate(value);
  if (date === null) return fallback;
  const last = lastPickable(now);
  if (date.getTime() <= last.getTime()) return date;
  return new Date(
    last.getFullYear(),
    last.getMonth(),
    last.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
}

/**
 * The editor's values for a stored campaign. The promoted id comes from the key of its own kind,
 * so the "none" the editor writes into the other two is never taken for an id.
 */
export function storedDraft(c: Json, site: string, now: Date = new Date()): AdDraft {
  const fresh = newDraft(null, null, site, now);
  const type = kindOf(adText(c.ads_type) || 'url');
  const own = type === 'page' || type === 'group' || type === 'event' ? c[`ads_${type}`] : null;
  const relationship = adText(c.audience_relationship);
  const gender = adText(c.audience_gender);
  const bidding = adText(c.campaign_bidding);
  const start = pickable(c.campaign_start_date, fresh.start, now);
  const end = pickable(c.campaign_end_date, fresh.end, now);
  return {
    type,
    title: adText(c.campaign_title),
    url: adText(c.ads_url),
    postUrl: adText(c.ads_post_url),
    node: someId(own),
    placement: adText(c.ads_placement) === 'sidebar' ? 'sidebar' : 'newsfeed',
    image: adText(c.ads_image),
    headline: adText(c.ads_title),
    description: adText(c.ads_description),
    budget: adText(c.campaign_budget),
    bidding: bidding === 'view' ? 'view' : 'click',
    countries: storedCountries(c.audience_countries),
    ages: storedAges(c.audience_age_min, c.audience_age_max),
    gender: gender === '' ? 'all' : gender,
    relationship: RELATIONSHIPS.some(([value]) => value === relationship) ? relationship : 'all',
    start,
    end,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05 14:00" in the phone's zone, as the service stores a campaign's times. */
export const adStamp = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

/** "5 Mar 2026 · 14:00". */
export const adWhen = (d: Date): string =>
  `${_date(d)} ${d.getFullYear()} · ${two(d.getHours())}:${two(d.getMinutes())}`;

/** The save body, its keys in the order the service reads them. */
export function saveBody(d: AdDraft): Json {
  const promoted = (kind: AdKind) => (d.type === kind && d.node !== null ? d.node : 'none');
  return {
    campaign_title: d.title.trim(),
    campaign_start_date: adStamp(d.start),
    campaign_end_date: adStamp(d.end),
    campaign_budget: tavNum(d.budget),
    campaign_bidding: d.bidding,
    audience_countries: [...d.countries],
    audience_gender: d.gender,
    audience_relationship: d.relationship,
    audience_age_min: String(Math.round(d.ages[0])),
    audience_age_max: String(Math.round(d.ages[1])),
    ads_type: d.type,
    ads_url: d.url.trim(),
    ads_post_url: d.postUrl.trim(),
    ads_page: promoted('page'),
    ads_group: promoted('group'),
    ads_event: promoted('event'),
    ads_placement: d.type === 'post' ? 'newsfeed' : d.placement,
    ads_image: d.image,
    ads_title: d.headline.trim(),
    ads_description: d.description.trim(),
  };
}

/** Whether a link may be shown to others as an ad: an http or https address with a host. */
export function adLinkOk(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/** What stops the member leaving a step, or null; the first failing rule wins. */
export function checkStep(step: number, d: AdDraft): string | null {
  if (step === 0) {
    if (d.title.trim() === '') return 'Give the campaign a name';
    if (d.type === 'url' && !adLinkOk(d.url)) return 'Enter the link people go to (https://…)';
    if (d.type === 'post' && d.postUrl.trim() === '') return "Enter the post's link";
    if ((d.type === 'page' || d.type === 'group' || d.type === 'event') && d.node === null) {
      return 'Choose which one to promote';
    }
    if (d.type !== 'post' && d.image === '') return 'Add a picture for the ad';
  }
  if (step === 2) {
    if (!((tavNum(d.budget) ?? 0) > 0)) return 'Enter the budget';
    if (!(d.end.getTime() > d.start.getTime())) return 'The end must be after the start';
  }
  return null;
}

/** How many days the campaign runs: whole hours over 24, rounded up, from 1 to 9999. */
export function runDays(start: Date, end: Date): number {
  const hours = Math.floor((end.getTime() - start.getTime()) / HOUR);
  return clamp(Math.ceil(hours / 24), 1, 9999);
}

/** The per-day line's amount and day count, for "%1$s per day · %2$s days". */
export function perDay(budget: string, start: Date, end: Date): [amount: string, days: number] {
  const days = runDays(start, end);
  return [tavRs((tavNum(budget) ?? 0) / days), days];
}

/** The id and the name of a Page, group or event the member may promote. */
export function nodeId(n: Json): string {
  for (const key of ['page_id', 'group_id', 'event_id', 'id']) {
    if (n[key] !== undefined && n[key] !== null) return adText(n[key]);
  }
  return '';
}

export function nodeName(n: Json): string {
  for (const key of ['page_title', 'group_title', 'event_title', 'title', 'name']) {
    if (n[key] !== undefined && n[key] !== null) return adText(n[key]);
  }
  return '';
}

/** The error line of a refused save: the service's message with every tag taken out. */
export const withoutTags = (message: string): string => message.replace(/<[^>]*>/g, '');
