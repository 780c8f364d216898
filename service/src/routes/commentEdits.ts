import { ServiceError, badRequest } from '../envelope.ts';
import { commentRecord, commentsOf, fullName, postOfComment } from '../records.ts';
import { escapeHtml } from '../store.ts';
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

/** Editing and deleting a comment or reply, and the people and pages a comment may mention. */
const commentEdits = routes();

const refuse = (): ServiceError =>
  new ServiceError(403, 'not_allowed', 'You cannot change this comment.');

commentEdits.put('/comments/:id{[0-9]+}', (c) => {
  const me = requireMember(c);
  const s = state(c);
  const comment = found(s.comments.get(idParam(c)));
  if (comment.user_id !== me.user_id) throw refuse();
  const message = text(body(c).message).trim();
  const photo = text(body(c).photo).trim();
  if (!message && !photo && !comment.gif) {
    throw badRequest('empty_comment', 'Write a comment first.');
  }
  const escaped = escapeHtml(message);
  if (escaped !== comment.text || photo !== comment.image) {
    comment.text = escaped;
    comment.image = photo;
    effect(c);
  }
  return ok(c, commentRecord(s, comment, viewerId(c)));
});

/** The comment's author, or the author of the post it stands under; a comment takes its replies. */
commentEdits.delete('/comments/:id{[0-9]+}', (c) => {
  const me = requireMember(c);
  const s = state(c);
  const comment = found(s.comments.get(idParam(c)));
  if (comment.user_id !== me.user_id && postOfComment(s, comment)?.user_id !== me.user_id) {
    throw refuse();
  }
  for (const reply of commentsOf(s, 'comment', comment.comment_id)) {
    s.comments.delete(reply.comment_id);
  }
  s.comments.delete(comment.comment_id);
  effect(c);
  return ok(c, true);
});

const MOST = 10;

/** Members and pages whose name or user name starts a word with the query. */
commentEdits.get('/people/mentions', (c) => {
  const query = (c.req.query('query') ?? '').trim().toLowerCase();
  if (query === '') return ok(c, []);
  const s = state(c);
  const me = viewerId(c);
  const starts = (...names: string[]) =>
    names.some((name) =>
      name
        .toLowerCase()
        .split(/[\s._-]+/)
        .concat(name.toLowerCase())
        .some((word) => word.startsWith(query)),
    );
  const people = [...s.members.values()]
    .filter((m) => m.user_id !== me && starts(m.user_name, fullName(m)))
    .map((m) => ({
      img: m.user_picture,
      label: fullName(m),
      value: m.user_name,
      // The composer's tag finder reads the member's own keys.
      user_name: m.user_name,
      user_firstname: m.user_firstname,
      user_lastname: m.user_lastname,
      user_picture: m.user_picture,
    }));
  const pages = [...s.pages.values()]
    .filter((p) => starts(p.page_name, p.page_title))
    .map((p) => ({ img: p.page_picture, label: p.page_title, value: `page:${p.page_name}` }));
  return ok(c, [...people, ...pages].slice(0, MOST));
});

export default commentEdits;
