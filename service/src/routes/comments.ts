/*
 * Serves the comments under posts and the replies under comments, both kept as rows of one map in
 * the run's state. A row's node_type and node_id say what it hangs from: a post, or another
 * comment. Reads gather the rows of one parent, order them, cut a page and shape each row for the
 * viewer. Writes settle the parent and check that its post is open before addComment validates and
 * stores the row.
 */
import { badRequest, notFound, ServiceError } from '../envelope.ts';
import { commentRecord, commentsOf } from '../records.ts';
import { escapeHtml, nextId, serviceTime, type Comment, type Post } from '../store.ts';
import type { ServiceCtx } from '../context.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  page,
  PAGE_SIZE,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';
import { jobsOf } from './jobs.ts';
import { listingsOf } from './listings.ts';
import { marketOf } from './marketplace.ts';
import { anyPost } from './postStore.ts';

const comments = routes();

/**
 * Equal times fall back to the id, so rows written at the same moment keep one fixed order from
 * page to page.
 */
const older = (a: Comment, b: Comment): number =>
  a.time.localeCompare(b.time) || a.comment_id - b.comment_id;

/** "recent": newest first; "top": most reactions first; anything else ("all"): oldest first. */
function sorted(rows: Comment[], sort: string | undefined): Comment[] {
  const list = [...rows].sort(older);
  if (sort === 'recent') return list.reverse();
  // A missing sort counts as "top". The sort is stable, so rows with equally many reactions stay
  // oldest first.
  if (sort === 'top' || sort === undefined) {
    return list.sort((a, b) => Object.keys(b.reactions).length - Object.keys(a.reactions).length);
  }
  return list;
}

/**
 * An undefined post passes, so a thread whose post anyPost does not find is not refused here.
 */
function refuseWhenClosed(post: Post | undefined): void {
  if (post?.comments_disabled) {
    throw new ServiceError(403, 'comments_disabled', 'Comments are turned off for this post.');
  }
}

/**
 * Every check throws before the row is stored, so a refused comment leaves the state untouched.
 * The caller must have settled nodeId already.
 */
function addComment(c: ServiceCtx, nodeType: Comment['node_type'], nodeId: number): Comment {
  const me = requireMember(c);
  const message = text(body(c).message).trim();
  const photo = text(body(c).photo).trim();
  const gif = text(body(c).gif).trim();
  if (gif && !/^https?:\/\//.test(gif)) throw badRequest('bad_gif', 'That GIF cannot be sent.');
  if (!message && !photo && !gif) throw badRequest('empty_comment', 'Write a comment first.');
  const s = state(c);
  const comment: Comment = {
    comment_id: nextId(s.comments),
    node_type: nodeType,
    node_id: nodeId,
    user_id: me.user_id,
    text: escapeHtml(message),
    image: photo,
    ...(gif ? { gif } : {}),
    time: serviceTime(now(c)),
    reactions: {},
  };
  s.comments.set(comment.comment_id, comment);
  effect(c);
  return comment;
}

/** Jobs, courses, offers, fundraisers and products keep their posts apart from the feed's. */
function keptApart(c: ServiceCtx, id: number): boolean {
  const jobs = jobsOf(c);
  const listings = listingsOf(c);
  const market = marketOf(c);
  return [
    jobs.jobs,
    jobs.courses,
    listings.offers,
    listings.courses,
    market.funding,
    market.products,
  ].some((kept) => kept.has(id));
}

comments.get('/posts/:id{[0-9]+}/comments', (c) => {
  const s = state(c);
  const id = idParam(c);
  if (!anyPost(c, id) && !keptApart(c, id)) throw notFound();
  const list = sorted(commentsOf(s, 'post', id), c.req.query('sort'));
  return ok(
    c,
    page(c, list).map((row) => commentRecord(s, row, viewerId(c))),
  );
});

comments.post('/posts/:id{[0-9]+}/comments', (c) => {
  const s = state(c);
  const post = found(anyPost(c, idParam(c)));
  refuseWhenClosed(post);
  const comment = addComment(c, 'post', post.post_id);
  return ok(c, commentRecord(s, comment, viewerId(c)));
});

/** Replies come in pages from the newest back; each page in time order (older replies first). */
comments.get('/comments/:id{[0-9]+}/replies', (c) => {
  const s = state(c);
  const parent = found(s.comments.get(idParam(c)));
  const list = commentsOf(s, 'comment', parent.comment_id).sort(older);
  const raw = c.req.query('offset');
  const p = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : 0;
  // Pages count back from the end. With 25 replies and a page size of 10, offset 0 gives rows 15
  // to 24, offset 2 gives 0 to 4, and offset 3 gives none.
  const end = list.length - p * PAGE_SIZE;
  const rows = end > 0 ? list.slice(Math.max(0, end - PAGE_SIZE), end) : [];
  return ok(
    c,
    rows.map((row) => commentRecord(s, row, viewerId(c))),
  );
});

comments.post('/comments/:id{[0-9]+}/replies', (c) => {
  const s = state(c);
  let parent = found(s.comments.get(idParam(c)));
  // Replies are one level deep: a reply to a reply joins its thread.
  if (parent.node_type === 'comment') parent = found(s.comments.get(parent.node_id));
  // This must follow the step up to the top comment: only there is node_id a post's id, while a
  // reply's is a comment's.
  refuseWhenClosed(anyPost(c, parent.node_id));
  const reply = addComment(c, 'comment', parent.comment_id);
  return ok(c, commentRecord(s, reply, viewerId(c)));
});

export default comments;
