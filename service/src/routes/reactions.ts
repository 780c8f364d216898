/*
 * Keeps one reaction per member on a post or comment, in an object keyed by user id on the item
 * itself. The handlers share one path whose kind segment picks the store to look in. POST and
 * DELETE write into that object and answer with a summary taken afterwards, while GET turns the
 * entries into person records seen from the viewer's side.
 */
import { badRequest } from '../envelope.ts';
import { fullName, reactionKinds, reactionSummary } from '../records.ts';
import { friendKey, pairKey, type Member, type Reactions, type State } from '../store.ts';
import type { ServiceCtx } from '../context.ts';
import {
  body,
  effect,
  found,
  idParam,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';
import { anyPost } from './postStore.ts';

/**
 * POST sets the member's reaction ({reaction}); DELETE takes it back; GET lists who reacted
 * ({reaction_type: "all" | kind, offset: page}). Posts and comments alike.
 */
const reactions = routes();

const PATH = '/:kind{posts|comments}/:id{[0-9]+}/reactions';

/**
 * POST and DELETE write straight into the object returned here, so handing out a copy would lose
 * their changes.
 */
function reactionsOf(c: ServiceCtx): Reactions {
  const s = state(c);
  const id = idParam(c);
  const item = c.req.param('kind') === 'posts' ? anyPost(c, id) : s.comments.get(id);
  return found(item).reactions;
}

/**
 * A friendship is one key holding two ids, and the member may stand on either side: for id 7 the
 * keys "3>7" and "7>9" give 3 and 9. Each call walks the whole friends set.
 */
const friendsOf = (s: State, id: number): Set<number> => {
  const out = new Set<number>();
  for (const key of s.friends) {
    const [a, b] = key.split('>').map(Number);
    if (a === id && b !== undefined) out.add(b);
    if (b === id && a !== undefined) out.add(a);
  }
  return out;
};

/** What the viewer may do with the person: "me", "remove" (friends), "unfollow", "add"; "" for a guest. */
function connectionOf(s: State, viewer: number | null, person: number): string {
  if (viewer === null) return '';
  if (viewer === person) return 'me';
  // Friendship is tested before following, so a friend the viewer also follows gets "remove", not
  // "unfollow".
  if (s.friends.has(friendKey(viewer, person))) return 'remove';
  if (s.follows.has(pairKey(viewer, person))) return 'unfollow';
  return 'add';
}

function reactorRecord(s: State, m: Member, reaction: string, viewer: number | null) {
  const mine = viewer === null ? new Set<number>() : friendsOf(s, viewer);
  // On the viewer's own row every friend would match, which is why the count below is forced to 0
  // there.
  const mutual = [...friendsOf(s, m.user_id)].filter((id) => id !== viewer && mine.has(id));
  return {
    user_id: String(m.user_id),
    user_name: m.user_name,
    user_firstname: m.user_firstname,
    user_lastname: m.user_lastname,
    user_fullname: fullName(m),
    user_picture: m.user_picture,
    user_verified: m.user_verified ? '1' : '0',
    reaction,
    mutual_friends_count: String(viewer === null || viewer === m.user_id ? 0 : mutual.length),
    connection: connectionOf(s, viewer, m.user_id),
  };
}

reactions.get(PATH, (c) => {
  const s = state(c);
  const id = idParam(c);
  const held = (c.req.param('kind') === 'posts' ? anyPost(c, id) : s.comments.get(id))?.reactions;
  const kind = c.req.query('reaction_type') ?? 'all';
  const viewer = viewerId(c);
  // Integer-like keys are listed in ascending order, so rows run by user id, not by when someone
  // reacted. Ids without a member record are dropped before paging.
  const rows = Object.entries(found(held))
    .filter(([, reaction]) => kind === 'all' || reaction === kind)
    .flatMap(([member, reaction]) => {
      const m = s.members.get(Number(member));
      return m ? [reactorRecord(s, m, reaction, viewer)] : [];
    });
  return ok(c, page(c, rows));
});

reactions.post(PATH, (c) => {
  const me = String(requireMember(c).user_id);
  const held = reactionsOf(c);
  const reaction = text(body(c).reaction);
  if (!reactionKinds(state(c)).includes(reaction)) {
    throw badRequest('bad_reaction', 'Pick one of the reactions.');
  }
  // Sending the same reaction again skips effect; a different one overwrites the old, as each
  // member has one key.
  if (held[me] !== reaction) {
    held[me] = reaction;
    effect(c);
  }
  return ok(c, reactionSummary(state(c), held, Number(me)));
});

reactions.delete(PATH, (c) => {
  const me = String(requireMember(c).user_id);
  const held = reactionsOf(c);
  if (held[me] !== undefined) {
    delete held[me];
    effect(c);
  }
  return ok(c, reactionSummary(state(c), held, Number(me)));
});

export default reactions;
