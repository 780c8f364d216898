import { badRequest } from '../envelope.ts';
import { postRecord } from '../records.ts';
import { escapeHtml, nextId, serviceTime, type Post } from '../store.ts';
import type { ServiceCtx } from '../context.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';

const posts = routes();

const PRIVACY = new Set(['public', 'friends', 'me']);

function newPost(c: ServiceCtx, userId: number, message: string, originId: number | null): Post {
  const s = state(c);
  const privacy = text(body(c).privacy);
  const post: Post = {
    post_id: nextId(s.posts),
    user_id: userId,
    time: serviceTime(now(c)),
    privacy: PRIVACY.has(privacy) ? privacy : 'public',
    text: escapeHtml(message).replace(/\r?\n/g, '<br>'),
    text_plain: escapeHtml(message),
    location: '',
    shares: 0,
    views: 0,
    reactions: {},
    origin_id: originId,
    comments_disabled: false,
  };
  s.posts.set(post.post_id, post);
  return post;
}

posts.get('/posts/:id{[0-9]+}', (c) => {
  const post = found(state(c).posts.get(idParam(c)));
  return ok(c, postRecord(state(c), post, viewerId(c)));
});

posts.post('/posts', (c) => {
  const me = requireMember(c);
  const message = text(body(c).message).trim();
  if (!message) throw badRequest('empty_post', 'Write something first.');
  const post = newPost(c, me.user_id, message, null);
  effect(c);
  return ok(c, postRecord(state(c), post, me.user_id));
});

posts.post('/posts/:id{[0-9]+}/shares', (c) => {
  const me = requireMember(c);
  const s = state(c);
  const shared = found(s.posts.get(idParam(c)));
  // Sharing a share shares the original post.
  const origin = (shared.origin_id !== null && s.posts.get(shared.origin_id)) || shared;
  const post = newPost(c, me.user_id, text(body(c).message).trim(), origin.post_id);
  origin.shares += 1;
  effect(c);
  return ok(c, postRecord(s, post, me.user_id));
});

export default posts;
