import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { ChatData } from '../../../data/ChatData';
import { ChatQueue, chatTarget } from '../outgoing/ChatQueue';
import {
  chatGroup,
  chatInt,
  chatName,
  chatPage,
  chatStr,
  chatTrue,
  chatUnread,
} from '../parts/chatRecord';

export type ChatFilter = 'all' | 'unread' | 'groups' | 'pages' | 'calls';

export interface ChatsDeps {
  api: Api;
  /** Asks for the badge counters again. */
  counters(): void;
}

const REFRESH_MS = 15_000;
const SEARCH_MS = 350;

const idOf = (row: Json): string => chatStr(row.conversation_id);

/** Rows of `more` whose conversation is not among `held`, in their order. */
export function chatsNotIn(held: readonly Json[], more: readonly Json[]): Json[] {
  const known = new Set(held.map(idOf));
  return more.filter((row) => {
    const id = idOf(row);
    if (known.has(id)) return false;
    known.add(id);
    return true;
  });
}

/** The fresh first page, then the older rows it does not hold: paging and a refresh never repeat one. */
export function chatsMerged(fresh: readonly Json[], held: readonly Json[]): Json[] {
  const first = chatsNotIn([], fresh);
  return [...first, ...chatsNotIn(first, held)];
}

/**
 * The inbox: its conversations loaded cached first, paged and quietly refreshed, the Page
 * inboxes, the people search and the chip filter. The screen draws it; timers live here and
 * stop on `close`.
 */
export class ChatsModel extends Notifier {
  rows: Json[] = [];
  inboxes: Json[] = [];
  people: Json[] = [];
  page = 0;
  loading = true;
  hasMore = false;
  error: ApiError | null = null;
  filter: ChatFilter = 'all';
  query = '';

  private closed = false;
  /** The newest first load: an older one's answer never replaces what it drew. */
  private loads = 0;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** The queue lines holding a message the member has still to send again or remove. */
  private failedLines = new Set<string>();
  private stopQueue: (() => void) | null = null;

  constructor(private readonly deps: ChatsDeps) {
    super();
  }

  /** The conversation holds a message that was not sent, whether or not it is open. */
  failed(row: Json): boolean {
    if (this.failedLines.size === 0) return false;
    if (this.failedLines.has(chatTarget({ conversation_id: idOf(row) }))) return true;
    const other = chatStr(row.user_id);
    return (
      !chatGroup(row) && other !== '' && this.failedLines.has(chatTarget({ recipients: [other] }))
    );
  }

  private readFailed(): void {
    const lines = ChatQueue.i.failedTargets();
    const same =
      lines.size === this.failedLines.size && [...lines].every((l) => this.failedLines.has(l));
    if (same) return;
    this.failedLines = lines;
    this.changed();
  }

  get open(): boolean {
    return !this.closed;
  }

  private changed(): void {
    if (!this.closed) this.notify();
  }

  /** Opening: the first load, the stickers for later, and the 15 s refresh while `onTop` holds. */
  start(onTop: () => boolean): void {
    const queue = ChatQueue.i;
    this.stopQueue ??= queue.subscribe(() => this.readFailed());
    void queue.start().then(() => this.readFailed());
    void this.load();
    ChatData.stickers(this.deps.api).catch(() => {});
    this.refreshTimer ??= setInterval(() => {
      if (onTop()) void this.fresh();
    }, REFRESH_MS);
  }

  /** The first page cached first, then live; pull-to-refresh and "Try again" run it too. */
  async load(): Promise<void> {
    const turn = ++this.loads;
    this.loading = true;
    this.error = null;
    this.changed();
    const api = this.deps.api;
    try {
      const live = await api.cached(
        (a) => ChatData.conversations(0, a),
        (kept) => {
          if (this.closed || turn !== this.loads || this.rows.length > 0) return;
          this.rows = chatsNotIn([], kept.items);
          this.changed();
        },
      );
      if (this.closed || turn !== this.loads) return;
      this.rows = chatsNotIn([], live.items);
      this.page = 1;
      this.hasMore = live.more;
      this.changed();
      const inboxes = await ChatData.pageInboxes(api).catch(() => []);
      if (this.closed || turn !== this.loads) return;
      this.inboxes = inboxes;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (turn === this.loads) this.error = error;
    } finally {
      if (turn === this.loads) {
        this.loading = false;
        this.changed();
      }
      this.deps.counters();
    }
  }

  /** The quiet refresh: the first page again, merged over the older pages already held. */
  async fresh(): Promise<void> {
    if (this.closed || this.loading) return;
    const api = this.deps.api;
    const turn = this.loads;
    try {
      const fresh = await ChatData.conversations(0, api);
      const inboxes = await ChatData.pageInboxes(api).catch(() => []);
      // A first load that started meanwhile draws its own answer.
      if (this.closed || turn !== this.loads) return;
      this.rows = chatsMerged(fresh.items, this.rows);
      this.inboxes = inboxes;
      this.changed();
    } catch {
      // The next tick tries again.
    }
  }

  /** The next page, once at a time; a failure stops paging until the next first load. */
  async next(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    const turn = this.loads;
    try {
      const more = await ChatData.conversations(this.page, this.deps.api);
      if (turn === this.loads) {
        this.rows = [...this.rows, ...chatsNotIn(this.rows, more.items)];
        this.page += 1;
        this.hasMore = more.more;
      }
    } catch {
      if (turn === this.loads) this.hasMore = false;
    } finally {
      if (turn === this.loads) {
        this.loading = false;
        this.changed();
      }
    }
  }

  /** Every change of the search field; the people search waits for a pause in typing. */
  search(text: string): void {
    this.query = text.trim().toLowerCase();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (this.query === '') this.people = [];
    this.changed();
    if (this.query === '') return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      ChatData.contacts(this.query, this.deps.api).then(
        (found) => {
          if (this.closed) return;
          this.people = found;
          this.changed();
        },
        () => {},
      );
    }, SEARCH_MS);
  }

  setFilter(filter: ChatFilter): void {
    this.filter = filter;
    this.changed();
  }

  /**
   * Leaves or deletes a conversation at once, and puts it back where it was when the service
   * refuses; the refusal's message, or null.
   */
  async remove(row: Json, how: 'leave' | 'delete'): Promise<string | null> {
    const at = this.rows.indexOf(row);
    if (at < 0) return null;
    this.rows = this.rows.filter((r) => r !== row);
    this.changed();
    try {
      const id = idOf(row);
      if (how === 'leave') await ChatData.leave(id, this.deps.api);
      else await ChatData.deleteConversation(id, this.deps.api);
      return null;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return null;
      const rows = [...this.rows];
      rows.splice(Math.max(0, Math.min(at, rows.length)), 0, row);
      this.rows = rows;
      this.changed();
      return error.message;
    }
  }

  /** The rows the chip and the search let through, in order. */
  get visible(): Json[] {
    const query = this.query;
    return this.rows.filter((row) => {
      const passes =
        this.filter === 'unread'
          ? chatUnread(row)
          : this.filter === 'groups'
            ? chatGroup(row)
            : this.filter === 'pages'
              ? chatPage(row)
              : true;
      return passes && (query === '' || chatName(row).toLowerCase().includes(query));
    });
  }

  /** People found who have no one-to-one conversation among the rows. */
  get shownPeople(): Json[] {
    const partners = new Set(this.rows.filter((r) => !chatGroup(r)).map((r) => chatStr(r.user_id)));
    return this.people.filter((p) => !partners.has(chatStr(p.user_id)));
  }

  get online(): Json[] {
    return this.rows.filter((r) => !chatGroup(r) && chatTrue(r.user_is_online));
  }

  get unreadCount(): number {
    return this.rows.filter(chatUnread).length;
  }

  get pagesCount(): number {
    return this.inboxes.reduce((sum, inbox) => sum + chatInt(inbox.unread), 0);
  }

  close(): void {
    this.closed = true;
    this.stopQueue?.();
    this.stopQueue = null;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.refreshTimer = null;
    this.searchTimer = null;
  }
}
