import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavOutbox } from '../../../core/TavOutbox';
import { ChatData, type SendOptions } from '../../../data/ChatData';
import { ChatLimits } from '../outgoing/ChatLimits';
import type { ChatLocal } from '../outgoing/ChatLocal';
import { ChatOutgoing, type ChatUploader } from '../outgoing/ChatOutgoing';
import { chatRefuse } from '../outgoing/chatRules';
import { chatUpload } from '../outgoing/chatUpload';
import { chatName, chatStr } from '../parts/chatRecord';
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
  upload?: ChatUploader;
}

/** One send step of the chain: the message and what goes with it. */
export interface ChatPost {
  message?: string;
  photos?: readonly string[];
  video?: string | null;
  files?: readonly Json[];
  voice?: string | null;
  gif?: string | null;
  product?: string | null;
  /** The message's own key, kept over retries while the outcome is unknown. */
  key?: string | null;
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
 * The sending half of one open conversation: local copies of texts, GIFs and stickers, media
 * jobs, and the one chain through which every message reaches the service in order.
 */
export class ChatSender extends Notifier {
  draft = '';
  jobs: ChatOutgoing[] = [];
  private seq = 0;
  private chain: Promise<void> = Promise.resolve();
  /** Per local copy, the key its message goes with. */
  private readonly keys = new Map<string, string>();
  private readonly delivering = new Set<string>();
  private asking = false;

  constructor(
    readonly model: ConversationModel,
    private readonly deps: ChatSenderDeps,
  ) {
    super();
  }

  /**
   * A message another screen left for this member shows at once, and goes out once the
   * conversation has been found (or is known not to exist yet: it then creates it).
   */
  takeHandoff(): void {
    const model = this.model;
    const waiting = ChatHandoff.take(model.inputs.userId);
    if (!waiting) return;
    const copy = this.local(waiting.message, {
      post: waiting.post,
      productPostId: waiting.product_post_id ?? undefined,
    });
    model.locals = [...model.locals, copy];
    let done = false;
    const go = () => {
      if (done || (model.open && (model.loading || model.error))) return;
      done = true;
      stop();
      if (model.open) void this.deliver(copy);
    };
    const stop = model.subscribe(go);
    // Not during the render that made this side: the screen redraws just after.
    queueMicrotask(() => {
      model.changed();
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

  /** A new local copy, not yet in any list. */
  local(
    text: string,
    { gif, post, productPostId }: { gif?: string | null; post?: Json; productPostId?: string } = {},
  ): Json {
    const user = Session.i.user;
    const copy: Json = {
      message_id: `tav-local-${++this.seq}`,
      tav_state: 'sending',
      tav_is_mine: true,
      user_id: chatStr(user?.user_id),
      user_picture: user?.user_picture ?? null,
      user_fullname: user?.user_fullname ?? null,
      time: chatStamp(),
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
    const copy = this.local(words, { gif });
    this.model.locals = [...this.model.locals, copy];
    this.changed();
    this.deps.toNewest();
    await this.deliver(copy);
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
    this.deps.toast('Voice messages are coming soon to the app');
  }

  private setState(id: string, state: 'sending' | 'failed'): void {
    this.model.locals = this.model.locals.map((copy) =>
      chatStr(copy.message_id) === id ? { ...copy, tav_state: state } : copy,
    );
    this.changed();
  }

  /** Sends one local copy through the chain; a failed copy stays, marked, for a retry. */
  async deliver(copy: Json): Promise<void> {
    const model = this.model;
    const id = chatStr(copy.message_id);
    if (this.delivering.has(id)) return;
    this.delivering.add(id);
    try {
      if (model.open) this.setState(id, 'sending');
      const text = chatStr(copy.message_orginal_decoded);
      const given = (value: unknown) =>
        value === undefined || value === null ? null : chatStr(value);
      const product = given(copy.product_post_id);
      const newest = given(model.messages.at(-1)?.product_post_id);
      let key = this.keys.get(id);
      if (key === undefined) {
        key = TavOutbox.newKey();
        this.keys.set(id, key);
      }
      try {
        if (product === null || newest === null) {
          await this.post({
            message: text,
            gif: given(copy.gif),
            voice: given(copy.voice_note),
            product,
            key,
          });
        } else {
          if (text !== '') await this.post({ message: text, key });
          if (newest !== product) await this.post({ product, key: `${key}-p` });
        }
      } catch (error) {
        if (error instanceof ApiError && error.status !== 0) this.deps.failed();
        // A definite answer: the next try is a new request. Otherwise the key stays.
        if (!(error instanceof ApiError) || !error.transient) this.keys.delete(id);
        if (!model.open) return;
        this.setState(id, 'failed');
        this.deps.toast(error instanceof ApiError ? error.message : NOT_SENT);
        return;
      }
      this.keys.delete(id);
      if (model.open) {
        model.locals = model.locals.filter((c) => chatStr(c.message_id) !== id);
        this.changed();
      }
    } finally {
      this.delivering.delete(id);
    }
  }

  /**
   * Takes a failed local copy away (the message menu's "Remove"); true when there was one. A
   * copy on its way stays.
   */
  removeFailedLocal(messageId: string): boolean {
    const model = this.model;
    const found = model.locals.find(
      (c) => chatStr(c.message_id) === messageId && c.tav_state === 'failed',
    );
    if (!found || this.delivering.has(messageId)) return false;
    this.keys.delete(messageId);
    model.locals = model.locals.filter((c) => c !== found);
    this.changed();
    return true;
  }

  /** Appends a send step to the chain; steps run one at a time, in the order asked. */
  post(parts: ChatPost): Promise<void> {
    const link = this.chain.then(() => this.step(parts));
    this.chain = link.catch(() => {});
    return link;
  }

  private async step(parts: ChatPost): Promise<void> {
    const model = this.model;
    const newChat = model.id === null;
    const { memberIds, userId, pageId } = model.inputs;
    const options: SendOptions = {
      id: model.id,
      asPage: model.asPage,
      photos: parts.photos ?? [],
      video: parts.video ?? null,
      files: parts.files ?? [],
      voiceNote: parts.voice ?? null,
      gif: parts.gif ?? null,
      productPostId: parts.product ?? null,
      idempotency: parts.key ?? null,
    };
    if (newChat) {
      if (pageId) options.pageId = pageId;
      else {
        const to = (memberIds ?? []).filter((m) => m !== '');
        options.recipients = to.length > 0 ? to : userId ? [userId] : [];
      }
    }
    const answer = await ChatData.send(parts.message ?? '', options, this.deps.api);
    this.deps.sent();
    model.stopTyping();
    if (!model.open) return;
    const made = chatStr(answer.conversation_id);
    if (newChat && made !== '') {
      model.id = made;
      await model.load();
    } else {
      await model.newer();
    }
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
    for (const batch of batches) {
      const job = new ChatOutgoing(batch, this.deps.upload ?? chatUpload);
      this.setJobs([...this.jobs, job]);
      void this.runOut(job);
    }
    this.deps.toNewest();
  }

  private setJobs(jobs: ChatOutgoing[]): void {
    this.jobs = jobs;
    this.model.outgoing = jobs;
    this.changed();
  }

  /** Runs a job (and is its Retry): what is uploaded already is not uploaded again. */
  async runOut(job: ChatOutgoing): Promise<void> {
    if (job.running) return;
    const ok = await job.run((j) =>
      this.post({
        photos: j.items.filter((i) => i.kind === 'photos').map((i) => i.source ?? ''),
        video: j.items.find((i) => i.kind === 'video')?.source ?? null,
        files: j.items
          .filter((i) => i.kind === 'file')
          .map((i) => ({ source: i.source ?? '', name: i.name, size: i.bytes.size })),
        key: j.idempotency,
      }),
    );
    if (this.model.open && (ok || job.cancelled)) this.setJobs(this.jobs.filter((j) => j !== job));
  }

  /** Cancel while uploading, and Remove once failed. */
  cancelOut(job: ChatOutgoing): void {
    job.cancel();
    if (job.state === 'failed' && !job.running) this.setJobs(this.jobs.filter((j) => j !== job));
  }
}
