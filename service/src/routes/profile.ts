import { postRecord } from '../records.ts';
import { emptyStreaks, streaksFor } from '../streaks.ts';
import { fixture, seeded } from './areaData.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';

/** The profile page's own paths: pages by name, a member's posts and loops, streaks, reports. */
const profile = routes();

interface ProfileFixture {
  hidden: string[];
  extras: Record<string, Record<string, unknown>>;
  pinned: Record<string, number>;
  streaks: Record<string, number>;
  report_categories: Record<string, unknown>[];
}

const FIXTURE = fixture<ProfileFixture>('profile');

/** Profile keys the member records do not carry: focus points, rank, school, stories. */
export const profileExtras = (userId: number): Record<string, unknown> =>
  structuredClone(FIXTURE.extras[String(userId)] ?? {});

/** A member whose profile only they themselves may open. */
export const profileHidden = (userName: string, viewer: number | null, userId: number): boolean =>
  FIXTURE.hidden.includes(userName) && viewer !== userId;

const reportsOf = seeded(() => ({ sent: [] as Record<string, unknown>[] }));

profile.get('/users/:id{[0-9]+}/posts', (c) => {
  const s = state(c);
  const id = idParam(c);
  found(s.members.get(id), 'That member was not found.');
  const filter = c.req.query('filter') ?? 'all';
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  const viewer = viewerId(c);
  // The member's own timeline: neither feed fixtures nor loops; articles and products are none.
  const rows =
    filter === 'all'
      ? [...s.posts.values()]
          .filter((p) => p.user_id === id && p.feed === undefined && !p.reel)
          .filter((p) => query === '' || p.text_plain.toLowerCase().includes(query))
          .sort((a, b) => b.post_id - a.post_id)
      : [];
  const pinnedId = FIXTURE.pinned[String(id)];
  const pinned = pinnedId === undefined ? undefined : s.posts.get(pinnedId);
  const first = (c.req.query('offset') ?? '0') === '0';
  return c.json({
    status: 'success',
    message: '',
    data: page(c, rows).map((p) => postRecord(s, p, viewer)),
    ...(first && pinned && filter === 'all' ? { pinned_post: postRecord(s, pinned, viewer) } : {}),
  });
});

profile.get('/users/:id{[0-9]+}/reels', (c) => {
  const s = state(c);
  const id = idParam(c);
  const rows = [...s.posts.values()].filter((p) => p.user_id === id && p.reel);
  // Tiles of a grid: the loop's picture and views beside the post.
  return ok(
    c,
    page(c, rows).map((p) => ({
      ...postRecord(s, p, viewerId(c)),
      thumbnail: p.reel!.thumbnail,
      views: p.reel!.views,
    })),
  );
});

/** The members the sample world starts with: only they have searched before this run. */
const SEARCHED_BEFORE = new Set(fixture<{ user_id: number }[]>('members').map((m) => m.user_id));

profile.get('/me/streaks', (c) => {
  const me = requireMember(c).user_id;
  const ne = c.req.header('x-lang') === 'ne';
  // A member who signed up in this run has no past days of searches.
  if (!SEARCHED_BEFORE.has(me)) return ok(c, emptyStreaks());
  return ok(c, streaksFor(me, now(c), ne, FIXTURE.streaks[String(me)] ?? 0));
});

profile.get('/reports/categories', (c) => ok(c, FIXTURE.report_categories));

profile.post('/data/report', (c) => {
  const me = requireMember(c).user_id;
  const b = body(c);
  effect(c);
  const handle = text(b.handle);
  reportsOf(c).sent.push({
    by: me,
    id: text(b.id),
    handle,
    category: b.category,
    reason: b.reason,
  });
  // The real service answers reports of Pages with a text, of events with nothing at all.
  if (handle === 'page') return ok(c, 'We will look at this Page within a day.');
  if (handle === 'event') return ok(c, null);
  if (handle === 'group') return ok(c, null, 'Thanks. The group is sent to our team.');
  return ok(c, null, 'Thanks for your report');
});

export default profile;
