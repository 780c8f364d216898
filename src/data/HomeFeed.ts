import { Api, ApiError, type Json } from '../core/Api';
import { Session } from '../core/Session';
import { tavPlatform } from '../platform/platform';

const SEEN_KEY = 'tav_feed_seen';
const SEEN_CAP = 2000;
const SEEN_SAVE_DELAY = 2000;

const STRIP_KINDS = ['people', 'groups', 'pages', 'events', 'blogs', 'merits'] as const;
const LIST_KINDS = [...STRIP_KINDS, 'reels'] as const;

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (post: Json): string => {
  const id = post.post_id;
  return id === undefined || id === null ? '' : String(id);
};

/** An integer written as a number or as its text; null for anything else. */
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

const hasSource = (post: Json): boolean =>
  post.source !== undefined && post.source !== null && post.source !== '';

/**
 * One page of the For-you feed: the member's own network newest first with one other post after
 * every third, then the rest of the others, then what was seen before. Adds to `shown`.
 */
export function mixHomeFeed(
  own: readonly Json[],
  others: readonly Json[],
  seen: ReadonlySet<string>,
  shown: Set<string>,
): Json[] {
  const sorted = own
    .map((post) => ({ post, id: asInt(post.post_id) ?? 0 }))
    .sort((a, b) => b.id - a.id)
    .map(({ post }) => post);
  const seenPosts: Json[] = [];
  const sortOut = (posts: readonly Json[], fresh: Json[]) => {
    for (const post of posts) {
      const id = idText(post);
      if (shown.has(id)) continue;
      shown.add(id);
      (seen.has(id) ? seenPosts : fresh).push(post);
    }
  };
  const freshOwn: Json[] = [];
  const freshOthers: Json[] = [];
  sortOut(sorted, freshOwn);
  sortOut(others, freshOthers);

  const page: Json[] = [];
  let next = 0;
  freshOwn.forEach((post, i) => {
    page.push(post);
    if ((i + 1) % 3 === 0 && next < freshOthers.length) page.push(freshOthers[next++]!);
  });
  for (; next < freshOthers.length; next++) page.push(freshOthers[next]!);
  page.push(...seenPosts);
  return page;
}

/** The posts this device has shown the member, across visits. */
export class HomeSeen {
  static ids: Set<string> | null = null;
  static saving = false;

  /** A copy of the seen ids; later marks do not change it. */
  static load(): Set<string> {
    if (HomeSeen.ids === null) {
      const ids = new Set<string>();
      try {
        const stored: unknown = JSON.parse(tavPlatform.prefs.getString(SEEN_KEY) ?? '[]');
        if (Array.isArray(stored)) for (const id of stored) if (typeof id === 'string') ids.add(id);
      } catch {
        // A store that fails, or holds something else, counts as nothing seen.
      }
      HomeSeen.ids = ids;
    }
    return new Set(HomeSeen.ids);
  }

  static mark(id: unknown): void {
    const ids = HomeSeen.ids;
    if (ids === null || id === undefined || id === null) return;
    const key = String(id);
    if (ids.has(key)) return;
    ids.add(key);
    if (HomeSeen.saving) return;
    HomeSeen.saving = true;
    setTimeout(() => void HomeSeen.save(), SEEN_SAVE_DELAY);
  }

  /** For tests: forgets the loaded ids. */
  static reset(): void {
    HomeSeen.ids = null;
    HomeSeen.saving = false;
  }

  private static async save(): Promise<void> {
    HomeSeen.saving = false;
    let list = [...(HomeSeen.ids ?? [])];
    if (list.length > SEEN_CAP) {
      list = list.slice(-SEEN_CAP);
      HomeSeen.ids = new Set(list);
    }
    try {
      await tavPlatform.prefs.setString(SEEN_KEY, JSON.stringify(list));
    } catch {
      // Losing a save only means showing a seen post again.
    }
  }
}

/** The mixed For-you list of the Home tab; a refresh makes a new one. */
export class HomeFeed {
  offset = 0;
  readonly finished = new Set<string>();
  readonly shown = new Set<string>();

  constructor(private readonly api: Api = Api.i) {}

  private get sources(): string[] {
    const member = Boolean(this.api.token) && Session.i.user !== null;
    return member ? ['newsfeed', 'popular', 'discover'] : ['newsfeed', 'popular'];
  }

  get ended(): boolean {
    return this.finished.size >= this.sources.length;
  }

  /** The next mixed page; fails only when the first page is empty and a source failed. */
  async next(): Promise<Json[]> {
    const offset = this.offset;
    const results = new Map<string, Json[]>();
    const errors: ApiError[] = [];
    await Promise.all(
      this.sources
        .filter((source) => !this.finished.has(source))
        .map(async (source) => {
          try {
            const answer = await this.api.get('/feed', { get: source, offset });
            const items = Api.list(answer);
            results.set(source, items);
            if (items.length === 0 || answer.has_more === false) this.finished.add(source);
          } catch (error) {
            this.finished.add(source);
            if (error instanceof ApiError) errors.push(error);
          }
        }),
    );
    this.offset++;

    const newsfeed = results.get('newsfeed') ?? [];
    const own = newsfeed.filter((post) => !hasSource(post));
    const others = [
      ...newsfeed.filter(hasSource),
      ...(results.get('popular') ?? []),
      ...(results.get('discover') ?? []),
    ];
    const page = mixHomeFeed(own, others, HomeSeen.load(), this.shown);
    const first = errors[0];
    if (page.length === 0 && first && this.offset === 1) throw first;
    return page;
  }
}

/** The suggestion strips and the loop shelf shown between the feed's posts. */
export class FeedStrips {
  constructor(
    readonly lists: ReadonlyMap<string, Json[]>,
    /** Posts between one strip slot and the next. */
    readonly gap: number,
    readonly friends: boolean,
  ) {}

  static fromApi(map: Json): FeedStrips {
    const lists = new Map<string, Json[]>();
    for (const kind of LIST_KINDS) {
      const value = map[kind];
      lists.set(kind, Array.isArray(value) ? value.filter(isMap) : []);
    }
    const gap = Math.min(50, Math.max(2, asInt(map.gap) ?? 3));
    return new FeedStrips(lists, gap, map.friends !== false);
  }

  of(kind: string): Json[] {
    return this.lists.get(kind) ?? [];
  }
}

export type FeedInsert =
  { kind: 'ad'; strip: null } | { kind: 'reels'; strip: null } | { kind: 'strip'; strip: string };

/**
 * What follows post number `a` (from 1; 0 for a list without posts): an ad after every 4th post,
 * the loop shelf after the 2nd, and each strip kind at its own slot, gap × its number + 2. A
 * feed that ended before a slot shows one of the missing strips at its end.
 */
export function feedInsertsAfter(
  a: number,
  adsOn: boolean,
  atEnd: boolean,
  gap: number,
  visible: ReadonlySet<string>,
  reelsOn: boolean,
  n: number,
): FeedInsert[] {
  const inserts: FeedInsert[] = [];
  const end = atEnd && a === n;
  if (adsOn && a > 0 && a % 4 === 0) inserts.push({ kind: 'ad', strip: null });
  if (reelsOn && (a === 2 || (end && n < 2))) inserts.push({ kind: 'reels', strip: null });
  let endStrip = false;
  STRIP_KINDS.forEach((kind, i) => {
    if (!visible.has(kind)) return;
    const slot = gap * (i + 1) + 2;
    if (a === slot) {
      inserts.push({ kind: 'strip', strip: kind });
    } else if (end && n < slot && !endStrip) {
      inserts.push({ kind: 'strip', strip: kind });
      endStrip = true;
    }
  });
  return inserts;
}
