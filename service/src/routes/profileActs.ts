import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest } from '../envelope.ts';
import { friendKey, pairKey, type Member } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { body, effect, found, ok, requireMember, routes, state, text, viewerId } from './kit.ts';

/**
 * The profile's own connect actions (unfriend, poke, block) and the viewer's rights on a profile;
 * it passes the other actions of POST /user/connect on, after refusing follows a member does not take.
 */
const profileActs = routes();

interface ActsFixture {
  /** member id -> the refusal shown to anyone who is not a friend and tries to follow */
  refuse_follow: Record<string, string>;
  /** members who take messages from friends only */
  friends_only_messages: number[];
}

const FIXTURE = fixture<ActsFixture>('profile_actions');

const marks = seeded(() => ({
  /** "poker>poked" */
  pokes: new Set<string>(),
  /** "blocker>blocked" */
  blocks: new Set<string>(),
  /** "requester>decliner" */
  declined: new Set<string>(),
}));

/** The members `me` blocked from their profiles, newest block first. */
export function membersBlocked(c: ServiceCtx, me: number): number[] {
  return [...marks(c).blocks]
    .filter((key) => key.startsWith(`${me}>`))
    .map((key) => Number(key.slice(key.indexOf('>') + 1)))
    .reverse();
}

/** Whether either member blocked the other from a profile. */
export function memberBlockedEither(c: ServiceCtx, a: number, b: number): boolean {
  const blocks = marks(c).blocks;
  return blocks.has(pairKey(a, b)) || blocks.has(pairKey(b, a));
}

/** What the viewer may do on a member's profile, and what is between them. */
export function profileRights(c: ServiceCtx, m: Member): Record<string, unknown> {
  const viewer = viewerId(c);
  if (viewer === null || viewer === m.user_id) {
    return { can_message: false, can_send_gift: false, can_poke: false, i_poked: false };
  }
  const friends = state(c).friends.has(friendKey(viewer, m.user_id));
  const mk = marks(c);
  return {
    can_message: friends || !FIXTURE.friends_only_messages.includes(m.user_id),
    can_send_gift: true,
    can_poke: true,
    i_poked: mk.pokes.has(pairKey(viewer, m.user_id)),
    friendship_declined: mk.declined.has(pairKey(viewer, m.user_id)),
  };
}

profileActs.post('/user/connect', async (c, next) => {
  const action = text(body(c).do);
  const raw = text(body(c).id);
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const s = state(c);
  if (action === 'follow') {
    const me = requireMember(c).user_id;
    const refusal = FIXTURE.refuse_follow[String(id)];
    if (refusal !== undefined && !s.friends.has(friendKey(me, id))) {
      throw new ServiceError(403, 'follow_refused', refusal);
    }
    return next();
  }
  if (action === 'friend-decline') {
    const me = requireMember(c).user_id;
    // Remembered before the request goes, so the one declined is told so on their profile.
    if (s.friendRequests.has(pairKey(id, me))) marks(c).declined.add(pairKey(id, me));
    return next();
  }
  if (!['friend-remove', 'poke', 'block', 'unblock'].includes(action)) return next();
  const me = requireMember(c).user_id;
  found(s.members.get(id), 'That member was not found.');
  if (id === me) throw badRequest('self', 'Choose someone else.');
  const mk = marks(c);
  switch (action) {
    case 'friend-remove':
      if (s.friends.delete(friendKey(me, id))) effect(c);
      return ok(c, { we_friends: false });
    case 'poke':
      if (mk.pokes.has(pairKey(me, id))) {
        throw badRequest('poked', 'You have poked them already.');
      }
      mk.pokes.add(pairKey(me, id));
      effect(c);
      return ok(c, { i_poked: true });
    case 'block':
      if (!mk.blocks.has(pairKey(me, id))) {
        mk.blocks.add(pairKey(me, id));
        s.friends.delete(friendKey(me, id));
        s.follows.delete(pairKey(me, id));
        s.follows.delete(pairKey(id, me));
        s.friendRequests.delete(pairKey(me, id));
        s.friendRequests.delete(pairKey(id, me));
        effect(c);
      }
      return ok(c, { i_blocked: true });
    default:
      if (mk.blocks.delete(pairKey(me, id))) effect(c);
      return ok(c, { i_blocked: false });
  }
});

export default profileActs;
