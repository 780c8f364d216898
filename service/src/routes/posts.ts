import { badRequest } from '../envelope.ts';
import { postRecord } from '../records.ts';
import { mentionHtml } from '../records.ts';
import { escapeHtml, nextId, serviceTime, type Post } from '../store.ts';
import type { ServiceCtx } from '../context.ts';
import { heldPosts } from '../heldPosts.ts';
import { isLoopBody, loopFields, loopLog, loopScript } from '../loopPosts.ts';
import { fixture } from './areaData.ts';
import { nodes } from './communities.ts';
import { addPostPhotos } from './people.ts';
import { coloredPattern } from './publisher.ts';
import {
  body,
  effect,
  found,
  idParam,
  now,
  ok,
  requireMember,
  routes,
  site,
  state,
  text,
  viewerId,
  withSite,
} from './kit.ts';

const posts = routes();

const PRIVACY = new Set(['public', 'friends', 'me']);

function newPost(c: ServiceCtx, userId: number, message: string, originId: number | null): Post {
  const s = state(c);
  const privacy = text(body(c).privacy);
  const post: Post = {
    // Held posts have ids too: a later post never takes one of theirs.
    post_id: Math.max(nextId(s.posts), nextId(heldPosts(c))),
    user_id: userId,
    time: serviceTime(now(c)),
    privacy: PRIVACY.has(privacy) ? privacy : 'public',
    // Tagged people are mentions in the text, written as links to them.
    text: mentionHtml(s, escapeHtml(message)).replace(/\r?\n/g, '<br>'),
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
  return ok(c, withSite(postRecord(state(c), post, viewerId(c)), site(c)));
});

/** Groups whose members' posts wait for an admin: the closed ones. */
const GROUPS = fixture<{
  groups: { group_id: number; group_privacy: string; group_admins: number[] }[];
}>('communities').groups;

const HANDLES = new Set(['me', 'user', 'page', 'group', 'event']);
const SCHEDULE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter((t) => t.trim() !== '') : [];

/** A path under the uploads folder as upload answers give it: no address, nothing above it. */
const storedPath = (path: string): boolean =>
  path.split('/').every((part) => /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(part));

const LAYOUTS = new Set(['classic', 'columns', 'frame']);

/** Members whose own videos wait for a moderator before they show (new accounts). */
const VIDEOS_REVIEWED = new Set([3]);

function waitsForApproval(
  handle: string,
  nodeId: number | null,
  member: number,
  video: boolean,
): boolean {
  if (handle === 'me') return video && VIDEOS_REVIEWED.has(member);
  if (handle !== 'group') return false;
  const group = GROUPS.find((g) => g.group_id === nodeId);
  return group?.group_privacy === 'closed' && !group.group_admins.includes(member);
}

/**
 * A new post from the composer. It goes out at once, waits for a closed group's admin
 * (`approval`), or waits for its time (`is_schedule`); a post with a video says the video is
 * still being prepared (`processing`).
 */
posts.post('/posts', (c) => {
  const me = requireMember(c);
  const b = body(c);
  const handle = text(b.handle) || 'me';
  if (!HANDLES.has(handle)) throw badRequest('bad_handle', 'This post has nowhere to go.');
  const rawId = text(b.id);
  if (handle !== 'me' && !/^\d+$/.test(rawId)) {
    throw badRequest('bad_id', 'Choose where this post goes.');
  }
  const nodeId = handle === 'me' ? null : Number(rawId);
  const message = text(b.message).trim();
  // A photo named by no path is one that never arrived: the post is refused, not sent without it.
  if (Array.isArray(b.photos) && b.photos.some((photo) => text(photo).trim() === '')) {
    throw badRequest('bad_media', 'Choose your photos and videos again.');
  }
  const attached =
    texts(b.photos).length > 0 ||
    ['video', 'audio', 'file', 'link', 'reel'].some((k) => isMap(b[k]));
  if (!message && !attached) throw badRequest('empty_post', 'Write something first.');
  if (b.poll_options !== undefined && texts(b.poll_options).length < 2) {
    throw badRequest('poll_options', 'A poll needs at least two options.');
  }
  const scheduled = b.is_schedule === true;
  const when = text(b.schedule_date);
  if (scheduled && !SCHEDULE.test(when))
    throw badRequest('bad_schedule', 'Pick a time to post it.');
  const photos = texts(b.photos);
  const video = isMap(b.video) ? text(b.video.source) : '';
  if (!photos.every(storedPath) || (isMap(b.video) && !storedPath(video))) {
    throw badRequest('bad_media', 'Choose your photos and videos again.');
  }
  const target =
    handle === 'page' || handle === 'group' || handle === 'event'
      ? nodes(c, handle).get(nodeId!)
      : undefined;
  if (handle !== 'me' && handle !== 'user' && !target) {
    throw badRequest('bad_id', 'Choose where this post goes.');
  }
  const approval = !scheduled && waitsForApproval(handle, nodeId, me.user_id, isMap(b.video));
  const s = state(c);
  const post = newPost(c, me.user_id, message, null);
  post.location = escapeHtml(text(b.location));
  if (photos.length > 0) {
    post.photos = photos.map((source) => ({ source }));
    if (photos.length > 1 && LAYOUTS.has(text(b.photo_layout))) {
      post.photo_layout = text(b.photo_layout);
    }
  }
  if (video !== '') post.video = { source: video };
  const feeling = text(b.feeling_action).trim();
  if (feeling !== '') {
    post.feeling_action = escapeHtml(feeling);
    post.feeling_value = escapeHtml(text(b.feeling_value).trim());
  }
  const pattern = b.colored_pattern === undefined ? undefined : coloredPattern(b.colored_pattern);
  if (pattern) post.colored_pattern = structuredClone(pattern);
  if (handle === 'page' || handle === 'group' || handle === 'event') {
    const node = target!;
    post.node = { handle, id: node.id, keys: {} };
    if (handle === 'group') {
      post.node.keys = {
        in_group: true,
        group_id: String(node.id),
        group_name: node.name,
        group_title: node.title,
        group_picture: node.picture,
        group_privacy: node.privacy,
      };
    } else if (handle === 'event') {
      post.node.keys = { in_event: true, event_privacy: node.privacy };
    } else if (node.admins.includes(me.user_id)) {
      // A Page's admin posts as the Page.
      post.as_page = node.id;
    }
  }
  if (scheduled || approval) {
    // Out of the feeds until an admin lets it in or its time comes.
    s.posts.delete(post.post_id);
    heldPosts(c).set(post.post_id, {
      ...post,
      why: scheduled ? 'scheduled' : 'approval',
      handle,
      node_id: nodeId,
      schedule_date: scheduled ? when : null,
    });
  }
  if (!scheduled && !approval && handle === 'me' && photos.length > 0) {
    addPostPhotos(c, me.user_id, post.post_id, photos, post.time);
  }
  const loop = isLoopBody(b);
  const script = loopScript(s);
  if (loop) loopLog(s).push({ post_id: post.post_id, privacy: text(b.privacy), ...loopFields(b) });
  effect(c);
  return ok(c, {
    ...postRecord(s, post, me.user_id),
    ...(approval || (loop && script.approval) ? { approval: true } : {}),
    ...(loop && script.processing ? { processing: true } : {}),
    ...(scheduled ? { scheduled: true, schedule_date: when } : {}),
    ...(isMap(b.video) ? { processing: true } : {}),
  });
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
