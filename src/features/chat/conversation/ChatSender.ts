import { Api, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import type { TavOutboxItem } from '../../../core/TavOutbox';
import { ChatData } from '../../../data/ChatData';
import { ChatLimits } from '../outgoing/ChatLimits';
import type { ChatLocal } from '../outgoing/ChatLocal';
import type { ChatOutgoing } from '../outgoing/ChatOutgoing';
import { ChatQueue, chatTarget, type ChatOutcome, type ChatTo } from '../outgoing/ChatQueue';
import { chatRefuse } from '../outgoing/chatRules';
import { chatIsMap, chatName, chatStr } from '../parts/chatRecord';
import { ChatHandoff } from '../parts/ChatHandoff';
import { chatStamp } from '../parts/chatTime';
import type { ConversationModel } from './ConversationModel';

const NOT_SENT = 'Your message could not be sent. Check your connection and try again.';

/** What sending needs beyond the service: the guest gate, the paid question, sounds, toasts. */
export interface ChatSenderDeps {
  api: Api;
  member(reason: string): Promise<boolean>;
  /** "Messaging <name> costs <currency> <price>…": true only for "Send". */
  askPaid(name: string, currency: string, price: string): Promise<boolean>;
  toast(text: string): void;
  /** A message the service took: the send sound and prompt. */
  sent(): void;
  /** A message the service refused. */
  failed(): void;
  /** Brings the newest end of the list into view. */
  toNewest(): void;
}

/**
 * The price of writing in a paid conversation, as text; null when it is free. Read as a decimal:
 * "20.5" costs something too.
 */
export function chatPrice(value: unknown): string | null {
  const text = chatStr(value).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const price = Number(text);
  return price > 0 ? String(price) : null;
}

/**
 * The sending half of one open conversation: the composer's text, the checks before a message
 * goes, and what the conversation shows of the member's messages on their way. The messages
 * themselves travel through the chat queue, which outlives the screen: they go one at a time,
 * in order, under their own keys, and survive a reload.
 */
export class ChatSender extends Notifier {
  draft = '';
  jobs: ChatOutgoing[] = [];
  private seq = 0;
  /** Message key -> the local id its copy is drawn under, and back. */
  private readonly ids = new Map<string, string>();
  private readonly keys = new Map<string, string>();
  /** Posts shown with a handed-over message's copy (never sent). */
  private readonly posts = new Map<string, Json>();
  /** Copies drawn last time, by key. */
  private shown = new Map<string, Json>();
  /**
   * Copies whose message has left the queue, drawn until the refresh after its delivery has
   * brought the service's copy, so the message never disappears in between.
   */
  private readonly landing = new Map<string, Json>();
  private readonly landingJobs = new Set<ChatOutgoing>();
  /** A handed-over message waiting for the conversation to be found. */
  private handoff: Json | null = null;
  private asking = false;
  private owner = Api.i.who;
  private stops: (() => void)[] = [];
  private readonly chat = ChatQueue.i;

  constructor(
    readonly model: ConversationModel,
    private readonly deps: ChatSenderDeps,
  ) {
    super();
    this.stops.push(
      this.chat.subscribe(() => this.sync()),
      this.chat.onOutcome((outcome) => this.heard(outcome)),
    );
    void this.chat.start().then(() => this.sync());
    // Not during the render that made this side: the screen redraws just after.
    queueMicrotask(() => this.sync());
  }

  /**
   * A message another screen left for this member shows at once, and goes out once the
   * conversation has been found (or is known not to exist yet: it then creates it).
   */
  takeHandoff(): void {
    const model = this.model;
    const { userId, handoff } = model.inputs;
    const waiting = ChatHandoff.peek(userId, handoff);
    if (!waiting) return;
    const copy = this.local(waiting.message, {
      post: waiting.post,
      productPostId: waiting.product_post_id ?? undefined,
    });
    this.handoff = copy;
    model.locals = [...model.locals, copy];
    let done = false;
    const go = () => {
      if (done || (model.open && (model.loading || model.error))) return;
      done = true;
      stop();
      this.handoff = null;
      // Only one opening sends it: the page may be built more than once before it settles.
      if (model.open && ChatHandoff.take(userId, handoff)) this.deliverCopy(copy);
      this.sync();
    };
    const stop = model.subscribe(go);
    // Not during the render that made this side: the screen redraws just after.
    queueMicrotask(() => {
      this.sync();
      go();
    });
  }

  private changed(): void {
    this.notify();
    this.model.changed();
  }

  setDraft(text: string): void {
    this.draft = text;
    this.notify();
    this.model.onType(text);
  }

  /** The cursor or selection moved in the draft: the member is still at it. */
  moved(): void {
    this.model.onType(this.draft);
  }

  /** A new local copy, not yet in any list. */
  local(
    text: string,
    {
      gif,
      post,
      productPostId,
      at,
    }: { gif?: string | null; post?: Json; productPostId?: string; at?: number } = {},
  ): Json {
    const user = Session.i.user;
    const copy: Json = {
      message_id: `tav-local-${++this.seq}`,
      tav_state: 'sending',
      tav_is_mine: true,
      user_id: chatStr(user?.user_id),
      user_picture: user?.user_picture ?? null,
      user_fullname: user?.user_fullname ?? null,
      time: chatStamp(at),
      message_orginal_decoded: text,
    };
    if (gif) copy.gif = gif;
    if (productPostId) copy.product_post_id = productPostId;
    if (post) copy.post = post;
    return copy;
  }

  /** Sends the composer's text, or the given text, with an optional GIF. */
  async send({ text, gif }: { text?: string; gif?: string | null } = {}): Promise<void> {
    const words = text ?? this.draft.trim();
    if (words === '' && !gif) return;
    if (!(await this.mayPost())) return;
    if (text === undefined) this.setDraft('');
    this.chat.sendText(words, this.to(), { gif: gif ?? null });
    this.deps.toNewest();
  }

  /** May a message go out now: the guest gate, then the paid question before the first one. */
  async mayPost(): Promise<boolean> {
    const model = this.model;
    if (!(await this.deps.member('to send messages')) || !model.open) return false;
    const price = Session.i.sw('paid_chat') ? chatPrice(model.conv.chat_price) : null;
    const first =
      !model.messages.some((m) => model.mine(m)) &&
      this.jobs.length === 0 &&
      model.locals.length === 0;
    if (price !== null && first) {
      // A second tap while the question is open asks nothing more and sends nothing.
      if (this.asking) return false;
      this.asking = true;
      try {
        const yes = await this.deps.askPaid(chatName(model.conv), Session.i.currency, price);
        if (!yes) return false;
      } finally {
        this.asking = false;
      }
    }
    return model.open;
  }

  async voice(): Promise<void> {
    if (!(await this.deps.member('to send messages'))) return;
    // Shown as written.
    this.deps.toast('Voice messages are coming soon to the app');
  }

  /** Where a message sent now goes: the conversation, or who a new one is with. */
  private to(): ChatTo {
    const model = this.model;
    if (model.id !== null) return { id: model.id, asPage: model.asPage };
    return { ...this.newChat(), asPage: model.asPage };
  }

  private newChat(): ChatTo {
    const { memberIds, userId, pageId } = this.model.inputs;
    if (pageId) return { pageId };
    const to = (memberIds ?? []).filter((m) => m !== '');
    return { recipients: to.length > 0 ? to : userId ? [userId] : [] };
  }

  /** The queue lines of this conversation: its id, and who it was started with. */
  private targets(): Set<string> {
    const model = this.model;
    const targets = new Set<string>();
    if (model.id !== null) targets.add(chatTarget({ conversation_id: model.id }));
    const { memberIds, userId, pageId } = model.inputs;
    if (pageId || userId || (memberIds ?? []).length > 0) {
      targets.add(chatTarget(ChatData.messageBody('', this.newChat())));
    }
    const other = chatStr(model.conv.user_id);
    if (other !== '' && !model.group) targets.add(chatTarget({ recipients: [other] }));
    return targets;
  }

  private copyOf(item: TavOutboxItem): Json {
    let id = this.ids.get(item.id);
    if (id === undefined) {
      id = `tav-local-${++this.seq}`;
      this.ids.set(item.id, id);
      this.keys.set(id, item.id);
    }
    const state = item.failed ? 'failed' : 'sending';
    const before = this.shown.get(item.id);
    if (before && before.message_id === id && before.tav_state === state) return before;
    const body = item.body;
    const given = (value: unknown) =>
      value === undefined || value === null ? null : chatStr(value);
    const copy = this.local(chatStr(body.message), {
      gif: given(body.gif),
      productPostId: given(body.product_post_id) ?? undefined,
      post: this.posts.get(item.id),
      at: item.at,
    });
    this.seq--;
    return { ...copy, message_id: id, tav_state: state };
  }

  /** Draws what the queue holds for this conversation. */
  private sync(): void {
    const model = this.model;
    if (!model.open) {
      for (const stop of this.stops) stop();
      this.stops = [];
      return;
    }
    const targets = this.targets();
    const shown = new Map<string, Json>();
    for (const item of this.chat.texts(targets)) shown.set(item.id, this.copyOf(item));
    // Another member's messages are never drawn, not even on their way out.
    if (this.owner !== Api.i.who) {
      this.owner = Api.i.who;
      this.landing.clear();
      this.landingJobs.clear();
      this.shown.clear();
    }
    for (const [key, copy] of this.shown) {
      if (!shown.has(key) && copy.tav_state === 'sending') this.landing.set(key, copy);
    }
    for (const key of shown.keys()) this.landing.delete(key);
    this.shown = shown;
    model.locals = [
      ...this.landing.values(),
      ...(this.handoff ? [this.handoff] : []),
      ...shown.values(),
    ];
    const jobs = this.chat.jobsFor(targets);
    this.jobs = [...[...this.landingJobs].filter((job) => !jobs.includes(job)), ...jobs];
    model.outgoing = this.jobs;
    this.changed();
  }

  /** A message of this conversation was delivered or given up. */
  private heard({ item, answer, error, media }: ChatOutcome): void {
    const model = this.model;
    if (!model.open || item.target === null || !this.targets().has(item.target)) return;
    if (error) {
      this.landing.delete(item.id);
      if (error.status !== 0) this.deps.failed();
      if (!media) this.deps.toast(error.message || NOT_SENT);
      this.sync();
      return;
    }
    if (!answer) return;
    const copy = this.shown.get(item.id);
    if (copy) this.landing.set(item.id, copy);
    this.deps.sent();
    model.stopTyping();
    const job = media ? this.jobs.find((j) => j.idempotency === item.id) : undefined;
    if (job) this.landingJobs.add(job);
    void this.refresh(Api.map(answer)).finally(() => {
      this.landing.delete(item.id);
      if (job) this.landingJobs.delete(job);
      this.sync();
    });
  }

  /** Brings the service's copy of a delivered message in; a first message opens the chat. */
  private async refresh(data: Json): Promise<void> {
    const model = this.model;
    if (!model.open) return;
    const made = chatStr(data.conversation_id);
    try {
      if (model.id === null && made !== '') {
        model.id = made;
        await model.load();
      } else {
        await model.newer();
      }
    } catch {
      // Delivered all the same: the next poll or message brings it.
    }
  }

  /** Sends a failed copy again (a tap on it); a copy on its way is left as it is. */
  async deliver(copy: Json): Promise<void> {
    const id = chatStr(copy.message_id);
    const key = this.keys.get(id);
    if (key === undefined) return;
    this.chat.retryText(key, (again) => {
      if (again === key) return;
      this.ids.set(again, id);
      this.keys.set(id, again);
      const post = this.posts.get(key);
      if (post) this.posts.set(again, post);
      this.shown.delete(key);
    });
    this.landing.delete(key);
    this.sync();
  }

  /** A handed-over message: its text, and its product unless the newest message is that one. */
  private deliverCopy(copy: Json): void {
    const text = chatStr(copy.message_orginal_decoded);
    const given = (value: unknown) =>
      value === undefined || value === null ? null : chatStr(value);
    const product = given(copy.product_post_id);
    const newest = given(this.model.messages.at(-1)?.product_post_id);
    const post = chatIsMap(copy.post) ? copy.post : null;
    const to = this.to();
    let key: string | null = null;
    if (product === null || newest === null) {
      key = this.chat.sendText(text, to, { gif: given(copy.gif), productPostId: product });
    } else {
      if (text !== '') key = this.chat.sendText(text, to);
      if (newest !== product) {
        const second = this.chat.sendText('', to, { productPostId: product });
        key ??= second;
      }
    }
    if (post && key !== null) {
      this.posts.set(key, post);
      this.shown.delete(key);
      this.sync();
    }
  }

  /**
   * Takes a failed local copy away (the message menu's "Remove"); true when there was one. A
   * copy on its way stays.
   */
  removeFailedLocal(messageId: string): boolean {
    const key = this.keys.get(messageId);
    if (key === undefined || !this.chat.discardText(key)) return false;
    this.shown.delete(key);
    this.landing.delete(key);
    this.sync();
    return true;
  }

  /** Checks picked items, then makes one job of the photos, one per video, one of the files. */
  async queue(items: readonly ChatLocal[]): Promise<void> {
    const model = this.model;
    if (items.length === 0 || !model.open) return;
    const limits = await ChatLimits.load(this.deps.api);
    const texts: string[] = [];
    let accepted: ChatLocal[] = [];
    for (const item of items) {
      const refusal = chatRefuse(item, limits);
      if (refusal === null) accepted.push(item);
      else texts.push(refusal);
    }
    const most = limits.maxMedia;
    if (accepted.length > most) {
      texts.push(`Up to ${most} at a time: the first ${most} go`);
      accepted = accepted.slice(0, most);
    }
    if (texts.length > 0 && model.open) this.deps.toast(texts.join('\n'));
    if (accepted.length === 0 || !model.open) return;
    if (!(await this.mayPost())) return;
    const photos = accepted.filter((item) => item.kind === 'photos');
    const files = accepted.filter((item) => item.kind === 'file');
    const batches = [
      ...(photos.length > 0 ? [photos] : []),
      ...accepted.filter((item) => item.kind === 'video').map((video) => [video]),
      ...(files.length > 0 ? [files] : []),
    ];
    const to = this.to();
    // One after another, so that they go in the order picked.
    for (const batch of batches) await this.chat.addMedia(to, batch);
    this.deps.toNewest();
  }

  /** Runs a job again (its Retry): what is uploaded already is not uploaded again. */
  runOut(job: ChatOutgoing): void {
    this.chat.retryMedia(job);
  }

  /** Cancel while uploading, and Remove once failed. */
  cancelOut(job: ChatOutgoing): void {
    this.chat.removeMedia(job);
  }
}
