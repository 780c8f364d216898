/*
 * Holds one chat as observable state: it sends a question, folds the streamed events into the
 * answer message and notifies listeners as it goes. A question runs from _send or _regenerate into
 * _ask, which reads the stream and turns to _askPlain when nothing usable arrived; an answer
 * without an error goes on to _afterAnswer for saving and follow-up questions. The busy flag lets
 * one question run at a time, stopped and client let other methods end it, and closed makes late
 * async results drop out. Dialogs, toasts, scrolling and file picking are left to the host.
 */
import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { TolmoApi } from '../../../data/TolmoApi';
import { tavPlatform } from '../../../platform/platform';
import { TOLMO_BACKGROUNDS, TolmoLook } from '../tolmo_look/TolmoLook';
import { collectArtifacts } from '../tolmo_side/collectArtifacts';
import { TolmoKeys } from './TolmoKeys';
import { TolmoMsg, type TolmoFile } from './TolmoMsg';
import { TolmoClient, TolmoNoStream, tolmoStream, type TolmoStreamDeps } from './tolmoStream';

/**
 * _loadModels reads the chosen model id under this key and _pickModel writes it, so renaming it
 * forgets stored choices.
 */
export const TOLMO_MODEL_KEY = 'tav_tolmo_model';
export const TITLE_LIMIT = 60;
/**
 * 5,242,880 bytes; a file of exactly this size still passes, as _addFiles rejects only larger
 * ones.
 */
export const FILE_BYTES = 5 * 1024 * 1024;
/**
 * jpg and jpeg reach their type through the default case of tolmoFileType, so another kind added
 * here needs a case there.
 */
export const FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf'] as const;

export const STOPPED_KEPT = 'Stopped. What came so far is kept.';
export const STOPPED = 'Stopped.';
export const NO_ANSWER = 'Tolmo didn’t answer that. Please try again.';
export const LENGTH_LIMIT = 'This answer reached its length limit.';

/**
 * Null and undefined become '', so callers test for absence with one comparison; a numeric id 7
 * becomes '7' and compares equal to its text form.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Arrays are excluded by hand because typeof gives 'object' for them too.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A first question as a chat's title: at most 60 characters, then an ellipsis. */
export function tolmoTitle(question: string): string {
  // Splitting by code point keeps an emoji's surrogate pair whole at the cut; 61 characters become
  // the first 60 plus the ellipsis.
  const chars = Array.from(question);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')}…` : question;
}

/** An attachment's type, from the last part of its name. */
export function tolmoFileType(name: string): string {
  // 'scan.v2.PDF' gives 'pdf'; a name with no dot, or one ending in a dot, gives '' and falls to
  // the JPEG default.
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  switch (ext) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    default:
      return 'image/jpeg';
  }
}

/** A whole number from a number or its text; 5 for anything else. */
export function tolmoFileLimit(value: unknown): number {
  // The pattern must match the whole text: ' 12 ' gives 12, while '2.5' and '5 MB' give 5. Zero
  // and negative numbers pass through and leave no room in _addFiles.
  const raw = text(value).trim();
  return /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 5;
}

/** A picked file: its name, size and, when the picker gave them, its bytes in base64. */
export interface TolmoPicked {
  name: string;
  size: number;
  /**
   * _addFiles calls this only for files within FILE_BYTES, and treats null like a file that is too
   * large.
   */
  data(): Promise<string | null>;
}

/** What the engine asks of the screen around it. */
export interface TolmoHost {
  toast(text: string): void;
  /** The guest gate: true for a member; a guest sees the join sheet. */
  member(reason: string): Promise<boolean>;
  /** The input takes the focus, the cursor at its end. */
  focus(): void;
  /**
   * The callback has to run eventually: _toEnd queues no further scroll until it does.
   */
  afterFrame(run: () => void): void;
  /** Moves the list to its end when it has a position. */
  scrollToEnd(smooth: boolean): void;
  /**
   * Resolves to 'rename', 'share' or 'delete'; undefined means nothing was chosen.
   */
  threadMenu(): Promise<string | undefined>;
  rename(title: string): Promise<string | undefined>;
  shareText(text: string, subject: string): void;
  /**
   * Resolves to a model id, to '#keys' when the keys sheet is wanted instead, or to null or
   * undefined for no change.
   */
  modelSheet(
    byok: boolean,
    current: string,
    keys: Readonly<Record<string, string>>,
    models: readonly Json[],
  ): Promise<string | null | undefined>;
  /**
   * open is a function so the sheet can ask again later whether the engine is still in use.
   */
  keysSheet(models: readonly Json[], open: () => boolean): Promise<void>;
  pickFiles(): Promise<TolmoPicked[]>;
}

/**
 * api replaces the shared Api.i; the same object is also handed to tolmoStream.
 */
export interface TolmoEngineDeps extends TolmoStreamDeps {
  api?: Api;
}

/** The assistant screen's conversation: sending, streaming, stopping, keeping and opening. */
export class TolmoEngine extends Notifier {
  /**
   * Adding or removing messages replaces the array, but the messages themselves are changed in
   * place; shown and _regenerate find them by identity.
   */
  msgs: TolmoMsg[] = [];
  mode: string;
  models: Json[] = [];
  /**
   * The id of the chosen entry in models; _m looks the entry up.
   */
  model = '';
  byok = false;
  /**
   * Set by _send and _regenerate, cleared at the end of _ask. _stop leaves it true until _ask has
   * wound down.
   */
  busy = false;
  client: TolmoClient | null = null;
  stopped = false;
  follow = true;
  keys: Record<string, string> = {};
  look: TolmoLook = TolmoLook.fallback;
  /**
   * Empty until the first question of a chat, when _send makes an id.
   */
  conv = '';
  title = '';
  fileLimit = 5;
  files: TolmoFile[] = [];
  /**
   * Set by _guestGate while a request fails, used up by _ask once the answer is settled.
   */
  gatePending = false;
  scrollQueued = false;
  input: string;
  /** The screen has gone: nothing more changes on it. */
  closed = false;
  private unlisten: (() => void) | null = null;

  constructor(
    readonly host: TolmoHost,
    { question = '', mode = 'chat' }: { question?: string; mode?: string } = {},
    private readonly deps: TolmoEngineDeps = {},
  ) {
    super();
    this.input = question;
    this.mode = mode;
  }

  private get api(): Api {
    return this.deps.api ?? Api.i;
  }

  /** Redraws the screen. */
  changed(): void {
    if (!this.closed) this.notify();
  }

  setInput(value: string): void {
    this.input = value;
    this.changed();
  }

  /**
   * Look, keys and models load side by side, in no fixed order. Resetting closed lets the engine
   * start again after dispose.
   */
  start(): void {
    this.closed = false;
    void TolmoLook.load().then((look) => {
      if (this.closed) return;
      this.look = look;
      this.changed();
    });
    void TolmoKeys.load().then((keys) => {
      this.keys = keys;
    });
    // A session change retries the models only while the list is empty, so a list already loaded
    // is not fetched again.
    this.unlisten = Session.i.subscribe(() => {
      if (this.models.length === 0) void this._loadModels();
    });
    void this._loadModels();
  }

  dispose(): void {
    this.closed = true;
    this.unlisten?.();
    this.unlisten = null;
  }

  /**
   * An unknown id gives an empty object, so callers can read fields without a null check.
   */
  get _m(): Json {
    return this.models.find((m) => text(m.id) === this.model) ?? {};
  }

  /**
   * With no matching model the badge is 'Free'; otherwise a model that is not free depends on a
   * non-empty key for its provider.
   */
  get _badge(): 'Free' | 'Your key' | 'Add key' {
    const m = this._m;
    if (Object.keys(m).length === 0 || m.free === true) return 'Free';
    return (this.keys[text(m.provider)] ?? '') !== '' ? 'Your key' : 'Add key';
  }

  /**
   * A present roles.admin decides alone, even when it says no: roles.admin 0 with user_group 1
   * gives false. The group counts only when that role is absent.
   */
  get _admin(): boolean {
    const user = Session.i.user ?? {};
    const roles = user.roles;
    if (isMap(roles) && roles.admin !== undefined && roles.admin !== null) {
      return roles.admin === true || text(roles.admin) === '1';
    }
    return text(user.user_group) === '1';
  }

  async _loadModels(): Promise<void> {
    let answer: Json;
    try {
      answer = await TolmoApi.models(this.api);
    } catch (error) {
      // Guests and failures other than ApiError get no toast. The list stays as it was, so an
      // empty one is tried again by the next caller that needs it.
      if (error instanceof ApiError && !this.closed && Session.i.signedIn) {
        this.host.toast(error.message);
      }
      return;
    }
    let stored = '';
    try {
      const prefs = tavPlatform.prefs;
      await prefs.load();
      stored = prefs.getString(TOLMO_MODEL_KEY) ?? '';
    } catch {
      stored = '';
    }
    if (this.closed) return;
    // Entries that are not objects are dropped and the rest copied one level deep.
    this.models = Array.isArray(answer.models)
      ? answer.models.filter(isMap).map((m) => ({ ...m }))
      : [];
    this.byok = answer.byok === true;
    this.fileLimit = tolmoFileLimit(answer.file_limit);
    const bg = text(answer.bg);
    // The background from the answer applies only when it is a known name and the look is not
    // custom; accent and night carry over.
    if (!this.look.custom && TOLMO_BACKGROUNDS.some(([name]) => name === bg)) {
      this.look = new TolmoLook(bg, this.look.accent, this.look.night, false);
    }
    const ids = this.models.map((m) => text(m.id));
    // With ids a and b, a stored 'b' wins; a stored 'c' gives way to the answer's default, then to
    // 'a', and with no models to ''.
    this.model = ids.includes(stored)
      ? stored
      : text(answer.default) !== ''
        ? text(answer.default)
        : (ids[0] ?? '');
    this.changed();
  }

  /** Starts a question: the given text or the input's, in the given mode or the current one. */
  async _send(given?: string, mode?: string): Promise<void> {
    const question = (given ?? this.input).trim();
    if ((question === '' && this.files.length === 0) || this.busy) return;
    if (this.models.length === 0) {
      await this._loadModels();
      if (this.closed) return;
      // Another question may have started while the models loaded.
      if (this.busy) return;
    }
    if (mode !== undefined) {
      this.mode = mode;
      this.changed();
    }
    // Taken before the new pair is appended, so the question travels once, as the message, and not
    // again in the history. Failed answers are left out.
    const history = this.msgs.filter((m) => !m.error).map((m) => m.toJson());
    if (this.conv === '') {
      // The id joins the time and a random number below 1,073,741,824, both in base 36. A question
      // made only of files takes its title from the first file's name.
      const random = Math.floor(Math.random() * 2 ** 30);
      this.conv = `conv_${Date.now().toString(36)}${random.toString(36)}`;
      this.title = tolmoTitle(question !== '' ? question : (this.files[0]?.name ?? ''));
    }
    const files = [...this.files];
    // The empty answer joins the list at once, and _ask fills this same object as text arrives.
    const answer = new TolmoMsg('assistant', '');
    this.input = '';
    this.files = [];
    this.msgs = [...this.msgs, new TolmoMsg('user', question, { files }), answer];
    // No await lies between the last busy check and this line, so two calls cannot both get
    // through.
    this.busy = true;
    this.changed();
    this._toEnd({ force: true });
    await this._ask(answer, question, history, files);
  }

  /**
   * Fills msg in place. The caller must have set busy and, for a repeated answer, emptied the
   * message, because streamed text is appended.
   */
  async _ask(
    msg: TolmoMsg,
    question: string,
    history: Json[],
    files: readonly TolmoFile[] = [],
  ): Promise<void> {
    // Read once, so choosing another model during the answer does not change its label or
    // provider.
    const model = this._m;
    const provider = text(model.provider) !== '' ? text(model.provider) : this.model;
    const started = Date.now();
    const key = this.keys[provider] ?? '';
    const body: Json = { message: question, provider };
    if (text(model.model) !== '') body.model = text(model.model);
    body.mode = this.mode;
    body.history = history;
    if (key !== '') body.api_key = key;
    if (files.length > 0) {
      body.files = files.map((f) => ({ name: f.name, type: f.type, data: f.data ?? '' }));
    }
    // A flag left from an earlier stop would end the loop below at its first event.
    this.stopped = false;
    const client = new TolmoClient();
    this.client = client;
    // Thinking, notices and labels do not set this, so a stream that brought only those still
    // leads to the plain request.
    let received = false;
    try {
      for await (const event of tolmoStream(body, client, this.deps)) {
        if (this.closed || this.stopped) break;
        // The error text replaces any partial answer, and counting it as received keeps the plain
        // request from running.
        if (event.error !== undefined && event.error !== null) {
          msg.content = text(event.error);
          msg.error = true;
          received = true;
          break;
        }
        // One branch runs per event: an event with both content and thinking adds only its
        // content.
        if (typeof event.content === 'string') {
          msg.content += event.content;
          received = true;
        } else if (typeof event.thinking === 'string') {
          msg.thinking += event.thinking;
        } else if (typeof event.notice === 'string') {
          msg.notice = event.notice;
        } else if (event.stop !== undefined && event.stop !== null) {
          const stop = text(event.stop);
          const lower = stop.toLowerCase();
          // A reason such as 'max_tokens' contains 'max' and becomes the length notice; any other
          // reason is shown as it came.
          msg.notice = lower.includes('length') || lower.includes('max') ? tr(LENGTH_LIMIT) : stop;
        } else if (
          (event.label !== undefined && event.label !== null) ||
          (event.provider !== undefined && event.provider !== null)
        ) {
          msg.label =
            event.label !== undefined && event.label !== null
              ? text(event.label)
              : text(model.label);
          // When the event names another provider than the one asked, the chosen model's label is
          // noted as unavailable; the same or no provider clears it.
          msg.unavailable =
            event.provider === undefined ||
            event.provider === null ||
            text(event.provider) === provider
              ? ''
              : text(model.label);
        }
        msg.seconds = Math.floor((Date.now() - started) / 1000);
        this.changed();
        this._toEnd({ smooth: false });
      }
    } catch (error) {
      // Clearing received sends the question to _askPlain, whereas an ApiError below becomes the
      // answer itself.
      if (error instanceof TolmoNoStream) {
        received = false;
      } else if (error instanceof ApiError) {
        msg.content = this._guestGate(error).message;
        msg.error = true;
        received = true;
      }
      // Time-outs, a broken connection, a stop or malformed text end reading quietly.
    }
    // Clears only this run's client, never one that has since taken its place.
    if (this.client === client) this.client = null;
    // A stop comes before the fallback, so it never starts a second request. Partial text is kept
    // with a notice.
    if (this.stopped) {
      if (msg.content.trim() !== '') msg.notice = tr(STOPPED_KEPT);
      else msg.content = tr(STOPPED);
    } else if (!received && !this.closed) {
      await this._askPlain(msg, body, provider, model, started);
      // Covers a stop made while the plain request was under way.
      if (this.stopped) msg.notice = tr(STOPPED_KEPT);
    }
    if (msg.label === '') msg.label = text(model.label);
    // Marking a blank answer as an error keeps it out of later histories and away from
    // _afterAnswer.
    if (!msg.error && !this.stopped && msg.content.trim() === '') {
      msg.content = tr(NO_ANSWER);
      msg.error = true;
    }
    if (this.closed) return;
    this.busy = false;
    this.changed();
    this._toEnd();
    // The join sheet waits until busy is cleared and the failed answer is drawn.
    if (this.gatePending) {
      this.gatePending = false;
      void this.host.member('to ask Tolmo');
    }
    if (!msg.error) void this._afterAnswer(msg, question, provider);
  }

  /**
   * Sends the same body as the stream did, but overwrites content and thinking instead of
   * appending, so partial thinking is not doubled.
   */
  async _askPlain(
    msg: TolmoMsg,
    body: Json,
    provider: string,
    model: Json,
    started: number,
  ): Promise<void> {
    try {
      // One direct attempt: a question with a key never waits in the outgoing queue.
      const data = Api.map(await this.api.raw('POST', '/tolmo/chat', body, {}));
      msg.content = text(data.content);
      msg.thinking = text(data.thinking);
      msg.label =
        data.label !== undefined && data.label !== null ? text(data.label) : text(model.label);
      msg.seconds = Math.floor((Date.now() - started) / 1000);
      msg.error = false;
      // A reply that names no provider counts as coming from the one asked.
      const answered =
        data.provider !== undefined && data.provider !== null ? text(data.provider) : provider;
      msg.unavailable = answered === provider ? '' : text(model.label);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      msg.content = this._guestGate(error).message;
      msg.error = true;
    }
  }

  /**
   * Only a 401 without a signed-in session asks for the gate. The error is handed back so callers
   * can read its message in the same expression.
   */
  _guestGate(error: ApiError): ApiError {
    if (error.status === 401 && !Session.i.signedIn) this.gatePending = true;
    return error;
  }

  /** Whether an answer still belongs to the conversation on screen. */
  private shown(msg: TolmoMsg): boolean {
    return this.msgs.includes(msg);
  }

  async _afterAnswer(msg: TolmoMsg, question: string, provider: string): Promise<void> {
    // An answer left behind by a new or opened chat is neither kept nor followed up.
    if (!this.shown(msg)) return;
    // Guests get follow-up questions too, but their chats are not saved.
    if (Session.i.signedIn) void this._keep(msg, question);
    try {
      const questions = await TolmoApi.followups(
        question,
        msg.content,
        this.mode,
        provider,
        this.api,
      );
      // Checked again because the chat may have been replaced or cut by _edit during the request.
      if (this.closed || !this.shown(msg)) return;
      msg.followups = questions.slice(0, 3);
      this.changed();
      this._toEnd();
    } catch {
      // No follow-ups then.
    }
  }

  /**
   * Saves the whole chat without its failed answers, then each artifact as its own record tagged
   * with the chat's id. Nothing is awaited and failures are dropped, so saving never disturbs the
   * conversation.
   */
  async _keep(msg: TolmoMsg, question: string): Promise<void> {
    const conv = this.conv;
    const history = this.msgs.filter((m) => !m.error).map((m) => m.toJson());
    void TolmoApi.saveChat(conv, this.title, { history }, this.api).catch(() => undefined);
    for (const artifact of collectArtifacts(msg.content, question)) {
      const item: Json = { ...artifact, conv };
      void TolmoApi.saveArtifact(item, this.api).catch(() => undefined);
    }
  }

  async _regenerate(answer: TolmoMsg): Promise<void> {
    const at = this.msgs.indexOf(answer);
    // Index 0 has no question before it. For an answer at index 3 the question is message 2 and
    // the history is messages 0 and 1.
    if (at < 1 || this.busy) return;
    const question = this.msgs[at - 1]?.content ?? '';
    const history = this.msgs
      .slice(0, at - 1)
      .filter((m) => !m.error)
      .map((m) => m.toJson());
    answer.content = '';
    answer.thinking = '';
    answer.notice = '';
    answer.followups = [];
    answer.error = false;
    this.busy = true;
    this.changed();
    await this._ask(answer, question, history);
  }

  /**
   * Puts the question back in the input and removes it with everything after it: editing message 2
   * keeps messages 0 and 1.
   */
  _edit(question: TolmoMsg): void {
    const at = this.msgs.indexOf(question);
    if (at < 0 || this.busy) return;
    this.input = question.content;
    this.msgs = this.msgs.slice(0, at);
    this.changed();
    this.host.focus();
  }

  _stop(): void {
    if (!this.busy) return;
    // Set before the client closes, so _ask finds the flag when its reading ends and does not fall
    // back.
    this.stopped = true;
    this.client?.close();
    this.client = null;
  }

  _newChat(): void {
    // The running answer stops first: it must never be kept under the new chat.
    this._stop();
    this.msgs = [];
    // An empty id makes the next _send start a separate chat with its own title.
    this.conv = '';
    this.title = '';
    this.input = '';
    this.files = [];
    this.changed();
  }

  _open(chat: Json): void {
    this._stop();
    const history = Array.isArray(chat.history) ? chat.history : [];
    this.msgs = history.filter(isMap).map((m) => TolmoMsg.fromJson(m));
    // Keeping the stored id means later answers are saved to this same chat.
    this.conv = text(chat.id);
    this.title = text(chat.label);
    this.changed();
    this._toEnd();
  }

  /**
   * 'diagram' is ordinary chat mode with the input begun for the user; other kinds become the mode
   * itself. The input is set after _newChat, which would empty it.
   */
  _create(kind: string): void {
    this._newChat();
    this.mode = kind === 'diagram' ? 'chat' : kind;
    if (kind === 'diagram') this.input = tr('Draw a diagram of ');
    this.changed();
    if (kind === 'write') this.host.toast(tr('Write mode: describe the document you want'));
    else if (kind !== 'diagram') this.host.toast(tr('Code mode: describe the page or app'));
    this.host.focus();
  }

  async _threadMenu(): Promise<void> {
    if (this.msgs.length === 0) return;
    const choice = await this.host.threadMenu();
    if (this.closed || choice === undefined) return;
    if (choice === 'rename') {
      const name = await this.host.rename(this.title);
      if (this.closed || name === undefined || name === '') return;
      this.title = name;
      this.changed();
      // The new title shows at once and stays even if saving fails. No history is sent with it.
      void TolmoApi.saveChat(this.conv, name, {}, this.api).catch(() => undefined);
    } else if (choice === 'share') {
      this.host.shareText(this._markdown(), this.title);
    } else if (choice === 'delete') {
      // Read first, because _newChat clears it. The screen empties before the request, and a
      // failure only shows a toast.
      const conv = this.conv;
      this._newChat();
      try {
        await TolmoApi.deleteChat(conv, this.api);
      } catch (error) {
        if (error instanceof ApiError && !this.closed) this.host.toast(error.message);
      }
    }
  }

  _markdown(): string {
    const blocks = [`# ${this.title}`];
    for (const m of this.msgs) {
      if (m.role === 'user') blocks.push(`**You:** ${m.content}`);
      else {
        const label = m.label !== '' ? ` (${m.label})` : '';
        blocks.push(`**Tolmo${label}:**\n\n${m.content}`);
      }
    }
    return blocks.join('\n\n');
  }

  /**
   * At most one scroll waits per frame. Later calls in that frame are dropped, so the first one's
   * smooth setting holds; force resumes following after the user has scrolled away.
   */
  _toEnd({ force = false, smooth = true }: { force?: boolean; smooth?: boolean } = {}): void {
    if (force) this.follow = true;
    if (this.scrollQueued || !this.follow) return;
    this.scrollQueued = true;
    this.host.afterFrame(() => {
      this.scrollQueued = false;
      if (!this.closed) this.host.scrollToEnd(smooth);
    });
  }

  /** The list moved: it follows its end while within 80 px of it. */
  _onScroll(maxExtent: number, offset: number): void {
    // With an extent of 1000, offset 921 is 79 px away and follows; offset 920 is 80 px away and
    // does not.
    const atEnd = maxExtent - offset < 80;
    if (atEnd !== this.follow) {
      this.follow = atEnd;
      this.changed();
    }
  }

  async _pickModel(): Promise<void> {
    if (!(await this.host.member('to choose a model'))) return;
    if (this.models.length === 0) await this._loadModels();
    if (this.closed || this.models.length === 0) return;
    // Read again so the sheet gets the currently stored keys.
    this.keys = await TolmoKeys.load();
    const result = await this.host.modelSheet(this.byok, this.model, this.keys, this.models);
    if (result === null || result === undefined || this.closed) return;
    if (result === '#keys') {
      await this.host.keysSheet(this.models, () => !this.closed);
      this.keys = await TolmoKeys.load();
      this.changed();
      return;
    }
    // Applied before it is stored, so the choice works even when preferences fail.
    this.model = result;
    this.changed();
    try {
      const prefs = tavPlatform.prefs;
      await prefs.load();
      await prefs.setString(TOLMO_MODEL_KEY, result);
    } catch {
      // Chosen for this visit only.
    }
    const m = this._m;
    // When own keys are allowed, choosing a model that is not free and has no key leads straight
    // to the keys sheet.
    if (m.free !== true && (this.keys[text(m.provider)] ?? '') === '' && this.byok) {
      await this.host.keysSheet(this.models, () => !this.closed);
      this.keys = await TolmoKeys.load();
      this.changed();
    }
  }

  async _addFiles(): Promise<void> {
    if (!(await this.host.member('to send Tolmo a file'))) return;
    if (this.models.length === 0) {
      await this._loadModels();
      if (this.closed) return;
    }
    // Ends here even if the user then picks a model that reads files; attaching has to be started
    // again.
    if (this._m.files !== true) {
      if (this.models.some((m) => m.files === true)) {
        this.host.toast(tr('This model can’t read files. Choose one that can.'));
        await this._pickModel();
      } else this.host.toast(tr('Tolmo can’t read files right now.'));
      return;
    }
    // With a limit of 5 and 3 files waiting there is room for 2, and picks past the second are not
    // read.
    const room = this.fileLimit - this.files.length;
    if (room <= 0) {
      this.host.toast(tr('That’s as many files as one question can take.'));
      return;
    }
    const picked = await this.host.pickFiles();
    if (picked.length === 0 || this.closed) return;
    let tooLarge = false;
    const added: TolmoFile[] = [];
    for (const file of picked.slice(0, room)) {
      // A file over the limit is never read into memory.
      const data = file.size > FILE_BYTES ? null : await file.data();
      if (data === null) {
        tooLarge = true;
        continue;
      }
      added.push({ name: file.name, type: tolmoFileType(file.name), data });
    }
    if (this.closed) return;
    // Files that passed are attached even when others from the same pick were refused.
    this.files = [...this.files, ...added];
    this.changed();
    if (tooLarge) this.host.toast(tr('Files must be under 5 MB.'));
  }

  /** Drops a waiting attachment. */
  dropFile(file: TolmoFile): void {
    // Compared by identity, so two attachments with the same name are dropped separately.
    this.files = this.files.filter((f) => f !== file);
    this.changed();
  }

  setMode(mode: string): void {
    this.mode = mode;
    this.changed();
  }

  toggleLike(msg: TolmoMsg): void {
    msg.liked = !msg.liked;
    this.changed();
  }

  /**
   * A custom look set here also keeps a later _loadModels from changing the background.
   */
  setLook(look: TolmoLook): void {
    this.look = look;
    this.changed();
  }

  /**
   * Replaces the keys without a redraw; a badge already drawn changes at the next one.
   */
  async reloadKeys(): Promise<void> {
    this.keys = await TolmoKeys.load();
  }
}
