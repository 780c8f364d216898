/*
 * Serves the forums from memory: boards are read from the fixture, while threads and replies are
 * built from it by forumsOf and then changed in place by the write routes. Read routes filter,
 * sort and page that shared state, then turn it into records whose ids are strings. Write routes
 * finish their lookups, rights checks and text validation before they change anything, and call
 * effect after the change. Board totals are worked out from the threads at each read, so no stored
 * count has to be kept in step.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { serviceTime } from '../store.ts';
import { fixture, queryInt, seeded } from './areaData.ts';
import { accounts } from '../accounts.ts';
import { body, effect, now, ok, requireMember, routes, state, text, viewerId } from './kit.ts';

/** The forums: a tree of boards, their threads and the replies, likes and moderation. */
const forums = routes();

interface Board {
  forum_id: number;
  forum_name: string;
  forum_description: string;
  /** "forum" for boards that count under forum_threads / forum_replies, as older boards do. */
  count_keys?: string;
  /**
   * Boards nest to any depth. A missing key and an empty list are different, because boardRecord
   * sends the key only where the fixture has it.
   */
  childs?: Board[];
}

interface SeedThread {
  thread_id: number;
  forum_id: number;
  user_id: number;
  title: string;
  title_url: string;
  text: string;
  /**
   * Age at the moment of seeding; forumsOf turns it into a fixed time by subtracting it from the
   * clock.
   */
  hours_ago: number;
  views: number;
  likes: number[];
  is_pinned?: boolean;
  is_locked?: boolean;
  /**
   * Key into reply_sets; a key without an entry gives a thread with no replies.
   */
  reply_set: string;
}

interface ForumsFixture {
  moderators: number[];
  /**
   * Page sizes in rows: page_threads serves both a board's threads and the member's own replies,
   * page_latest the list across boards, and page_replies the replies inside a thread.
   */
  page_threads: number;
  page_latest: number;
  page_replies: number;
  boards: Board[];
  threads: SeedThread[];
  valley_titles: string[];
  reply_sets: Record<string, string[]>;
  reply_users: number[];
  trek_places: string[];
  trek_topics: string[];
  /**
   * Used for thread 871 only. The key is a reply's position in the thread; a number is the
   * position of the reply it quotes, and "missing" makes it quote GONE_REPLY.
   */
  momo_quotes: Record<string, number | string>;
}

interface Reply {
  reply_id: number;
  thread_id: number;
  user_id: number;
  text: string;
  at: number;
  /**
   * User ids, so a member counts once however often they like the reply.
   */
  likes: Set<number>;
  reply_to_id: number | null;
}

interface Thread {
  thread_id: number;
  forum_id: number;
  user_id: number;
  title: string;
  title_url: string;
  text: string;
  at: number;
  views: number;
  likes: Set<number>;
  is_pinned: boolean;
  is_locked: boolean;
  /**
   * Oldest first. lastActivity and threadRow take the last element as the newest reply, so new
   * ones must be appended.
   */
  replies: Reply[];
}

const FIXTURE = fixture<ForumsFixture>('forums');
const HOUR = 3_600_000;
/** A reply id that no thread holds: a quote of a reply that is gone. */
const GONE_REPLY = 4999;

/**
 * Builds the starting threads and the two id counters. The write routes change this object in
 * place, so they depend on later calls handing back the same one.
 */
const forumsOf = seeded((c) => {
  const start = now(c);
  const threads = new Map<number, Thread>();
  // One counter runs across all threads, which keeps reply ids unique over the whole forum;
  // replyAt needs that, as it searches by reply id alone. It starts above GONE_REPLY and only
  // rises, so that id is never given out.
  let replyId = 5001;
  const users = FIXTURE.reply_users;
  const add = (seed: SeedThread) => {
    const texts = FIXTURE.reply_sets[seed.reply_set] ?? [];
    // Kept before the counter moves on, to turn a quoted position into an id: if the first reply
    // is 5010, a quote of 2 becomes 5012.
    const first = replyId;
    // Reply times split the thread's age into two more steps than there are replies. A thread 10
    // hours old with 3 replies gets them 2, 4 and 6 hours after it was posted, so they stay in
    // order and before the present.
    const replies = texts.map((t, i): Reply => {
      const quote = seed.thread_id === 871 ? FIXTURE.momo_quotes[String(i)] : undefined;
      return {
        reply_id: replyId++,
        thread_id: seed.thread_id,
        user_id: users[i % users.length]!,
        text: `<p>${t}</p>`,
        // Replies come after the thread, the newest last.
        at:
          start - seed.hours_ago * HOUR + (i + 1) * ((seed.hours_ago * HOUR) / (texts.length + 2)),
        likes: new Set(i % 3 === 0 ? [2] : []),
        reply_to_id:
          quote === undefined ? null : quote === 'missing' ? GONE_REPLY : first + Number(quote),
      };
    });
    threads.set(seed.thread_id, {
      thread_id: seed.thread_id,
      forum_id: seed.forum_id,
      user_id: seed.user_id,
      title: seed.title,
      title_url: seed.title_url,
      text: seed.text,
      at: start - seed.hours_ago * HOUR,
      views: seed.views,
      likes: new Set(seed.likes),
      is_pinned: seed.is_pinned === true,
      is_locked: seed.is_locked === true,
      replies,
    });
  };
  // The order of the three loads matters for reply ids, since all share one counter: a thread
  // added early shifts the ids of every reply seeded after it.
  for (const seed of FIXTURE.threads) add(seed);
  // The valley board is long enough to page through.
  FIXTURE.valley_titles.forEach((title, i) =>
    add({
      thread_id: 900 + i,
      forum_id: 7,
      user_id: [4, 5, 6][i % 3]!,
      title,
      title_url: title
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, ''),
      text: `<p>${title}: any tips?</p>`,
      hours_ago: 40 + i * 7,
      views: 40 + i * 13,
      likes: i % 5 === 0 ? [2, 3] : [],
      reply_set: i % 4 === 0 ? 'traffic' : 'jatra',
    }),
  );
  // Years of trekking questions: a board long enough to scroll through many pages.
  FIXTURE.trek_places.forEach((place, p) =>
    FIXTURE.trek_topics.forEach((topic, t) => {
      // Flattens both loops into one running number, so no two threads share an id. With 10
      // topics, place 2 and topic 3 give n = 23: thread 2023, posted 607 hours ago.
      const n = p * FIXTURE.trek_topics.length + t;
      add({
        thread_id: 2000 + n,
        forum_id: 8,
        user_id: [3, 4, 5, 6][n % 4]!,
        title: `${place}: ${topic}`,
        title_url: `${place}-${topic}`.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
        text: `<p>${place}, ${topic}: what did you find?</p>`,
        hours_ago: 400 + n * 9,
        views: 100 + n * 7,
        likes: n % 7 === 0 ? [2] : [],
        reply_set: n % 3 === 0 ? 'trek' : 'jatra',
      });
    }),
  );
  // New threads count up from 1000, between the valley ids from 900 and the trek ids from 2000;
  // the fixture's own ids must stay clear of these ranges. Replies go on where seeding stopped.
  return { threads, nextThread: 1000, nextReply: replyId };
});

/**
 * Indexes the given boards and all their descendants by id. Called with a single board, its keys
 * are the boards whose threads belong to that board's page and totals.
 */
const boardIds = (list: Board[]): Map<number, Board> => {
  const all = new Map<number, Board>();
  const walk = (b: Board) => {
    all.set(b.forum_id, b);
    for (const child of b.childs ?? []) walk(child);
  };
  list.forEach(walk);
  return all;
};
const BOARDS = boardIds(FIXTURE.boards);

const isModerator = (c: ServiceCtx): boolean => {
  const me = viewerId(c);
  return me !== null && FIXTURE.moderators.includes(me);
};

/** The member's own forum right, off only where the account says so. */
function requireForums(c: ServiceCtx) {
  const member = requireMember(c);
  const right = accounts(c).byId.get(member.user_id)?.permissions.can_use_forums;
  if (right === '0') {
    throw new ServiceError(403, 'not_allowed', 'Your account cannot post in the forums.');
  }
  return member;
}

/**
 * A thread without replies falls back to its own posting time, so deleting the last reply can move
 * a thread down the list.
 */
const lastActivity = (t: Thread): number => t.replies.at(-1)?.at ?? t.at;

/**
 * Descendants are included, so a parent with 2 threads of its own and a child with 3 reports 5.
 * Each call scans all threads, and boardRecord makes one call for every board in the tree.
 */
function counts(c: ServiceCtx, b: Board): Record<string, number> {
  const ids = boardIds([b]);
  const inside = [...forumsOf(c).threads.values()].filter((t) => ids.has(t.forum_id));
  const threads = inside.length;
  const replies = inside.reduce((n, t) => n + t.replies.length, 0);
  return b.count_keys === 'forum'
    ? { forum_threads: threads, forum_replies: replies }
    : { total_threads: threads, total_replies: replies };
}

function boardRecord(c: ServiceCtx, b: Board): Record<string, unknown> {
  const record: Record<string, unknown> = {
    forum_id: String(b.forum_id),
    forum_name: b.forum_name,
    forum_description: b.forum_description,
    ...counts(c, b),
  };
  // A board without the key at all, as the service sends leaves of the tree.
  if (b.childs !== undefined) record.childs = b.childs.map((child) => boardRecord(c, child));
  return record;
}

/**
 * An unknown member still yields a full record, with the id kept and the names and picture blank,
 * so rows never fail over a missing author.
 */
function author(c: ServiceCtx, userId: number) {
  const m = state(c).members.get(userId);
  return {
    user_id: String(userId),
    user_name: m?.user_name ?? '',
    user_fullname: m ? fullName(m) : '',
    user_picture: m?.user_picture ?? '',
  };
}

/**
 * Numbers and flags go out as strings, the flags as "1" or "0". The last_reply key is left out
 * when there are no replies.
 */
function threadRow(c: ServiceCtx, t: Thread): Record<string, unknown> {
  const board = BOARDS.get(t.forum_id);
  const last = t.replies.at(-1);
  return {
    thread_id: String(t.thread_id),
    forum_id: String(t.forum_id),
    title: t.title,
    title_url: t.title_url,
    forum: { forum_id: String(t.forum_id), forum_name: board?.forum_name ?? '' },
    replies: String(t.replies.length),
    is_pinned: t.is_pinned ? '1' : '0',
    is_locked: t.is_locked ? '1' : '0',
    time: serviceTime(t.at),
    ...(last ? { last_reply: serviceTime(last.at) } : {}),
    ...author(c, t.user_id),
  };
}

/**
 * A signed-out reader has a null id, which equals no author, so i_like and manage_reply both come
 * out false.
 */
function replyRecord(c: ServiceCtx, r: Reply): Record<string, unknown> {
  const me = viewerId(c);
  return {
    reply_id: String(r.reply_id),
    thread_id: String(r.thread_id),
    ...(r.reply_to_id === null ? {} : { reply_to_id: String(r.reply_to_id) }),
    ...author(c, r.user_id),
    time: serviceTime(r.at),
    text: r.text,
    parsed_text: r.text,
    likes: r.likes.size,
    i_like: me !== null && r.likes.has(me),
    manage_reply: me === r.user_id,
  };
}

/**
 * Tags become spaces, not nothing, so neighbouring paragraphs do not run together:
 * "<p>a</p><p>b</p>" gives "a b". Search matches against this text too, so changing the 90 also
 * changes what is found.
 */
const snippet = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 90);

/**
 * Here n counts from zero, while the page query counts from one. With a size of 20, n = 2 gives
 * rows 40 to 59; a page past the end is empty.
 */
const pageOf = <T>(rows: T[], n: number, size: number): T[] =>
  rows.slice(n * size, n * size + size);

const SORTS: Record<string, (a: Thread, b: Thread) => number> = {
  '': (a, b) => lastActivity(b) - lastActivity(a),
  // Likes and replies weigh the same: 3 likes and 4 replies (7) come before 5 likes and 1 reply
  // (6).
  top: (a, b) => b.likes.size + b.replies.length - (a.likes.size + a.replies.length),
  newest: (a, b) => b.at - a.at,
  oldest: (a, b) => a.at - b.at,
};

/**
 * Returns the stored thread itself, not a copy, so what a route changes on it lasts. Throws when
 * the id is unknown, which spares callers a null check.
 */
const threadAt = (c: ServiceCtx): Thread => {
  const t = forumsOf(c).threads.get(Number(c.req.param('id')));
  if (!t) throw notFound('This thread is no longer here.');
  return t;
};

/**
 * Replies live only inside their threads, so this scans thread by thread. The thread comes back as
 * well because deleting a reply has to replace that thread's list.
 */
const replyAt = (c: ServiceCtx): { thread: Thread; reply: Reply } => {
  const id = Number(c.req.param('id'));
  for (const thread of forumsOf(c).threads.values()) {
    const reply = thread.replies.find((r) => r.reply_id === id);
    if (reply) return { thread, reply };
  }
  throw notFound('This reply is no longer here.');
};

/** Title and text of a write, both required. */
function written(c: ServiceCtx, keys: readonly string[]): Record<string, string> {
  // Values are trimmed first, so text of spaces alone counts as missing. The first missing key
  // throws; a normal return thus holds every requested key, which the non-null marks at the call
  // sites rely on.
  const sent = body(c);
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = text(sent[key]).trim();
    if (value === '') throw badRequest('missing_fields', 'Please write something first.');
    out[key] = value;
  }
  return out;
}

forums.get('/forums', (c) =>
  ok(
    c,
    FIXTURE.boards.map((b) => boardRecord(c, b)),
  ),
);

forums.get('/forums/threads', (c) => {
  // Turns the one-based page into a zero-based one; page 0 and negative pages are treated as the
  // first.
  const n = Math.max(queryInt(c, 'page', 1), 1) - 1;
  // The spread makes a new array, so the sort below leaves the stored order of the threads alone.
  let rows = [...forumsOf(c).threads.values()];
  if (c.req.query('mine') === '1') {
    const me = requireMember(c).user_id;
    rows = rows.filter((t) => t.user_id === me);
  }
  rows.sort(SORTS['']!);
  return ok(
    c,
    pageOf(rows, n, FIXTURE.page_latest).map((t) => threadRow(c, t)),
  );
});

forums.get('/forums/replies/mine', (c) => {
  const me = requireMember(c).user_id;
  const n = Math.max(queryInt(c, 'page', 1), 1) - 1;
  // Each reply is paired with its thread before sorting, because the record also carries the
  // thread's title.
  const rows = [...forumsOf(c).threads.values()]
    .flatMap((t) => t.replies.filter((r) => r.user_id === me).map((r) => ({ t, r })))
    .sort((a, b) => b.r.at - a.r.at);
  return ok(
    c,
    pageOf(rows, n, FIXTURE.page_threads).map(({ t, r }) => ({
      ...replyRecord(c, r),
      thread: { thread_id: String(t.thread_id), title: t.title },
      text_snippet: snippet(r.text),
    })),
  );
});

forums.get('/forums/search', (c) => {
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  if (query === '') throw badRequest('missing_query', 'Type something to search for.');
  const all = [...forumsOf(c).threads.values()];
  const threads = all
    .filter((t) => `${t.title} ${snippet(t.text)}`.toLowerCase().includes(query))
    .map((t) => threadRow(c, t));
  const replies = all.flatMap((t) =>
    t.replies
      .filter((r) => snippet(r.text).toLowerCase().includes(query))
      .map((r) => ({
        ...replyRecord(c, r),
        thread: { thread_id: String(t.thread_id), title: t.title },
        text_snippet: snippet(r.text),
      })),
  );
  // The type matters only for Devanagari queries, where a single list is sent; other queries get
  // both lists whatever type says.
  const type = c.req.query('type') === 'replies' ? 'replies' : 'threads';
  // Searches in Devanagari come back under "results", as the service's other search answers.
  if (/[\u0900-\u097f]/.test(query)) {
    return ok(c, { results: type === 'replies' ? replies : threads });
  }
  return ok(c, { threads, replies });
});

forums.get('/forums/threads/:id{[0-9]+}', (c) => {
  const t = threadAt(c);
  const n = Math.max(queryInt(c, 'page', 1), 1) - 1;
  const me = viewerId(c);
  // Only the first page counts as a view, so paging through a long thread adds one. It runs before
  // the answer is built, so the number sent includes this visit.
  if (n === 0) t.views += 1;
  return ok(c, {
    ...threadRow(c, t),
    text: t.text,
    parsed_text: t.text,
    views: t.views,
    likes: t.likes.size,
    i_like: me !== null && t.likes.has(me),
    manage_thread: me === t.user_id,
    moderate_thread: isModerator(c),
    thread_replies: pageOf(t.replies, n, FIXTURE.page_replies).map((r) => replyRecord(c, r)),
  });
});

forums.get('/forums/:id{[0-9]+}', (c) => {
  const b = BOARDS.get(Number(c.req.param('id')));
  if (!b) throw notFound('This board is no longer here.');
  // A parent board's page lists the threads of its descendants too, in line with the totals from
  // counts.
  const ids = boardIds([b]);
  const sort = c.req.query('sort') ?? '';
  const order = SORTS[sort];
  if (!order) throw badRequest('bad_sort', 'This sort is not known.');
  const rows = [...forumsOf(c).threads.values()].filter((t) => ids.has(t.forum_id)).sort(order);
  const n = Math.max(queryInt(c, 'page', 1), 1) - 1;
  // With a size of 20, the second page sends rows 19 to 39: 21 rows, the first repeating the end
  // of page one. Whoever joins the pages has to drop repeats by thread_id.
  const size = FIXTURE.page_threads;
  // Later pages start with the last thread of the page before, as the live service's do when a
  // thread moves up between two loads.
  const from = n === 0 ? 0 : n * size - 1;
  return ok(c, {
    ...boardRecord(c, b),
    threads: rows.slice(from, n * size + size).map((t) => threadRow(c, t)),
  });
});

forums.post('/forums/:board{[0-9]+}/threads', (c) => {
  const member = requireForums(c);
  const forumId = Number(c.req.param('board'));
  if (!BOARDS.has(forumId)) throw notFound('This board is no longer here.');
  const { title, text: html } = written(c, ['title', 'text']);
  const s = forumsOf(c);
  // Taken only after the checks have passed, so a refused post uses up no id.
  const id = s.nextThread++;
  // The title_url keeps only a-z and digits: "Momo & Chiya!" becomes "momo-chiya". Routes find
  // threads by id, so it need not be unique.
  s.threads.set(id, {
    thread_id: id,
    forum_id: forumId,
    user_id: member.user_id,
    title: title!,
    title_url: title!
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
    text: html!,
    at: now(c),
    views: 0,
    likes: new Set(),
    is_pinned: false,
    is_locked: false,
    replies: [],
  });
  effect(c);
  return ok(c, { thread_id: String(id) }, 'Your thread is up.');
});

/**
 * Ownership alone decides here: being a moderator gives no right to edit or delete another
 * member's writing.
 */
const requireManager = (c: ServiceCtx, owner: number) => {
  const member = requireMember(c);
  if (member.user_id !== owner) {
    throw new ServiceError(403, 'not_allowed', 'Only the person who wrote this can change it.');
  }
};

forums.put('/forums/threads/:id{[0-9]+}', (c) => {
  const t = threadAt(c);
  requireManager(c, t.user_id);
  const { title, text: html } = written(c, ['title', 'text']);
  t.title = title!;
  t.text = html!;
  effect(c);
  return ok(c, null);
});

forums.delete('/forums/threads/:id{[0-9]+}', (c) => {
  const t = threadAt(c);
  requireManager(c, t.user_id);
  // The replies are stored inside the thread and go with it; board totals drop at the next read.
  forumsOf(c).threads.delete(t.thread_id);
  effect(c);
  return ok(c, null);
});

forums.post('/forums/threads/:id{[0-9]+}/:status{pin|unpin|lock|unlock}', (c) => {
  const t = threadAt(c);
  requireMember(c);
  if (!isModerator(c)) {
    throw new ServiceError(403, 'not_allowed', 'Only moderators can pin or lock threads.');
  }
  const status = c.req.param('status');
  // The route pattern admits just four words, so the else branch is lock or unlock. Each sets a
  // fixed value, so repeating a request changes nothing further.
  if (status === 'pin' || status === 'unpin') t.is_pinned = status === 'pin';
  else t.is_locked = status === 'lock';
  effect(c);
  return ok(c, null);
});

forums.post('/forums/threads/:id{[0-9]+}/replies', (c) => {
  const t = threadAt(c);
  const member = requireForums(c);
  // Moderators can still reply in a locked thread.
  if (t.is_locked && !isModerator(c)) {
    throw new ServiceError(403, 'locked', 'This thread is locked.');
  }
  const { text: html } = written(c, ['text']);
  // Only plain digits are kept as a quoted id; anything else is stored as null, and the reply then
  // quotes nothing.
  const to = text(body(c).reply_to_id);
  const s = forumsOf(c);
  const reply: Reply = {
    reply_id: s.nextReply++,
    thread_id: t.thread_id,
    user_id: member.user_id,
    text: html!,
    at: now(c),
    likes: new Set(),
    reply_to_id: /^\d+$/.test(to) ? Number(to) : null,
  };
  t.replies.push(reply);
  effect(c);
  return ok(c, replyRecord(c, reply));
});

forums.put('/forums/replies/:id{[0-9]+}', (c) => {
  const { reply } = replyAt(c);
  requireManager(c, reply.user_id);
  reply.text = written(c, ['text']).text!;
  effect(c);
  return ok(c, null);
});

forums.delete('/forums/replies/:id{[0-9]+}', (c) => {
  const { thread, reply } = replyAt(c);
  requireManager(c, reply.user_id);
  // Replies that quoted this one keep its id, so a reader must cope with a reply_to_id that no
  // reply holds.
  thread.replies = thread.replies.filter((r) => r !== reply);
  effect(c);
  return ok(c, null);
});

/**
 * Sets the like to the wanted state instead of toggling it. Liking twice leaves the count as it
 * was, and effect is called only when something really changed.
 */
function like(c: ServiceCtx, likes: Set<number>, on: boolean): number {
  const me = requireMember(c).user_id;
  const had = likes.has(me);
  if (on) likes.add(me);
  else likes.delete(me);
  if (had !== on) effect(c);
  return likes.size;
}

// A thread's like answers with the new count; a reply's answers with nothing, as the service does.
forums.post('/forums/threads/:id{[0-9]+}/like', (c) =>
  ok(c, { likes: like(c, threadAt(c).likes, true) }),
);
forums.delete('/forums/threads/:id{[0-9]+}/like', (c) =>
  ok(c, { likes: like(c, threadAt(c).likes, false) }),
);
forums.post('/forums/replies/:id{[0-9]+}/like', (c) => {
  // The reply is looked up before like checks for a member, so an unknown id answers not found
  // even to a signed-out reader.
  like(c, replyAt(c).reply.likes, true);
  return ok(c, null);
});
forums.delete('/forums/replies/:id{[0-9]+}/like', (c) => {
  like(c, replyAt(c).reply.likes, false);
  return ok(c, null);
});

export default forums;
