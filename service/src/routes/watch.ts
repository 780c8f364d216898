import type { ServiceCtx } from '../context.ts';
import { hiddenFrom } from '../postMarks.ts';
import { blockedBetween } from './peopleHub.ts';
import { compactCount, postRecord } from '../records.ts';
import { pairKey, type Post, type State } from '../store.ts';
import { fixture, okWith, queryInt, seeded } from './areaData.ts';
import {
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  site,
  state,
  text,
  viewerId,
  withSite,
} from './kit.ts';

/**
 * Watch: the home of shelves, the shelves of music and films, the general list with the
 * member's own lists, the video search with its YouTube results, and the for-you videos. The
 * videos themselves are posts of the one store (placed "watch"), so reactions, comments, saves
 * and views reach them like any post. Listed before posts.ts, which would answer their records
 * without the author's address.
 */
const watch = routes();

interface ShelfEntry {
  key: string;
  group: string;
  name: string;
  ids: number[];
  more?: boolean;
  cards?: Record<string, unknown>[];
}

interface WatchFixture {
  categories: Record<string, unknown>[];
  youtube: Record<string, unknown>[];
  cards: Record<string, unknown>[];
  shelves: Record<string, ShelfEntry>;
  home: string[];
  groups: Record<string, string[]>;
}

const WATCH = fixture<WatchFixture>('watch');
const PAGE = 4;
const OWN = new Set(['following', 'saved', 'liked', 'history', 'yours']);

/** The videos each member opened, the latest last, for their history. */
const history = seeded(() => new Map<number, number[]>());

function videos(c: ServiceCtx): Post[] {
  const s = state(c);
  const viewer = viewerId(c);
  return [...s.posts.values()]
    .filter(
      (p) =>
        p.video &&
        p.privacy === 'public' &&
        !hiddenFrom(s, p.post_id, viewer) &&
        !blockedBetween(c, viewer, p.user_id),
    )
    .sort((a, b) => b.time.localeCompare(a.time));
}

function ago(c: ServiceCtx, time: string): string {
  const days = Math.floor((now(c) - Date.parse(time.replace(' ', 'T') + 'Z')) / 86_400_000);
  if (days < 1) return 'today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

const duration = (seconds: unknown): string => {
  const s = Number(seconds) || 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** A video as the service's ready-made card. */
function card(c: ServiceCtx, p: Post): Record<string, unknown> {
  const author = state(c).members.get(p.user_id);
  const video = p.video ?? {};
  return {
    id: String(p.post_id),
    kind: 'upload',
    title: p.text_plain.split('\n')[0],
    thumb: text(video.thumbnail),
    by: author ? `${author.user_firstname} ${author.user_lastname}`.trim() : '',
    by_pic: author?.user_picture ?? '',
    by_url: author ? `${site(c)}/${author.user_name}` : '',
    views_f: compactCount(p.views),
    views_l: 'views',
    ago: ago(c, p.time),
    dur: duration(video.duration),
    verified: author?.user_verified ?? false,
  };
}

/** A video's post record, with its author's address. */
function record(c: ServiceCtx, p: Post): Record<string, unknown> {
  const author = state(c).members.get(p.user_id);
  return withSite(
    {
      ...postRecord(state(c), p, viewerId(c)),
      post_author_url: author ? `${site(c)}/${author.user_name}` : '',
    },
    site(c),
  );
}

function shelfCards(c: ServiceCtx, entry: ShelfEntry): Record<string, unknown>[] {
  const byId = new Map(videos(c).map((p) => [p.post_id, p]));
  return [
    ...entry.ids.flatMap((id) => {
      const p = byId.get(id);
      return p ? [card(c, p)] : [];
    }),
    ...(entry.cards ?? []),
  ];
}

function shelf(c: ServiceCtx, key: string): Record<string, unknown> | null {
  const entry = WATCH.shelves[key];
  if (!entry) return null;
  return {
    key: entry.key,
    group: entry.group,
    name: entry.name,
    items: shelfCards(c, entry),
    more: entry.more ?? true,
  };
}

watch.get('/watch/home', (c) =>
  ok(c, {
    categories: WATCH.categories,
    music_on: true,
    shelves: WATCH.home.flatMap((key) => shelf(c, key) ?? []),
  }),
);

watch.get('/watch/shelves', (c) => {
  const keys = WATCH.groups[c.req.query('group') ?? ''] ?? [];
  return ok(
    c,
    keys.flatMap((key) => shelf(c, key) ?? []),
  );
});

watch.get('/watch/shelf/:key', (c) => {
  const found = shelf(c, c.req.param('key'));
  if (!found)
    return c.json({ status: 'error', message: 'No such shelf.', error: 'not_found' }, 404);
  return ok(c, { key: found.key, name: found.name, items: found.items });
});

watch.get('/app/categories', (c) => {
  if (c.req.query('get') !== 'posts_videos_categories') return ok(c, []);
  return ok(c, WATCH.categories);
});

/** The member's own list of videos. */
function ownList(c: ServiceCtx, feed: string, all: Post[]): Post[] {
  const me = requireMember(c).user_id;
  const s = state(c);
  if (feed === 'saved') return all.filter((p) => s.saved.has(pairKey(me, p.post_id)));
  if (feed === 'liked') return all.filter((p) => p.reactions[String(me)] !== undefined);
  if (feed === 'yours') return all.filter((p) => p.user_id === me);
  if (feed === 'following') return all.filter((p) => s.follows.has(pairKey(me, p.user_id)));
  const seen = history(c).get(me) ?? [];
  const byId = new Map(all.map((p) => [p.post_id, p]));
  return [...new Set([...seen].reverse())].flatMap((id) => byId.get(id) ?? []);
}

watch.get('/watch', (c) => {
  const pageNo = Math.max(1, queryInt(c, 'page', 1));
  const q = (c.req.query('q') ?? '').trim().toLowerCase();
  const feed = c.req.query('feed') ?? '';
  const category = c.req.query('category_ids') ?? '';
  const all = videos(c);
  let cards: Record<string, unknown>[];
  if (q !== '') {
    cards = all.filter((p) => p.text_plain.toLowerCase().includes(q)).map((p) => card(c, p));
  } else if (OWN.has(feed)) {
    cards = ownList(c, feed, all).map((p) => card(c, p));
  } else if (category !== '') {
    const wanted = new Set(category.split(','));
    cards = all.filter((p) => wanted.has(String(p.category))).map((p) => card(c, p));
  } else {
    cards = [...all.map((p) => card(c, p)), ...WATCH.cards];
  }
  const rows = cards.slice((pageNo - 1) * PAGE, pageNo * PAGE);
  const extra: Record<string, unknown> = { has_more: pageNo * PAGE < cards.length };
  // The search also lists YouTube's matches, on every page like the real service.
  if (q !== '') extra.youtube = WATCH.youtube;
  return okWith(c, rows, extra);
});

watch.get('/feed/watch', (c) => {
  requireMember(c);
  const offset = queryInt(c, 'offset');
  const rows = videos(c).slice(offset * PAGE, (offset + 1) * PAGE);
  return ok(
    c,
    rows.map((p) => record(c, p)),
  );
});

watch.get('/posts/:id{11[0-9]{2}}', (c, next) => {
  const post = state(c).posts.get(idParam(c));
  if (!post?.video) return next();
  return ok(c, record(c, post));
});

/** Views of Watch videos go to the member's history, then on to the count. */
watch.post('/posts/:id{11[0-9]{2}}/views', async (c, next) => {
  const member = viewerId(c);
  const post = found(state(c).posts.get(idParam(c)));
  if (member !== null && post.video) {
    const list = history(c).get(member) ?? [];
    history(c).set(member, [...list, post.post_id]);
  }
  await next();
});

export default watch;

/**
 * For the benchmark: `count` more videos, copies of the fixture's with their own ids, older than
 * every seeded one. Not reachable over HTTP; a reset of the service takes them away again.
 */
export function watchFlood(s: State, count: number): void {
  const seeds = [...s.posts.values()].filter((p) => p.video);
  const from = Date.UTC(2026, 10, 30, 12, 0, 0);
  for (let i = 0; i < count; i++) {
    const like = seeds[i % seeds.length]!;
    const post_id = 20001 + i;
    s.posts.set(post_id, {
      ...structuredClone(like),
      post_id,
      time: new Date(from - i * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      reactions: {},
    });
  }
}
