import { badRequest } from '../envelope.ts';
import { reactionKinds, reactionSummary } from '../records.ts';
import type { Reactions } from '../store.ts';
import type { ServiceCtx } from '../context.ts';
import { body, effect, found, idParam, ok, requireMember, routes, state, text } from './kit.ts';

/** POST sets the member's reaction ({reaction}); DELETE takes it back. Posts and comments alike. */
const reactions = routes();

const PATH = '/:kind{posts|comments}/:id{[0-9]+}/reactions';

function reactionsOf(c: ServiceCtx): Reactions {
  const s = state(c);
  const id = idParam(c);
  const item = c.req.param('kind') === 'posts' ? s.posts.get(id) : s.comments.get(id);
  return found(item).reactions;
}

reactions.post(PATH, (c) => {
  const me = String(requireMember(c).user_id);
  const held = reactionsOf(c);
  const reaction = text(body(c).reaction);
  if (!reactionKinds(state(c)).includes(reaction)) {
    throw badRequest('bad_reaction', 'Pick one of the reactions.');
  }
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
