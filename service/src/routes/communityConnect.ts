import { pairKey } from '../store.ts';
import { nodes, pageLikes, type Handle, type Node } from './communities.ts';
import { body, effect, ok, requireMember, routes, state, text } from './kit.ts';
import type { ServiceCtx } from '../context.ts';

/**
 * The membership actions of POST /user/connect on the communities' own nodes: likes of their
 * Pages, joining and leaving groups (a closed or secret one takes a request), going to events and
 * marking interest. Actions on anything else pass on.
 */
const communityConnect = routes();

const HANDLES: Record<string, Handle> = {
  'page-like': 'page',
  'page-unlike': 'page',
  'group-join': 'group',
  'group-leave': 'group',
  'event-go': 'event',
  'event-ungo': 'event',
  'event-interest': 'event',
  'event-uninterest': 'event',
};

/** Puts `me` in or out of a list; true when it changed. */
function put(list: number[], me: number, on: boolean): boolean {
  const at = list.indexOf(me);
  if (on === at >= 0) return false;
  if (on) list.push(me);
  else list.splice(at, 1);
  return true;
}

function act(c: ServiceCtx, action: string, n: Node, me: number) {
  switch (action) {
    case 'page-like':
    case 'page-unlike': {
      const likes = state(c).pageLikes;
      const key = pairKey(me, n.id);
      const on = action === 'page-like';
      if (likes.has(key) !== on) {
        if (on) likes.add(key);
        else likes.delete(key);
        effect(c);
      }
      return { i_like: likes.has(key), likes: pageLikes(c, n.id) };
    }
    case 'group-join': {
      if (n.people.includes(me) || n.requests.includes(me)) {
        return { i_joined: n.people.includes(me) ? 'approved' : 'pending' };
      }
      // A public group, or an invitation, lets the member straight in; else an admin decides.
      const straight = n.privacy === 'public' || n.invited.includes(me);
      put(straight ? n.people : n.requests, me, true);
      effect(c);
      return { i_joined: straight ? 'approved' : 'pending' };
    }
    case 'group-leave': {
      const left = put(n.people, me, false);
      const withdrawn = put(n.requests, me, false);
      if (left || withdrawn) effect(c);
      return { i_joined: false };
    }
    case 'event-go':
    case 'event-ungo':
      if (put(n.people, me, action === 'event-go')) effect(c);
      return { i_joined: { is_going: n.people.includes(me) } };
    default:
      if (put(n.interested, me, action === 'event-interest')) effect(c);
      return { i_interested: n.interested.includes(me) };
  }
}

communityConnect.post('/user/connect', async (c, next) => {
  const action = text(body(c).do);
  const handle = HANDLES[action];
  if (handle === undefined) return next();
  const raw = text(body(c).id);
  const n = /^\d+$/.test(raw) ? nodes(c, handle).get(Number(raw)) : undefined;
  // A node this area lacks is the suggestion shelves', or refused further on.
  if (n === undefined) return next();
  return ok(c, act(c, action, n, requireMember(c).user_id));
});

export default communityConnect;
