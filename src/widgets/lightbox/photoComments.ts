import { Api, ApiError, type Json, type Query } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { num, text } from './lightboxModel';

export interface TavSort {
  readonly key: string;
  readonly label: string;
}

/** A photo's own comment sorts, in menu order. */
export const PHOTO_SORTS: readonly TavSort[] = [
  { key: 'recent', label: 'Most recent' },
  { key: 'top', label: 'Top comments' },
  { key: 'all', label: 'All comments' },
];

export interface CommentsDeps {
  api: {
    get(path: string, query?: Query): Promise<Json>;
    post(path: string, body?: Json): Promise<Json>;
  };
  member(reason: string): Promise<boolean>;
  toast(text: string): void;
}

const idOf = (comment: Json): string => text(comment.comment_id);
const seg = (id: string): string => encodeURIComponent(id);

/**
 * The comments below one node ("/photos/" + id), page by page, with the replies asked for so
 * far. A sort chosen while a page is on its way makes that page's answer count for nothing.
 */
export class PhotoCommentsModel extends Notifier {
  items: Json[] = [];
  readonly replies = new Map<string, Json[]>();
  page = 0;
  loading = false;
  ended = false;
  private onCount: ((count: number) => void) | null = null;
  private shown = true;
  private round = 0;

  constructor(
    readonly node: string,
    public sort: string,
    private readonly deps: CommentsDeps,
  ) {
    super();
  }

  /** Who is told the number of top-level comments after one was sent. */
  countTo(onCount: (count: number) => void): void {
    this.onCount = onCount;
  }

  dispose(): void {
    this.shown = false;
  }

  changed(): void {
    if (this.shown) this.notify();
  }

  pick(sort: string): void {
    this.sort = sort;
    void this.more(true);
  }

  async more(reset = false): Promise<void> {
    if (reset) {
      this.round += 1;
      this.items = [];
      this.page = 0;
      this.ended = false;
      this.loading = false;
    }
    if (this.loading || this.ended) return;
    const round = this.round;
    this.loading = true;
    this.changed();
    try {
      const answer = await this.deps.api.get(`${this.node}/comments`, {
        offset: this.page,
        sort: this.sort,
      });
      if (round !== this.round) return;
      const list = Api.list(answer);
      const held = new Set(this.items.map(idOf));
      this.items = [...this.items, ...list.filter((c) => !held.has(idOf(c)))];
      this.page += 1;
      if (list.length === 0) this.ended = true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (round !== this.round) return;
      this.ended = true;
      if (this.shown) this.deps.toast(error.message);
    } finally {
      if (round === this.round) {
        this.loading = false;
        this.changed();
      }
    }
  }

  async loadReplies(comment: Json): Promise<void> {
    const cid = idOf(comment);
    try {
      const answer = await this.deps.api.get(`/comments/${seg(cid)}/replies`);
      if (!this.shown) return;
      this.replies.set(cid, Api.list(answer));
      this.changed();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.shown) this.deps.toast(error.message);
    }
  }

  /** Sends a comment or a reply; true when the service (or the outgoing queue) took it. */
  async send(body: Json, replyTo: Json | null): Promise<boolean> {
    if (!(await this.deps.member('to comment'))) return false;
    try {
      if (replyTo === null) {
        const answer = await this.deps.api.post(`${this.node}/comments`, body);
        if (this.shown) {
          this.items = [Api.map(answer), ...this.items];
          this.changed();
        }
        this.onCount?.(this.items.length);
        return true;
      }
      const cid = idOf(replyTo);
      const answer = await this.deps.api.post(`/comments/${seg(cid)}/replies`, body);
      if (!this.replies.has(cid) && num(replyTo.replies) > 0) {
        // The replies were never opened: the new one comes with them.
        await this.loadReplies(replyTo);
        return true;
      }
      if (this.shown) {
        this.replies.set(cid, [...(this.replies.get(cid) ?? []), Api.map(answer)]);
        this.changed();
      }
      return true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.shown) this.deps.toast(error.message);
      return false;
    }
  }

  /** Takes a deleted comment out of the list, or a deleted reply out of its comment's replies. */
  drop(comment: Json, parent?: string): void {
    const gone = idOf(comment);
    if (parent === undefined) {
      this.items = this.items.filter((c) => idOf(c) !== gone);
    } else {
      this.replies.set(
        parent,
        (this.replies.get(parent) ?? []).filter((c) => idOf(c) !== gone),
      );
    }
    this.changed();
  }
}
