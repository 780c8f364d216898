import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { wIsMap, wText } from '../entries/wEntry';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';

const mapOf = (value: unknown): Json => (wIsMap(value) ? value : {});
const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(wIsMap) : []);

/** The member's points: the points answer's figure, else the wallet's, else 0. */
export function pointsOf(points: Json | null, wallet: Json | null): number {
  const own = points?.points;
  const value = own === undefined || own === null ? mapOf(wallet?.earnings).points : own;
  return tavNum(value) ?? 0;
}

/** How many points make one rupee; 0 when the service sent none. */
export const perCurrencyOf = (points: Json | null): number => tavNum(points?.per_currency) ?? 0;

/** The rupee value of the points; 0 without a rate. */
export const pointsValue = (points: number, perCurrency: number): number =>
  perCurrency > 0 ? points / perCurrency : 0;

/** The Convert button's text: cents below Rs 10 so small values still read exactly. */
export const convertLabel = (value: number): string => '+ ' + tavRs(value, { cents: value < 10 });

/** The conversion sentence; only asked for with a rate above 0. */
export function _rate(perCurrency: number): string {
  const v = 100 / perCurrency;
  return tr('Points turn into wallet money at %1$s = %2$s.', [
    tavGroup(100),
    tavRs(v, { cents: !Number.isInteger(v) }),
  ]);
}

/** The first level's reward as a pill text, or null. */
export function _inviteReward(rules: unknown): string | null {
  const first = mapsOf(mapOf(rules).levels)[0];
  const reward = first === undefined ? '' : wText(first.text);
  return reward === '' ? null : '+' + reward;
}

const KINDS: Readonly<Record<string, readonly [name: string | null, icon: string]>> = {
  post: ['Post something', 'edit'],
  post_view: ['Post views', 'eye'],
  post_comment: ['Comments on your posts', 'comment'],
  post_reaction: ['Reactions on your posts', 'heart'],
  comment: ['Your comments', 'comment'],
  posts_reactions: ['Your reactions', 'heart'],
  reaction: [null, 'heart'],
  posts_photos_reactions: ['Your photo reactions', 'image'],
  posts_comments_reactions: ['Your comment reactions', 'smile'],
  follow: ['New followers', 'users'],
  referred: ['Friends who joined', 'user-plus'],
  gift: ['Gifts received', 'gift'],
};

/** The English name of a points row's kind; the caller translates it. */
export function _pointsName(kind: string, added: boolean): string {
  if (kind === 'gift') return added ? 'Gifts received' : 'Gifts sent';
  const known = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  return known?.[0] ?? kind;
}

export function _pointsIcon(kind: string): string {
  return (Object.hasOwn(KINDS, kind) ? KINDS[kind]?.[1] : undefined) ?? 'star';
}

/** Points were added: only the text form "1" counts, so the number 1 does and true does not. */
export const pointsAdded = (row: Json): boolean => wText(row.is_added) === '1';

/** The bar's share of today's allowance used, or null when there is no bar. */
export function todayShare(points: Json | null): number | null {
  if (points === null) return null;
  const limit = tavNum(mapOf(points.rules).daily_limit) ?? 0;
  const left = tavNum(points.remaining_today);
  if (!(limit > 0) || left === null) return null;
  return Math.min(1, Math.max(0, (limit - left) / limit));
}

/** The note under the points: what is left to earn today and the rate, each when it applies. */
export function pointsNote(points: Json): string {
  const left = tavNum(points.remaining_today);
  const perCurrency = perCurrencyOf(points);
  const parts: string[] = [];
  if (left !== null && left > 0) parts.push(`You can earn ${tavGroup(left)} more points today.`);
  if (perCurrency > 0) parts.push(_rate(perCurrency));
  return parts.join(' ');
}

export interface LeaderRow {
  rank: string;
  person: Json;
  points: unknown;
  me: boolean;
}

/** The board's rows, with the member's own row added at the end when they are not among them. */
export function leaderRows(board: Json | null, ownPicture: unknown): LeaderRow[] {
  const rows: LeaderRow[] = mapsOf(board?.rows).map((row) => ({
    rank: wText(row.rank),
    person: mapOf(row.person),
    points: row.points,
    me: row.me === true,
  }));
  const me = mapOf(board?.me);
  if (rows.length > 0 && !rows.some((row) => row.me) && Object.keys(me).length > 0) {
    rows.push({
      rank: wText(me.rank),
      person: { picture: ownPicture },
      points: me.points,
      me: true,
    });
  }
  return rows;
}

/** The move dialog's starting text: whole amounts without decimals, others with two. */
export const movePrefill = (amount: number): string =>
  amount > 0
    ? Number.isInteger(amount)
      ? String(amount)
      : tavGroup(amount, { cents: true }).replaceAll(',', '')
    : '';

/** Whether GET /me/streaks is asked: only an explicit false in the feature map turns it off. */
export const streaksOn = (features: ReadonlyMap<string, boolean>): boolean =>
  features.get('/my/streaks') !== false;
