import type { Json } from '../../core/Api';
import { nodeText } from './Node';
import type { NodeKind } from './NodeKind';
import { unescape } from './nodeText';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number or a numeric text; anything else is 0. */
export function reviewReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

export type StarLook = 'full' | 'half' | 'empty';

/** The five stars of a rating: full from 1 up, a half where the value reaches i − 0.5. */
export function starLooks(value: number): StarLook[] {
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value >= i - 0.5 ? 'half' : 'empty'));
}

export interface ReviewLevels {
  average: number;
  total: number;
  /** Percentages of the levels 5 down to 1, each 0 to 100. */
  levels: readonly number[];
}

/** The summary as the card shows it; a missing or odd entry reads as 0. */
export function readSummary(details: Json | null): ReviewLevels {
  const d = details ?? {};
  const total = nodeText(d.total).trim();
  return {
    average: reviewReal(d.average),
    total: /^[+-]?\d+$/.test(total) ? Number.parseInt(total, 10) : 0,
    levels: [5, 4, 3, 2, 1].map((level) => {
      const entry = d[`${level}_stars`];
      const share = isMap(entry) ? reviewReal(entry.percentage) : 0;
      return Math.min(100, Math.max(0, share));
    }),
  };
}

/** The average with exactly one decimal, in ASCII digits. */
export function averageText(average: number): string {
  const tenths = Math.round(average * 10);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

export interface ReviewView {
  id: string;
  userId: string;
  userName: string;
  name: string;
  picture: string;
  rate: number;
  time: string;
  text: string;
  photos: string[] | null;
  reply: string;
  manage: boolean;
}

/** One review as the tile reads it. */
export function readReview(review: Json): ReviewView {
  const full = review.user_fullname;
  const name =
    full !== undefined && full !== null
      ? nodeText(full)
      : `${nodeText(review.user_firstname)} ${nodeText(review.user_lastname)}`;
  const photos = Array.isArray(review.photos)
    ? review.photos.filter(isMap).map((p) => nodeText(p.source))
    : null;
  return {
    id: nodeText(review.review_id),
    userId: nodeText(review.user_id),
    userName: nodeText(review.user_name),
    name: name.trim(),
    picture: nodeText(review.user_picture),
    rate: reviewReal(nodeText(review.rate)),
    time: nodeText(review.time),
    text: unescape(nodeText(review.review).trim()),
    photos,
    reply: nodeText(review.reply).trim(),
    manage: review.manage_review === true,
  };
}

/** A signed-in member's `user_group` as a whole number; anything else is 0. */
function groupOf(me: Json | null): number {
  const raw = nodeText(me?.user_group).trim();
  return /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 0;
}

/** What the member may do with a review: delete it (theirs, or a moderator's) and answer it. */
export function reviewRights(
  review: ReviewView,
  me: Json | null,
  admin: boolean,
): { remove: boolean; reply: boolean } {
  const mine = review.userId === nodeText((me ?? {}).user_id);
  const group = groupOf(me);
  return {
    remove: mine || (group > 0 && group < 3),
    reply: (admin || review.manage) && review.reply === '',
  };
}

/** The composer's query for a post into a node: a Page's admin posts as the Page. */
export function composerQuery(
  kind: NodeKind,
  id: string,
  label: string,
  picture: string,
): Record<string, string> {
  const query: Record<string, string> = { handle: kind.handle, id };
  if (kind.handle === 'page') {
    query.as = label;
    query.pic = picture;
  } else {
    query.where = label;
  }
  return query;
}
