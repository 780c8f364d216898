import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { extrasRecord } from './nodeExtras.ts';
import { manageOf, manageRecord } from './nodeManageData.ts';
import { fullName, postRecord as fullPostRecord } from '../records.ts';
import { readsNepali } from '../readerWords.ts';
import { escapeHtml, pairKey, serviceTime, type Member, type State } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import {
  body,
  effect,
  idParam,
  now,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  uploadsAddress,
  viewerId,
} from './kit.ts';

/** Pages, groups and events: one set of paths for the three kinds of node. */
const communities = routes();

export type Handle = 'page' | 'group' | 'event';

export interface Node {
  id: number;
  name: string;
  title: string;
  picture: string;
  cover: string;
  description: string;
  privacy: string;
  category_id: number | null;
  admins: number[];
  /** Members of a group, people going to an event. */
  people: number[];
  /** Asked to join a closed or secret group, not yet let in. */
  requests: number[];
  interested: number[];
  invited: number[];
  verified: boolean;
  boosted: boolean;
  online: boolean;
  location: string;
  start: string;
  end: string;
  page_id: number | null;
}

interface NodePost {
  post_id: number;
  handle: Handle;
  node_id: number;
  user_id: number;
  text: string;
  time: string;
  pinned: boolean;
}

interface Review {
  review_id: number;
  handle: Handle;
  node_id: number;
  user_id: number;
  rating: number;
  review: string;
  reply: string;
  time: string;
  /** Pictures the author added, as upload paths. */
  photos?: string[];
}

/** A category is the site's own text: kept in both languages, sent in the reader's. */
export type Category = { category_id: number; category_name: string; category_name_ne?: string };

export const categoryName = (c: ServiceCtx, k: Category): string =>
  readsNepali(c) && k.category_name_ne ? k.category_name_ne : k.category_name;

interface CommunitiesFixture {
  page_details: {
    page_id: number;
    page_description: string;
    page_admins: number[];
    page_category_id: number;
    page_cover: string;
    page_boosted?: boolean;
  }[];
  /** Pages of this area only, beyond those the other areas know. */
  pages_extra: {
    page_id: number;
    page_name: string;
    page_title: string;
    page_picture: string;
    page_cover: string;
    page_description: string;
    page_category_id: number;
    page_admins: number[];
    page_verified: boolean;
    page_boosted: boolean;
    page_likes: number[];
  }[];
  page_categories: Category[];
  group_categories: Category[];
  event_categories: Category[];
  groups: {
    group_id: number;
    group_name: string;
    group_title: string;
    group_privacy: string;
    group_picture: string;
    group_cover: string;
    group_description: string;
    group_admins: number[];
    group_members: number[];
    group_requests: number[];
    group_invited: number[];
    group_category: number | null;
    group_boosted: boolean;
  }[];
  events: {
    event_id: number;
    event_title: string;
    event_location: string;
    event_start_date: string;
    event_end_date: string;
    event_description: string;
    event_privacy: string;
    event_admins: number[];
    event_going: number[];
    event_interested: number[];
    event_invited: number[];
    event_page_id: number | null;
    event_cover: string;
    event_is_online: boolean;
    event_category: number | null;
    event_boosted: boolean;
  }[];
  posts: NodePost[];
  reviews: Review[];
  /** Friends who take no invitations: inviting them is refused. */
  invite_refused: number[];
}

const FIXTURE = fixture<CommunitiesFixture>('communities');

type KeysAdder = (c: ServiceCtx, handle: Handle, n: Node) => Record<string, unknown>;
const keysAdders: KeysAdder[] = [];

/** Other areas add their keys to every node record (the node screen its facts), set as they load. */
export function addNodeRecordKeys(add: KeysAdder): void {
  keysAdders.push(add);
}

const addedKeys = (c: ServiceCtx, handle: Handle, n: Node): Record<string, unknown> =>
  Object.assign({}, ...keysAdders.map((add) => add(c, handle, n))) as Record<string, unknown>;
const KINDS: { tab: string; handle: Handle; what: string }[] = [
  { tab: 'pages', handle: 'page', what: 'page' },
  { tab: 'groups', handle: 'group', what: 'group' },
  { tab: 'events', handle: 'event', what: 'event' },
];

const CATEGORIES: Record<Handle, Category[]> = {
  page: FIXTURE.page_categories,
  group: FIXTURE.group_categories,
  event: FIXTURE.event_categories,
};

/** The fields a node starts with; each call gives lists of its own. */
const blank = () => ({
  picture: '',
  cover: '',
  privacy: 'public',
  verified: false,
  boosted: false,
  online: false,
  location: '',
  start: '',
  end: '',
  requests: [] as number[],
  interested: [] as number[],
  invited: [] as number[],
});

/** Nepal's offset from UTC: the days of events are Nepal's calendar days. */
const NEPAL_MS = (5 * 60 + 45) * 60_000;
const DAY_MS = 24 * 60 * 60_000;

/**
 * An event time of the fixture, "{day+2} 18:30:00", as a service date counted from today in
 * Nepal, so that today's and this week's events stay so whenever the service runs.
 */
function eventDate(value: string, nowMs: number): string {
  const m = /^\{day([+-]\d+)?\} (\d{2}:\d{2}:\d{2})$/.exec(value);
  if (!m) return value;
  const day = new Date(nowMs + NEPAL_MS + Number(m[1] ?? 0) * DAY_MS).toISOString().slice(0, 10);
  return `${day} ${m[2]}`;
}

/** An instant as the fixtures' Nepal-time stamps: "2027-01-01 12:00:00". */
const nepalStamp = (ms: number): string => serviceTime(ms + NEPAL_MS);

/** Extra public groups a state is to start with, for the bench's long directory. */
const floods = new WeakMap<State['members'], number>();

/** Gives the directory `count` more public groups, before the state's first request. */
export function groupsFlood(s: State, count: number): void {
  floods.set(s.members, count);
}

/** The nodes of every kind; pages start from the shared pages fixture, with their details. */
const nodesOf = seeded((c) => {
  const seed = structuredClone(FIXTURE);
  const at = now(c);
  const flood = floods.get(state(c).members) ?? 0;
  const names = seed.groups.map((g) => [g.group_title, g.group_description, g.group_cover]);
  for (let i = 0; i < flood; i++) {
    const [title, description, cover] = names[i % names.length]!;
    seed.groups.push({
      group_id: 1000 + i,
      group_name: `flood-${i + 1}`,
      group_title: `${title} ${i + 1}`,
      group_privacy: 'public',
      group_picture: '',
      group_cover: cover!,
      group_description: description!,
      group_admins: [2],
      group_members: [2],
      group_requests: [],
      group_invited: [],
      group_category: 1,
      group_boosted: false,
    });
  }
  return {
    group: new Map<number, Node>(
      seed.groups.map((g) => [
        g.group_id,
        {
          ...blank(),
          id: g.group_id,
          name: g.group_name,
          title: g.group_title,
          picture: g.group_picture,
          cover: g.group_cover,
          description: g.group_description,
          privacy: g.group_privacy,
          category_id: g.group_category,
          admins: g.group_admins,
          people: g.group_members,
          requests: g.group_requests,
          invited: g.group_invited,
          boosted: g.group_boosted,
          page_id: null,
        },
      ]),
    ),
    event: new Map<number, Node>(
      seed.events.map((e) => [
        e.event_id,
        {
          ...blank(),
          id: e.event_id,
          name: '',
          title: e.event_title,
          cover: e.event_cover,
          description: e.event_description,
          privacy: e.event_privacy,
          category_id: e.event_category,
          admins: e.event_admins,
          people: e.event_going,
          interested: e.event_interested,
          invited: e.event_invited,
          online: e.event_is_online,
          boosted: e.event_boosted,
          location: e.event_location,
          start: eventDate(e.event_start_date, at),
          end: eventDate(e.event_end_date, at),
          page_id: e.event_page_id,
        },
      ]),
    ),
    /** Filled from the pages of the shared store on first use. */
    page: null as Map<number, Node> | null,
    posts: seed.posts,
    reviews: seed.reviews,
    extraPages: seed.pages_extra,
  };
});

export function nodes(c: ServiceCtx, handle: Handle): Map<number, Node> {
  const all = nodesOf(c);
  if (handle !== 'page') return all[handle];
  if (all.page === null) {
    const shared: [number, Node][] = [...state(c).pages.values()].map((p) => {
      const details = FIXTURE.page_details.find((d) => d.page_id === p.page_id);
      return [
        p.page_id,
        {
          ...blank(),
          id: p.page_id,
          name: p.page_name,
          title: p.page_title,
          picture: p.page_picture,
          cover: details?.page_cover ?? '',
          description: details?.page_description ?? '',
          category_id: details?.page_category_id ?? null,
          admins: [...(details?.page_admins ?? [])],
          people: [],
          verified: p.page_verified,
          boosted: details?.page_boosted ?? false,
          page_id: null,
        },
      ];
    });
    const extra: [number, Node][] = all.extraPages.map((p) => {
      for (const member of p.page_likes) state(c).pageLikes.add(pairKey(member, p.page_id));
      return [
        p.page_id,
        {
          ...blank(),
          id: p.page_id,
          name: p.page_name,
          title: p.page_title,
          picture: p.page_picture,
          cover: p.page_cover,
          description: p.page_description,
          category_id: p.page_category_id,
          admins: p.page_admins,
          people: [],
          verified: p.page_verified,
          boosted: p.page_boosted,
          page_id: null,
        },
      ];
    });
    all.page = new Map([...shared, ...extra]);
  }
  return all.page;
}

/** Every review of every page and group, kept with the nodes. */
export const nodeReviews = (c: ServiceCtx): Review[] => nodesOf(c).reviews;

/** Friends whose invitations are refused, with the service's reason. */
export const inviteRefused = (id: number): boolean => FIXTURE.invite_refused.includes(id);

export function pageLikes(c: ServiceCtx, id: number): number {
  return [...state(c).pageLikes].filter((k) => k.endsWith(`>${id}`)).length;
}

/** Counts come as numbers or, as the real service often sends them, as decimal texts. */
const counted = (n: Node, value: number): number | string =>
  n.id % 2 === 0 ? String(value) : value;

export function nodeRecord(c: ServiceCtx, handle: Handle, n: Node) {
  const me = viewerId(c);
  const member = me !== null && n.people.includes(me);
  const category = CATEGORIES[handle].find((k) => k.category_id === n.category_id);
  const shared = {
    i_admin: me !== null && n.admins.includes(me),
    i_invited: me !== null && n.invited.includes(me),
    // Closed and secret groups show their posts to members only.
    access: handle !== 'group' || n.privacy === 'public' || member ? 'full' : 'partial',
    url: `${new URL(c.req.url).origin}/${handle === 'page' ? '' : `${handle}s/`}${n.name || n.id}`,
  };
  const address = (path: string) => (path === '' ? '' : `${uploadsAddress(c)}/${path}`);
  const managed = manageRecord(handle, n, address);
  const common = {
    [`${handle}_picture`]: address(n.picture),
    [`${handle}_cover`]: address(n.cover),
    [`${handle}_category`]: n.category_id === null ? '' : String(n.category_id),
    [`${handle}_category_name`]: category ? categoryName(c, category) : '',
    [`${handle}_boosted`]: n.boosted ? '1' : '0',
  };
  if (handle === 'page') {
    return {
      page_id: String(n.id),
      page_name: n.name,
      page_title: n.title,
      ...common,
      page_description: n.description,
      page_verified: n.verified,
      page_likes: counted(n, pageLikes(c, n.id)),
      i_like: me !== null && state(c).pageLikes.has(pairKey(me, n.id)),
      ...addedKeys(c, handle, n),
      ...extrasRecord(handle, n),
      ...managed,
      ...shared,
    };
  }
  if (handle === 'group') {
    return {
      group_id: String(n.id),
      group_name: n.name,
      group_title: n.title,
      ...common,
      group_description: n.description,
      group_privacy: n.privacy,
      group_members: counted(n, n.people.length),
      i_joined: member ? 'approved' : me !== null && n.requests.includes(me) ? 'pending' : false,
      ...addedKeys(c, handle, n),
      ...extrasRecord(handle, n),
      ...managed,
      ...shared,
    };
  }
  const host = state(c).members.get(n.admins[0] ?? -1);
  return {
    event_id: String(n.id),
    event_title: n.title,
    [`event_cover`]: address(n.cover),
    event_category: common.event_category,
    event_category_name: common.event_category_name,
    event_boosted: common.event_boosted,
    event_description: n.description,
    event_location: n.location,
    event_is_online: n.online ? '1' : '0',
    event_start_date: n.start,
    event_end_date: n.end,
    event_privacy: n.privacy,
    event_going: counted(n, n.people.length),
    event_interested: counted(n, n.interested.length),
    event_page_id: n.page_id === null ? null : String(n.page_id),
    i_joined:
      me === null
        ? false
        : { is_going: member ? '1' : '0', is_interested: n.interested.includes(me) ? '1' : '0' },
    user_firstname: host?.user_firstname ?? '',
    user_lastname: host?.user_lastname ?? '',
    ...addedKeys(c, handle, n),
    ...extrasRecord(handle, n),
    ...managed,
    ...shared,
  };
}

function postRecord(c: ServiceCtx, p: NodePost) {
  const author = state(c).members.get(p.user_id);
  return {
    post_id: String(p.post_id),
    user_id: String(p.user_id),
    user_name: author?.user_name ?? '',
    user_fullname: author ? fullName(author) : '',
    user_picture: author?.user_picture ?? '',
    ...nodePostAuthor(c, p.handle, p.node_id, author),
    text: p.text,
    text_plain: plainText(p.text),
    time: p.time,
    pinned: p.pinned,
  };
}

/** A post's text as words: tags dropped, the few entities the fixtures hold read. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The posts members wrote into a node from the composer. */
export const writtenInto = (c: ServiceCtx, handle: Handle, id: number) =>
  [...state(c).posts.values()].filter((p) => p.node?.handle === handle && p.node.id === id);

/** Who a post of a node shows as its author: a Page posts as itself; a group post names its group. */
export function nodePostAuthor(
  c: ServiceCtx,
  handle: Handle,
  nodeId: number,
  author: Member | undefined,
): Record<string, unknown> {
  const n = nodes(c, handle).get(nodeId);
  const name = author ? fullName(author) : '';
  if (handle === 'page' && n) {
    return {
      user_type: 'page',
      page_id: String(n.id),
      page_name: n.name,
      page_title: n.title,
      page_picture: n.picture === '' ? '' : `${uploadsAddress(c)}/${n.picture}`,
      post_author_name: n.title,
      post_author_picture: n.picture === '' ? '' : `${uploadsAddress(c)}/${n.picture}`,
      in_group: false,
    };
  }
  return {
    user_type: 'user',
    post_author_name: name,
    post_author_picture: author?.user_picture ?? '',
    in_group: handle === 'group',
    ...(handle === 'group' && n
      ? { group_id: String(n.id), group_name: n.name, group_title: n.title }
      : {}),
  };
}

/** Whether "me" belongs to a node by a view: liked, joined or going, interested, invited, runs it. */
function inView(c: ServiceCtx, handle: Handle, n: Node, me: number, view: string): boolean {
  switch (view) {
    case 'managed':
      return n.admins.includes(me);
    case 'interested':
      return n.interested.includes(me);
    case 'invited':
      return n.invited.includes(me);
    default:
      return handle === 'page' ? state(c).pageLikes.has(pairKey(me, n.id)) : n.people.includes(me);
  }
}

const OWN_VIEWS = new Set(['joined', 'liked', 'managed', 'going', 'interested', 'invited']);

for (const { tab, handle, what } of KINDS) {
  const at = (c: ServiceCtx): Node => {
    const n = nodes(c, handle).get(idParam(c));
    if (!n) throw notFound(`That ${what} was not found.`);
    return n;
  };
  const admin = (c: ServiceCtx, n: Node): void => {
    const me = requireMember(c).user_id;
    if (!n.admins.includes(me)) {
      throw new ServiceError(403, 'not_admin', `Only the ${what}'s admins can do that.`);
    }
  };

  communities.get(`/${tab}`, (c) => {
    const view = c.req.query('view') ?? 'suggested';
    const me = viewerId(c);
    let rows = [...nodes(c, handle).values()];
    // Events come soonest first; secret groups only to their members.
    if (handle === 'event') rows.sort((a, b) => a.start.localeCompare(b.start));
    if (handle === 'group') {
      rows = rows.filter((n) => n.privacy !== 'secret' || (me !== null && n.people.includes(me)));
    }
    if (view === 'category') {
      const category = c.req.query('category_id');
      rows = rows.filter((n) => String(n.category_id) === category);
    } else if (view === 'page') {
      rows = rows.filter((n) => String(n.page_id) === c.req.query('page_id'));
    } else if (view === 'boosted') {
      rows = rows.filter((n) => n.boosted);
    } else if (OWN_VIEWS.has(view)) {
      if (me === null) throw new ServiceError(403, 'members_only', 'Please sign in to continue.');
      rows = rows.filter((n) => inView(c, handle, n, me, view));
    } else if (me !== null) {
      rows = rows.filter((n) => !inView(c, handle, n, me, 'joined'));
    }
    // Discover offers no event of a day gone by (today's stay, for its Today chip); a past
    // one keeps its own screen.
    if (handle === 'event' && view === 'suggested') {
      const today = `${nepalStamp(now(c)).slice(0, 10)} 00:00:00`;
      rows = rows.filter((n) => (n.end || n.start) >= today);
    }
    return ok(
      c,
      page(c, rows).map((n) => nodeRecord(c, handle, n)),
    );
  });

  if (handle !== 'event') {
    communities.get(`/${tab}/by_name`, (c) => {
      const name = c.req.query('name') ?? '';
      const n = [...nodes(c, handle).values()].find((x) => x.name === name);
      if (!n) throw notFound(`That ${what} was not found.`);
      return ok(c, nodeRecord(c, handle, n));
    });
  }

  communities.get(`/${tab}/:id{[0-9]+}`, (c) => ok(c, nodeRecord(c, handle, at(c))));

  communities.get(`/${tab}/:id{[0-9]+}/posts`, (c) => {
    const n = at(c);
    const view = c.req.query('view');
    if (view === 'pending' || view === 'pending_all') {
      admin(c, n);
      if (view === 'pending') return ok(c, []);
      const waiting = [...manageOf(handle, n).pending].sort((a, b) => b.time.localeCompare(a.time));
      return ok(
        c,
        page(c, waiting).map((p) => {
          const author = state(c).members.get(p.user_id);
          // The post card's own keys: who wrote it, in which group, and its words.
          return {
            ...postRecord(c, { ...p, pinned: false }),
            post_author_name: author ? fullName(author) : '',
            post_author_picture: author?.user_picture ?? '',
            post_author_verified: author?.user_verified ?? false,
            ...(handle === 'group' ? { group_title: n.title, group_name: n.name } : {}),
            text_plain: p.text,
          };
        }),
      );
    }
    const query = (c.req.query('query') ?? '').toLowerCase();
    const posts = nodesOf(c)
      .posts.filter((p) => p.handle === handle && p.node_id === n.id)
      .filter((p) => query === '' || p.text.toLowerCase().includes(query));
    const pinned = posts.find((p) => p.pinned);
    // The posts members wrote into the node from the composer, as the rest of the app has them.
    const written = writtenInto(c, handle, n.id)
      .filter((p) => query === '' || p.text.toLowerCase().includes(query))
      .map((p) => ({
        time: p.time,
        record: () => ({
          ...fullPostRecord(state(c), p, viewerId(c)),
          ...nodePostAuthor(c, handle, n.id, state(c).members.get(p.user_id)),
        }),
      }));
    const listed = [
      ...posts
        .filter((p) => p !== pinned)
        .map((p) => ({ time: p.time, record: () => postRecord(c, p) })),
      ...written,
    ].sort((a, b) => b.time.localeCompare(a.time));
    return c.json({
      status: 'success',
      message: '',
      data: page(c, listed).map((p) => p.record()),
      pinned_post: pinned ? postRecord(c, pinned) : null,
    });
  });

  if (handle !== 'event') {
    communities.get(`/${tab}/:id{[0-9]+}/reviews`, (c) => {
      const n = at(c);
      const me = viewerId(c);
      const rows = nodesOf(c)
        .reviews.filter((r) => r.handle === handle && r.node_id === n.id)
        .sort((a, b) => b.time.localeCompare(a.time));
      const total = rows.length;
      const average = total === 0 ? 0 : rows.reduce((s, r) => s + r.rating, 0) / total;
      const details: Record<string, unknown> = {
        average: counted(n, Math.round(average * 10) / 10),
        total: counted(n, total),
      };
      // Levels nobody chose are left out, as the real service leaves them.
      for (let level = 5; level >= 1; level--) {
        const chose = rows.filter((r) => r.rating === level).length;
        if (chose > 0) {
          details[`${level}_stars`] = {
            count: chose,
            percentage: counted(n, Math.round((chose / total) * 100)),
          };
        }
      }
      const address = uploadsAddress(c);
      return ok(c, {
        details,
        reviews: page(c, rows).map((r) => {
          const author = state(c).members.get(r.user_id);
          return {
            review_id: String(r.review_id),
            user_id: String(r.user_id),
            user_name: author?.user_name ?? '',
            user_firstname: author?.user_firstname ?? '',
            user_lastname: author?.user_lastname ?? '',
            user_picture: author?.user_picture ?? '',
            rate: counted(n, r.rating),
            review: r.review,
            photos: (r.photos ?? []).map((path) => ({ source: `${address}/${path}` })),
            reply: r.reply,
            time: r.time,
            manage_review: me !== null && n.admins.includes(me),
          };
        }),
      });
    });

    communities.post(`/${tab}/:id{[0-9]+}/reviews`, (c) => {
      const me = requireMember(c).user_id;
      const n = at(c);
      if (n.admins.includes(me)) {
        throw badRequest('own_node', `You can't review your own ${what}.`);
      }
      const fields = body(c);
      const rating = Number(text(fields.rating));
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
        throw badRequest('bad_rating', 'Give from 1 to 5 stars.');
      }
      const reviews = nodesOf(c).reviews;
      const earlier = reviews.find(
        (r) => r.handle === handle && r.node_id === n.id && r.user_id === me,
      );
      const review = escapeHtml(text(fields.review).trim());
      if (/https?:\/\/|www\./i.test(review)) {
        throw badRequest(
          'review_links',
          'Reviews cannot carry links. Tell people about it in words.',
        );
      }
      // A review written again is a new review: the owner's answer to the old one goes with it.
      if (earlier) Object.assign(earlier, { rating, review, reply: '', time: serviceTime(now(c)) });
      else {
        reviews.push({
          review_id: reviews.reduce((max, r) => Math.max(max, r.review_id), 0) + 1,
          handle,
          node_id: n.id,
          user_id: me,
          rating,
          review,
          reply: '',
          time: serviceTime(now(c)),
        });
      }
      effect(c);
      // Groups answer without a message of their own.
      return ok(c, null, handle === 'page' ? 'Thanks! Your review is on the Page now.' : '');
    });
  }
}

/** The service's search, for the tabs of pages, groups and events; any other tab finds nothing. */
communities.get('/search', (c) => {
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  const kind = KINDS.find((k) => k.tab === c.req.query('tab'));
  if (!kind || query === '') return ok(c, []);
  const me = viewerId(c);
  const rows = [...nodes(c, kind.handle).values()]
    .filter((n) => n.privacy !== 'secret' || (me !== null && n.people.includes(me)))
    .filter((n) => n.title.toLowerCase().includes(query) || n.name.toLowerCase().includes(query));
  return ok(
    c,
    page(c, rows).map((n) => nodeRecord(c, kind.handle, n)),
  );
});

/**
 * Where a post can be shared: the pages the member manages and the events they run or go to,
 * with the post's short link. This service names no groups here, as the real one often does not.
 */
communities.get('/posts/:id{[0-9]+}/share_targets', (c) => {
  const me = requireMember(c).user_id;
  const post = state(c).posts.get(idParam(c));
  if (!post) throw notFound('This post was not found.');
  const origin = new URL(c.req.url).origin;
  const mine = (handle: Handle) =>
    [...nodes(c, handle).values()]
      .filter((n) => n.admins.includes(me) || (handle === 'event' && n.people.includes(me)))
      .map((n) => nodeRecord(c, handle, n));
  return ok(c, {
    share_link: `${origin}/p/${post.post_id}`,
    // Only a post with a video can be embedded elsewhere.
    embedded_video_link:
      'reel' in post || 'video' in post ? `${origin}/embed/posts/${post.post_id}` : '',
    pages: mine('page'),
    events: mine('event'),
  });
});

export default communities;
