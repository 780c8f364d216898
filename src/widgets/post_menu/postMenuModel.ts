/*
 * Turns a post record and a few facts about the signed-in member into the post menu: which rows it
 * has, what each toggle sends, and what is shared or opened for editing. Both the rows and the
 * toggle actions go through `postMenuFacts`, so they read the record by the same rules. Nothing
 * here calls the service or changes a record; the functions only read, with `Session` and
 * `TavConfig` supplying defaults and addresses. A chosen row's key goes to `postRowAction`, whose
 * word and toast fit the arguments of `postAction`.
 */
import { Session } from '../../core/Session';
import { TavConfig } from '../../core/TavConfig';
import type { TavShareItem } from '../share_sheet/TavShareItem';
import { tavPostWords } from '../linked_text/tavMentions';
import { isMap, PostCardState, postText, type TavPost } from '../post/postRecord';

/**
 * Taken off the class and called bare, so these two helpers must work without `this`.
 */
const { _on: on, _n: n } = PostCardState;

/** What the menu needs of the signed-in state; the session by default, fakes in tests. */
export interface PostMenuEnv {
  /** The "/packages" feature is on. */
  packages: boolean;
  /** The member's record allows boosting ("can_boost_posts"). */
  canBoost: boolean;
  /** The system setting "posts_views_enabled" is missing or on. */
  viewsEnabled: boolean;
}

/**
 * Read afresh on each call that passes no `env`, so a changed session shows in the next menu. A
 * missing views setting counts as on, whereas a missing user or boost field goes through `on` like
 * any other value.
 */
export function postMenuEnv(): PostMenuEnv {
  const session = Session.i;
  const views = session.system.posts_views_enabled;
  return {
    packages: session.isOn('/packages'),
    canBoost: on(session.user?.can_boost_posts),
    viewsEnabled: views === undefined || views === null || on(views),
  };
}

/**
 * A key joins a shown row to its action. Those with no toggle (edit, audience, views, copy, share,
 * report, delete) get null from `postRowAction`, so whoever handles the menu must deal with them
 * separately.
 */
export type PostMenuRowKey =
  | 'sold'
  | 'closed'
  | 'save'
  | 'spotlight'
  | 'pin'
  | 'edit'
  | 'audience'
  | 'subscribers'
  | 'timeline'
  | 'commenting'
  | 'views'
  | 'copy'
  | 'share'
  | 'hide'
  | 'report'
  | 'delete';

export interface PostMenuRow {
  key: PostMenuRowKey;
  icon: string;
  /** English, for `tr`. */
  text: string;
  /** Filled into the text's "%s". */
  fill?: string;
  /** Shown at the row's end as written. */
  trailing?: string;
  /**
   * Set on the delete row alone.
   */
  danger?: boolean;
}

/**
 * `key` is the value as it stands in the record's `privacy`, so it must match that spelling
 * exactly.
 */
export interface PostAudience {
  key: 'public' | 'friends' | 'me';
  icon: string;
  label: string;
  description: string;
}

export const POST_AUDIENCES: readonly PostAudience[] = [
  { key: 'public', icon: 'globe', label: 'Public', description: 'Anyone on or off Tavelo' },
  { key: 'friends', icon: 'users', label: 'Friends', description: 'Your friends on Tavelo' },
  { key: 'me', icon: 'lock', label: 'Only me', description: 'Only you can see it' },
];

/** The post's audience key; "public" when missing. Other values stay as they are. */
export const postPrivacy = (post: TavPost): string => postText(post.privacy) || 'public';

/**
 * For these types the record carries a map under the type's own name: a "product" post has its
 * details in `post.product`.
 */
const LISTINGS = ['product', 'job', 'course'] as const;

/** The facts the menu takes from the record when it opens. */
export function postMenuFacts(post: TavPost, env: PostMenuEnv) {
  const type = postText(post.post_type);
  // Strict on purpose of the check: 1 or "1" does not make a manager here, unlike the flags below
  // that go through `on`.
  const manager = post.manage_post === true;
  const scheduled = on(post.still_scheduled);
  const anonymous = on(post.is_anonymous);
  const inGroup = on(post.in_group);
  const inEvent = on(post.in_event);
  const listing = post[type];
  // The type test comes first because `post[type]` can hit an unrelated field for other types. A
  // missing or malformed listing counts as not available.
  const available =
    (LISTINGS as readonly string[]).includes(type) && isMap(listing) && on(listing.available);
  // In a group or an event only its admin may pin; elsewhere the place sets no limit. The group is
  // asked first, so it decides for a record that carries both flags.
  const pinPlace = inGroup ? on(post.is_group_admin) : inEvent ? on(post.is_event_admin) : true;
  // An absent `can_edit_post` allows editing, while a present value has to read as on. Views need
  // the setting and a count of at least 1, so a new post with 0 views has no such row.
  return {
    type,
    saved: post.i_save === true,
    manager,
    scheduled,
    anonymous,
    inGroup,
    inEvent,
    available,
    mayPin: manager && !scheduled && !anonymous && pinPlace,
    maySpotlight: manager && !scheduled && !inGroup && !inEvent && env.packages,
    boosted: on(post.boosted),
    mayEdit: manager && (post.can_edit_post === undefined || on(post.can_edit_post)),
    audienceEditable: postAudienceEditable(post),
    viewsShown: env.viewsEnabled && n(post.views) >= 1,
  };
}

export type PostMenuFacts = ReturnType<typeof postMenuFacts>;

/** A Page's post, a group's or an event's keeps the audience of where it stands. */
export function postAudienceEditable(post: TavPost): boolean {
  // A record without `user_type` passes the first test, so it counts as editable outside groups
  // and events.
  return postText(post.user_type) !== 'page' && !on(post.in_group) && !on(post.in_event);
}

const EDIT_TEXTS: Readonly<Record<string, string>> = {
  article: 'Edit blog',
  product: 'Edit product',
  job: 'Edit job',
  offer: 'Edit offer',
  funding: 'Edit funding',
  course: 'Edit course',
};

/** The view count as shown: the service's formatted text, else the number. */
export function postViewsText(post: TavPost): string {
  // With "1.2K" and 1204 in the record this gives "1.2K"; with an empty formatted text it gives
  // "1204".
  const formatted = postText(post.views_formatted);
  return formatted !== '' ? formatted : String(n(post.views));
}

/** The menu's rows for this post and member, in order. */
export function postMenuRows(post: TavPost, env: PostMenuEnv = postMenuEnv()): PostMenuRow[] {
  const f = postMenuFacts(post, env);
  const rows: PostMenuRow[] = [];
  // Left empty when the listing is not available, so the `||` in the two rows below falls through
  // to "Mark as available". An available job gives "Mark as closed".
  const markText = f.available ? (f.type === 'product' ? 'Mark as sold' : 'Mark as closed') : '';
  if (f.manager && f.type === 'product') {
    rows.push({ key: 'sold', icon: 'tag', text: markText || 'Mark as available' });
  }
  if (f.manager && (f.type === 'job' || f.type === 'course')) {
    rows.push({ key: 'closed', icon: 'briefcase', text: markText || 'Mark as available' });
  }
  rows.push({ key: 'save', icon: 'bookmark', text: f.saved ? 'Unsave post' : 'Save post' });
  if (f.maySpotlight) {
    rows.push({
      key: 'spotlight',
      icon: 'rocket',
      text: f.boosted ? 'Remove from Spotlight' : 'Add to Spotlight',
    });
  }
  if (f.mayPin) {
    rows.push({ key: 'pin', icon: 'pushpin', text: on(post.pinned) ? 'Unpin post' : 'Pin post' });
  }
  // Types without an entry in the table, plain posts among them, get the general text.
  if (f.mayEdit) rows.push({ key: 'edit', icon: 'edit', text: EDIT_TEXTS[f.type] ?? 'Edit post' });
  if (f.manager && f.audienceEditable && !f.anonymous) {
    const privacy = postPrivacy(post);
    // No match for an unlisted privacy value; the row then goes without a `trailing` key instead
    // of naming a wrong audience.
    const audience = POST_AUDIENCES.find((a) => a.key === privacy);
    rows.push({
      key: 'audience',
      icon: privacy === 'friends' ? 'users' : privacy === 'me' ? 'lock' : 'globe',
      text: 'Change audience',
      ...(audience ? { trailing: audience.label } : {}),
    });
  }
  if (f.manager && on(post.can_be_for_subscriptions)) {
    rows.push({
      key: 'subscribers',
      icon: 'coins',
      text: on(post.for_subscriptions) ? 'For everyone' : 'For subscribers only',
    });
  }
  // Narrower than the audience row: `user_type` must be exactly "user", so a record that lacks it
  // gets no timeline row.
  if (
    f.manager &&
    postText(post.user_type) === 'user' &&
    !f.inGroup &&
    !f.inEvent &&
    !f.anonymous
  ) {
    const hidden = on(post.is_hidden);
    rows.push({
      key: 'timeline',
      icon: hidden ? 'eye' : 'eye-off',
      text: hidden ? 'Allow on timeline' : 'Hide from timeline',
    });
  }
  if (f.manager) {
    rows.push({
      key: 'commenting',
      icon: 'comments',
      text: on(post.comments_disabled) ? 'Turn on commenting' : 'Turn off commenting',
    });
  }
  if (f.viewsShown) {
    // The count stays out of `text`, since a filled sentence would no longer match its translation
    // key.
    rows.push({ key: 'views', icon: 'eye', text: '%s views', fill: postViewsText(post) });
  }
  rows.push({ key: 'copy', icon: 'link', text: 'Copy link' });
  rows.push({ key: 'share', icon: 'share', text: 'Share' });
  // Hide and report are for readers, delete is for managers; no menu holds both.
  if (!f.manager) {
    rows.push({ key: 'hide', icon: 'eye-off', text: 'Hide post' });
    rows.push({ key: 'report', icon: 'flag', text: 'Report post' });
  } else {
    rows.push({ key: 'delete', icon: 'trash', text: 'Delete post', danger: true });
  }
  return rows;
}

/** The action word sent for a toggle row, with its confirmation, from the record as it is now. */
export function postRowAction(
  key: PostMenuRowKey,
  post: TavPost,
  env: PostMenuEnv = postMenuEnv(),
): { word: string; toast: string } | 'packages' | null {
  // The facts are worked out again, so a post saved since the menu was drawn yields "unsave".
  // `mayPin` and `maySpotlight` are not consulted: whether a row is offered is settled in
  // `postMenuRows`.
  const f = postMenuFacts(post, env);
  switch (key) {
    case 'sold':
      return f.available
        ? { word: 'sold', toast: 'Marked as sold' }
        : { word: 'unsold', toast: 'Marked as available' };
    case 'closed':
      return f.available
        ? { word: 'close', toast: 'Marked as closed' }
        : { word: 'unclose', toast: 'Marked as available' };
    case 'save':
      return f.saved
        ? { word: 'unsave', toast: 'Removed from Saved' }
        : { word: 'save', toast: 'Saved' };
    case 'spotlight':
      // Asked before `canBoost`, so a member who can no longer boost can still take a boosted post
      // out of Spotlight.
      if (f.boosted) return { word: 'unboost', toast: 'Removed from Spotlight' };
      return env.canBoost ? { word: 'boost', toast: 'Added to Spotlight' } : 'packages';
    case 'pin':
      if (on(post.pinned)) return { word: 'unpin', toast: 'Unpinned' };
      return { word: 'pin', toast: pinToast(post) };
    case 'subscribers':
      return on(post.for_subscriptions)
        ? { word: 'unmonetize', toast: 'Now for everyone' }
        : { word: 'monetize', toast: 'Now for subscribers only' };
    case 'timeline':
      return on(post.is_hidden)
        ? { word: 'allow', toast: 'Shown on your timeline' }
        : { word: 'disallow', toast: 'Hidden from your timeline' };
    case 'commenting':
      return on(post.comments_disabled)
        ? { word: 'enable_comments', toast: 'Commenting is on' }
        : { word: 'disable_comments', toast: 'Commenting is off' };
    case 'hide':
      return { word: 'hide', toast: 'Hidden' };
    default:
      return null;
  }
}

/**
 * The place outranks the author: a Page's post inside a group is confirmed as pinned to the group.
 */
function pinToast(post: TavPost): string {
  if (on(post.in_group)) return 'Pinned to the group';
  if (on(post.in_event)) return 'Pinned to the event';
  if (postText(post.user_type) === 'page') return 'Pinned to the Page';
  return 'Pinned to your profile';
}

/** The post's address on the website. */
export function postLink(post: TavPost): string {
  // The id is escaped so that it stays one path segment: "a/b" becomes "a%2Fb".
  return `${TavConfig.site}/posts/${encodeURIComponent(postText(post.post_id))}`;
}

/** The post's picture for sharing: its first photo, else its video's thumbnail. */
export function postSharePicture(post: TavPost): string {
  // Anything but an array is read as no photos, and only the first entry is looked at. If that
  // entry is not a map, the video is tried instead.
  const photos: unknown[] = Array.isArray(post.photos) ? post.photos : [];
  const first = isMap(photos[0]) ? photos[0] : null;
  const path = first
    ? postText(first.source)
    : isMap(post.video)
      ? postText(post.video.thumbnail)
      : '';
  // The empty path returns before `img` is called, so that "no picture" stays an empty text
  // callers can test for.
  return path === '' ? '' : Session.i.img(path);
}

/** What the share sheet gets for a post. */
export function postShareItem(post: TavPost): TavShareItem {
  const words = tavPostWords(post);
  const image = postSharePicture(post);
  // A missing picture is null in the item itself but an empty text inside `card`. The id is
  // likewise raw in both places and escaped only in `url`.
  return {
    kind: 'post',
    url: postLink(post),
    id: postText(post.post_id),
    title: postText(post.post_author_name),
    text: words,
    image: image === '' ? null : image,
    card: {
      author: postText(post.post_author_name),
      author_picture: Session.i.img(postText(post.post_author_picture)),
      verified: on(post.post_author_verified),
      text: words,
      image,
      time: postText(post.time),
      place: postText(post.location),
      post_id: postText(post.post_id),
    },
  };
}

/** The edit page's route for a post type with its own editor, or null for the plain editor. */
export function postEditRoute(post: TavPost): string | null {
  const type = postText(post.post_type);
  const id = encodeURIComponent(postText(post.post_id));
  switch (type) {
    case 'article':
      return `/blogs/edit/${id}`;
    case 'product':
      return '/market/sell';
    case 'job':
      return `/jobs/edit/${id}`;
    case 'offer':
    case 'course':
      // The type's plural forms the first segment: offer 10 opens "/offers/edit/10" and course 10
      // "/courses/edit/10".
      return `/${type}s/edit/${id}`;
    case 'funding':
      return `/funding/edit/${id}`;
    default:
      return null;
  }
}
