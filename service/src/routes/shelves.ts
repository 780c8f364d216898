/*
 * Answers six membership actions sent to one shared path and hands other actions to the next
 * handler. Group and event choices live in sets that start empty, while friend requests are kept
 * in the service state. Changes go through a helper that reports whether anything changed, so
 * effect is called only for a real change.
 */
import { badRequest } from '../envelope.ts';
import { friendKey, pairKey } from '../store.ts';
import { seeded } from './areaData.ts';
import { body, effect, ok, requireMember, routes, state, text } from './kit.ts';

/**
 * The suggestion shelves' actions that the people routes do not take: taking back a friend
 * request, joining and leaving groups, going to events and marking them. Other actions pass on.
 */
const shelves = routes();

/** "member>group" and "member>event" of this run. */
const joined = seeded(() => ({
  groups: new Set<string>(),
  events: new Set<string>(),
  interested: new Set<string>(),
}));

function nodeId(value: unknown): number {
  // Accepts plain digits without a leading zero: "12" gives 12, while "0", "007" and "-3" are
  // refused.
  const raw = text(value);
  if (!/^[1-9]\d*$/.test(raw)) throw badRequest('bad_id', 'Choose what to join.');
  return Number(raw);
}

/**
 * Brings the set to the wanted state and returns true only if it had to change, so a repeated join
 * returns false.
 */
function toggle(set: Set<string>, key: string, on: boolean): boolean {
  if (set.has(key) === on) return false;
  if (on) set.add(key);
  else set.delete(key);
  return true;
}

shelves.post('/user/connect', async (c, next) => {
  const action = text(body(c).do);
  const actions = [
    'friend-cancel',
    'group-join',
    'group-leave',
    'event-go',
    'event-ungo',
    'event-interest',
  ];
  // Must come before the member and id checks, so that actions meant for other handlers are not
  // refused here.
  if (!actions.includes(action)) {
    return next();
  }
  const me = requireMember(c).user_id;
  const id = nodeId(body(c).id);
  if (action === 'friend-cancel') {
    const s = state(c);
    if (!s.members.has(id)) throw badRequest('bad_id', 'That member was not found.');
    if (toggle(s.friendRequests, pairKey(me, id), false)) effect(c);
    return ok(c, { we_friends: s.friends.has(friendKey(me, id)), i_request: false });
  }
  const sets = joined(c);
  if (action === 'group-join' || action === 'group-leave') {
    if (toggle(sets.groups, pairKey(me, id), action === 'group-join')) effect(c);
    return ok(c, { i_joined: sets.groups.has(pairKey(me, id)) ? 'approved' : false });
  }
  if (action === 'event-interest') {
    if (toggle(sets.interested, pairKey(me, id), true)) effect(c);
    return ok(c, { i_interested: true });
  }
  if (toggle(sets.events, pairKey(me, id), action === 'event-go')) effect(c);
  return ok(c, { i_joined: { is_going: sets.events.has(pairKey(me, id)) } });
});

export default shelves;
