import type { ServiceCtx } from '../context.ts';
import { ServiceError, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import {
  addNodeRecordKeys,
  nodePostAuthor,
  nodeReviews,
  nodes,
  plainText,
  type Handle,
  type Node,
  writtenInto,
} from './communities.ts';
import { extrasOf, type NodeExtras } from './nodeExtras.ts';
import { fixture, seeded } from './areaData.ts';
import {
  body,
  effect,
  idParam,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  uploadsAddress,
  viewerId,
} from './kit.ts';

/**
 * What one Page's, group's or event's screen reads beyond the directory's record: the counts
 * and facts of its head, its people, photos, albums, videos and loops, its pending posts, and
 * boosting it.
 */
const nodeScreen = routes();

type Extras = Partial<Omit<NodeExtras, 'social'>> & { social?: Record<string, string> };

interface ScreenRecord {
  extras?: Extras;
  [key: string]: unknown;
}

interface PendingPost {
  post_id: number;
  handle: Handle;
  node_id: number;
  user_id: number;
  text: string;
  time: string;
}

interface ScreenFixture {
  records: Record<string, ScreenRecord>;
  photos: Record<string, string[]>;
  albums: Record<string, { album_id: number; title: string; photos: number[] }[]>;
  videos: Record<string, { post_id: number; thumbnail: string }[]>;
  reels: Record<string, { post_id: number; thumbnail: string }[]>;
  pending: PendingPost[];
}

const FIXTURE = fixture<ScreenFixture>('node_screen');

const TABS: { tab: string; handle: Handle }[] = [
  { tab: 'pages', handle: 'page' },
  { tab: 'groups', handle: 'group' },
  { tab: 'events', handle: 'event' },
];

/** The pending posts of this state, which approving and deleting change. */
const pendingOf = seeded(() => structuredClone(FIXTURE.pending));

const keyOf = (handle: Handle, n: Node) => `${handle}:${n.id}`;

/**
 * Puts the fixture's contacts and switches in the nodes' extras, as the form would have, once per
 * state and before any request can edit them.
 */
const seedExtras = seeded((c) => {
  for (const [key, record] of Object.entries(FIXTURE.records)) {
    const [handle, id] = key.split(':') as [Handle, string];
    const n = nodes(c, handle).get(Number(id));
    if (!n || !record.extras) continue;
    const x = extrasOf(n);
    const { social, ...rest } = record.extras;
    Object.assign(x, rest);
    if (social) Object.assign(x.social, social);
  }
  return true;
});

nodeScreen.use('*', async (c, next) => {
  seedExtras(c);
  await next();
});

/** Extra posts and photos of Kathmandu Foodies a state is to carry, for the bench's long lists. */
const floods = new WeakMap<object, { posts: number; photos: number }>();

/** Gives Page 1 `posts` more posts and `photos` more photos, before the state's first request. */
export function nodeFlood(s: { members: object }, posts: number, photos: number): void {
  floods.set(s.members, { posts, photos });
}

const floodOf = (c: ServiceCtx) => floods.get(state(c).members);

function photosOf(handle: Handle, n: Node, c?: ServiceCtx): string[] {
  const given = FIXTURE.photos[keyOf(handle, n)] ?? [];
  const flood = c && handle === 'page' && n.id === 1 ? floodOf(c) : undefined;
  if (!flood) return given;
  return [...given, ...Array.from({ length: flood.photos }, (_, i) => given[i % given.length]!)];
}

/** The record keys of the screen, spread in before the form's extras. */
export function screenRecord(c: ServiceCtx, handle: Handle, n: Node): Record<string, unknown> {
  const record = FIXTURE.records[keyOf(handle, n)];
  const out: Record<string, unknown> = { photos_count: photosOf(handle, n, c).length };
  if (record) {
    for (const [key, value] of Object.entries(record)) if (key !== 'extras') out[key] = value;
  }
  // The count of posts takes in those members wrote into the node since.
  if (typeof out.posts_count === 'number') out.posts_count += writtenInto(c, handle, n.id).length;
  // The head's rating and count follow the reviews as they are now, a new one included.
  const reviews = nodeReviews(c).filter((r) => r.handle === handle && r.node_id === n.id);
  if (handle !== 'event' && reviews.length > 0) {
    const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    out[`${handle}_rate`] = String(Math.round(average * 100) / 100);
    // Only a screen that counts its reviews has the tab: the count is not added where none was.
    if (Object.hasOwn(out, 'reviews_count')) out.reviews_count = reviews.length;
  }
  if (handle === 'page' && Object.hasOwn(out, 'events')) {
    out.events = [...nodes(c, 'event').values()]
      .filter((e) => e.page_id === n.id)
      .map((e) => String(e.id));
  }
  return out;
}
addNodeRecordKeys(screenRecord);

const address = (c: ServiceCtx, path: string) =>
  path === '' ? '' : `${uploadsAddress(c)}/${path}`;

function person(c: ServiceCtx, id: number) {
  const m = state(c).members.get(id);
  return {
    user_id: String(id),
    user_name: m?.user_name ?? '',
    user_firstname: m?.user_firstname ?? '',
    user_lastname: m?.user_lastname ?? '',
    user_fullname: m ? fullName(m) : '',
    user_picture: m?.user_picture ?? '',
  };
}

function postRecord(c: ServiceCtx, p: PendingPost) {
  const author = person(c, p.user_id);
  return {
    post_id: String(p.post_id),
    user_id: author.user_id,
    user_name: author.user_name,
    user_fullname: author.user_fullname,
    user_picture: author.user_picture,
    ...nodePostAuthor(c, p.handle, p.node_id, state(c).members.get(p.user_id)),
    text: p.text,
    text_plain: plainText(p.text),
    time: p.time,
  };
}

/** The members of a Page are the people who like it. */
function likers(c: ServiceCtx, id: number): number[] {
  return [...state(c).pageLikes]
    .filter((k) => k.endsWith(`>${id}`))
    .map((k) => Number(k.split('>')[0]));
}

for (const { tab, handle } of TABS) {
  const at = (c: ServiceCtx): Node => {
    const n = nodes(c, handle).get(idParam(c));
    if (!n) throw notFound(`That ${handle} was not found.`);
    return n;
  };

  const people = (c: ServiceCtx, n: Node, section: string): number[] => {
    if (section === 'members') return handle === 'page' ? likers(c, n.id) : n.people;
    if (section === 'going') return n.people;
    if (section === 'interested') return n.interested;
    return n.invited;
  };

  for (const section of ['members', 'going', 'interested', 'invited']) {
    nodeScreen.get(`/${tab}/:id{[0-9]+}/${section}`, (c) => {
      const n = at(c);
      return ok(
        c,
        page(c, people(c, n, section)).map((id) => person(c, id)),
      );
    });
  }

  nodeScreen.get(`/${tab}/:id{[0-9]+}/photos`, (c) => {
    const n = at(c);
    const rows = photosOf(handle, n, c).map((source, i) => ({
      photo_id: String(n.id * 100 + i),
      source: address(c, source),
    }));
    return ok(c, page(c, rows, 12));
  });

  nodeScreen.get(`/${tab}/:id{[0-9]+}/albums`, (c) => {
    const n = at(c);
    const all = photosOf(handle, n);
    const rows = (FIXTURE.albums[keyOf(handle, n)] ?? []).map((a) => {
      const first = a.photos[0];
      return {
        album_id: String(a.album_id),
        title: a.title,
        photos_count: a.photos.length,
        cover: first === undefined ? null : { source: address(c, all[first] ?? '') },
      };
    });
    return ok(c, page(c, rows));
  });

  for (const section of ['videos', 'reels'] as const) {
    nodeScreen.get(`/${tab}/:id{[0-9]+}/${section}`, (c) => {
      const n = at(c);
      const rows = (FIXTURE[section][keyOf(handle, n)] ?? []).map((v) => ({
        post_id: String(v.post_id),
        thumbnail: address(c, v.thumbnail),
      }));
      return ok(c, page(c, rows));
    });
  }

  // The pending views; every other view of the posts is the communities area's.
  nodeScreen.get(`/${tab}/:id{[0-9]+}/posts`, (c, next) => {
    const view = c.req.query('view');
    const flood = handle === 'page' && idParam(c) === 1 ? floodOf(c) : undefined;
    if (flood && view === undefined && !c.req.query('query')) {
      const rows = Array.from({ length: flood.posts }, (_, i) => ({
        post_id: 90000 + i,
        handle,
        node_id: 1,
        user_id: 2,
        text: `Momo stop number ${i + 1}: jhol, fried and steamed, rated by our eaters.`,
        time: '2026-11-01 12:00:00',
      }));
      return c.json({
        status: 'success',
        message: '',
        data: page(c, rows).map((p) => postRecord(c, p)),
        pinned_post: null,
      });
    }
    if (view !== 'pending' && view !== 'pending_all') return next();
    const n = at(c);
    const me = requireMember(c).user_id;
    const all = view === 'pending_all';
    // A member's own pending posts are theirs to see; a Page's posts are its admins' alone.
    const member = handle !== 'page' && n.people.includes(me);
    if (!n.admins.includes(me) && (all || !member)) {
      throw new ServiceError(403, 'not_admin', `Only the ${handle}'s admins can do that.`);
    }
    const rows = pendingOf(c)
      .filter((p) => p.handle === handle && p.node_id === n.id && (all || p.user_id === me))
      .sort((a, b) => b.time.localeCompare(a.time));
    // The manage screen's seeded nodes keep their waiting posts with the communities area.
    if (all && rows.length === 0) return next();
    return c.json({
      status: 'success',
      message: '',
      data: page(c, rows).map((p) => postRecord(c, p)),
      pinned_post: null,
    });
  });
}

/** The node a pending post waits on, and whether "me" runs it. */
function pendingAt(c: ServiceCtx): { post: PendingPost; admin: boolean } | null {
  const id = Number(c.req.param('id'));
  const post = pendingOf(c).find((p) => p.post_id === id);
  if (!post) return null;
  const n = nodes(c, post.handle).get(post.node_id);
  const me = viewerId(c);
  return { post, admin: me !== null && n !== undefined && n.admins.includes(me) };
}

nodeScreen.post('/posts/:id{[0-9]+}/actions', (c, next) => {
  if (text(body(c).do) !== 'approve') return next();
  const found = pendingAt(c);
  if (!found) return next();
  requireMember(c);
  if (!found.admin) throw new ServiceError(403, 'not_admin', 'Only admins can approve posts.');
  const list = pendingOf(c);
  list.splice(list.indexOf(found.post), 1);
  effect(c);
  return ok(c, null, 'Post approved.');
});

nodeScreen.delete('/posts/:id{[0-9]+}', (c, next) => {
  const found = pendingAt(c);
  if (!found) return next();
  const me = requireMember(c).user_id;
  if (!found.admin && found.post.user_id !== me) {
    throw new ServiceError(403, 'not_allowed', "You can't delete this post.");
  }
  const list = pendingOf(c);
  list.splice(list.indexOf(found.post), 1);
  effect(c);
  return ok(c, null, 'Post deleted.');
});

nodeScreen.get('/albums/:id{[0-9]+}/photos', (c, next) => {
  const id = idParam(c);
  for (const { handle } of TABS) {
    for (const n of nodes(c, handle).values()) {
      const album = (FIXTURE.albums[keyOf(handle, n)] ?? []).find((a) => a.album_id === id);
      if (!album) continue;
      const all = photosOf(handle, n);
      const rows = album.photos.map((i) => ({
        photo_id: String(n.id * 100 + i),
        source: address(c, all[i] ?? ''),
      }));
      return ok(c, page(c, rows, 12));
    }
  }
  return next();
});

const BOOSTS = new Set([
  'page-boost',
  'page-unboost',
  'group-boost',
  'group-unboost',
  'event-boost',
  'event-unboost',
]);

/** Boosting takes a Pro package; the sample service lets the node's admins boost freely. */
nodeScreen.post('/user/connect', (c, next) => {
  const action = text(body(c).do);
  if (!BOOSTS.has(action)) return next();
  const handle = action.split('-')[0] as Handle;
  const raw = text(body(c).id);
  const n = /^\d+$/.test(raw) ? nodes(c, handle).get(Number(raw)) : undefined;
  if (!n) throw notFound(`That ${handle} was not found.`);
  const me = requireMember(c).user_id;
  if (!n.admins.includes(me)) {
    throw new ServiceError(403, 'not_admin', `Only the ${handle}'s admins can do that.`);
  }
  const on = action.endsWith('-boost');
  if (n.boosted !== on) {
    n.boosted = on;
    effect(c);
  }
  return ok(c, { boosted: on });
});

export default nodeScreen;
