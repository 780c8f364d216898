/*
 * Runs the social side of live videos from one store of rooms, chat lines and gifts. `liveStore`
 * builds it from the fixture on first use and also writes the live posts into the shared state, so
 * the feeds and the rooms describe the same lives. The routes reach it through `storeOf`, while
 * the test controls reach the same store from the service itself, so a line or gift they add shows
 * up in the next poll. Clients poll with the last id they have seen, which works because ids only
 * grow.
 */
import { Hono } from 'hono';
import { accounts } from '../accounts.ts';
import type { ServiceCtx, ServiceEnv } from '../context.ts';
import { badRequest, notFound, ServiceError } from '../envelope.ts';
import { fullName } from '../records.ts';
import type { Post, State } from '../store.ts';
import { escapeHtml, serviceTime } from '../text.ts';
import { fixture } from './areaData.ts';
import { body, effect, now, ok, requireMember, routes, state, text } from './kit.ts';

/**
 * Live videos: joining, the polled stats with the chat, ending and leaving, the go-live check
 * and the gift feed. The stream itself is on the site; only what is social lives here.
 */

interface Stage {
  /**
   * Must match a post in the state; a stage without one gets no room.
   */
  post_id: number;
  /** Seconds before the service's first answer at which the live started. */
  started_ago: number;
  /**
   * The audience the live starts with; members who join are counted on top of it.
   */
  viewers: number;
  ended: boolean;
  recorded: boolean;
  agora_file: string;
  video_thumbnail: string;
}

interface SeedLine {
  post_id: number;
  user_id: number;
  /**
   * Seconds before the store is made, as in `SeedGift`; the larger value is the older line.
   */
  ago: number;
  text: string;
  /** The host's line that comes again with every stats answer. */
  pinned?: boolean;
}

interface SeedGift {
  post_id: number;
  user_id: number;
  gift: string;
  ago: number;
}

interface LiveFixture {
  posts: Post[];
  stages: Stage[];
  lines: SeedLine[];
  /**
   * Lines the `/lines` control hands out in turn, each with its speaker.
   */
  chatter: { user_id: number; text: string }[];
  /**
   * Keyed by the same text as a gift's `gift` field.
   */
  catalogue: Record<string, { name: string; thumb: string; anim: string }>;
  gifts: SeedGift[];
}

const LIVE = fixture<LiveFixture>('live');

/** At most this many new lines per stats answer. */
const STATS_LINES = 50;
/**
 * The `offset` of the comments route counts pages of this size, not single lines.
 */
const COMMENTS_PAGE = 10;
/** A live's chat has ids of its own, so other posts' new comments keep theirs. */
const FIRST_LINE_ID = 7001;

interface Room {
  postId: number;
  ended: boolean;
  viewers: number;
  /**
   * Member ids, held as a set so that a member who joins twice counts once.
   */
  joined: Set<number>;
  /**
   * The id of the host's repeated line, or null when the live has none.
   */
  pinned: number | null;
}

interface Gift {
  id: number;
  postId: number;
  userId: number;
  gift: string;
  time: string;
}

interface Line {
  id: number;
  postId: number;
  userId: number;
  /** As the real service stores it: HTML-escaped. */
  text: string;
  time: string;
}

interface LiveStore {
  rooms: Map<number, Room>;
  lines: Line[];
  gifts: Gift[];
  /**
   * How many chatter lines have been handed out, kept between calls so the next call goes on where
   * the last one stopped.
   */
  chatter: number;
}

/**
 * Keyed by the members map, so a state seeded with a new map gets a fresh store, and the old store
 * can be collected together with its map.
 */
const kept = new WeakMap<State['members'], LiveStore>();

function addLine(
  store: LiveStore,
  postId: number,
  userId: number,
  message: string,
  at: number,
): Line {
  // The id comes from the length of the list shared by all lives: the first line is 7001, the
  // third 7003. This keeps ids unique and rising only as long as lines are appended and never
  // removed.
  const line: Line = {
    id: FIRST_LINE_ID + store.lines.length,
    postId,
    userId,
    text: escapeHtml(message),
    time: serviceTime(at),
  };
  store.lines.push(line);
  return line;
}

/** A chat line as the service sends comments. */
function lineRecord(s: State, line: Line) {
  const author = s.members.get(line.userId);
  return {
    comment_id: String(line.id),
    node_id: String(line.postId),
    node_type: 'post',
    user_id: String(line.userId),
    user_type: 'user',
    user_name: author?.user_name ?? '',
    author_name: author ? fullName(author) : '',
    author_picture: author?.user_picture ?? '',
    author_verified: author?.user_verified ?? false,
    text: line.text,
    text_plain: line.text,
    image: '',
    time: line.time,
    reactions: {},
    reactions_total_count: 0,
    replies: 0,
  };
}

/**
 * Sorts a copy, because `store.lines` must stay in the order of adding. Ids stand in for time
 * here, since a later line has a higher id.
 */
const newestFirst = (rows: Line[]) => [...rows].sort((a, b) => b.id - a.id);

/**
 * The live posts and their rooms, made on first use after a seed: their start, chat and gifts
 * are stamped from the service's clock, so a live is always "running for about a minute".
 */
function liveStore(s: State, nowMs: number): LiveStore {
  // Once the store exists, `nowMs` is ignored, so start times and chat stay put while the clock
  // runs on.
  const found = kept.get(s.members);
  if (found) return found;
  const store: LiveStore = { rooms: new Map(), lines: [], gifts: [], chatter: 0 };
  kept.set(s.members, store);
  for (const post of LIVE.posts) {
    // A post already in the state is kept. A new one is cloned, since its `time` and `live` are
    // written below and the fixture must stay as loaded for the next seed.
    if (!s.posts.has(post.post_id)) s.posts.set(post.post_id, structuredClone(post));
  }
  for (const stage of LIVE.stages) {
    const post = s.posts.get(stage.post_id);
    if (!post) continue;
    // Seconds to milliseconds: a `started_ago` of 60 sets the post's time 60,000 ms back.
    post.time = serviceTime(nowMs - stage.started_ago * 1000);
    post.live = {
      live_id: String(stage.post_id),
      live_ended: stage.ended ? '1' : '0',
      live_recorded: stage.recorded ? '1' : '0',
      agora_file: stage.agora_file,
      video_thumbnail: stage.video_thumbnail,
    };
    store.rooms.set(stage.post_id, {
      postId: stage.post_id,
      ended: stage.ended,
      viewers: stage.viewers,
      joined: new Set(),
      pinned: null,
    });
  }
  // The oldest line must be added first, because `addLine` gives out rising ids and the chat is
  // ordered by them. A line with `ago` 90 therefore gets a lower id than one with `ago` 5.
  const oldestFirst = [...LIVE.lines].sort((a, b) => b.ago - a.ago);
  for (const line of oldestFirst) {
    const added = addLine(store, line.post_id, line.user_id, line.text, nowMs - line.ago * 1000);
    const room = store.rooms.get(line.post_id);
    // A room holds one pinned line; with several in the fixture, the most recent wins.
    if (line.pinned && room) room.pinned = added.id;
  }
  // Oldest first here too, so gift ids rise with time and `since` in the gift feed can be compared
  // with them.
  for (const gift of [...LIVE.gifts].sort((a, b) => b.ago - a.ago)) {
    store.gifts.push({
      id: store.gifts.length + 1,
      postId: gift.post_id,
      userId: gift.user_id,
      gift: gift.gift,
      time: serviceTime(nowMs - gift.ago * 1000),
    });
  }
  return store;
}

const storeOf = (c: ServiceCtx) => liveStore(state(c), now(c));

function roomOf(c: ServiceCtx): Room {
  const raw = c.req.param('id') ?? '';
  // The digit test comes first because `Number('')` is 0, which would be looked up as a real id.
  const room = /^\d+$/.test(raw) ? storeOf(c).rooms.get(Number(raw)) : undefined;
  if (!room) throw notFound('This live video was not found.');
  return room;
}

/**
 * An ended live reports "0" whatever its room still holds. Otherwise 120 starting viewers and 3
 * joined members give "123".
 */
const count = (room: Room) => String(room.ended ? 0 : room.viewers + room.joined.size);

/**
 * The ending is held twice, on the room for these routes and on the post for whoever reads the
 * post. Change both together, or the two will disagree.
 */
function endRoom(s: State, room: Room): void {
  room.ended = true;
  const post = s.posts.get(room.postId);
  if (post?.live) post.live = { ...post.live, live_ended: '1' };
}

function giftRecord(s: State, gift: Gift) {
  const from = s.members.get(gift.userId);
  // A gift missing from the catalogue still gets a record, under its own key as the name and with
  // empty pictures.
  const kind = LIVE.catalogue[gift.gift] ?? { name: gift.gift, thumb: '', anim: '' };
  return {
    id: String(gift.id),
    who: from ? fullName(from) : '',
    who_picture: from?.user_picture ?? '',
    name: kind.name,
    anim: kind.anim,
    thumb: kind.thumb,
    time: gift.time,
  };
}

const live = routes();

// Every answer sees the live posts as they are stamped, whichever path is asked first.
live.use('*', async (c, next) => {
  // Called for its side effect alone. Hono runs handlers in the order they are registered, so this
  // has to stay above the routes below.
  storeOf(c);
  await next();
});

// A live's chat is its own: its first page comes newest first, and a line sent joins it.
live.get('/posts/:id{[0-9]+}/comments', (c, next) => {
  const id = Number(c.req.param('id'));
  const store = storeOf(c);
  // A post without a room is not a live, so its comments are left to the routes that follow.
  if (!store.rooms.has(id)) return next();
  const raw = c.req.query('offset') ?? '0';
  const offset = /^\d+$/.test(raw) ? Number(raw) : 0;
  const rows = newestFirst(store.lines.filter((line) => line.postId === id));
  return ok(
    c,
    rows
      .slice(offset * COMMENTS_PAGE, offset * COMMENTS_PAGE + COMMENTS_PAGE)
      .map((row) => lineRecord(state(c), row)),
  );
});

live.post('/posts/:id{[0-9]+}/comments', (c, next) => {
  const id = Number(c.req.param('id'));
  const store = storeOf(c);
  // Tested before the member and the message, so that comments on ordinary posts are passed on
  // untouched by the checks of this route.
  if (!store.rooms.has(id)) return next();
  const me = requireMember(c);
  const message = text(body(c).message).trim();
  if (!message) throw badRequest('empty_comment', 'Write a comment first.');
  const line = addLine(store, id, me.user_id, message, now(c));
  effect(c);
  return ok(c, lineRecord(state(c), line));
});

live.post('/live/:id{[0-9]+}/join', (c) => {
  const me = requireMember(c);
  const room = roomOf(c);
  // Joining again, or joining an ended live, changes nothing and still gets a normal answer; the
  // client learns of the ending from `live_ended`.
  if (!room.ended && !room.joined.has(me.user_id)) {
    room.joined.add(me.user_id);
    effect(c);
  }
  return ok(c, { live_ended: room.ended ? '1' : '0', live_count: count(room) });
});

/** The chat after `last_comment_id`, newest first, with the host's pinned line again at the end. */
live.get('/live/:id{[0-9]+}/stats', (c) => {
  const s = state(c);
  const room = roomOf(c);
  const raw = c.req.query('last_comment_id') ?? '0';
  const after = /^\d+$/.test(raw) ? Number(raw) : 0;
  const store = storeOf(c);
  // The cut comes after sorting, so with 70 new lines the answer holds the 50 newest. A missing or
  // malformed `last_comment_id` counts as 0 and asks for the whole chat.
  const rows = newestFirst(
    store.lines.filter((line) => line.postId === room.postId && line.id > after),
  ).slice(0, STATS_LINES);
  const pinned = store.lines.find((line) => line.id === room.pinned);
  // Added whether or not its id is above `last_comment_id`, so an answer can hold 51 lines.
  // `includes` compares by reference, which works since both come from `store.lines`, and keeps
  // the line from appearing twice when it is itself new.
  if (pinned && !rows.includes(pinned)) rows.push(pinned);
  return ok(c, {
    live_count: count(room),
    live_ended: room.ended ? '1' : '0',
    comments: rows.map((row) => lineRecord(s, row)),
  });
});

live.post('/live/:id{[0-9]+}/leave', (c) => {
  const me = requireMember(c);
  const room = roomOf(c);
  // `delete` tells whether the member was in the room, so leaving twice, or without joining, is
  // answered the same but has no effect.
  if (room.joined.delete(me.user_id)) effect(c);
  return ok(c, { left: true });
});

live.post('/live/:id{[0-9]+}/end', (c) => {
  const me = requireMember(c);
  const room = roomOf(c);
  const post = state(c).posts.get(room.postId);
  // Also refuses when the post is gone from the state, as undefined equals no member's id.
  if (post?.user_id !== me.user_id) {
    throw new ServiceError(403, 'not_host', 'Only the host can end this live.');
  }
  if (!room.ended) {
    endRoom(state(c), room);
    effect(c);
  }
  return ok(c, { live_ended: '1' });
});

live.get('/live/setup', (c) => {
  const me = requireMember(c);
  const allowed = accounts(c).byId.get(me.user_id)?.permissions.can_go_live;
  // A member without an account entry gives undefined and is refused like one whose permission is
  // off.
  if (allowed !== '1') {
    throw new ServiceError(403, 'live_off', 'Live is not available for you');
  }
  return ok(c, { site_path: '/live', title_max: 120, audiences: ['public', 'friends'] });
});

live.get('/gifts/feed', (c) => {
  requireMember(c);
  if (c.req.query('ctx') !== 'live') throw badRequest('bad_ctx', 'Ask for the gifts of a live.');
  const raw = c.req.query('ctx_id') ?? '';
  const since = c.req.query('since') ?? '0';
  const after = /^\d+$/.test(since) ? Number(since) : 0;
  const s = state(c);
  // Gifts stay in the order they were given, oldest first, unlike the chat. With `since` at 4 the
  // answer starts from gift 5; a malformed value counts as 0 and gives them all.
  const gifts = storeOf(c)
    .gifts.filter((g) => String(g.postId) === raw && g.id > after)
    .map((g) => giftRecord(s, g));
  return ok(c, { gifts });
});

export default live;

/**
 * The live test controls (under /__test/live): other viewers chat and give gifts, and a
 * member's permission to go live is switched, as the service's admins would.
 */
export function liveControls(service: { state: State; now: () => number }): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>();
  // An unreadable body or a plain value becomes an empty record, so the controls fall back to
  // their defaults or answer with their own errors instead of throwing.
  const input = async (c: ServiceCtx): Promise<Record<string, unknown>> => {
    try {
      const value: unknown = await c.req.json();
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
  // Goes through `liveStore`, so a control used before any request builds the store itself.
  const roomFor = (fields: Record<string, unknown>) =>
    liveStore(service.state, service.now()).rooms.get(Number(text(fields.post_id)));
  const missing = (c: ServiceCtx) =>
    c.json({ error: 'not_found', message: 'No live video has that post_id.' }, 404);

  control.post('/lines', async (c) => {
    const fields = await input(c);
    const room = roomFor(fields);
    if (!room) return missing(c);
    const store = liveStore(service.state, service.now());
    // Kept between 1 and 200: 500 gives 200, -3 gives 1, and a missing or unreadable count gives
    // 1.
    const n = Math.max(1, Math.min(200, Number(text(fields.count)) || 1));
    const ids: string[] = [];
    for (let i = 0; i < n; i++) {
      // Goes round the fixture's list: with four chatter lines, a call for 3 uses 0, 1 and 2, and
      // a following call for 2 uses 3 and 0.
      const line = LIVE.chatter[store.chatter % LIVE.chatter.length]!;
      store.chatter += 1;
      ids.push(String(addLine(store, room.postId, line.user_id, line.text, service.now()).id));
    }
    return c.json({ comment_ids: ids });
  });

  control.post('/gift', async (c) => {
    const fields = await input(c);
    const room = roomFor(fields);
    const from = Number(text(fields.user_id));
    const kind = text(fields.gift) || 'diyo';
    if (!room) return missing(c);
    if (!service.state.members.has(from) || !LIVE.catalogue[kind]) {
      return c.json({ error: 'bad_gift', message: 'Name a fixture member and gift.' }, 400);
    }
    const store = liveStore(service.state, service.now());
    // One above the highest id so far; the 0 in `Math.max` makes the first gift 1 when the list is
    // empty.
    const gift: Gift = {
      id: Math.max(0, ...store.gifts.map((g) => g.id)) + 1,
      postId: room.postId,
      userId: from,
      gift: kind,
      time: serviceTime(service.now()),
    };
    store.gifts.push(gift);
    return c.json({ id: String(gift.id) });
  });

  control.post('/permission', async (c) => {
    const fields = await input(c);
    // The accounts are kept per seed of the members, which is all this context needs.
    const ctx = { var: { svc: { state: service.state } } } as unknown as ServiceCtx;
    const account = accounts(ctx).byId.get(Number(text(fields.user_id)));
    if (!account) return c.json({ error: 'not_found', message: 'No such member.' }, 404);
    // Stored as the text flag that `/live/setup` compares with '1', so the switch holds from the
    // next check on.
    account.permissions = { ...account.permissions, can_go_live: fields.can_go_live ? '1' : '0' };
    return c.json({ user_id: account.user_id, can_go_live: account.permissions.can_go_live });
  });

  return control;
}
