import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { tavShownName } from '../../../core/tavShown';
import { ChatData } from '../../../data/ChatData';
import {
  chatGroup,
  chatInt,
  chatIsMap,
  chatMaps,
  chatMe,
  chatPage,
  chatStr,
  chatTrue,
} from '../parts/chatRecord';

/** What the route opened the conversation with. */
export interface ConversationInputs {
  id: string | null;
  /** Shown until the record has come. */
  title: string;
  userId: string | null;
  memberIds: readonly string[] | null;
  pageId: string | null;
  asPage: boolean;
  search: boolean;
  /** The token of a message a product page left for this opening, when it pushed one. */
  handoff?: string | null;
}

/** What the conversation does beyond the service: sounds, a touch, the badge counters. */
export interface ConversationDeps {
  api: Api;
  /** The other side has seen the conversation. */
  seenSound(): void;
  /** Someone else's message came. */
  newMessage(): void;
  counters(): void;
}

/** A media message being uploaded or sent; the sending side makes them. */
export interface ConversationJob {
  readonly key: string;
  cancel(): void;
}

const POLL_MS = 4000;
const TYPING_MS = 4000;
const HIGHLIGHT_MS = 2000;
/** Every eighth poll also reads the record and the newest page again. */
const REFRESH_EVERY = 8;

const idText = (message: Json): string => chatStr(message.message_id);
const idNumber = (message: Json): number => chatInt(message.message_id);

const listOf = (answer: Json): Json[] => chatMaps(answer.messages);

/**
 * One open conversation: finding it, its record and messages, the 4 s poll with its re-read
 * every 8th time, older pages, seen and typing signals, search and jumps. The screen draws it;
 * timers live here and stop on `close`.
 */
export class ConversationModel extends Notifier {
  id: string | null;
  conv: Json = {};
  messages: Json[] = [];
  /** Local copies of messages being sent; the sending side fills them. */
  locals: Json[] = [];
  /** Media messages on their way, drawn below the local copies. */
  outgoing: readonly ConversationJob[] = [];
  loading = true;
  loadingOlder = false;
  hasMore = false;
  page = 0;
  polls = 0;
  typingNames = '';
  seenNames = '';
  online: boolean | null = null;
  lastSeen = '';
  highlight: string | null = null;
  /** A jump the screen has still to scroll to. */
  jumping: string | null = null;
  searching: boolean;
  query = '';
  error: ApiError | null = null;
  /** Ids of messages whose reaction change is in flight: a re-read leaves their reactions. */
  readonly reacting = new Set<string>();
  /** Message id -> its translation, asked from the message menu; kept while the screen is. */
  readonly translations = new Map<string, string>();

  private typing = false;
  private closed = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private highlightTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly inputs: ConversationInputs,
    private readonly deps: ConversationDeps,
  ) {
    super();
    this.id = inputs.id;
    this.searching = inputs.search;
  }

  get asPage(): boolean {
    return this.inputs.asPage;
  }

  get open(): boolean {
    return !this.closed;
  }

  changed(): void {
    if (!this.closed) this.notify();
  }

  /** The member's own message; acting as the Page, the Page's own. */
  mine(message: Json): boolean {
    if (this.asPage) return chatTrue(message.tav_is_mine);
    return chatStr(message.user_id) === chatMe() && chatStr(message.page_id) === '';
  }

  get group(): boolean {
    return chatGroup(this.conv);
  }

  /** The other member of a one-to-one chat. */
  get otherId(): string {
    return chatStr(this.conv.user_id) || (this.inputs.userId ?? '');
  }

  get isOnline(): boolean {
    return this.online ?? chatTrue(this.conv.user_is_online);
  }

  /** A chat with one person: not a group, not a Page's, not answered as a Page. */
  get withPerson(): boolean {
    return !this.group && !this.asPage && !chatPage(this.conv) && this.otherId !== '';
  }

  /** Finds the conversation, then reads it; an `ApiError` shows on the screen. */
  async start(): Promise<void> {
    const api = this.deps.api;
    try {
      try {
        await ChatData.stickers(api);
      } catch {
        // Sticker codes then show as their codes.
      }
      if (this.closed) return;
      const { memberIds, userId, pageId } = this.inputs;
      if (this.id === null) {
        const to = (memberIds ?? []).filter((id) => id !== '');
        if (to.length > 0) {
          this.id = await ChatData.mutual(to, api);
        } else if (userId || pageId) {
          const found = await ChatData.conversation({ userId, pageId }, api);
          if (found) this.id = chatStr(found.conversation_id);
        }
        if (this.closed) return;
      }
      if (this.id === null) {
        // Nothing yet: the first message sent creates the conversation.
        this.loading = false;
        this.changed();
        return;
      }
      await this.load();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return;
      this.error = error;
      this.loading = false;
      this.changed();
    }
  }

  /** "Try again" after a failed start. */
  retry(): void {
    this.error = null;
    this.loading = true;
    this.changed();
    void this.start();
  }

  /** The record and the newest page; then seen, and the poll from now on. */
  async load(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const api = this.deps.api;
    const record = await ChatData.conversation({ id, asPage: this.asPage }, api);
    if (record && !this.closed) this.conv = record;
    const answer = await ChatData.messages(id, { asPage: this.asPage }, api);
    if (this.closed) return;
    const list = listOf(answer);
    this.read(answer);
    this.messages = list;
    this.hasMore = answer.has_more === true;
    this.page = 1;
    this.loading = false;
    this.changed();
    this.markSeen();
    this.stopPoll();
    this.pollTimer = setInterval(() => void this.newer(), POLL_MS);
  }

  private read(answer: Json): void {
    this.typingNames = tavShownName(chatStr(answer.typing_name_list));
    const wasEmpty = this.seenNames === '';
    this.seenNames = chatStr(answer.seen_name_list);
    if (wasEmpty && this.seenNames !== '' && this.messages.length > 0) this.deps.seenSound();
    if (Object.hasOwn(answer, 'user_is_online')) this.online = chatTrue(answer.user_is_online);
    if (answer.user_last_seen !== undefined && answer.user_last_seen !== null) {
      this.lastSeen = chatStr(answer.user_last_seen);
    }
  }

  /** Asks for messages newer than the newest held; every 8th time re-reads the newest page. */
  async newer(): Promise<void> {
    const id = this.id;
    if (id === null || this.closed) return;
    try {
      const lastId = this.messages.reduce((most, m) => Math.max(most, idNumber(m)), 0);
      const answer = await ChatData.messages(
        id,
        { asPage: this.asPage, lastId: String(lastId) },
        this.deps.api,
      );
      if (this.closed) return;
      // Built after the answer came: a slower, overlapping poll never adds a message twice.
      const known = new Set(this.messages.map(idText));
      const fresh = listOf(answer).filter((m) => !known.has(idText(m)));
      this.read(answer);
      this.messages = [...this.messages, ...fresh];
      this.changed();
      if (fresh.some((m) => !this.mine(m))) {
        this.markSeen();
        this.deps.newMessage();
      }
      this.polls += 1;
      if (this.polls % REFRESH_EVERY === 0) await this.refreshRecent();
    } catch {
      // The next tick tries again.
    }
  }

  /** Re-reads the record and the newest page: changes in place, and drops unsent messages. */
  async refreshRecent(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const api = this.deps.api;
    const record = await ChatData.conversation({ id, asPage: this.asPage }, api);
    const answer = await ChatData.messages(id, { asPage: this.asPage }, api);
    const fresh = new Map(listOf(answer).map((m) => [idText(m), m]));
    if (fresh.size === 0 || this.closed) return;
    const oldest = Math.min(...[...fresh.keys()].map((key) => chatInt(key)));
    if (record) this.conv = record;
    this.messages = this.messages
      .filter((m) => idNumber(m) < oldest || fresh.has(idText(m)))
      .map((m) => {
        const update = fresh.get(idText(m));
        if (!update) return m;
        const kept = { ...update };
        // The member's own reaction change in flight wins over what the service still says.
        if (this.reacting.has(idText(m))) {
          delete kept.reactions;
          delete kept.i_react;
          delete kept.i_reaction;
          delete kept.reactions_total_count;
        }
        return { ...m, ...kept };
      });
    this.changed();
  }

  /** The next older page, once at a time; a failure ends paging for this screen. */
  async loadOlder(): Promise<void> {
    const id = this.id;
    if (this.loadingOlder || !this.hasMore || id === null) return;
    this.loadingOlder = true;
    try {
      const answer = await ChatData.messages(
        id,
        { asPage: this.asPage, page: this.page },
        this.deps.api,
      );
      if (!this.closed) {
        const list = listOf(answer);
        const known = new Set(this.messages.map(idText));
        this.messages = [...list.filter((m) => !known.has(idText(m))), ...this.messages];
        this.hasMore = answer.has_more === true && list.length > 0;
        this.page += 1;
      }
    } catch {
      this.hasMore = false;
    } finally {
      this.loadingOlder = false;
      this.changed();
    }
  }

  markSeen(): void {
    const id = this.id;
    if (id === null) return;
    ChatData.seen([id], this.asPage, this.deps.api).then(
      () => this.deps.counters(),
      () => {},
    );
  }

  /** Every change of the composer's text: one typing signal per burst, withdrawn 4 s after. */
  onType(text: string): void {
    const id = this.id;
    if (id === null || this.closed) return;
    const setting: unknown = Session.i.system.chat_typing_enabled;
    if (!chatTrue(setting ?? '1')) return;
    if (text === '') {
      this.stopTyping();
      return;
    }
    if (!this.typing) {
      this.typing = true;
      ChatData.typing(id, true, this.asPage, this.deps.api).catch(() => {});
    }
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => this.stopTyping(), TYPING_MS);
  }

  stopTyping(): void {
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    const id = this.id;
    if (!this.typing || id === null) return;
    this.typing = false;
    ChatData.typing(id, false, this.asPage, this.deps.api).catch(() => {});
  }

  /** Unpins at once, and puts the pin back when the service refuses. */
  async unpin(onRefused: (message: string) => void): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const kept = this.conv;
    this.conv = { ...kept, pinned_message: null, pinned_message_id: null };
    this.changed();
    try {
      const answer = await ChatData.unpin(id, this.asPage, this.deps.api);
      if (!this.closed && Object.keys(answer).length > 0) {
        this.conv = { ...this.conv, ...answer };
        this.changed();
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.closed) return;
      this.conv = kept;
      this.changed();
      onRefused(error.message);
    }
  }

  setSearching(on: boolean): void {
    this.searching = on;
    if (!on) this.query = '';
    this.changed();
  }

  setQuery(text: string): void {
    this.query = text.trim().toLowerCase();
    this.changed();
  }

  /** The loaded messages that hold the query, newest first. */
  get matches(): Json[] {
    const query = this.query;
    if (query === '') return [];
    return this.messages
      .filter((m) =>
        (chatStr(m.message_orginal_decoded) || chatStr(m.message))
          .trim()
          .toLowerCase()
          .includes(query),
      )
      .reverse();
  }

  /** Highlights a message for 2 s and asks the screen to bring it into view. */
  jumpTo(id: string): void {
    this.highlight = id;
    this.jumping = id;
    this.searching = false;
    if (this.highlightTimer !== null) clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = null;
      if (this.highlight === id) {
        this.highlight = null;
        this.changed();
      }
    }, HIGHLIGHT_MS);
    this.changed();
  }

  /** The screen has scrolled to the jump, or found it out of reach. */
  jumped(): void {
    this.jumping = null;
  }

  /** Reads the record again, after chat info changed it. */
  async reread(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    try {
      const record = await ChatData.conversation({ id, asPage: this.asPage }, this.deps.api);
      if (record && !this.closed) {
        this.conv = record;
        this.changed();
      }
    } catch {
      // The record stays as it was.
    }
  }

  /** Whether every other participant has read the newest message. */
  get allSeen(): boolean {
    const recipients = chatMaps(this.conv.recipients);
    return recipients.length > 0 && recipients.every((r) => chatTrue(r.seen));
  }

  /** The pinned message's record, when there is one. */
  get pinned(): Json | null {
    const pinned = this.conv.pinned_message;
    return chatIsMap(pinned) ? pinned : null;
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** The screen closed: every timer stops, and a typing signal is taken back. */
  close(): void {
    if (this.closed) return;
    this.stopTyping();
    this.closed = true;
    // An upload stops; a message already being posted still goes out.
    for (const job of this.outgoing) job.cancel();
    this.stopPoll();
    if (this.highlightTimer !== null) clearTimeout(this.highlightTimer);
    this.highlightTimer = null;
    // Whoever waits on the conversation learns it is gone.
    this.notify();
  }
}
