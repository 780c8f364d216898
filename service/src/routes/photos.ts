/*
 * Serves single photos: the record the viewer shows, with reactions and comments. Photo rows are
 * read from a fixture, while reactions are copied into seeded data and comments go into the
 * state's shared comment map when first needed. Reading and changing a reaction both go through
 * one lookup, which hands back the live object of either the post or the photo. Code that lists or
 * adds photo comments must run the seeding step first, because the shared map lacks the fixture's
 * rows until then.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest } from '../envelope.ts';
import {
  commentRecord,
  commentsOf,
  compactCount,
  postRecord,
  reactionKinds,
  reactionSummary,
} from '../records.ts';
import { escapeHtml, nextId, serviceTime, type Comment, type Reactions } from '../store.ts';
import { fixture, seeded } from './areaData.ts';
import { albumPhotoDetails } from './people.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  page,
  requireMember,
  routes,
  state,
  text,
  viewerId,
} from './kit.ts';

/**
 * The photos of posts as the photo viewer asks for them: a photo with its post, and the
 * reactions and comments of a photo of its own. The only photo of a post shares the post's.
 */
const photos = routes();

interface PhotoRow {
  photo_id: number;
  post_id: number;
  source: string;
}

interface PhotosFixture {
  photos: PhotoRow[];
  reactions: Record<string, Reactions>;
  comments: { comment_id: number; photo_id: number; user_id: number; text: string; time: string }[];
  replies: { comment_id: number; parent_id: number; user_id: number; text: string; time: string }[];
}

const FIXTURE = fixture<PhotosFixture>('photos');

// Comments of a photo live with every other comment, so replies and comment reactions work on
// them unchanged; their own node type keeps them out of every post's thread.
const PHOTO = 'photo' as Comment['node_type'];

/**
 * Each photo gets its own copy, since the routes write into these objects and the fixture must
 * keep its starting values. A photo without fixture reactions gets an empty object, so reactionsOf
 * finds an entry for every fixture photo.
 */
const photoData = seeded(() => ({
  reactions: new Map(
    FIXTURE.photos.map((p) => [p.photo_id, { ...(FIXTURE.reactions[String(p.photo_id)] ?? {}) }]),
  ),
}));

/**
 * Keyed by the comment map itself: a state holding a new map is seeded again, and the weak
 * reference does not keep an old map alive.
 */
const seededComments = new WeakSet<Map<number, Comment>>();

/**
 * Adds the fixture's comments and replies once per comment map, then returns the photo reactions.
 * Without the check, a later call would put the fixture rows back and drop the reactions they had
 * gained.
 */
function data(c: ServiceCtx) {
  const s = state(c);
  if (!seededComments.has(s.comments)) {
    seededComments.add(s.comments);
    for (const row of FIXTURE.comments) {
      s.comments.set(row.comment_id, {
        comment_id: row.comment_id,
        node_type: PHOTO,
        node_id: row.photo_id,
        user_id: row.user_id,
        text: row.text,
        image: '',
        time: row.time,
        reactions: {},
      });
    }
    // A reply's node is its parent comment, not the photo, which is why photoRecord needs a second
    // lookup to count replies.
    for (const row of FIXTURE.replies) {
      s.comments.set(row.comment_id, {
        comment_id: row.comment_id,
        node_type: 'comment',
        node_id: row.parent_id,
        user_id: row.user_id,
        text: row.text,
        image: '',
        time: row.time,
        reactions: {},
      });
    }
  }
  return photoData(c);
}

function photoAt(c: ServiceCtx): PhotoRow {
  const id = idParam(c);
  return found(
    FIXTURE.photos.find((p) => p.photo_id === id),
    'That photo was not found.',
  );
}

/**
 * Two rows with the same post_id make this false for both; a post with one row makes it true.
 */
const single = (p: PhotoRow): boolean =>
  FIXTURE.photos.filter((other) => other.post_id === p.post_id).length === 1;

/** The reactions a photo shows: the post's for its only photo, else its own. */
function reactionsOf(c: ServiceCtx, p: PhotoRow): Reactions {
  // The stored object is returned, not a copy: the reaction routes change it in place, so a
  // reaction to a post's only photo is a reaction to the post.
  if (single(p)) return found(state(c).posts.get(p.post_id)).reactions;
  return data(c).reactions.get(p.photo_id)!;
}

function ownComments(c: ServiceCtx, p: PhotoRow): Comment[] {
  data(c);
  return commentsOf(state(c), PHOTO, p.photo_id);
}

function photoRecord(c: ServiceCtx, p: PhotoRow) {
  const s = state(c);
  const viewer = viewerId(c);
  const post = postRecord(s, found(s.posts.get(p.post_id)), viewer);
  // A photo among several counts its own comments plus their direct replies: two comments with 3
  // and 0 replies give (1 + 3) + (1 + 0) = 5.
  const alone = single(p);
  const comments = alone
    ? Number(post.comments)
    : ownComments(c, p).reduce((n, x) => n + 1 + commentsOf(s, 'comment', x.comment_id).length, 0);
  return {
    photo_id: String(p.photo_id),
    source: p.source,
    is_single: alone,
    post,
    ...reactionSummary(s, reactionsOf(c, p), viewer),
    comments,
    comments_formatted: compactCount(comments),
  };
}

photos.get('/photos/:id{[0-9]+}', (c) => {
  // A photo of a member's albums, when it is not one of a post's.
  const own = FIXTURE.photos.some((p) => p.photo_id === idParam(c))
    ? null
    : albumPhotoDetails(c, idParam(c));
  return ok(c, own ?? photoRecord(c, photoAt(c)));
});

photos.post('/photos/:id{[0-9]+}/reactions', (c) => {
  const me = String(requireMember(c).user_id);
  const p = photoAt(c);
  const held = reactionsOf(c, p);
  const reaction = text(body(c).reaction);
  if (!reactionKinds(state(c)).includes(reaction)) {
    throw badRequest('bad_reaction', 'Pick one of the reactions.');
  }
  // One reaction per member: a different kind replaces the old one, and repeating the same kind
  // changes nothing and skips effect.
  if (held[me] !== reaction) {
    held[me] = reaction;
    effect(c);
  }
  return ok(c, reactionSummary(state(c), held, Number(me)));
});

photos.delete('/photos/:id{[0-9]+}/reactions', (c) => {
  const me = String(requireMember(c).user_id);
  const held = reactionsOf(c, photoAt(c));
  if (held[me] !== undefined) {
    delete held[me];
    effect(c);
  }
  return ok(c, reactionSummary(state(c), held, Number(me)));
});

/** "recent": newest first; "top": most reactions first; "all": oldest first. */
function sorted(rows: Comment[], sort: string | undefined): Comment[] {
  // Sorts a copy, so the caller's array keeps its order. Equal times fall back to the id, which
  // keeps paging steady.
  const list = [...rows].sort(
    (a, b) => a.time.localeCompare(b.time) || a.comment_id - b.comment_id,
  );
  if (sort === 'top') {
    // The sort is stable, so comments with equally many reactions stay oldest first.
    return list.sort((a, b) => Object.keys(b.reactions).length - Object.keys(a.reactions).length);
  }
  return sort === 'all' ? list : list.reverse();
}

photos.get('/photos/:id{[0-9]+}/comments', (c) => {
  const list = sorted(ownComments(c, photoAt(c)), c.req.query('sort'));
  return ok(
    c,
    page(c, list).map((row) => commentRecord(state(c), row, viewerId(c))),
  );
});

photos.post('/photos/:id{[0-9]+}/comments', (c) => {
  const me = requireMember(c);
  const p = photoAt(c);
  // Seeding must come before nextId: otherwise the new comment could get the id of a fixture row
  // and be overwritten when the rows are added later.
  data(c);
  const message = text(body(c).message).trim();
  const picture = text(body(c).photo).trim();
  if (!message && !picture) throw badRequest('empty_comment', 'Write a comment first.');
  const s = state(c);
  const comment: Comment = {
    comment_id: nextId(s.comments),
    node_type: PHOTO,
    node_id: p.photo_id,
    user_id: me.user_id,
    text: escapeHtml(message),
    image: picture,
    time: serviceTime(now(c)),
    reactions: {},
  };
  s.comments.set(comment.comment_id, comment);
  effect(c);
  return ok(c, commentRecord(s, comment, me.user_id));
});

export default photos;
