/*
 * Keeps one Page's conversation list current and notifies listeners as it changes. `start()` loads
 * the first page and sets the quiet reload, `next()` appends further pages, and `close()` stops
 * the timer. Answers that arrive after closing leave the rows alone, because both loads check
 * `open` once their requests return.
 */
import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { ChatData } from '../../../data/ChatData';
import { chatIsMap, chatName, chatPersonName, chatStr, chatUnread } from '../parts/chatRecord';

const REFRESH_MS = 15_000;

/** A row as drawn: a chat without a name shows the person who wrote, with their picture. */
export function asWriter(conversation: Json): Json {
  if (chatName(conversation) !== '') return conversation;
  const first = Array.isArray(conversation.recipients) ? conversation.recipients[0] : undefined;
  if (!chatIsMap(first)) return conversation;
  // Spreads into a new object, so the record held in `rows` keeps its empty name.
  return { ...conversation, name: chatPersonName(first), picture: chatStr(first.user_picture) };
}

/** One Page's conversations, the Pages the member answers for, and the quiet reload. */
export class PageInboxModel extends Notifier {
  rows: Json[] = [];
  inboxes: Json[] = [];
  /**
   * The page `next()` asks for, counted from 0; a finished `load()` sets it to 1.
   */
  page = 0;
  unread = 0;
  loading = true;
  hasMore = false;
  filter: 'all' | 'unread' = 'all';
  error: ApiError | null = null;
  open = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly pid: string,
    private readonly api: Api = Api.i,
  ) {
    super();
  }

  /** The inbox record of this Page; empty when the member's list does not name it. */
  get me(): Json {
    return this.inboxes.find((inbox) => chatStr(inbox.page_id) === this.pid) ?? {};
  }

  /**
   * Filters only the rows loaded so far, so it can show fewer chats than `unread` counts.
   */
  get visible(): Json[] {
    return this.filter === 'unread' ? this.rows.filter(chatUnread) : this.rows;
  }

  start(): void {
    // Set before loading, since `load()` drops its answer while the model is closed.
    this.open = true;
    void this.load();
    this.timer = setInterval(() => void this.load({ quiet: true }), REFRESH_MS);
  }

  close(): void {
    this.open = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setFilter(filter: 'all' | 'unread'): void {
    this.filter = filter;
    this.notify();
  }

  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) {
      this.loading = true;
      this.notify();
    }
    try {
      const answer = await ChatData.pageConversations(this.pid, 0, this.api);
      try {
        // Awaited before the rows are assigned, so they appear only once this request has settled
        // too.
        this.inboxes = await ChatData.pageInboxes(this.api);
      } catch (failure) {
        // The Page switcher keeps what it had.
        if (!(failure instanceof ApiError)) throw failure;
      }
      if (!this.open) return;
      this.rows = answer.items;
      this.hasMore = answer.more;
      this.unread = answer.unseen;
      // Back to the first page: rows added by `next()` are dropped and paging resumes from page 1.
      this.page = 1;
      this.error = null;
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // A quiet failure leaves the old rows and error as they were.
      if (!quiet && this.open) this.error = failure;
    } finally {
      // Runs after the early return as well, hence the second check of `open`.
      if (this.open) {
        this.loading = false;
        this.notify();
      }
    }
  }

  async next(): Promise<void> {
    // Repeated calls while a page is loading do nothing, so no page is appended twice by them.
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    try {
      const answer = await ChatData.pageConversations(this.pid, this.page, this.api);
      if (!this.open) return;
      this.rows = [...this.rows, ...answer.items];
      this.hasMore = answer.more;
      this.page++;
    } catch {
      // Paging stops after a failure until a later `load()` sets `hasMore` again.
      this.hasMore = false;
    } finally {
      if (this.open) {
        this.loading = false;
        this.notify();
      }
    }
  }
}
