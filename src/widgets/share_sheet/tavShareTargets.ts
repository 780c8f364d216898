import { tavWithoutTurns } from '../../core/tavShown';
import { tavPassOnly, tavHasCard, type TavShareItem } from './TavShareItem';

/** The sheet's two grids of target keys: "On Tavelo" and "Other apps". */
export interface TavShareTargets {
  inside: string[];
  outside: string[];
}

/** Which targets the sheet offers for an item. */
export function tavShareTargets(
  item: TavShareItem,
  apps: ReadonlySet<string>,
  mayPublish: boolean,
  signedIn: boolean,
  storiesOn: boolean,
): TavShareTargets {
  // Guests see the in-app targets too and meet the guest gate when they tap one.
  const inApp = !signedIn || mayPublish;
  const whatsapp = apps.has('whatsapp') ? ['whatsapp'] : [];
  if (tavPassOnly(item.kind)) return { inside: ['copy'], outside: [...whatsapp, 'more'] };
  const inside: string[] = [];
  if (storiesOn) inside.push('story');
  if (inApp) inside.push('repost', 'group');
  inside.push('copy');
  const card = tavHasCard(item.kind);
  const outside: string[] = [];
  if (card) outside.push('card');
  if (card && apps.has('instagram')) outside.push('instagram');
  outside.push(...whatsapp, 'more');
  return { inside, outside };
}

/** A service value as text: missing is empty, numbers are written out. */
export function shareText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The link that leaves the sheet: the post's own share link when the service gave one. */
export function tavShareLink(
  item: TavShareItem,
  targets: Readonly<Record<string, unknown>>,
): string {
  const given = shareText(targets.share_link);
  return given !== '' ? given : item.url;
}

/** The text for other apps and the clipboard. */
export function tavSharePlain(item: TavShareItem, link: string): string {
  if (item.kind === 'post') return link;
  if (item.kind === 'tolmo') {
    return [(item.text ?? '').trim(), link].filter((part) => part !== '').join('\n\n');
  }
  return [item.title ?? '', link].filter((part) => part !== '').join(' ');
}

/** The text sent in chat: an assistant's answer goes with its words, anything else as its link. */
export function tavShareChatText(item: TavShareItem, link: string): string {
  return item.kind === 'tolmo' ? tavSharePlain(item, link) : link;
}

/** The message that goes with a repost or a share onto a place. */
export function tavShareMessage(item: TavShareItem, say: string, link: string): string {
  const words = say.trim();
  if (isPost(item)) return words;
  return words === '' ? tavSharePlain(item, link) : `${words}\n${link}`;
}

/** Shared through the post's own shares: a post with an id. */
export function isPost(item: TavShareItem): boolean {
  return item.kind === 'post' && (item.id ?? '') !== '';
}

/** The few entities service names carry, in a fixed order. */
export function shareUnescape(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

export type TavPlaceKind = 'page' | 'group' | 'event';

export interface TavPlace {
  kind: TavPlaceKind;
  record: Readonly<Record<string, unknown>>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The pages, groups and events a post's share targets list, in that order. */
export function tavPlacesOf(targets: Readonly<Record<string, unknown>>): TavPlace[] {
  const places: TavPlace[] = [];
  for (const kind of ['page', 'group', 'event'] as const) {
    const list = targets[`${kind}s`];
    if (!Array.isArray(list)) continue;
    for (const record of list) if (isMap(record)) places.push({ kind, record });
  }
  return places;
}

export const placeId = (place: TavPlace): string => shareText(place.record[`${place.kind}_id`]);

export function placeName(place: TavPlace): string {
  const title = shareText(place.record[`${place.kind}_title`]);
  return shareUnescape(title !== '' ? title : shareText(place.record[`${place.kind}_name`]));
}

export function placePicture(place: TavPlace): string {
  const picture = shareText(place.record[`${place.kind}_picture`]);
  return picture !== '' ? picture : shareText(place.record[`${place.kind}_cover`]);
}

/** A group chat: the flag is true or its text is "1". */
export function chatIsGroup(conversation: Readonly<Record<string, unknown>>): boolean {
  const flag = conversation.multiple_recipients;
  return flag === true || shareText(flag) === '1';
}

/** A conversation's whole name, unescaped and trimmed. */
export function chatName(conversation: Readonly<Record<string, unknown>>): string {
  const name = shareText(conversation.name);
  return shareUnescape(name !== '' ? name : shareText(conversation.name_list)).trim();
}

const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

/** The label under a chat cell: a group's whole name, a person's first word. */
export function chatLabel(conversation: Readonly<Record<string, unknown>>): string {
  const name = chatName(conversation);
  return chatIsGroup(conversation) ? name : (words(name)[0] ?? '');
}

function firstGrapheme(word: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word);
  for (const { segment } of segments) return segment;
  return '';
}

/** The letters of a chat without a picture. */
export function chatInitials(name: string, group: boolean): string {
  const list = words(tavWithoutTurns(name));
  if (list.length === 0) return '?';
  const letters =
    group && list.length >= 2
      ? firstGrapheme(list[0]!) + firstGrapheme(list[1]!)
      : firstGrapheme(list[0]!);
  return letters.toUpperCase();
}

export const CHAT_GROUP_COLOR = '#1F6FD0';
export const CHAT_PALETTE = ['#B82B62', '#6F45CC', '#0C7F70', '#C2571A', '#8A6410'] as const;

/** A stable hash of an id that is not a number. */
function hashOf(text: string): number {
  let hash = 0;
  for (const unit of text) hash = (Math.imul(hash, 31) + (unit.codePointAt(0) ?? 0)) | 0;
  return hash;
}

/** Which palette colour a person's chat without a picture gets. */
export function chatPaletteIndex(id: string): number {
  const n = /^\s*[+-]?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : hashOf(id);
  return (Math.abs(n) + 4) % CHAT_PALETTE.length;
}

/** A person's name in the picker: full name, else first and last, else the handle. */
export function personName(record: Readonly<Record<string, unknown>>): string {
  let name = shareText(record.user_fullname).trim();
  if (name === '') {
    name = `${shareText(record.user_firstname)} ${shareText(record.user_lastname)}`.trim();
  }
  if (name === '') name = shareText(record.user_name);
  return shareUnescape(name);
}
