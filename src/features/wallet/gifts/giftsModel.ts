import type { Json } from '../../../core/Api';
import { TAV_MISSING, tavFigure, tavNumText } from '../../../core/tavMissing';
import { _isIn } from '../../../widgets/gifts/isIn';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavCount, tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { tavShort } from '../../../widgets/tips/tavShort';

export type GiftChip = string;

/** The chips that are not catalogue views. */
export const VIEW_CHIPS = ['received', 'sent', 'explore', 'market', 'auctions'] as const;

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const gText = (value: unknown): string =>
  typeof value === 'number'
    ? tavNumText(value)
    : value === undefined || value === null || typeof value === 'object'
      ? ''
      : String(value);

/** A rank or place as the service sent it, drawn as a count; "" when it sent none. */
export const gRank = (value: unknown): string => (gText(value) === '' ? '' : tavCount(value));

export const gList = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

export const gMap = (value: unknown): Json => (isMap(value) ? value : {});

/** The chip a route's tab number opens on. */
export function initialChip(tab: number): GiftChip {
  switch (tab) {
    case 1:
      return 'sent';
    case 2:
      return 'explore';
    case 3:
      return 'market';
    case 4:
      return 'auctions';
    default:
      return 'all';
  }
}

/** The catalogue's gifts: its shop, or its items when the shop is empty. */
export function _items(catalogue: Json | null): Json[] {
  const c = gMap(catalogue);
  const shop = gList(c.shop);
  return shop.length > 0 ? shop : gList(c.items);
}

/** The tier chips in the answer's order, with "seasonal" when any gift is seasonal. */
export function _tiers(catalogue: Json | null, seasonalLabel: string): Map<string, string> {
  const tiers = new Map<string, string>();
  for (const [key, label] of Object.entries(gMap(gMap(catalogue).tiers))) {
    tiers.set(key, typeof label === 'string' ? label : gText(label));
  }
  // Setting an existing key keeps its place in the map.
  if (_items(catalogue).some((g) => g.seasonal === true)) tiers.set('seasonal', seasonalLabel);
  return tiers;
}

/** The gifts a catalogue chip lists; a seasonal gift shows under All and Seasonal only. */
export function _shown(items: readonly Json[], chip: GiftChip): Json[] {
  if (chip === 'all') return [...items];
  if (chip === 'seasonal') return items.filter((g) => g.seasonal === true);
  return items.filter((g) => gText(g.tier) === chip && g.seasonal !== true);
}

export const _shop = (chip: GiftChip): boolean => !(VIEW_CHIPS as readonly string[]).includes(chip);

/** Whether the member may pick a gift. */
export function _can(item: Json, me: Json | null): boolean {
  if (item.available === false) return false;
  if (item.needs_pro !== true) return true;
  return gText(me?.user_subscribed) === '1';
}

/** Why a gift cannot be picked, in English for `tr` unless it is the service's own reason. */
export function refusal(item: Json): { text: string; translate: boolean } {
  const reason = typeof item.reason === 'string' ? item.reason : '';
  if (reason !== '') return { text: reason, translate: false };
  return {
    text: item.needs_pro === true ? 'This gift is for Pro members' : 'Not available now',
    translate: true,
  };
}

/** The price part of the bottom bar's button. */
export function priceText(item: Json): string {
  return 'price_label' in item ? tavFigure(gText(item.price_label)) : tavRs(item.price);
}

const amountOf = (row: Json): number => tavNum(row.amount) ?? 0;

/** "Rs 1.5K"; the missing mark alone when the sum is none money could be. */
const shortRs = (sum: number): string => {
  const short = tavShort(sum);
  return short === TAV_MISSING ? short : `Rs ${short}`;
};

export const sumAmounts = (rows: readonly Json[]): number =>
  rows.reduce((sum, row) => sum + amountOf(row), 0);

/** The rows the Received list shows and Sent shows. */
export const RECEIVED_CAP = 30;
export const SENT_CAP = 50;

/** The member's rank among the most gifted, "#3", or a dash when not there. */
export function rankText(explore: Json, me: string): string {
  const entry = gList(explore.gifted).find((e) => gText(e.id) === me);
  const rank = entry === undefined ? '' : gRank(entry.rank);
  return rank === '' || rank === TAV_MISSING ? '–' : `#${rank}`;
}

export interface Totals {
  stats: [string, string][];
  rows: Json[];
}

/** The Received view's totals over every incoming row, and the rows it lists. */
export function receivedTotals(history: readonly Json[], explore: Json, me: string): Totals {
  const rows = history.filter(_isIn);
  return {
    stats: [
      [tavGroup(rows.length), 'received'],
      [shortRs(sumAmounts(rows)), 'value'],
      [rankText(explore, me), 'this week'],
    ],
    rows: rows.slice(0, RECEIVED_CAP),
  };
}

/** The Sent view's totals over every sent and bought row, and the rows it lists. */
export function sentTotals(history: readonly Json[]): Totals {
  const rows = history.filter((r) => !_isIn(r));
  const sent = rows.filter((r) => gText(r.dir) === 'sent').length;
  return {
    stats: [
      [tavGroup(sent), 'sent'],
      [shortRs(sumAmounts(rows)), 'spent'],
      [tavGroup(rows.length - sent), 'bought'],
    ],
    rows: rows.slice(0, SENT_CAP),
  };
}

/** The first word of a name. */
export const firstWord = (name: unknown): string => gText(name).split(' ')[0] ?? '';

/** A history row's title, built from pieces and shown as written. */
export function historyTitle(row: Json): string {
  const dir = gText(row.dir);
  const first = firstWord(row.who);
  const name = gText(row.name);
  if (dir === 'received') return `${first || 'Someone'} sent ${name}`;
  if (dir === 'sent') return `You sent ${name} to ${first || 'someone'}`;
  return `You bought ${name}`;
}

/** A history row's second line. */
export function historySub(row: Json, owned: Json | null, now?: number): string {
  const message = gText(owned?.message);
  const parts = [
    message === '' ? '' : `“${message}”`,
    tavAgo(gText(row.time), now),
    _isIn(row) ? '' : tavFigure(gText(row.amount_label)),
    row.private === true ? 'private' : '',
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/** Whether a row offers "Thank". */
export const canThank = (row: Json, owned: Json | null): boolean =>
  _isIn(row) && owned !== null && owned.can_thank === true && owned.thanked !== true;

export interface ShelfGroup {
  kind: string;
  items: Json[];
}

/** Owned copies grouped by kind, in the order each kind first shows. */
export function shelfGroups(items: readonly Json[]): ShelfGroup[] {
  const groups = new Map<string, Json[]>();
  for (const item of items) {
    const kind = 'slug' in item && item.slug !== null ? gText(item.slug) : gText(item.name);
    const group = groups.get(kind);
    if (group) group.push(item);
    else groups.set(kind, [item]);
  }
  return [...groups].map(([kind, list]) => ({ kind, items: list }));
}

/** Owned copies by transfer id; a later copy replaces an earlier one. */
export function byTransfer(items: readonly Json[]): Map<string, Json> {
  return new Map(items.map((item) => [gText(item.transfer_id), item]));
}
