import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavPath } from '../../../core/tavPath';
import { tavRouter } from '../../../core/tavRouter';
import { htmlDecode } from '../html_view/htmlDecode';
import { htmlPlain, readMinutes } from '../html_view/htmlPlain';
import { newsAgo, nText } from '../widgets/newsText';

export type Rec = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A counter that may come as a number or a text; anything unreadable counts 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(nText(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The blog part of a post record, as a fresh map. */
export function _blog(post: Rec): Record<string, unknown> {
  return isMap(post.blog) ? { ...post.blog } : {};
}

export function bText(post: Rec): string {
  const blog = _blog(post);
  return nText(blog.parsed_text) || nText(blog.text);
}

export const bTitle = (post: Rec): string => htmlDecode(nText(_blog(post).title));
export const bCat = (post: Rec): string => htmlDecode(nText(_blog(post).category_name));
export const bMinutes = (post: Rec): number => readMinutes(bText(post));

export function openBlog(post: Rec): void {
  const path = tavPath`/blogs/${nText(post.post_id)}`;
  if (path !== '') tavRouter.current?.push(path);
}

/** "999 reads", "1.2K reads"; shown as written. */
export function _reads(views: unknown): string {
  const n = whole(views);
  if (n < 1000) return `${n} reads`;
  // Rounded on whole hundreds, so a binary fraction never tips it.
  return `${(Math.round(n / 100) / 10).toFixed(1)}K reads`;
}

/** The status label of one of the member's own rows; shown as written. */
export function _statusOf(post: Rec): string {
  const status = nText(post.tav_status);
  return status === 'scheduled' ? 'Scheduled' : status === 'pending' ? 'Pending' : '';
}

const joinParts = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

/** The meta line of the list's first, large card. */
export function heroMeta(post: Rec): string {
  return joinParts([
    htmlDecode(nText(post.post_author_name)),
    `${bMinutes(post)} min read`,
    _reads(post.views),
  ]);
}

/** The meta line of a compact row; `mine` adds the status of the member's own blogs. */
export function rowMeta(post: Rec, mine: boolean): string {
  return joinParts([
    mine ? _statusOf(post) : '',
    bCat(post),
    htmlDecode(nText(post.post_author_name)),
    `${readMinutes(bText(post))} min`,
  ]);
}

/** The meta line under the writer's name in the reader. */
export function readerMeta(post: Rec, now: number = Date.now()): string {
  return joinParts([
    newsAgo(nText(post.time), now),
    `${bMinutes(post)} min read`,
    nText(post.is_paid) === '1' ? 'Paid' : '',
    nText(post.for_subscriptions) === '1' ? 'Subscribers' : '',
  ]);
}

/** The member's own reaction: `i_reaction`, else "like" when `i_react` says so, else none. */
export function myReaction(post: Rec): string | null {
  const kind = nText(post.i_reaction);
  if (kind !== '') return kind;
  return post.i_react === true || nText(post.i_react) === '1' ? 'like' : null;
}

export const _counts = (post: Rec): Record<string, unknown> =>
  isMap(post.reactions) ? { ...post.reactions } : {};

export const _total = (post: Rec): number => whole(post.reactions_total_count);

/** What a reaction change shows at once and what it sends; null when nothing changes. */
export function reacting(
  post: Rec,
  kind: string | null,
): { post: Rec; reaction: string; undo: boolean } | null {
  const current = myReaction(post);
  if (current === kind) return null;
  const counts = _counts(post);
  if (current !== null) counts[current] = String(whole(counts[current]) - 1);
  if (kind !== null) counts[kind] = String(whole(counts[kind]) + 1);
  const total = _total(post) + (kind !== null ? 1 : 0) - (current !== null ? 1 : 0);
  return {
    post: {
      ...post,
      reactions: counts,
      reactions_total_count: total,
      i_react: kind !== null,
      i_reaction: kind,
    },
    // Changing one kind into another sends only the new one.
    reaction: kind ?? current!,
    undo: kind === null,
  };
}

const REACTION_KEYS = ['reactions', 'reactions_total_count', 'i_react', 'i_reaction'] as const;

/** `now` with the reaction as it stood in `before`: a save or a comment made meanwhile stays. */
export function reactionBack(now: Rec, before: Rec): Rec {
  const back: Record<string, unknown> = { ...now };
  for (const key of REACTION_KEYS) {
    if (key in before) back[key] = before[key];
    else delete back[key];
  }
  return back;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "20 Dec 2026" of a service time; empty when it does not parse. */
export function cardDate(time: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T]\d{2}:\d{2}(?::\d{2})?$/.exec(time.trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return '';
  return `${d} ${MONTHS[mo - 1]!} ${y}`;
}

/** The blog's web address on the site. */
export function _url(post: Rec, id: string): string {
  const slug = nText(_blog(post).title_url);
  return `${TavConfig.site}/blogs/${encodeURIComponent(id)}/${encodeURIComponent(slug)}`;
}

export const TRANSLATE_LIMIT = 12000;

/** What Tolmo is handed for a translation of the blog. */
export function translateRequest(post: Rec): { q: string; mode: string } {
  const text = bTitle(post) + '\n\n' + htmlPlain(bText(post));
  const language = /[\u0900-\u097f]/.test(text) ? 'English' : 'Nepali';
  return {
    q:
      'Translate this blog post into ' +
      language +
      ', keeping its headings and paragraphs:\n\n' +
      text.slice(0, TRANSLATE_LIMIT),
    mode: 'write',
  };
}

export const isLocked = (post: Rec): boolean =>
  post.needs_payment === true ||
  post.needs_subscription === true ||
  post.needs_pro_package === true ||
  post.needs_age_verification === true;

/** The price of a paid post: the discounted one when given. */
export function priceOf(post: Rec): string {
  return nText(post.post_price_discounted) || nText(post.post_price);
}

export type LockAction =
  'pay' | 'plans' | 'author' | 'pro' | 'signin' | 'verify' | 'birthday' | null;

export interface LockBox {
  /** Shown as written when it is the payment's; through `tr` otherwise. */
  message: string;
  teaser: string;
  /** The button's label; null for no button. */
  button: string | null;
  action: LockAction;
}

/** What the lock box says and what its button does, by the first flag that applies. */
export function lockBox(post: Rec, currency: string = Session.i.currency): LockBox {
  const gate = nText(post.age_gate);
  const payment = post.needs_payment === true;
  const subscription = post.needs_subscription === true;
  const pro = post.needs_pro_package === true;
  const birthday = post.age_has_birthday === true;
  const message = payment
    ? `Unlock this story for ${currency} ${priceOf(post)}`
    : subscription
      ? 'This story is for subscribers'
      : pro
        ? 'This story is for Pro members'
        : gate === 'verify'
          ? 'Your age must be verified to view this content'
          : 'You must be 18+ to view this content';
  const button =
    gate === 'age' && birthday
      ? null
      : payment
        ? 'Pay from wallet'
        : subscription
          ? 'Subscribe'
          : pro
            ? 'See Pro packages'
            : gate === 'signin'
              ? 'Sign in'
              : gate === 'verify'
                ? 'Get verified'
                : 'Add your birthday';
  let action: LockAction = null;
  if (payment) action = 'pay';
  else if (subscription && nText(post.user_type) === 'user' && nText(post.author_id) !== '')
    action = 'plans';
  else if (subscription && nText(post.post_author_url) !== '') action = 'author';
  else if (pro) action = 'pro';
  else if (gate === 'signin') action = 'signin';
  else if (gate === 'verify') action = 'verify';
  else if (!birthday) action = 'birthday';
  return {
    message,
    teaser: htmlDecode(nText(post.paid_text)),
    button,
    action: button === null ? null : action,
  };
}

/** The comments button's label in the body: as written when it shows a count. */
export function commentsLabel(post: Rec): { text: string; asWritten: boolean } {
  if (post.comments == null || Number.parseInt(nText(post.comments), 10) === 0) {
    return { text: 'Comment on this story', asWritten: false };
  }
  return {
    text: 'Comments (' + (nText(post.comments_formatted) || nText(post.comments)) + ')',
    asWritten: true,
  };
}

/** The count beside the bar's comment icon; empty below 1 or when unreadable. */
export function commentsCount(post: Rec): string {
  const n = Number.parseInt(nText(post.comments), 10);
  if (!Number.isFinite(n) || n < 1) return '';
  return nText(post.comments_formatted) || nText(post.comments);
}

/** The confirm dialog's texts of a paid post; shown as written. */
export function payTexts(post: Rec, currency: string): { title: string; text: string } {
  return {
    title: 'Unlock this story',
    text: 'Pay ' + currency + ' ' + priceOf(post) + ' from your wallet?',
  };
}
