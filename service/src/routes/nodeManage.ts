/*
 * Works on the live node objects and the shared likes: id lists are edited in place, and admin
 * rights are checked before a change is made. Several paths are shared with other handlers, so a
 * route first decides whether the request concerns a node and otherwise passes it on with next();
 * it must therefore be registered ahead of those handlers. The upload route runs the other way
 * round, letting the next handler store the file and then copying its result onto the node.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { fullName } from '../records.ts';
import { friendKey, pairKey, type Member } from '../store.ts';
import { nodes, type Handle, type Node } from './communities.ts';
import { manageOf } from './nodeManageData.ts';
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
 * The admins' side of Pages, groups and events: the people lists of the manage screen, the
 * management actions of POST /user/connect, the pending posts' approval, the node's pictures
 * and deleting a node.
 */
const nodeManage = routes();

const KINDS: { tab: string; handle: Handle; what: string }[] = [
  { tab: 'pages', handle: 'page', what: 'Page' },
  { tab: 'groups', handle: 'group', what: 'group' },
  { tab: 'events', handle: 'event', what: 'event' },
];

/**
 * Ids are looked up within one kind, so the same number may name a Page and a group.
 */
function nodeAt(c: ServiceCtx, handle: Handle, id: number, what: string): Node {
  const n = nodes(c, handle).get(id);
  if (!n) throw notFound(`That ${what} was not found.`);
  return n;
}

/**
 * Returns the member's id once they are known to be an admin, and throws otherwise, so callers
 * need not test the result.
 */
function mustAdmin(c: ServiceCtx, n: Node, what: string): number {
  const me = requireMember(c).user_id;
  if (!n.admins.includes(me)) {
    throw new ServiceError(403, 'not_admin', `Only the ${what}'s admins can do that.`);
  }
  return me;
}

/** The people who like a Page, from the shared likes. */
function likers(c: ServiceCtx, n: Node): number[] {
  const ids: number[] = [];
  for (const key of state(c).pageLikes) {
    // A like is a key of the form "member>page": "7>12" adds member 7 to the list of Page 12.
    const [who, what] = key.split('>');
    if (Number(what) === n.id) ids.push(Number(who));
  }
  return ids;
}

function personOf(c: ServiceCtx, m: Member) {
  return {
    user_id: String(m.user_id),
    user_name: m.user_name,
    user_firstname: m.user_firstname,
    user_lastname: m.user_lastname,
    user_fullname: fullName(m),
    user_picture: m.user_picture,
    user_verified: m.user_verified,
  };
}

function people(c: ServiceCtx, ids: number[], extra: (m: Member) => Record<string, unknown>) {
  // Ids with no member behind them are dropped before paging, so they leave no gaps in a page.
  const rows = ids
    .map((id) => state(c).members.get(id))
    .filter((m): m is Member => m !== undefined);
  return page(c, rows).map((m) => ({ ...personOf(c, m), ...extra(m) }));
}

for (const { tab, handle, what } of KINDS) {
  // The sections each kind offers, with the ids behind each. A Page's members come from the likes,
  // a group's and an event's from the node itself.
  const lists: Record<string, (n: Node, c: ServiceCtx) => number[]> =
    handle === 'page'
      ? { members: (n, c) => likers(c, n), admins: (n) => n.admins }
      : handle === 'group'
        ? {
            requests: (n) => n.requests,
            members_manage: (n) => n.people,
            admins: (n) => n.admins,
          }
        : {
            admins: (n) => n.admins,
            going: (n) => n.people,
            interested: (n) => n.interested,
            invited: (n) => n.invited,
          };

  // Every section gets a path of its own, and its ids are read at request time, so later changes
  // show.
  for (const [section, idsOf] of Object.entries(lists)) {
    nodeManage.get(`/${tab}/:id{[0-9]+}/${section}`, (c) => {
      const n = nodeAt(c, handle, idParam(c), what);
      // The viewer may be null here: lists that are not the admins' own can be read without
      // signing in.
      const me = viewerId(c);
      // Who asked to join and who runs it are the admins' business; guests of an event are not.
      const own = ['requests', 'members_manage', 'admins'].includes(section);
      if (own && (me === null || !n.admins.includes(me))) {
        throw new ServiceError(403, 'not_admin', `Only the ${what}'s admins can see this.`);
      }
      // For requests, a stored count of mutual friends wins, even when it is 0, and only a missing
      // one is worked out from the friendships. The fallback to 0 for the viewer is never reached
      // there, because the admin test above has already refused a null viewer.
      const x = manageOf(handle, n);
      return ok(
        c,
        people(c, idsOf(n, c), (m) =>
          section === 'requests'
            ? {
                mutual_friends_count:
                  x.mutual[String(m.user_id)] ?? mutualOf(c, me ?? 0, m.user_id),
              }
            : section === 'going' || section === 'interested' || section === 'invited'
              ? {}
              : { i_admin: n.admins.includes(m.user_id) },
        ),
      );
    });
  }

  nodeManage.delete(`/${tab}/:id{[0-9]+}`, (c) => {
    const n = nodeAt(c, handle, idParam(c), what);
    mustAdmin(c, n, what);
    nodes(c, handle).delete(n.id);
    effect(c);
    return ok(c, null, `The ${what} has been deleted.`);
  });
}

/**
 * Counts the members who are friends with both a and b, leaving those two out. If 1 and 2 are both
 * friends with 3 but only 1 with 4, the count is 1. It walks through all members on each call.
 */
function mutualOf(c: ServiceCtx, a: number, b: number): number {
  const friends = state(c).friends;
  let n = 0;
  for (const m of state(c).members.keys()) {
    if (m !== a && m !== b && friends.has(friendKey(a, m)) && friends.has(friendKey(b, m))) n++;
  }
  return n;
}

/**
 * The action texts are matched exactly as spelled here; any other falls through to the next
 * handler. Accepting and declining are tested apart, since they exist for groups only.
 */
const ACTIONS = /^(page|group|event)-(admin-addation|admin-remove|member-remove)$/;

/** Takes `uid` out of a list; true when it was in it. */
function drop(list: number[], uid: number): boolean {
  // Removes the first match from the array it is given, so callers must pass the node's own list
  // and not a copy.
  const at = list.indexOf(uid);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

nodeManage.post('/user/connect', async (c, next) => {
  const action = text(body(c).do);
  const request = action === 'group-accept' || action === 'group-decline';
  const match = ACTIONS.exec(action);
  // Past this point a request that is not an accept or decline has a match, which the assertions
  // below rely on.
  if (!request && !match) return next();
  const handle: Handle = request ? 'group' : (match![1] as Handle);
  const what = KINDS.find((k) => k.handle === handle)!.what;
  const raw = text(body(c).id);
  // An id that is not all digits ends in the same "not found" answer as an unknown one.
  const n = /^\d+$/.test(raw) ? nodes(c, handle).get(Number(raw)) : undefined;
  if (n === undefined) throw notFound(`That ${what} was not found.`);
  mustAdmin(c, n, what);
  manageOf(handle, n);
  const uidText = text(body(c).uid);
  if (!/^\d+$/.test(uidText) || !state(c).members.has(Number(uidText))) {
    throw badRequest('bad_user', 'That member was not found.');
  }
  const uid = Number(uidText);
  // Null marks a Page, whose membership is a key in pageLikes and not a list on the node.
  const members = handle === 'page' ? null : n.people;
  // The matched part leaves out the kind: "event-member-remove" becomes "member-remove". Accept
  // and decline have no match, so their full text is used.
  switch (match?.[2] ?? action) {
    case 'group-accept':
      // A request already let in or withdrawn is answered as done, as the real service does.
      if (drop(n.requests, uid)) {
        // Guards against listing a member twice when they already belong to the group.
        if (!n.people.includes(uid)) n.people.push(uid);
        effect(c);
      }
      return ok(c, { i_joined: 'approved' });
    case 'group-decline':
      if (drop(n.requests, uid)) effect(c);
      return ok(c, { i_joined: false });
    case 'admin-addation': {
      const inside =
        members === null ? state(c).pageLikes.has(pairKey(uid, n.id)) : members.includes(uid);
      // Someone who is already an admin passes even without a membership, and is answered as done
      // with nothing changed.
      if (!inside && !n.admins.includes(uid)) {
        throw badRequest('not_member', `Only a member of the ${what} can become its admin.`);
      }
      if (!n.admins.includes(uid)) {
        n.admins.push(uid);
        effect(c);
      }
      return ok(c, { i_admin: true });
    }
    case 'admin-remove':
      // The node's creator stays its admin: the one scripted refusal of these lists.
      if (n.admins[0] === uid) {
        throw badRequest('creator', `The ${what}'s creator can't be removed as an admin.`);
      }
      if (drop(n.admins, uid)) effect(c);
      return ok(c, { i_admin: false });
    // Only member-remove gets here. It ends the membership and the admin role together, so no
    // removed member stays an admin.
    default: {
      if (n.admins[0] === uid) {
        throw badRequest('creator', `The ${what}'s creator can't be removed.`);
      }
      const was =
        members === null ? state(c).pageLikes.delete(pairKey(uid, n.id)) : drop(members, uid);
      // Runs on its own line so that it happens whether or not a membership was found; placed
      // inside the || below, it would be skipped after a successful first removal.
      const admin = drop(n.admins, uid);
      if (was || admin) effect(c);
      return ok(c, null);
    }
  }
});

/** A pending post of a node the member runs, or null when the id is no pending post. */
function pendingAt(c: ServiceCtx, id: number) {
  // Searches every node of every kind, and does not check who is asking: callers do that right
  // after. The list and index it returns are for an immediate splice, as any change to the list in
  // between could make the index point at another post.
  for (const { handle, what } of KINDS) {
    for (const n of nodes(c, handle).values()) {
      const list = manageOf(handle, n).pending;
      const at = list.findIndex((p) => p.post_id === id);
      if (at >= 0) return { n, list, at, what };
    }
  }
  return null;
}

nodeManage.post('/posts/:id{[0-9]+}/actions', async (c, next) => {
  if (text(body(c).do) !== 'approve') return next();
  const found = pendingAt(c, idParam(c));
  // A post that is not pending belongs to the next handler, so this is no error.
  if (found === null) return next();
  mustAdmin(c, found.n, found.what);
  found.list.splice(found.at, 1);
  effect(c);
  return ok(c, null, 'The post has been approved.');
});

nodeManage.delete('/posts/:id{[0-9]+}', async (c, next) => {
  const found = pendingAt(c, idParam(c));
  if (found === null) return next();
  mustAdmin(c, found.n, found.what);
  found.list.splice(found.at, 1);
  effect(c);
  return ok(c, null, 'The post has been deleted.');
});

const IMAGE = /^(picture|cover)-(page|group|event)$/;

/** The node named by an image handle and an id, for its admin; null when the handle is another's. */
function imageNode(c: ServiceCtx, handle: string, id: unknown) {
  // Null means the handle names no node image and the request should go on; a node handle with a
  // bad id throws instead. For example, "cover-group" selects the groups and sets cover to true.
  const match = IMAGE.exec(handle);
  if (!match) return null;
  const kind = KINDS.find((k) => k.handle === match[2])!;
  const raw = text(id);
  const n = /^\d+$/.test(raw) ? nodes(c, kind.handle).get(Number(raw)) : undefined;
  if (n === undefined) throw notFound(`That ${kind.what} was not found.`);
  mustAdmin(c, n, kind.what);
  return { n, kind, cover: match[1] === 'cover' };
}

// A node's new picture or cover is its own at once; the upload itself is the uploads' work.
nodeManage.post('/data/upload', async (c, next) => {
  // Done before next(), so someone who is not an admin is refused before the upload is handled.
  const target = imageNode(c, text(body(c).handle), body(c).id);
  await next();
  if (target === null || c.res.status !== 200) return;
  // A response body can be read only once; reading a clone leaves the original whole for the
  // client.
  const answer = (await c.res.clone().json()) as { data?: { source?: unknown } };
  const source = text(answer.data?.source);
  if (source === '') return;
  const x = manageOf(target.kind.handle, target.n);
  if (target.cover) {
    // The full cover becomes the new source as well, and the focus is cleared because the old
    // position belonged to the previous image.
    target.n.cover = source;
    x.coverFull = source;
    x.coverFocus = '';
  } else target.n.picture = source;
});

nodeManage.post('/user/image_delete', async (c, next) => {
  const target = imageNode(c, text(body(c).handle), body(c).id);
  if (target === null) return next();
  const x = manageOf(target.kind.handle, target.n);
  if (target.cover) {
    target.n.cover = '';
    x.coverFull = '';
    x.coverFocus = '';
  } else target.n.picture = '';
  effect(c);
  return ok(c, null);
});

/**
 * Two percentages parted by one space, each with at most one decimal, such as "50% 33.3%". The
 * pattern alone would let "120% 0%" through, hence the test against 100 below.
 */
const FOCUS = /^(\d{1,3}(?:\.\d)?)% (\d{1,3}(?:\.\d)?)%$/;

nodeManage.post('/me/images/position', async (c, next) => {
  // The body names only the kind here, so the prefix turns "page" into "cover-page", the form that
  // imageNode reads. The crop route does the same with "picture-".
  const target = imageNode(c, `cover-${text(body(c).handle)}`, body(c).id);
  if (target === null) return next();
  const position = text(body(c).position);
  const match = FOCUS.exec(position);
  if (!match || Number(match[1]) > 100 || Number(match[2]) > 100) {
    throw badRequest('bad_position', 'The cover position must be two percentages.');
  }
  // Without a cover there is nothing to position, so the request conflicts with the node's state
  // and is answered with 409.
  if (target.n.cover === '') throw new ServiceError(409, 'no_cover', 'Add a cover first.');
  manageOf(target.kind.handle, target.n).coverFocus = position;
  effect(c);
  return ok(c, null);
});

nodeManage.post('/me/images/crop', async (c, next) => {
  const target = imageNode(c, `picture-${text(body(c).handle)}`, body(c).id);
  if (target === null) return next();
  if (target.n.picture === '') throw new ServiceError(409, 'no_picture', 'Add a picture first.');
  effect(c);
  return ok(c, null);
});

export default nodeManage;
