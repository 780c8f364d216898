/*
 * Models the comments under one node for views that listen to it, and writes the viewer's
 * reactions to them. A written comment enters the held lists at once as a local map, is posted,
 * and is then swapped for the service's copy, left queued until the outbox reports, or marked
 * failed for a retry. Pages are merged into the same lists by comment id, so a comment arriving
 * both ways shows once. Reply state is keyed by the parent's id rather than by its map. Reactions
 * stand apart from the thread: they patch a copy, hand it to a callback and put the old state back
 * on refusal.
 */
import { Api, ApiError, type Json, type Query } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { TavOutbox, type TavOutboxEvent } from '../../core/TavOutbox';
import { TavSound } from '../../core/TavSound';
import { tavGated } from '../refused/tavGated';
import { tavIsMap as isMap, tavJsonText as text } from '../../core/tavJson';

/** Where a comment written here stands on its way to the service. */
export type CommentSend = 'sending' | 'queued' | 'failed';

export const COMMENT_SENDS: readonly CommentSend[] = ['sending', 'queued', 'failed'];

export type CommentSort = 'top' | 'recent' | 'all';

type GetHook = (path: string, query: Query) => Promise<Json>;
type PostHook = (path: string, body: Json) => Promise<Json>;

const given = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The service's time format, UTC "YYYY-MM-DD HH:MM:SS", for comments written here. */
export function chatStamp(now: Date = new Date()): string {
  // getUTCMonth counts from 0, so January needs the added 1 to come out as "01".
  return (
    `${now.getUTCFullYear()}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())} ` +
    `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}`
  );
}

/** The name a member is shown by. */
function displayName(member: Json): string {
  // The full name wins, then first and last name joined, then the user name. Trimming the join
  // removes the space left over when one of the two parts is empty.
  const full = text(member.user_fullname).trim();
  if (full !== '') return full;
  const joined = `${text(member.user_firstname)} ${text(member.user_lastname)}`.trim();
  return joined !== '' ? joined : text(member.user_name);
}

/**
 * Captures the parent id from a queued reply's path: "/comments/42/replies" gives "42". The path
 * of a node's own comments does not match, which _sent reads as top-level.
 */
const REPLIES_PATH = /^\/comments\/(\d+)\/replies$/;

/**
 * The comments of one node (a post is "/posts/<id>"): its pages, the replies of each comment,
 * and the member's own comments, shown at once and then delivered through the outgoing queue.
 * The comment maps are shared with the views, which change a comment by refilling its map.
 */
export class CommentThread extends Notifier {
  readonly node: string;
  /**
   * Read at each page request. Changing it alone leaves the held pages in their old order; call
   * more with reset afterwards to start again from page 0.
   */
  sort: CommentSort;
  /**
   * The hooks can be replaced. The defaults set in the constructor look up the current instance or
   * user on each call, so a later change of member is seen.
   */
  getHook: GetHook;
  postHook: PostHook;
  userHook: () => Json | null;
  placeholdersHook: (path: string) => Json[];
  subscription: (() => void) | null;
  /**
   * Elements are shared maps, but the array itself is replaced by a reset, remove and lead, so
   * read it afresh after a notification instead of keeping a reference.
   */
  items: Json[] = [];
  /**
   * Replies by parent id, older ones first and local ones at the end. A missing entry means
   * nothing was loaded yet; an empty array counts as loaded, so open will not fetch for it.
   */
  readonly replyLists = new Map<string, Json[]>();
  readonly openIds = new Set<string>();
  /**
   * The last reply page that was answered, by parent id. No entry is treated as page 0, which is
   * right for replies that came embedded in their comment.
   */
  readonly replyPages = new Map<string, number>();
  readonly endedIds = new Set<string>();
  readonly loadingIds = new Set<string>();
  page = 0;
  /**
   * Goes up with each send and is not lowered by a reset or a removal, so a "tmp-" id is not used
   * twice within one thread.
   */
  tmpCount = 0;
  loading = false;
  done = false;
  /**
   * Net change this thread made to the node's comment count: a send adds 1, removing a reply takes
   * 1, and removing a top-level comment with 3 replies takes 4.
   */
  delta = 0;
  onError: ((message: string) => void) | null = null;
  onGated: ((error: ApiError) => void) | null = null;
  disposed = false;
  /** Bumped by a reset, so that a page asked for before it is not added after it. */
  private generation = 0;

  constructor(node: string, { sort = 'top' }: { sort?: CommentSort } = {}) {
    super();
    this.node = node;
    this.sort = sort;
    this.getHook = (path, query) => Api.i.get(path, query);
    this.postHook = (path, body) => Api.i.post(path, body);
    this.userHook = () => Session.i.user;
    this.placeholdersHook = (path) => TavOutbox.i.placeholders(path);
    // Field initialisers run right after super(), so _sent already exists here. It is an arrow
    // function because it is passed on without its object and still needs this.
    this.subscription = TavOutbox.i.events.subscribe(this._sent);
  }

  /** A whole number from a count the service may send as a number or as text; else 0. */
  static count(value: unknown): number {
    // The whole text must be digits with an optional sign: "12" gives 12, while "1.2K" gives 0
    // instead of the 1 that parseInt alone would return.
    const form = text(value).trim();
    return /^[+-]?\d+$/.test(form) ? Number.parseInt(form, 10) : 0;
  }

  static idOf(comment: Json): string {
    return text(comment.comment_id);
  }

  static stateOf(comment: Json): CommentSend | null {
    // A valid _send mark takes precedence; without one, a comment with pending set to true counts
    // as queued. Null means delivered, and a reset discards such comments.
    const send = comment._send;
    if (COMMENT_SENDS.includes(send as CommentSend)) return send as CommentSend;
    return comment.pending === true ? 'queued' : null;
  }

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  /**
   * Loads the next page of top-level comments. It does nothing while a page is out or after the
   * end was reached, so it may be called repeatedly, for instance while scrolling.
   */
  async more({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      // Comments still sending, queued or failed are kept, since the service's pages cannot be
      // relied on to bring them back.
      this.items = this.items.filter((c) => CommentThread.stateOf(c) !== null);
      this.replyLists.clear();
      this.openIds.clear();
      this.replyPages.clear();
      this.endedIds.clear();
      this.page = 0;
      this.done = false;
      // The page still out was asked for in the old order; its answer is dropped.
      this.generation++;
      this.loading = false;
    }
    if (this.loading || this.done) return;
    const generation = this.generation;
    this.loading = true;
    this.notify();
    const path = `${this.node}/comments`;
    try {
      const answer = await this.getHook(path, { offset: this.page, sort: this.sort });
      if (generation !== this.generation) return;
      const comments = Api.list(answer);
      if (this.page === 0) {
        // Queued comments go in front of the list. Reversing puts the last placeholder first,
        // matching send, which places each new comment at the top.
        this.items.unshift(...this._stillWaiting(path, this.items).reverse());
      }
      this.page += 1;
      if (comments.length === 0) this.done = true;
      // Built after the queued ones are added. Pages are asked for by number, so a comment posted
      // between two requests can push an already held one onto the next page; its id is skipped
      // here.
      const held = new Set(this.items.map(CommentThread.idOf));
      for (const comment of comments) {
        const id = CommentThread.idOf(comment);
        if (held.has(id)) continue;
        held.add(id);
        this.items.push(comment);
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (generation !== this.generation) return;
      // A refused page also ends the paging, which keeps a scrolling view from asking over and
      // over. Only a reset clears it.
      this.done = true;
      this.onError?.(error.message);
    } finally {
      // A dropped answer also passes through here. Without the check it would clear the loading
      // flag that belongs to the newer request.
      if (generation === this.generation) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** This member's queued writes to `path` that `list` does not show yet, as queued comments. */
  _stillWaiting(path: string, list: readonly Json[]): Json[] {
    try {
      // A local comment carries its queue id as _outbox, other comments may carry outbox_id.
      // Either one marks the placeholder as already shown, so calling this again for the same list
      // adds no second copy.
      const shown = new Set(
        list.map((c) => text(given(c._outbox) ? c._outbox : c.outbox_id)).filter((id) => id),
      );
      return this.placeholdersHook(path)
        .filter((p) => !shown.has(text(p.outbox_id)))
        .map((p) => ({ ...p, _send: 'queued', _outbox: p.outbox_id }));
    } catch {
      return [];
    }
  }

  /**
   * Opens the replies once per id. Embedded replies stand in for page 0 and are copied into a new
   * array; the service is asked only when no list is held and the count is above 0.
   */
  async open(comment: Json): Promise<void> {
    const id = CommentThread.idOf(comment);
    if (this.openIds.has(id)) return;
    this.openIds.add(id);
    const embedded = comment.comment_replies;
    if (!this.replyLists.has(id) && Array.isArray(embedded)) {
      this.replyLists.set(id, embedded.filter(isMap));
    }
    const held = this.replyLists.get(id);
    if (held) held.push(...this._stillWaiting(`/comments/${id}/replies`, held));
    this.notify();
    if (!held && this.replyCount(comment) > 0) await this._repliesPage(comment, 0);
  }

  async older(comment: Json): Promise<void> {
    await this._repliesPage(comment, (this.replyPages.get(CommentThread.idOf(comment)) ?? 0) + 1);
  }

  /**
   * Fetches reply page p and merges it into the held list; page 0 is the newest and higher pages
   * are older. Only one request per comment runs at a time, and a second call returns without
   * waiting for the first.
   */
  async _repliesPage(comment: Json, p: number): Promise<void> {
    const id = CommentThread.idOf(comment);
    if (this.loadingIds.has(id)) return;
    this.loadingIds.add(id);
    this.notify();
    const path = `/comments/${id}/replies`;
    try {
      const answer = await this.getHook(path, { offset: p });
      const replies = Api.list(answer);
      // Looked up after the await, because send may have created the list while the request was
      // out.
      let held = this.replyLists.get(id);
      if (!held) {
        held = [];
        this.replyLists.set(id, held);
      }
      const ids = new Set(held.map(CommentThread.idOf));
      const fresh: Json[] = [];
      for (const reply of replies) {
        const replyId = CommentThread.idOf(reply);
        if (ids.has(replyId)) continue;
        ids.add(replyId);
        fresh.push(reply);
      }
      if (p > 0) {
        held.unshift(...fresh);
      } else {
        // Page 0 goes before the first local reply so that the member's own stay last: held
        // [tmp-1] with fresh [7, 8] becomes [7, 8, tmp-1].
        const firstLocal = held.findIndex((r) => CommentThread.stateOf(r) !== null);
        held.splice(firstLocal < 0 ? held.length : firstLocal, 0, ...fresh);
        held.push(...this._stillWaiting(path, held));
      }
      this.replyPages.set(id, p);
      // An older page holding nothing new also ends the list, otherwise hasOlder could keep
      // offering pages that add nothing. Page 0 may repeat held replies without ending it.
      if (replies.length === 0 || (p > 0 && fresh.length === 0)) this.endedIds.add(id);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.endedIds.add(id);
      this.onError?.(error.message);
    } finally {
      this.loadingIds.delete(id);
      this.notify();
    }
  }

  replies(comment: Json): Json[] {
    return this.replyLists.get(CommentThread.idOf(comment)) ?? [];
  }

  replyCount(comment: Json): number {
    return CommentThread.count(comment.replies);
  }

  isOpen(comment: Json): boolean {
    return this.openIds.has(CommentThread.idOf(comment));
  }

  hasOlder(comment: Json): boolean {
    const id = CommentThread.idOf(comment);
    return (
      this.openIds.has(id) &&
      !this.endedIds.has(id) &&
      this.replies(comment).length < this.replyCount(comment)
    );
  }

  loadingReplies(comment: Json): boolean {
    return this.loadingIds.has(CommentThread.idOf(comment));
  }

  /** Shows the member's comment (or reply, with `parent`) at once and starts delivering it. */
  send(body: Json, parent: Json | null): Json {
    const me = this.userHook() ?? {};
    this.tmpCount += 1;
    const local: Json = {
      comment_id: `tmp-${this.tmpCount}`,
      user_id: me.user_id,
      user_type: 'user',
      user_name: me.user_name,
      author_id: me.user_id,
      author_name: displayName(me),
      author_picture: given(me.user_picture) ? me.user_picture : '',
      author_verified: me.user_verified,
      text_plain: text(body.message),
      text: text(body.message),
      image: text(body.photo),
      voice_note: text(body.voice_note),
      gif: text(body.gif),
      time: chatStamp(),
      replies: '0',
      reactions: {},
      reactions_total_count: 0,
      _send: 'sending',
      _body: body,
    };
    if (parent === null) {
      this.items.unshift(local);
    } else {
      const parentId = CommentThread.idOf(parent);
      local._parent = parentId;
      const embedded = parent.comment_replies;
      // Must be worked out before the list is created below, since afterwards replyLists would
      // have the id and the earlier replies would not be fetched.
      const fetch =
        !this.replyLists.has(parentId) && !Array.isArray(embedded) && this.replyCount(parent) > 0;
      let held = this.replyLists.get(parentId);
      if (!held) {
        held = Array.isArray(embedded) ? embedded.filter(isMap) : [];
        this.replyLists.set(parentId, held);
      }
      held.push(local);
      this.openIds.add(parentId);
      // The count rises along with the held list, so hasOlder keeps its answer: 3 held of 5
      // becomes 4 of 6, still two to load.
      parent.replies = String(this.replyCount(parent) + 1);
      if (fetch) void this._repliesPage(parent, 0);
    }
    this.delta += 1;
    this.notify();
    // Not awaited: the caller gets the map while it is still sending, and _deliver later marks
    // that same map or replaces it in its list.
    void this._deliver(local);
    return local;
  }

  async _deliver(local: Json): Promise<void> {
    const parent = text(local._parent);
    const path = parent !== '' ? `/comments/${parent}/replies` : `${this.node}/comments`;
    const body: Json = isMap(local._body) ? { ...local._body } : {};
    try {
      const answer = await this.postHook(path, body);
      const data = Api.map(answer);
      // Only an answer with a comment id and no queued or pending mark counts as delivered.
      // Otherwise the outbox id is kept, as _sent finds the comment by it.
      if (answer.queued !== true && data.pending !== true && given(data.comment_id)) {
        this._swap(local, data);
      } else {
        local._send = 'queued';
        if (given(data.outbox_id)) local._outbox = text(data.outbox_id);
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      local._send = 'failed';
      // With status 0 the comment is marked failed quietly: no sound, no stored message and no
      // callback. A gated refusal goes to onGated when that is set, and to onError otherwise.
      if (error.status !== 0) {
        TavSound.failed();
        local._error = error.message;
        if (this.onGated && tavGated(error)) this.onGated(error);
        else this.onError?.(error.message);
      }
    }
    this.notify();
  }

  /** The id of the comment whose held replies contain this very map; null when top-level. */
  _parentOf(comment: Json): string | null {
    for (const [id, list] of this.replyLists) if (list.includes(comment)) return id;
    return null;
  }

  /** Puts the delivered comment where the local one stood, or drops the local one when a page brought it meanwhile. */
  _swap(local: Json, data: Json): void {
    // A placeholder taken from the queue may lack _parent, so its list is found by looking for the
    // map itself. Finding none means it is top-level.
    if (!given(local._parent) || text(local._parent) === '') {
      const found = this._parentOf(local);
      if (found !== null) local._parent = found;
    }
    const parent = text(local._parent);
    const list = parent === '' ? this.items : this.replyLists.get(parent);
    if (!list) return;
    const at = list.indexOf(local);
    if (at < 0) return;
    const id = CommentThread.idOf(data);
    if (list.some((c) => c !== local && CommentThread.idOf(c) === id)) {
      list.splice(at, 1);
      return;
    }
    // Names and picture from the local map fill in what the answer leaves out; keys present in the
    // answer win. The _send, _outbox and _body marks are not carried over, so the comment no
    // longer reads as local.
    const delivered: Json = {};
    for (const key of ['author_name', 'author_picture', 'user_name']) {
      if (key in local) delivered[key] = local[key];
    }
    list[at] = Object.assign(delivered, data);
  }

  /** Turns a queued comment into the delivered one, or marks it failed, when the queue reports. */
  _sent = (event: TavOutboxEvent): void => {
    if (this.disposed) return;
    const id = event.item.id;
    let found: Json | null = null;
    for (const c of this.items) if (text(c._outbox) === id) found = c;
    for (const list of this.replyLists.values()) {
      for (const c of list) if (text(c._outbox) === id) found = c;
    }
    if (found === null) return;
    if (event.error === null) {
      const data = Api.map(event.answer);
      if (!given(data.comment_id)) return;
      this._swap(found, data);
    } else {
      found._send = 'failed';
      // The queue is finished with this item. What follows restores the body and parent on
      // comments that came from a placeholder, because retry posts from those two fields.
      delete found._outbox;
      if (event.error.status !== 0) found._error = event.error.message;
      if (!isMap(found._body)) found._body = { ...event.item.body };
      if (!given(found._parent)) found._parent = REPLIES_PATH.exec(event.item.path)?.[1] ?? null;
    }
    this.notify();
  };

  retry(comment: Json): void {
    // The state changes before anything is awaited, so a second press finds "sending" and does not
    // post the comment twice.
    if (CommentThread.stateOf(comment) !== 'failed') return;
    comment._send = 'sending';
    delete comment._error;
    this.notify();
    void this._deliver(comment);
  }

  /** Drops a comment (or, with `parent`, a reply) from the model; the count follows. */
  remove(comment: Json, { parent }: { parent?: Json | null } = {}): void {
    const id = CommentThread.idOf(comment);
    if (!parent) {
      const kept = this.items.filter((c) => CommentThread.idOf(c) !== id);
      if (kept.length !== this.items.length) {
        this.items = kept;
        // Removing a comment takes its replies along, hence the extra count. Nothing is subtracted
        // when the id was not in the list.
        this.delta -= this.replyCount(comment) + 1;
      }
    } else {
      const parentId = CommentThread.idOf(parent);
      const held = this.replyLists.get(parentId);
      if (held) {
        const kept = held.filter((r) => CommentThread.idOf(r) !== id);
        if (kept.length !== held.length) {
          this.replyLists.set(parentId, kept);
          parent.replies = String(Math.max(this.replyCount(parent) - 1, 0));
          this.delta -= 1;
        }
      }
    }
    this.notify();
  }

  /** Puts a copy of the comment first with its replies opening; the view replies to the copy. */
  lead(comment: Json): Json {
    // Reply lists and open state are keyed by id, so the copy shares them with the original. The
    // count in replies is its own, which is why replies must be sent to the returned copy.
    const copy: Json = { ...comment };
    const id = CommentThread.idOf(copy);
    this.items = this.items.filter((c) => CommentThread.idOf(c) !== id);
    this.items.unshift(copy);
    void this.open(copy);
    return copy;
  }

  /**
   * Stops queue reports and notifications. A request still out may finish and change the maps, but
   * listeners are no longer told.
   */
  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
  }
}

/** What the comment operations need of the view that asked: whether it is still shown, and how it shows a refusal. */
export interface CommentView {
  mounted(): boolean;
  refused(error: ApiError): void;
}

/** The viewer's reaction on the comment, or null. */
export function myCommentReaction(comment: Json): string | null {
  // The named reaction wins. Where only i_react is set, as true or "1", the reaction is taken to
  // be a like.
  const kind = comment.i_reaction;
  if (typeof kind === 'string' && kind !== '') return kind;
  const reacted = comment.i_react;
  return reacted === true || text(reacted) === '1' ? 'like' : null;
}

/**
 * Reacts (or, with a null kind, takes the reaction back) at once through `onChange`, then
 * writes it; a refusal puts the comment back as it was. Answers the comment as it now stands.
 */
export async function reactComment(
  view: CommentView,
  comment: Json,
  kind: string | null,
  onChange: (comment: Json) => void,
  api: Api = Api.i,
): Promise<Json> {
  // Copied before onChange runs, because a view may refill the very map passed in and the old
  // values would then be lost.
  const unchanged: Json = { ...comment };
  const old = myCommentReaction(comment);
  const reactions: Json = isMap(comment.reactions) ? { ...comment.reactions } : {};
  // Taking the old reaction off before adding the new one keeps the sums right. Going from love to
  // like with love 1, like 3 and total 4 gives love 0, like 4 and total 4; choosing the same kind
  // again changes nothing.
  if (old !== null) reactions[old] = String(Math.max(CommentThread.count(reactions[old]) - 1, 0));
  if (kind !== null) reactions[kind] = String(CommentThread.count(reactions[kind]) + 1);
  const total = Math.max(
    CommentThread.count(comment.reactions_total_count) +
      (kind !== null ? 1 : 0) -
      (old !== null ? 1 : 0),
    0,
  );
  const patched: Json = {
    ...comment,
    reactions,
    reactions_total_count: total,
    reactions_total_count_formatted: String(total),
    i_react: kind !== null,
    i_reaction: kind,
  };
  onChange(patched);
  const path = `/comments/${CommentThread.idOf(comment)}/reactions`;
  try {
    const answer =
      kind !== null
        ? await api.post(path, { reaction: kind })
        : await api.delete(path, { reaction: old });
    const data = Api.map(answer);
    // Without a reactions map in the answer, the local estimate stands. Otherwise the service's
    // fields overwrite the patched ones and the view is told a second time.
    if (!isMap(data.reactions)) return patched;
    const merged: Json = { ...patched, ...data };
    onChange(merged);
    return merged;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    // The refusal is shown only while the view is mounted, but the old state is handed to onChange
    // either way, so shared data does not keep the refused reaction.
    if (view.mounted()) view.refused(error);
    onChange(unchanged);
    return unchanged;
  }
}
