/*
 * Serves a member's profile and changes the ties between members and pages. The profile can be
 * read without signing in, while every change needs a signed-in member. Ties are string keys in
 * sets on the shared state, so each one either exists or doesn't, and `effect` runs only when a
 * request changed one of those sets.
 */
import { badRequest } from '../envelope.ts';
import { memberRecord } from '../records.ts';
import { pictureFields } from './pictures.ts';
import { locationOf } from '../memberSections.ts';
import { friendKey, pairKey } from '../store.ts';
import { ledger } from './wallet.ts';
import {
  body,
  effect,
  found,
  idParam,
  ok,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';

const users = routes();

users.get('/users/:id{[0-9]+}', (c) => {
  const member = found(state(c).members.get(idParam(c)));
  // Later spreads win: picture fields replace same-named ones of the record. A member without a
  // wallet gets an empty `wallet_no`.
  return ok(c, {
    ...memberRecord(state(c), member, viewerId(c)),
    ...pictureFields(c, member),
    location: locationOf(member),
    wallet_no: ledger(c).numbers.get(member.user_id) ?? '',
  });
});

/** Adds or removes a key of a set; true when the set changed. */
function toggle(set: Set<string>, key: string, on: boolean): boolean {
  // Already in the wanted state, so a repeated follow or like changes nothing and the caller skips
  // `effect`.
  if (set.has(key) === on) return false;
  if (on) set.add(key);
  else set.delete(key);
  return true;
}

const count = (set: Set<string>, test: (key: string) => boolean): number =>
  [...set].filter(test).length;

/** POST /user/connect {do, id}: follows, page likes and friend requests. */
users.post('/user/connect', (c) => {
  const me = requireMember(c).user_id;
  const s = state(c);
  const action = text(body(c).do);
  const raw = text(body(c).id);
  // NaN matches no stored id, so a malformed id fails the lookup like an unknown one.
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;

  switch (action) {
    case 'follow':
    case 'unfollow': {
      const other = found(s.members.get(id), 'That member was not found.');
      if (other.user_id === me) throw badRequest('self', "You can't follow yourself.");
      if (toggle(s.follows, pairKey(me, id), action === 'follow')) effect(c);
      // The `>` in the suffix matters: for id 5, a key ending in `>15` must not count.
      return ok(c, {
        i_follow: s.follows.has(pairKey(me, id)),
        followers_count: count(s.follows, (k) => k.endsWith(`>${id}`)),
      });
    }
    case 'page-like':
    case 'page-unlike': {
      found(s.pages.get(id), 'That page was not found.');
      if (toggle(s.pageLikes, pairKey(me, id), action === 'page-like')) effect(c);
      return ok(c, {
        i_like: s.pageLikes.has(pairKey(me, id)),
        likes: count(s.pageLikes, (k) => k.endsWith(`>${id}`)),
      });
    }
    case 'friend-add': {
      const other = found(s.members.get(id), 'That member was not found.');
      if (other.user_id === me) throw badRequest('self', "You can't add yourself as a friend.");
      // Adding someone whose own request waits answers it: the two are friends.
      if (s.friendRequests.delete(pairKey(id, me))) {
        s.friends.add(friendKey(me, id));
        effect(c);
      }
      // Read after the step above. If 7 had asked 3 and 3 now adds 7, this is true and no request
      // from 3 to 7 is made.
      const friends = s.friends.has(friendKey(me, id));
      if (!friends && toggle(s.friendRequests, pairKey(me, id), true)) effect(c);
      return ok(c, { we_friends: friends, i_request: !friends });
    }
    case 'friend-accept':
    case 'friend-decline': {
      found(s.members.get(id), 'That member was not found.');
      // The delete is also the check: it looks only for a request from the other member to this
      // one, so nobody can accept their own, and a second answer is refused.
      if (!s.friendRequests.delete(pairKey(id, me))) {
        throw badRequest('no_request', 'This friend request is no longer waiting.');
      }
      if (action === 'friend-accept') s.friends.add(friendKey(me, id));
      effect(c);
      return ok(c, { we_friends: action === 'friend-accept' });
    }
    default:
      throw badRequest('bad_action', 'This action is not known.');
  }
});

export default users;
