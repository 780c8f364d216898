import type { Json } from '../../core/Api';
import { feedInsertsAfter, type FeedStrips } from '../../data/HomeFeed';

export const FEED_STRIP_KINDS = ['people', 'groups', 'pages', 'events', 'blogs', 'merits'] as const;

/** One row of the feed list, keyed so that it keeps its own state across rebuilds. */
export type FeedRow =
  | { kind: 'post'; key: string; post: Json }
  | { kind: 'ad'; key: string; position: number }
  | { kind: 'reels'; key: string }
  | { kind: 'strip'; key: string; strip: string };

/** What the rows of one tab are made from. */
export interface FeedRowInput {
  tab: string;
  topTab: string;
  items: readonly Json[];
  /** The tab reached its end without a failure and nothing is loading. */
  ended: boolean;
  /** Ads may be asked for: the page's switch and the service's. */
  adsOn: boolean;
  /** Posts of the spotlight, shown above the top tab's posts. */
  spotlight: readonly Json[];
  spotlightOn: boolean;
  strips: FeedStrips | null;
  reelsOn: boolean;
  /** Whether a strip kind is switched on. */
  stripOn: (kind: string) => boolean;
  /** What a strip still shows of its list after the member's hides. */
  visible: (kind: string, items: Json[]) => Json[];
}

export const feedPostId = (post: Json): string =>
  post.post_id === undefined || post.post_id === null ? '' : String(post.post_id);

/** The visible strip kinds and whether the loops shelf shows; only "foryou" has strips. */
function extras(input: FeedRowInput) {
  const strips = input.tab === 'foryou' ? input.strips : null;
  const kinds = new Set<string>();
  if (strips) {
    for (const kind of FEED_STRIP_KINDS) {
      if (input.stripOn(kind) && input.visible(kind, strips.of(kind)).length > 0) kinds.add(kind);
    }
  }
  const reels = strips !== null && input.reelsOn && strips.of('reels').length > 0;
  return { strips, kinds, reels };
}

function inserts(
  input: FeedRowInput,
  at: number,
  count: number,
  made: ReturnType<typeof extras>,
): FeedRow[] {
  const gap = made.strips?.gap ?? 3;
  const ads = input.adsOn && input.tab !== 'nepal';
  return feedInsertsAfter(at, ads, input.ended, gap, made.kinds, made.reels, count).map((entry) => {
    if (entry.kind === 'ad') return { kind: 'ad', key: `${input.tab}:ad:${at}`, position: at };
    if (entry.kind === 'reels') return { kind: 'reels', key: `${input.tab}:reels` };
    return { kind: 'strip', key: `strip:${entry.strip}`, strip: entry.strip };
  });
}

/** The posts of a tab with what the feed puts between them. */
export function feedRows(input: FeedRowInput): FeedRow[] {
  const hidden = new Set<string>();
  if (input.tab === input.topTab && input.spotlightOn) {
    for (const post of input.spotlight) hidden.add(feedPostId(post));
  }
  const kept = input.items.filter((post) => !hidden.has(feedPostId(post)));
  const made = extras(input);
  if (kept.length === 0) return inserts(input, 0, 0, made);
  const rows: FeedRow[] = [];
  kept.forEach((post, i) => {
    rows.push({ kind: 'post', key: `${input.tab}:post:${feedPostId(post)}`, post });
    rows.push(...inserts(input, i + 1, kept.length, made));
  });
  return rows;
}

const sameRow = (was: FeedRow, now: FeedRow): boolean => {
  if (was.kind !== now.kind || was.key !== now.key) return false;
  if (was.kind === 'post') return now.kind === 'post' && was.post === now.post;
  if (was.kind === 'ad') return now.kind === 'ad' && was.position === now.position;
  return true;
};

/**
 * The rows worked out again, with every row that did not change kept as the object drawn
 * before, and the array itself kept when nothing changed: a redraw of the page then leaves the
 * drawn rows as they are, and the list reads no keys again.
 */
export function feedRowsKept(was: readonly FeedRow[], now: FeedRow[]): readonly FeedRow[] {
  const before = new Map(was.map((row) => [row.key, row]));
  let same = was.length === now.length;
  const rows = now.map((row, i) => {
    const old = before.get(row.key);
    const kept = old !== undefined && sameRow(old, row) ? old : row;
    if (kept !== was[i]) same = false;
    return kept;
  });
  return same ? was : rows;
}

/** Keeps the rows last handed out, for `feedRowsKept` at the next redraw. */
export class FeedRowsKeeper {
  private was: readonly FeedRow[] = [];

  keep(now: FeedRow[]): readonly FeedRow[] {
    this.was = feedRowsKept(this.was, now);
    return this.was;
  }
}
