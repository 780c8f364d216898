import type { ServiceCtx } from '../context.ts';
import { accounts } from '../accounts.ts';
import { badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { friendKey, pairKey, type Member, type State } from '../store.ts';
import { fixture, okWith } from './areaData.ts';
import { profileHidden } from './profile.ts';
import { memberBlockedEither, membersBlocked } from './profileActs.ts';
import { ledger } from './wallet.ts';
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
  viewerId,
} from './kit.ts';

/**
 * The people hub: requests, suggestions, sent requests, Pro members, people search, and the six
 * lists of one person. Besides the shared members it knows a crowd of people who exist only in
 * these lists and their profiles, so that lists run over several pages without changing the
 * members every other area counts.
 */
const hub = routes();

interface CrowdPerson {
  user_id: number;
  user_name: string;
  user_firstname: string;
  user_lastname: string;
  user_gender: string;
  user_picture: string;
  user_verified: boolean;
  user_subscribed: boolean;
  city: string;
  online: boolean;
  distance: number | string;
}

type Pair = [number, number];

interface CrowdFixture {
  people: CrowdPerson[];
  /** People whose friend list is full: accepting their request is refused. */
  refuses_friends: number[];
  /** "%s" is the person's name. */
  full_message: string;
  friends: Pair[];
  follows: Pair[];
  friend_requests: Pair[];
  /** [subscriber, subscribed to] */
  subscriptions: Pair[];
  /** [member, top friend] */
  top_friends: Pair[];
  /** [blocker, blocked] */
  blocks?: Pair[];
}

const FIXTURE = fixture<CrowdFixture>('crowd');

const GENDERS: Readonly<Record<string, string>> = { '1': 'male', '2': 'female', '3': 'other' };

function seedCrowd() {
  const seed = structuredClone(FIXTURE);
  return {
    people: new Map(seed.people.map((p) => [p.user_id, p])),
    friends: new Set(seed.friends.map(([a, b]) => friendKey(a, b))),
    follows: new Set(seed.follows.map(([a, b]) => pairKey(a, b))),
    requests: new Set(seed.friend_requests.map(([a, b]) => pairKey(a, b))),
    subscriptions: new Set(seed.subscriptions.map(([a, b]) => pairKey(a, b))),
    tops: new Set(seed.top_friends.map(([a, b]) => pairKey(a, b))),
    /** "blocker>blocked" */
    blocks: new Set((seed.blocks ?? []).map(([a, b]) => pairKey(a, b))),
  };
}

type Crowd = ReturnType<typeof seedCrowd>;

/**
 * The crowd and every link that has a crowd person at one end, or a top friend or a block. Kept
 * by the members map, which a reset of the service replaces, so a reset brings the seed back.
 */
const crowds = new WeakMap<State['members'], Crowd>();

function crowdOfState(s: State): Crowd {
  let crowd = crowds.get(s.members);
  if (crowd === undefined) {
    crowd = seedCrowd();
    crowds.set(s.members, crowd);
  }
  return crowd;
}

const crowdOf = (c: ServiceCtx): Crowd => crowdOfState(state(c));

/**
 * For the benchmark: `count` more people of the crowd, each following `userId`. Not reachable
 * over HTTP; a reset of the service takes them away again.
 */
export function connectionsFlood(s: State, userId: number, count: number): void {
  const crowd = crowdOfState(s);
  const names = FIXTURE.people;
  for (let i = 0; i < count; i++) {
    const like = names[i % names.length]!;
    const id = 5001 + i;
    crowd.people.set(id, { ...like, user_id: id, user_name: `${like.user_name}.${id}` });
    crowd.follows.add(pairKey(id, userId));
  }
}

/**
 * For the benchmark: `count` more people of the crowd with plans that `userId` subscribes to.
 * Not reachable over HTTP; a reset of the service takes them away again.
 */
export function subscriptionsFlood(s: State, userId: number, count: number): void {
  const crowd = crowdOfState(s);
  const names = FIXTURE.people;
  for (let i = 0; i < count; i++) {
    const like = names[i % names.length]!;
    const id = 7001 + i;
    crowd.people.set(id, { ...like, user_id: id, user_name: `${like.user_name}.${id}` });
    crowd.subscriptions.add(pairKey(userId, id));
  }
}

type Person = Member | CrowdPerson;
type Link = 'friends' | 'follows' | 'requests';

const isCrowd = (c: ServiceCtx, id: number): boolean => crowdOf(c).people.has(id);

function person(c: ServiceCtx, id: number): Person | undefined {
  return state(c).members.get(id) ?? crowdOf(c).people.get(id);
}

const STATE_SET = { friends: 'friends', follows: 'follows', requests: 'friendRequests' } as const;

/** Links between two members live in the shared store; any link to the crowd lives here. */
function setFor(c: ServiceCtx, link: Link, a: number, b: number): Set<string> {
  return isCrowd(c, a) || isCrowd(c, b) ? crowdOf(c)[link] : state(c)[STATE_SET[link]];
}

const keyOf = (link: Link, a: number, b: number) =>
  link === 'friends' ? friendKey(a, b) : pairKey(a, b);

function has(c: ServiceCtx, link: Link, a: number, b: number): boolean {
  return setFor(c, link, a, b).has(keyOf(link, a, b));
}

/** True when the link changed. */
function put(c: ServiceCtx, link: Link, a: number, b: number, on: boolean): boolean {
  const set = setFor(c, link, a, b);
  const key = keyOf(link, a, b);
  if (set.has(key) === on) return false;
  if (on) set.add(key);
  else set.delete(key);
  return true;
}

/** Everybody at the other end of a link set from `id`, in the set's order. */
function ends(keys: Iterable<string>, id: number, side: 0 | 1 | 'both'): number[] {
  const out: number[] = [];
  for (const key of keys) {
    const [a, b] = key.split('>').map(Number) as Pair;
    if ((side === 0 || side === 'both') && a === id) out.push(b);
    if ((side === 1 || side === 'both') && b === id) out.push(a);
  }
  return out;
}

/** Members first, then the crowd. */
function linked(c: ServiceCtx, link: Link, id: number, side: 0 | 1 | 'both'): number[] {
  const shared = state(c)[STATE_SET[link]];
  return [...ends(shared, id, side), ...ends(crowdOf(c)[link], id, side)];
}

const friendsOf = (c: ServiceCtx, id: number) => new Set(linked(c, 'friends', id, 'both'));

function mutualCount(c: ServiceCtx, a: number, b: number): number {
  const mine = friendsOf(c, a);
  return [...friendsOf(c, b)].filter((n) => n !== a && n !== b && mine.has(n)).length;
}

/**
 * Whether a block stands between the viewer and a person, made either way, from a profile or
 * from a list: each hides the other from every list, feed and search of theirs.
 */
export function blockedBetween(c: ServiceCtx, viewer: number | null, id: number): boolean {
  if (viewer === null || viewer === id) return false;
  const blocks = crowdOf(c).blocks;
  return (
    blocks.has(pairKey(viewer, id)) ||
    blocks.has(pairKey(id, viewer)) ||
    memberBlockedEither(c, viewer, id)
  );
}

/** The friendship or follow step the viewer can take next on this person. */
function connection(c: ServiceCtx, viewer: number | null, id: number): string {
  if (viewer === null) return 'add';
  if (viewer === id) return 'me';
  if (has(c, 'friends', viewer, id)) return 'remove';
  if (has(c, 'requests', viewer, id)) return 'cancel';
  if (has(c, 'requests', id, viewer)) return 'request';
  return 'add';
}

function counts(c: ServiceCtx, id: number) {
  return {
    friends_count: friendsOf(c, id).size,
    followers_count: linked(c, 'follows', id, 1).length,
    followings_count: linked(c, 'follows', id, 0).length,
  };
}

/** A person as the people lists send them. */
function listRecord(c: ServiceCtx, p: Person, viewer: number | null) {
  const other = viewer !== null && viewer !== p.user_id;
  return {
    user_id: String(p.user_id),
    user_type: 'user',
    user_name: p.user_name,
    user_firstname: p.user_firstname,
    user_lastname: p.user_lastname,
    user_fullname: fullName(p as Member),
    user_gender: p.user_gender,
    user_picture: p.user_picture,
    user_verified: p.user_verified,
    user_subscribed: 'user_subscribed' in p ? p.user_subscribed : false,
    ...counts(c, p.user_id),
    mutual_friends_count: other ? mutualCount(c, viewer, p.user_id) : 0,
    i_follow: other && has(c, 'follows', viewer, p.user_id),
    we_friends: other && has(c, 'friends', viewer, p.user_id),
    top_friend: other && crowdOf(c).tops.has(pairKey(viewer, p.user_id)),
    connection: connection(c, viewer, p.user_id),
  };
}

function records(c: ServiceCtx, ids: number[], viewer: number | null) {
  const people = ids
    .filter((id, i) => ids.indexOf(id) === i && !blockedBetween(c, viewer, id))
    .map((id) => person(c, id))
    .filter((p): p is Person => p !== undefined);
  return page(c, people).map((p) => listRecord(c, p, viewer));
}

/** A member's friends who pass `keep`, one page of them as the people lists send them. */
export function friendRows(
  c: ServiceCtx,
  id: number,
  keep: (friend: number) => boolean,
): ReturnType<typeof records> {
  return records(c, [...friendsOf(c, id)].filter(keep), id);
}

/** Whether two people are friends, members or the crowd alike. */
export const areFriends = (c: ServiceCtx, a: number, b: number): boolean => has(c, 'friends', a, b);

const everyone = (c: ServiceCtx): Person[] => [
  ...state(c).members.values(),
  ...crowdOf(c).people.values(),
];

/**
 * The people whose name or user name holds the words, members first, as the people lists send
 * them; nobody a block stands between.
 */
export function peopleNamed(c: ServiceCtx, words: string): ReturnType<typeof listRecord>[] {
  const viewer = viewerId(c);
  const query = words.trim().toLowerCase();
  if (query === '') return [];
  return everyone(c)
    .filter(
      (p) =>
        `${fullName(p as Member)} ${p.user_name}`.toLowerCase().includes(query) &&
        !blockedBetween(c, viewer, p.user_id),
    )
    .map((p) => listRecord(c, p, viewer));
}

const cityOf = (p: Person): string => ('city' in p ? p.city : '');

hub.get('/people/requests', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, records(c, linked(c, 'requests', me, 1), me));
});

hub.get('/people/requests/sent', (c) => {
  const me = requireMember(c).user_id;
  return ok(c, records(c, linked(c, 'requests', me, 0), me));
});

hub.get('/people/suggestions', (c) => {
  const me = requireMember(c).user_id;
  const ids = everyone(c)
    .map((p) => p.user_id)
    .filter(
      (id) =>
        id !== me &&
        !has(c, 'friends', me, id) &&
        !has(c, 'follows', me, id) &&
        !has(c, 'requests', me, id) &&
        !has(c, 'requests', id, me),
    );
  const rows = records(c, ids, me);
  return ok(
    c,
    rows.map((r) => {
      const p = crowdOf(c).people.get(Number(r.user_id));
      return p === undefined ? r : { ...r, distance: p.distance };
    }),
  );
});

hub.get('/people/pro', (c) => {
  const me = requireMember(c).user_id;
  const ids = [...crowdOf(c).people.values()].filter((p) => p.user_subscribed);
  // One page: the app never asks for a second.
  return ok(
    c,
    ids.filter((p) => !blockedBetween(c, me, p.user_id)).map((p) => listRecord(c, p, me)),
  );
});

hub.get('/people/find', (c) => {
  const viewer = viewerId(c);
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  const rawGender = c.req.query('gender') ?? 'any';
  const gender = GENDERS[rawGender] ?? rawGender;
  const online = c.req.query('online_status') ?? 'any';
  const verified = c.req.query('verified_status') === 'verified';
  const city = (c.req.query('city') ?? '').trim().toLowerCase();
  const profiles = fixture<{ profiles: { user_id: number; user_current_city?: string }[] }>(
    'people',
  ).profiles;
  const homeOf = (p: Person): string =>
    (cityOf(p) || (profiles.find((x) => x.user_id === p.user_id)?.user_current_city ?? ''))
      .toString()
      .toLowerCase();
  const isOnline = (p: Person): boolean => 'online' in p && p.online;
  const ids = everyone(c)
    .filter((p) => {
      const names = `${fullName(p as Member)} ${p.user_name}`.toLowerCase();
      return (
        (query === '' || names.includes(query)) &&
        (gender === 'any' || p.user_gender === gender) &&
        (!verified || p.user_verified) &&
        (online === 'any' || isOnline(p) === (online === 'online')) &&
        (city === '' || homeOf(p).includes(city))
      );
    })
    .map((p) => p.user_id);
  // The gift and payee pickers show the wallet a person is paid into.
  const numbers = ledger(c).numbers;
  return ok(
    c,
    records(c, ids, viewer).map((r) => ({ ...r, wallet_no: numbers.get(Number(r.user_id)) ?? '' })),
  );
});

hub.post('/data/reset', (c) => {
  const me = requireMember(c).user_id;
  const what = text(body(c).reset);
  if (what !== 'friend_requests') throw badRequest('bad_reset', 'This counter is not known.');
  const account = accounts(c).byId.get(me);
  if (account && account.counters.friend_requests !== 0) {
    account.counters = { ...account.counters, friend_requests: 0 };
    effect(c);
  }
  return ok(c, null);
});

function listOwner(c: ServiceCtx): number {
  const id = idParam(c);
  if (person(c, id) === undefined) throw notFound('That member was not found.');
  return id;
}

hub.get('/users/:id{[0-9]+}/friends', (c) => {
  const id = listOwner(c);
  return ok(c, records(c, linked(c, 'friends', id, 'both'), viewerId(c)));
});

hub.get('/users/:id{[0-9]+}/followers', (c) => {
  const id = listOwner(c);
  return ok(c, records(c, linked(c, 'follows', id, 1), viewerId(c)));
});

hub.get('/users/:id{[0-9]+}/followings', (c) => {
  const id = listOwner(c);
  return ok(c, records(c, linked(c, 'follows', id, 0), viewerId(c)));
});

hub.get('/users/:id{[0-9]+}/mutual_friends', (c) => {
  const me = requireMember(c).user_id;
  const id = listOwner(c);
  const mine = friendsOf(c, me);
  const ids = [...friendsOf(c, id)].filter((n) => n !== me && mine.has(n));
  return ok(c, records(c, ids, me));
});

/** Only the member sees who subscribes to them and whom they subscribe to. */
function ownList(c: ServiceCtx): number {
  const me = requireMember(c).user_id;
  const id = listOwner(c);
  if (id !== me) throw badRequest('not_yours', 'Only the member sees this list.');
  return id;
}

/** "holder>creator" for every profile plan held in the wallet's books. */
function planLinks(c: ServiceCtx): string[] {
  const money = ledger(c);
  const out: string[] = [];
  for (const held of money.subscriptions) {
    const [holder, planId] = held.split('>').map(Number) as Pair;
    const plan = money.plans.find((p) => p.plan_id === planId);
    if (plan?.node_type === 'profile') out.push(pairKey(holder, plan.node_id));
  }
  return out;
}

const SUBSCRIPTION_PAGE = 20;

/** One page of 20 of a member's subscribers (side 1) or of whom they subscribe to (side 0). */
function subscriptionPage(c: ServiceCtx, id: number, side: 0 | 1) {
  const ids = [...ends(planLinks(c), id, side), ...ends(crowdOf(c).subscriptions, id, side)];
  const people = ids
    .filter((n, i) => ids.indexOf(n) === i && !blockedBetween(c, id, n))
    .map((n) => person(c, n))
    .filter((p): p is Person => p !== undefined);
  const raw = c.req.query('offset');
  const n = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : 0;
  const rows = people.slice(n * SUBSCRIPTION_PAGE, (n + 1) * SUBSCRIPTION_PAGE);
  return okWith(
    c,
    rows.map((p) => listRecord(c, p, id)),
    { has_more: people.length > (n + 1) * SUBSCRIPTION_PAGE },
  );
}

hub.get('/users/:id{[0-9]+}/subscribers', (c) => subscriptionPage(c, ownList(c), 1));

hub.get('/users/:id{[0-9]+}/subscriptions', (c) => subscriptionPage(c, ownList(c), 0));

/** A crowd person's profile; a member's profile gains the counts of the crowd around it. */
hub.get('/users/by_username', async (c, next) => {
  const name = c.req.query('username') ?? '';
  const viewer = viewerId(c);
  const crowd = [...crowdOf(c).people.values()].find((p) => p.user_name === name);
  if (crowd !== undefined) {
    if (
      blockedBetween(c, viewer, crowd.user_id) ||
      profileHidden(crowd.user_name, viewer, crowd.user_id)
    ) {
      throw notFound('This member was not found.');
    }
    const other = viewer !== null && viewer !== crowd.user_id;
    return ok(c, {
      ...listRecord(c, crowd, viewer),
      user_cover: '',
      user_biography: '',
      user_country: '1',
      user_current_city: crowd.city,
      posts_count: 0,
      follows_me: other && has(c, 'follows', crowd.user_id, viewer),
      i_request: other && has(c, 'requests', viewer, crowd.user_id),
      he_request: other && has(c, 'requests', crowd.user_id, viewer),
      is_me: viewer === crowd.user_id,
      can_see: { photos: true, videos: true, friends: true, followers: true },
    });
  }
  await next();
  const answer = c.res;
  if (answer.status !== 200) return;
  const envelope = (await answer.clone().json()) as { data?: Record<string, unknown> };
  const data = envelope.data;
  const id = Number(data?.user_id);
  if (!data || !Number.isInteger(id)) return;
  const other = viewer !== null && viewer !== id;
  envelope.data = {
    ...data,
    ...counts(c, id),
    mutual_friends_count: other ? mutualCount(c, viewer, id) : 0,
  };
  c.res = new Response(JSON.stringify(envelope), answer);
});

const FRIEND_ACTIONS = new Set([
  'follow',
  'unfollow',
  'friend-add',
  'friend-cancel',
  'friend-accept',
  'friend-decline',
  'friend-remove',
  'favorite',
  'unfavorite',
  'block',
  'unblock',
]);

/** Members' follows and requests are the users area's, but any step on the crowd is taken here. */
const OWN_ACTIONS = new Set(['friend-remove', 'favorite', 'unfavorite']);

hub.post('/user/connect', async (c, next) => {
  const action = text(body(c).do);
  const raw = text(body(c).id);
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!FRIEND_ACTIONS.has(action) || (!isCrowd(c, id) && !OWN_ACTIONS.has(action))) {
    return next();
  }
  const me = requireMember(c).user_id;
  const other = person(c, id);
  if (other === undefined) throw badRequest('bad_id', 'That member was not found.');
  if (id === me) throw badRequest('self', 'This is your own profile.');
  const changed = (on: boolean) => {
    if (on) effect(c);
  };
  switch (action) {
    case 'follow':
    case 'unfollow':
      changed(put(c, 'follows', me, id, action === 'follow'));
      return ok(c, { i_follow: has(c, 'follows', me, id) });
    case 'friend-add':
      // Adding someone whose own request waits answers it, as accepting it would.
      if (has(c, 'requests', id, me)) {
        if (FIXTURE.refuses_friends.includes(id)) {
          throw badRequest(
            'friend_limit',
            FIXTURE.full_message.replace('%s', fullName(other as Member)),
          );
        }
        put(c, 'requests', id, me, false);
        changed(put(c, 'friends', me, id, true));
      }
      if (!has(c, 'friends', me, id)) changed(put(c, 'requests', me, id, true));
      return ok(c, {
        we_friends: has(c, 'friends', me, id),
        i_request: !has(c, 'friends', me, id),
      });
    case 'friend-cancel':
      changed(put(c, 'requests', me, id, false));
      return ok(c, { we_friends: has(c, 'friends', me, id), i_request: false });
    case 'friend-accept':
    case 'friend-decline': {
      if (!has(c, 'requests', id, me)) {
        throw badRequest('no_request', 'This friend request is no longer waiting.');
      }
      if (action === 'friend-accept' && FIXTURE.refuses_friends.includes(id)) {
        throw badRequest(
          'friend_limit',
          FIXTURE.full_message.replace('%s', fullName(other as Member)),
        );
      }
      put(c, 'requests', id, me, false);
      if (action === 'friend-accept') put(c, 'friends', me, id, true);
      effect(c);
      return ok(c, { we_friends: action === 'friend-accept' });
    }
    case 'friend-remove':
      if (!has(c, 'friends', me, id)) throw badRequest('not_friends', 'You are not friends.');
      put(c, 'friends', me, id, false);
      crowdOf(c).tops.delete(pairKey(me, id));
      effect(c);
      return ok(c, { we_friends: false });
    case 'favorite':
    case 'unfavorite': {
      if (!has(c, 'friends', me, id)) {
        throw badRequest('not_friends', 'Only friends can be top friends.');
      }
      const tops = crowdOf(c).tops;
      const key = pairKey(me, id);
      if (action === 'favorite' ? !tops.has(key) : tops.has(key)) {
        if (action === 'favorite') tops.add(key);
        else tops.delete(key);
        effect(c);
      }
      return ok(c, { top_friend: tops.has(key) });
    }
    case 'unblock':
      if (crowdOf(c).blocks.delete(pairKey(me, id))) effect(c);
      return ok(c, { blocked: false });
    default: {
      // Blocking a crowd person: gone from every list and profile, and no longer linked.
      const blocks = crowdOf(c).blocks;
      if (!blocks.has(pairKey(me, id))) {
        blocks.add(pairKey(me, id));
        for (const link of ['friends', 'follows', 'requests'] as const) {
          put(c, link, me, id, false);
          put(c, link, id, me, false);
        }
        effect(c);
      }
      return ok(c, { blocked: true });
    }
  }
});

const BLOCKED_PAGE = 20;

/**
 * Everyone the member blocked, a page per `offset`: members blocked from their profiles, then
 * the crowd people, newest block first in each.
 */
hub.get('/user/blocked', (c) => {
  const me = requireMember(c).user_id;
  const page = Math.max(0, Number(c.req.query('offset') ?? 0) || 0);
  const crowd = [...crowdOf(c).blocks]
    .filter((key) => key.startsWith(`${me}>`))
    .map((key) => Number(key.slice(key.indexOf('>') + 1)))
    .reverse();
  const mine = [...new Set([...membersBlocked(c, me), ...crowd])]
    .map((id) => person(c, id))
    .filter((p): p is Person => p !== undefined);
  return ok(
    c,
    mine.slice(page * BLOCKED_PAGE, (page + 1) * BLOCKED_PAGE).map((p) => listRecord(c, p, me)),
  );
});

export default hub;
