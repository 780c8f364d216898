import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import { postRecord, reactionKinds, reactionSummary } from '../records.ts';
import type { Post, State } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { postMarkFields } from '../postMarks.ts';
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

/**
 * Posts of every kind a card draws (photo layouts, video, loop, live, article, offer, poll, link,
 * share, coloured text, group and Page posts, long and hostile texts), kept apart from the feeds
 * under the ids 900 to 999. Listed before posts.ts, so their paths answer here.
 */
const postKinds = routes();

export interface KindPost extends Post {
  /** Keys of the record beyond the stored post: media, group, Page, feeling, pattern. */
  card?: Record<string, unknown> & { counts_as_text?: boolean };
}

const KIND_POSTS = fixture<KindPost[]>('post_kinds');
const ID = ':id{9[0-9]{2}}';

export const kindPosts = seeded(
  () => new Map(KIND_POSTS.map((p) => [p.post_id, structuredClone(p)] as const)),
);

const asText = (value: unknown): string => (typeof value === 'number' ? String(value) : '');

/** The counts as digit texts, as some of the service's answers give them. */
function textCounts(record: Record<string, unknown>): Record<string, unknown> {
  const reactions = record.reactions as Record<string, number>;
  const out: Record<string, unknown> = {
    ...record,
    reactions: Object.fromEntries(Object.entries(reactions).map(([k, v]) => [k, String(v)])),
  };
  for (const key of ['reactions_total_count', 'comments', 'shares', 'views']) {
    out[key] = asText(record[key]);
    delete out[`${key}_formatted`];
  }
  return out;
}

function kindRecord(
  c: ServiceCtx,
  row: KindPost,
  viewer: number | null,
  withOrigin = true,
): Record<string, unknown> {
  const s: State = state(c);
  const { card, ...stored } = row;
  const { counts_as_text: asTexts, ...extra } = card ?? {};
  const origin =
    withOrigin && stored.origin_id !== null
      ? (kindPosts(c).get(stored.origin_id) ?? s.posts.get(stored.origin_id))
      : undefined;
  const record: Record<string, unknown> = {
    ...postRecord(s, { ...stored, origin_id: null }, viewer, false),
    post_type: stored.origin_id === null ? '' : 'shared',
    author_id: String(stored.user_id),
    ...extra,
    ...postMarkFields(s, stored.post_id, viewer),
    ...(origin ? { origin: kindRecord(c, origin, viewer, false) } : {}),
  };
  return asTexts === true ? textCounts(record) : record;
}

postKinds.get(`/posts/${ID}`, (c) => {
  const row = found(kindPosts(c).get(idParam(c)));
  return ok(c, kindRecord(c, row, viewerId(c)));
});

postKinds.post(`/posts/${ID}/reactions`, (c) => {
  const me = requireMember(c).user_id;
  const row = found(kindPosts(c).get(idParam(c)));
  const reaction = text(body(c).reaction);
  if (!reactionKinds(state(c)).includes(reaction)) {
    throw badRequest('bad_reaction', 'Pick one of the reactions.');
  }
  if (row.reactions[String(me)] !== reaction) {
    row.reactions[String(me)] = reaction;
    effect(c);
  }
  return ok(c, reactionSummary(state(c), row.reactions, me));
});

postKinds.delete(`/posts/${ID}/reactions`, (c) => {
  const me = requireMember(c).user_id;
  const row = found(kindPosts(c).get(idParam(c)));
  if (row.reactions[String(me)] !== undefined) {
    delete row.reactions[String(me)];
    effect(c);
  }
  return ok(c, reactionSummary(state(c), row.reactions, me));
});

export default postKinds;
