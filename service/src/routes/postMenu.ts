/*
 * Carries out what a member picks in a post's menu, on a post from any of four stores. Each route
 * first requires a member, then finds the post together with a way to remove it, and checks
 * authorship where only the author may act. Some changes go on the post itself, others into the
 * marks kept beside it by post id, and saves into a shared set. Writes come after the checks, and
 * effect is called only when something really changed.
 */
import type { ServiceCtx } from '../context.ts';
import { badRequest, ServiceError } from '../envelope.ts';
import { heldPosts } from '../heldPosts.ts';
import { fullName, mentionHtml } from '../records.ts';
import { escapeHtml } from '../text.ts';
import { postMarkFields, postMarks } from '../postMarks.ts';
import type { Post } from '../store.ts';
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
} from './kit.ts';
import { pollPosts } from './polls.ts';
import { kindPosts, type KindPost } from './postKinds.ts';

/** The post menu's writes: post actions, the audience, deleting, and who viewed a post. */
const postMenu = routes();

const ID = '/posts/:id{[0-9]+}';
const PRIVACY = new Set(['public', 'friends', 'me']);

/** Flags only the post's author may set, each with the value its word gives. */
const AUTHOR_FLAGS: Readonly<Record<string, [string, boolean]>> = {
  pin: ['pinned', true],
  unpin: ['pinned', false],
  boost: ['boosted', true],
  unboost: ['boosted', false],
  monetize: ['for_subscriptions', true],
  unmonetize: ['for_subscriptions', false],
  allow: ['is_hidden', false],
  disallow: ['is_hidden', true],
};

/**
 * The live post paired with its removal, so the delete route need not know which store held it.
 */
interface Found {
  post: KindPost;
  /** Takes the post out of wherever it is kept. */
  remove(): void;
}

/**
 * Looks through the card kinds, the polls, the held posts and then the ordinary posts; the first
 * store with the id wins. The post is the stored object, so changing its fields changes the store.
 * An id in none of them ends in the not-found error.
 */
function postOf(c: ServiceCtx): Found {
  const id = idParam(c);
  const kinds = kindPosts(c);
  const kind = kinds.get(id);
  if (kind) return { post: kind, remove: () => kinds.delete(id) };
  const polls = pollPosts(c);
  const poll = polls.get(id);
  if (poll) return { post: poll, remove: () => polls.delete(id) };
  const held = heldPosts(c);
  const waiting = held.get(id);
  if (waiting) return { post: waiting, remove: () => held.delete(id) };
  const posts = state(c).posts;
  const post: Post = found(posts.get(id), 'This post is no longer there.');
  return { post, remove: () => posts.delete(id) };
}

/** A post that still says something without its text. */
const postHasMedia = (post: Post): boolean =>
  (post.photos?.length ?? 0) > 0 || post.reel !== undefined || post.audio !== undefined;

/**
 * Throws rather than returning a result, so it has to run before the first write of a branch.
 */
function authorOnly(post: Post, me: number): void {
  if (post.user_id !== me) {
    throw new ServiceError(403, 'not_yours', "Only the post's author can change this.");
  }
}

/** A listing's part ("product", "job", "course") as it is now, fixture and earlier marks alike. */
function listingPart(post: KindPost, key: string, fields: Record<string, unknown>) {
  // Marks win over the fixture's card, so an earlier "sold" is still seen. A missing part, or one
  // that is not a plain object, counts as empty.
  const part = fields[key] ?? post.card?.[key];
  return part !== null && typeof part === 'object' && !Array.isArray(part) ? part : {};
}

postMenu.post(`${ID}/actions`, (c) => {
  const me = requireMember(c).user_id;
  const { post } = postOf(c);
  const word = text(body(c).do);
  const marks = postMarks(state(c), post.post_id);
  const flag = AUTHOR_FLAGS[word];
  let changed = false;
  if (word === 'save' || word === 'unsave') {
    const saved = state(c).saved;
    const key = `${me}>${post.post_id}`;
    // Compares the present state with the wanted one: saving a post already saved gives true !==
    // true, so nothing counts as changed. The key joins member and post, as in "4>12" for member 4
    // and post 12.
    changed = saved.has(key) !== (word === 'save');
    if (word === 'save') saved.add(key);
    else saved.delete(key);
  } else if (word === 'hide') {
    if (post.user_id === me) throw badRequest('own_post', 'You cannot hide your own post.');
    changed = !marks.hiddenBy.has(me);
    marks.hiddenBy.add(me);
  } else if (flag) {
    authorOnly(post, me);
    // The table supplies both field and value: "disallow" sets is_hidden to true, "allow" sets it
    // to false.
    changed = marks.fields[flag[0]] !== flag[1];
    marks.fields[flag[0]] = flag[1];
  } else if (word === 'disable_comments' || word === 'enable_comments') {
    authorOnly(post, me);
    const off = word === 'disable_comments';
    // This switch is kept on the post, not in the marks, so the answer below adds it separately.
    changed = post.comments_disabled !== off;
    post.comments_disabled = off;
  } else if (['sold', 'unsold', 'close', 'unclose'].includes(word)) {
    authorOnly(post, me);
    const type = text(post.card?.post_type);
    // Both "sold" and "unsold" end in "sold" and mean the product. For the other two the card's
    // type decides: "unclose" on a course card sets course.available to true, and on any card not
    // typed as a course it sets job.available.
    const key = word.endsWith('sold') ? 'product' : type === 'course' ? 'course' : 'job';
    const available = word === 'unsold' || word === 'unclose';
    const part = listingPart(post, key, marks.fields);
    changed = (part as Record<string, unknown>).available !== available;
    // A new object is stored in the marks, which leaves the card's own part unchanged and keeps
    // its other keys.
    marks.fields[key] = { ...part, available };
  } else {
    throw badRequest('bad_action', 'This action is not known.');
  }
  if (changed) effect(c);
  return ok(c, {
    post_id: String(post.post_id),
    ...postMarkFields(state(c), post.post_id, me),
    comments_disabled: post.comments_disabled,
  });
});

/**
 * Changing a post: its audience (the menu's audience sheet), its text (the editor), or both. The
 * text is stored as the real service stores it: escaped, with mentions as links in the HTML.
 */
postMenu.put(ID, (c) => {
  const me = requireMember(c).user_id;
  const { post } = postOf(c);
  authorOnly(post, me);
  const b = body(c);
  const hasText = b.message !== undefined;
  // A body without a message must name an audience, so an empty body is refused. With only a
  // message, the audience is neither checked nor changed.
  const hasPrivacy = b.privacy !== undefined || !hasText;
  const privacy = text(b.privacy);
  if (hasPrivacy && !PRIVACY.has(privacy)) {
    throw badRequest('bad_privacy', 'Choose Public, Friends or Only me.');
  }
  const message = text(b.message).trim();
  // Clearing the text is allowed when photos, a reel or audio remain. Both checks come before any
  // write, so a refused request leaves the post as it was.
  if (hasText && message === '' && !postHasMedia(post)) {
    throw badRequest('empty_post', 'Write something first.');
  }
  let changed = false;
  if (hasPrivacy && post.privacy !== privacy) {
    post.privacy = privacy;
    changed = true;
  }
  // The stored plain text is already escaped, so the new text is escaped before comparing;
  // otherwise an unchanged "a & b" would look like an edit.
  if (hasText && escapeHtml(message) !== post.text_plain) {
    post.text_plain = escapeHtml(message);
    // Escaping comes first and the links and line breaks after, or their own markup would be
    // escaped too.
    post.text = mentionHtml(state(c), escapeHtml(message)).replace(/\r?\n/g, '<br>');
    changed = true;
  }
  if (changed) effect(c);
  if (!hasText) return ok(c, { post_id: String(post.post_id), privacy });
  return ok(c, {
    post_id: String(post.post_id),
    privacy: post.privacy,
    text: post.text,
    text_plain: post.text_plain,
  });
});

postMenu.delete(ID, (c) => {
  const me = requireMember(c).user_id;
  const { post, remove } = postOf(c);
  authorOnly(post, me);
  remove();
  effect(c);
  return ok(c, { deleted: true });
});

/** Who viewed a post, newest first: only its author may see them. */
postMenu.get(`${ID}/viewers`, (c) => {
  const me = requireMember(c).user_id;
  const { post } = postOf(c);
  if (post.user_id !== me) {
    throw new ServiceError(403, 'not_yours', "Only the post's author sees who viewed it.");
  }
  const members = [...state(c).members.values()].filter((m) => m.user_id !== post.user_id);
  // The list is derived from the view count: the first members in map order, without the author.
  // With members 1 to 4, author 2 and 2 views, it holds 1 and 3; a count above the number of
  // members gives them all. The test for more than zero matters because slice would count a
  // negative end from the back.
  const viewers = post.views > 0 ? members.slice(0, post.views) : [];
  return ok(
    c,
    page(c, viewers).map((m) => ({
      user_id: String(m.user_id),
      user_name: m.user_name,
      user_fullname: fullName(m),
      user_picture: m.user_picture,
      user_verified: m.user_verified,
    })),
  );
});

export default postMenu;
