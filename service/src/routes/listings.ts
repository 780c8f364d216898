/*
 * Serves offers and courses from one in-memory store made by `listingsOf`, with two sets of
 * "member>post" keys beside it for saving and enrolling. A loop gives both sections the same list
 * and category routes, and `listingRecord` shapes each listing for whoever is asking. The routes
 * by post id look among the offers, then the courses, and a GET then tries the fundraisers. What
 * none of these holds goes on through `next()`, so other routes can share the same paths.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { inReader, readsNepali, type Words } from '../readerWords.ts';
import { fullName } from '../records.ts';
import { serviceTime } from '../store.ts';
import { fixture, queryInt, seeded } from './areaData.ts';
import {
  body,
  effect,
  now,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';
import { donorsOf, fundraiserPost, fundraisersOf } from './marketplace.ts';

/**
 * Offers and courses: the two browsers, their categories, their posts and saving an offer; and
 * the fundraisers' posts, donors and a member's own, ahead of the posts and profiles.
 */
const listings = routes();

export interface Listing {
  post_id: number;
  user_id: number;
  /** A page's, group's or event's name shown in place of the member's. */
  author?: string;
  /** The text without markup, when `text` carries some. */
  plain?: string;
  /**
   * Age in hours when the store is made; `keep` turns it into the fixed moment `at`.
   */
  hours_ago: number;
  category_id: number;
  text: string;
  /** Offers: stored paths, or photo maps as some old posts hold them. */
  photos?: unknown[];
  offer?: Record<string, unknown>;
  course?: Record<string, unknown>;
}

interface ListingsFixture {
  offer_categories: { category_id: number; category_name: Words }[];
  course_categories: { category_id: number; category_name: Words }[];
  offers: Listing[];
  courses: Listing[];
}

export const FIXTURE = fixture<ListingsFixture>('listings');
const PAGE = 10;
const HOUR = 3_600_000;

export type Kept = Listing & { at: number };

/**
 * Works on a clone, so later changes such as a raised `candidates_count` do not reach `FIXTURE`,
 * which the category routes read directly. The clock is read once, so the ages of all listings are
 * measured from the same moment.
 */
export const listingsOf = seeded((c) => {
  const seed = structuredClone(FIXTURE);
  const start = now(c);
  // Makes the key and value pair the Map constructor takes. An `hours_ago` of 2 puts `at`
  // 7,200,000 ms before the start.
  const keep = (l: Listing): [number, Kept] => [
    l.post_id,
    { ...l, at: start - l.hours_ago * HOUR },
  ];
  return {
    offers: new Map(seed.offers.map(keep)),
    courses: new Map(seed.courses.map(keep)),
    /** "member>post" */
    saved: new Set<string>(),
    /** "member>post": the courses a member enrolled in. */
    enrolled: new Set<string>(),
  };
});

/** A member's enrolment in a course of the browser: counted once, and told on its record. */
export function enrolIn(c: ServiceCtx, id: number, me: number): void {
  const s = listingsOf(c);
  const course = s.courses.get(id);
  // An unknown id and a second enrolment both end here without a change, so the count rises once
  // per member.
  if (!course || s.enrolled.has(`${me}>${id}`)) return;
  s.enrolled.add(`${me}>${id}`);
  // A count that does not read as a number is taken as 0, so the first enrolment makes it 1.
  const count = Number(text(course.course?.candidates_count)) || 0;
  course.course = { ...course.course, candidates_count: count + 1 };
}

/**
 * The answer depends on the viewer: without one, `i_save`, `i_applied` and `manage_post` are all
 * false. Ids go out as text, and the offer's or course's own fields sit under a key named after
 * the kind.
 */
function listingRecord(c: ServiceCtx, l: Kept, kind: 'offer' | 'course') {
  const m = state(c).members.get(l.user_id);
  const me = viewerId(c);
  const record: Record<string, unknown> = {
    post_id: String(l.post_id),
    post_type: kind,
    author_id: String(l.user_id),
    user_id: String(l.user_id),
    user_name: m?.user_name ?? '',
    post_author_name: l.author ?? (m ? fullName(m) : ''),
    post_author_picture: m?.user_picture ?? '',
    time: serviceTime(l.at),
    text: l.text,
    text_plain: l.plain ?? l.text,
    i_save: me !== null && listingsOf(c).saved.has(`${me}>${l.post_id}`),
    manage_post: me === l.user_id,
    [kind]: { ...(kind === 'offer' ? l.offer : l.course), category_id: String(l.category_id) },
  };
  if (kind === 'course') {
    record.i_applied = me !== null && listingsOf(c).enrolled.has(`${me}>${l.post_id}`);
  }
  if (kind === 'offer') {
    // A stored path becomes `{ source: path }` and a photo map passes unchanged, so both forms
    // reach the client as maps. An offer without photos gets an empty list.
    record.photos = (l.photos ?? []).map((p) => (typeof p === 'string' ? { source: p } : p));
  }
  return record;
}

const endOf = (l: Kept): string => text(l.offer?.end_date);
/**
 * A fee that does not read as a number counts as 0, so it sorts with the free courses.
 */
const feeOf = (l: Kept): number => Number(text(l.course?.fees)) || 0;

/**
 * Keyed by section, then by the `sort` value of the query. End dates are compared as text, which
 * follows the calendar only when they are written year first with padded parts: "2031-02-09" comes
 * before "2031-02-10".
 */
const SORTS: Record<string, Record<string, (a: Kept, b: Kept) => number>> = {
  offers: {
    latest: (a, b) => b.at - a.at,
    'expire-soon': (a, b) => endOf(a).localeCompare(endOf(b)),
    'expire-latest': (a, b) => endOf(b).localeCompare(endOf(a)),
  },
  courses: {
    latest: (a, b) => b.at - a.at,
    'price-low': (a, b) => feeOf(a) - feeOf(b),
    'price-high': (a, b) => feeOf(b) - feeOf(a),
  },
};

// `as const` keeps the names as literal types, so they can index the store, and
// `${kind}_categories` can index the fixture, without casts.
for (const [section, kind] of [
  ['offers', 'offer'],
  ['courses', 'course'],
] as const) {
  listings.get(`/${section}`, (c) => {
    const all = listingsOf(c)[section];
    const category = c.req.query('category_id');
    // A missing sort and one the section lacks both fall back to the newest first: `price-low`
    // asked of the offers gives `latest`.
    const order = SORTS[section]![c.req.query('sort') ?? 'latest'] ?? SORTS[section]!.latest!;
    const rows = [...all.values()]
      .filter((l) => category === undefined || String(l.category_id) === category)
      .sort(order);
    // Pages count from 1 in the query and from 0 here, so page 3 gives n = 2 and rows 20 to 29.
    // Zero and negative pages give the first one, and a page past the end is empty.
    const n = Math.max(queryInt(c, 'page', 1), 1) - 1;
    return ok(
      c,
      rows.slice(n * PAGE, n * PAGE + PAGE).map((l) => listingRecord(c, l, kind)),
    );
  });

  listings.get(`/${section}/categories`, (c) =>
    ok(
      c,
      FIXTURE[`${kind}_categories`].map((k) => ({
        category_id: String(k.category_id),
        category_name: inReader(k.category_name, readsNepali(c)),
      })),
    ),
  );
}

/** Who posted a course of the browser; undefined for any other id. */
export const courseOwner = (c: ServiceCtx, id: number): number | undefined =>
  listingsOf(c).courses.get(id)?.user_id;

/**
 * Offers are looked up first, so an id present in both maps would be answered as an offer.
 */
function listingAt(c: ServiceCtx): { l: Kept; kind: 'offer' | 'course' } | undefined {
  const id = Number(c.req.param('id'));
  const s = listingsOf(c);
  const offer = s.offers.get(id);
  if (offer) return { l: offer, kind: 'offer' };
  const course = s.courses.get(id);
  return course ? { l: course, kind: 'course' } : undefined;
}

listings.get('/posts/:id{[0-9]+}', (c, next) => {
  const at = listingAt(c);
  if (at) return ok(c, listingRecord(c, at.l, at.kind));
  const fundraiser = fundraiserPost(c, Number(c.req.param('id')));
  return fundraiser ? ok(c, fundraiser) : next();
});

listings.get('/posts/:id{[0-9]+}/donors', (c, next) => {
  const donors = donorsOf(c, Number(c.req.param('id')));
  return donors ? ok(c, page(c, donors)) : next();
});

listings.get('/users/:id{[0-9]+}/posts', (c, next) => {
  // Only the `funding` filter is answered here; the other filters of this path are left to later
  // routes.
  if (c.req.query('filter') !== 'funding') return next();
  return ok(c, page(c, fundraisersOf(c, Number(c.req.param('id')))));
});

listings.post('/posts/:id{[0-9]+}/actions', (c, next) => {
  const at = listingAt(c);
  // Comes before `requireMember`, so an action on another kind of post is passed on without asking
  // for a member here.
  if (!at) return next();
  const me = requireMember(c).user_id;
  const action = text(body(c).do);
  if (action !== 'save' && action !== 'unsave') {
    throw badRequest('bad_action', 'This action is not known.');
  }
  const saved = listingsOf(c).saved;
  const key = `${me}>${at.l.post_id}`;
  // True only when the request would change something. Saving a saved post compares true with
  // true, so `effect` is not called and the answer is the same as the first time.
  if (saved.has(key) !== (action === 'save')) {
    if (action === 'save') saved.add(key);
    else saved.delete(key);
    effect(c);
  }
  return ok(c, { post_id: String(at.l.post_id), i_save: saved.has(key) });
});

export default listings;
