/*
 * Connects review and invitation requests to the review list and the nodes that communities.ts
 * holds, changing both in place. A request first resolves its review or node and the signed-in
 * member, then passes the permission and input checks, and only after these does a writing handler
 * touch the data and call effect(c). The invites listing writes nothing and offers the friends
 * whom the connect handler could add.
 */
import { accounts } from '../accounts.ts';
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { escapeHtml } from '../store.ts';
import { inviteRefused, nodeReviews, nodes, type Handle } from './communities.ts';
import { areFriends, friendRows } from './peopleHub.ts';
import { body, effect, idParam, ok, requireMember, routes, state, text } from './kit.ts';

/**
 * What the members do around a page's, group's or event's reviews and invitations: the node's
 * admins answer a review once, authors and moderators delete one, and members invite friends.
 */
const nodeReviewRoutes = routes();

const KINDS: { tab: string; handle: Handle }[] = [
  { tab: 'pages', handle: 'page' },
  { tab: 'groups', handle: 'group' },
  { tab: 'events', handle: 'event' },
];

/** Site moderators: the member groups 1 (admins) and 2 (moderators). */
function moderates(c: ServiceCtx, userId: number): boolean {
  // An unknown account, or one with no group, counts as group 3, so it fails both tests and has no
  // moderator rights.
  const group = Number(accounts(c).byId.get(userId)?.group ?? '3');
  return group === 1 || group === 2;
}

function reviewAt(c: ServiceCtx) {
  // Returns the list's own element, not a copy, so a reply set on it is stored and the delete
  // handler can find it again by identity.
  const id = idParam(c);
  const review = nodeReviews(c).find((r) => r.review_id === id);
  if (!review) throw notFound('That review was not found.');
  return review;
}

nodeReviewRoutes.post('/reviews/:id{[0-9]+}/reply', (c) => {
  const me = requireMember(c).user_id;
  const review = reviewAt(c);
  const n = nodes(c, review.handle).get(review.node_id);
  // A review whose node no longer exists gets the same 403 as a member who is not an admin.
  if (!n || !n.admins.includes(me)) {
    throw new ServiceError(403, 'not_admin', 'Only the admins can answer reviews.');
  }
  if (review.reply !== '') throw badRequest('replied', 'This review has an answer already.');
  // Trimming comes before the emptiness check, so an answer of spaces alone is refused and the
  // review stays open.
  const reply = escapeHtml(text(body(c).reply).trim());
  if (reply === '') throw badRequest('empty_reply', 'Write your answer first.');
  review.reply = reply;
  effect(c);
  return ok(c, null, 'Your reply is posted.');
});

nodeReviewRoutes.delete('/reviews/:id{[0-9]+}', (c) => {
  const me = requireMember(c).user_id;
  const review = reviewAt(c);
  if (review.user_id !== me && !moderates(c, me)) {
    throw new ServiceError(403, 'not_yours', 'You can only delete your own reviews.');
  }
  // indexOf matches by identity, so this must be the same array that reviewAt searched; an index
  // of -1 would make splice remove the last review.
  const all = nodeReviews(c);
  all.splice(all.indexOf(review), 1);
  effect(c);
  return ok(c, null, 'Review deleted.');
});

for (const { tab, handle } of KINDS) {
  nodeReviewRoutes.get(`/${tab}/:id{[0-9]+}/invites`, (c) => {
    const me = requireMember(c).user_id;
    const n = nodes(c, handle).get(idParam(c));
    if (!n) throw notFound();
    // Friends already in, invited, or liking the Page are not offered again.
    const likes = state(c).pageLikes;
    // Likes are keyed as friend, ">", Page id: friend 7 liking Page 1 is "7>1".
    const free = (friend: number) =>
      !n.people.includes(friend) &&
      !n.invited.includes(friend) &&
      !n.admins.includes(friend) &&
      !(handle === 'page' && likes.has(`${friend}>${n.id}`));
    return ok(c, friendRows(c, me, free));
  });
}

const INVITES: Record<string, Handle> = {
  'page-invite': 'page',
  'group-invite': 'group',
  'event-invite': 'event',
};

nodeReviewRoutes.post('/user/connect', async (c, next) => {
  const handle = INVITES[text(body(c).do)];
  // Other actions share this path, so an unknown one is handed on before sign-in is required here.
  if (handle === undefined) return next();
  const me = requireMember(c).user_id;
  const raw = text(body(c).id);
  // Digits only: "12" is looked up as 12, while "", "-1" and "1.5" end in not found.
  const n = /^\d+$/.test(raw) ? nodes(c, handle).get(Number(raw)) : undefined;
  if (n === undefined) throw notFound();
  const uid = Number(text(body(c).uid));
  if (!Number.isInteger(uid) || !areFriends(c, me, uid)) {
    throw badRequest('not_friend', 'You can invite only your friends.');
  }
  if (inviteRefused(uid)) {
    throw new ServiceError(403, 'invites_off', 'This person does not take invitations.');
  }
  // Inviting the same friend twice keeps one entry and still succeeds.
  if (!n.invited.includes(uid)) n.invited.push(uid);
  effect(c);
  return ok(c, null);
});

export default nodeReviewRoutes;
