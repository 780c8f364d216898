import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tavRouter } from '../../../core/tavRouter';
import { NewsApi } from '../../../data/NewsApi';
import { tr } from '../../../core/tr';
import { TextBlock, type StoryBlock, type TextSelection } from '../blocks/StoryBlock';
import { storyBlocks, storyHtml } from '../blocks/storyBlocks';
import { nTag, newsRole } from '../widgets/newsText';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavBack } from '../../../widgets/kit/tavBack';
import { askDelete, askLeave, askNote, pickDateTime, versionSheet } from './writeDialogs';
import { htmlDecode } from '../html_view/htmlDecode';
import { insertBlock, moveBlock, removeBlock, tidyBlocks } from './blockList';
import {
  badSource,
  joinCredit,
  splitCredit,
  storySettingsFields,
  storySources,
  textOf,
  wholeNumber,
} from './storySettings';
import {
  _dateLabel,
  _nepalNow,
  HEADLINE_SHORT,
  headlineOk,
  isScheduled,
  readWallClock,
  savedAtOf,
  wallClockText,
  writerState,
  type WriterState,
} from './writeFlow';
import { FocusNode, TextController } from './TextController';

/** One source row of the writer: its name and link fields. */
export interface SourceRow {
  name: TextController;
  url: TextController;
}

/** A body text block of the writer, with the focus of its field. */
export class WriterTextBlock extends TextBlock {
  readonly focus = new FocusNode();
  private caretless = false;

  /** No caret once dropped (start and end -1), until the field places one again. */
  override get selection(): TextSelection {
    return this.caretless ? { start: -1, end: -1 } : super.selection;
  }

  override set selection(next: TextSelection) {
    this.caretless = false;
    super.selection = next;
  }

  /** Forgets the caret: a later insert then cuts at the end of the text. */
  dropCaret(): void {
    this.caretless = true;
  }

  override dispose(): void {
    super.dispose();
    this.focus.dispose();
  }
}

/** A person of the desk's lists: an author or a co-author the member may name. */
export type Person = Json;

/** A person's member id as text: `user_id`, else `id`. */
export function personId(person: Person): unknown {
  return person.user_id ?? person.id;
}

/** A person's shown name: `name`, else `username`, decoded. */
export function personName(person: Person): string {
  const name = textOf(person.name);
  return htmlDecode(name !== '' ? name : textOf(person.username));
}

/**
 * The newsroom writer's whole document while it is written: texts, body blocks, metadata and
 * workflow flags. The screen reads it through `useNotifier`; the sheets and the workflow change
 * its fields in place and report through `_changed` and `_refresh`.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The texts of a list; nothing when it is not one. */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : []);

/** Copies of the maps of a list. */
const maps = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isMap).map((item) => ({ ...item })) : [];

const seg = encodeURIComponent;

const TOASTS: Readonly<Record<string, string>> = {
  submit: 'Sent to the editors',
  update: 'Updated',
  unpublish: 'Unpublished: back to drafts',
  return: 'Sent back to the writer',
};

/** What a successful save says, as the desk says it. */
export function saveToast(action: string, scheduled: boolean): string {
  if (action === 'publish') return scheduled ? 'Scheduled' : 'Published';
  return TOASTS[action] ?? 'Draft saved';
}

export class _WriteStoryScreenState extends Notifier {
  _title = new TextController();
  _excerpt = new TextController();
  _cover = new TextController();
  _caption = new TextController();
  _credit = new TextController();
  _seo = new TextController();
  _slug = new TextController();
  _correction = new TextController();
  _note = new TextController();
  _article: Json = {};
  _cats: Json[] = [];
  _authors: Person[] = [];
  _coauthors: Person[] = [];
  _tagPool: string[] = [];
  _actions: string[] = [];
  _role = '';
  _catId = 0;
  _tags = '';
  _loaded = false;
  _saving = false;
  _dirty = false;
  _liveOn = true;
  _savedAt: Date | null = null;
  _blocks: StoryBlock[] = [];
  _sel: number | null = null;
  _focus = 0;
  _sources: SourceRow[] = [];
  _ai = false;
  _commentsOn = true;
  _pick = false;
  _authorId = 0;
  _coIds: number[] = [];
  _live = '';
  _liveWas = '';
  _error: ApiError | null = null;
  _labels: string[] = [];
  _types = new Map<string, string>();
  _label = '';
  _type = '';
  _publishAt = '';
  _version = new TextController();

  /** Whether the screen still shows this document; every step after a wait asks it. */
  mounted = false;

  /** Set by the screen while Back is held for `_leave`: takes that history step away. */
  dropBack: (() => void) | null = null;

  _holdBack(drop: (() => void) | null): void {
    this.dropBack = drop;
  }

  /** The screen no longer holds Back: its step goes, unless it was already used. */
  _releaseBack(drop: () => void): void {
    if (this.dropBack !== drop) return;
    this.dropBack = null;
    drop();
  }

  /** A tap on empty page space clears the selection. */
  _deselect(): void {
    if (this._sel === null) return;
    this._sel = null;
    this._refresh();
  }

  constructor(
    /** The path's id; null for a new document. */
    readonly id: string | null,
    /** Writing an update rather than a story. */
    readonly update: boolean,
  ) {
    super();
  }

  get _upd(): boolean {
    return this.update;
  }

  /** The nine main texts; `_version` is apart. */
  get _texts(): TextController[] {
    return [
      this._title,
      this._excerpt,
      this._cover,
      this._caption,
      this._credit,
      this._seo,
      this._slug,
      this._correction,
      this._note,
    ];
  }

  get _editor(): boolean {
    return this._role === (this.update ? 'admin' : 'editor');
  }

  get _status(): string {
    const status = textOf(this._article.status);
    return status === '' ? 'draft' : status;
  }

  /** Whether the member is offered an action on this document. */
  _can(action: string): boolean {
    if (this.update) {
      if (action === 'submit' || action === 'return') return false;
      return this._actions.length === 0 || this._actions.includes(action);
    }
    if (this._actions.length > 0) return this._actions.includes(action);
    return this._editor || action === 'draft' || action === 'submit';
  }

  /** The main button's action. */
  get _main(): string {
    if (this._status === 'published') return 'update';
    return this._can('publish') ? 'publish' : 'submit';
  }

  get _canDelete(): boolean {
    if (textOf(this._article.article_id) === '') return false;
    if (this.update) return true;
    return this._status !== 'published' || this._editor;
  }

  /** A story once out keeps its address. */
  get _slugLocked(): boolean {
    return textOf(this._article.published_at) !== '';
  }

  get _updId(): string | null {
    const id = textOf(this._article.update_id);
    return id === '' ? null : id;
  }

  /** An update due later than Nepal's present time. */
  get _scheduled(): boolean {
    return this.update && isScheduled(this._publishAt);
  }

  _nepalNow(): Date {
    return _nepalNow();
  }

  get _dateLabel(): string {
    return _dateLabel(this._publishAt);
  }

  /** The status line under the title. */
  get _state(): WriterState {
    const exists = textOf(this._article.article_id) !== '';
    return writerState(this._status, exists, this._savedAt, this._dirty);
  }

  /** A story save's body, its keys in the service's order; the action is added by the call. */
  get _fields(): Json {
    const out: Json = Object.keys(this._article).length > 0 ? NewsApi.fieldsOf(this._article) : {};
    out.title = this._title.text.trim();
    out.excerpt = this._excerpt.text.trim();
    out.cover = this._cover.text.trim();
    out.cover_caption = this._coverCaption;
    out.category_id = this._catId;
    out.tags = this._tags;
    out.body = storyHtml(this._blocks);
    const published = this._status === 'published';
    Object.assign(
      out,
      storySettingsFields({
        ai: this._ai,
        authorId: this._authorId,
        coIds: this._coauthors.length === 0 ? undefined : this._coIds,
        commentsOn: this._commentsOn,
        correction: this._editor && published ? this._correction.text : '',
        editor: this._editor,
        live: this._live !== this._liveWas ? this._live : undefined,
        note: this._editor && this._status === 'review' ? this._note.text : '',
        pick: this._pick,
        seo: this._seo.text,
        slug: this._slugLocked ? undefined : this._slug.text,
        sources: this._sources.map((row) => ({ name: row.name.text, url: row.url.text })),
      }),
    );
    return out;
  }

  /** An update save's body, its keys in the service's order; the action is added by `_send`. */
  get _updateFields(): Json {
    const slug = this._slug.text.trim();
    const out: Json = {
      title: this._title.text.trim(),
      summary: this._excerpt.text.trim(),
      body: storyHtml(this._blocks),
      cover: this._cover.text.trim(),
      cover_caption: this._coverCaption,
      label: this._label,
      type: this._type,
      version: this._version.text.trim(),
      seo_description: this._seo.text.trim(),
      slug,
    };
    if (slug === '') out.slug_auto = 1;
    out.published_at = this._publishAt;
    if (this._editor && this._authorId > 0) out.author_id = this._authorId;
    return out;
  }

  /** Replaces the body with the blocks of a stored story, its texts as the writer's own. */
  _setBody(html: string): void {
    for (const block of this._blocks) if (block instanceof TextBlock) block.dispose();
    this._blocks = storyBlocks(html).map((block) =>
      block instanceof TextBlock ? this._text(block.text) : block,
    );
  }

  /** Loads the document and the desk's lists; a refusal is shown in place of the page. */
  async _load(): Promise<void> {
    try {
      if (this.update) {
        await this._loadUpdate();
        return;
      }
      const id = this.id;
      const [desk, cats, edit] = await Promise.all([
        NewsApi.desk(),
        NewsApi.categories(),
        id === null ? Promise.resolve(null) : NewsApi.edit(id),
      ]);
      if (!this.mounted) return;
      const from = edit ?? desk;
      this._role = newsRole(textOf(from.role) || textOf(desk.role));
      this._actions = texts(from.actions);
      this._tagPool = Array.isArray(from.tags) ? texts(from.tags) : texts(desk.tags);
      this._authors = maps(from.authors);
      this._coauthors = maps(from.coauthors);
      if (this._coauthors.length === 0) this._coauthors = [...this._authors];
      this._liveOn = from.live_enabled !== false;
      const listed = maps(from.categories);
      this._cats = (listed.length > 0 ? listed : cats).sort((a, b) => {
        const [x, y] = [textOf(a.name), textOf(b.name)];
        return x < y ? -1 : x > y ? 1 : 0;
      });
      if (id === null) {
        this._setBody('');
      } else {
        const record = isMap(edit?.article) ? edit.article : await NewsApi.article(id);
        if (!this.mounted) return;
        this._fill(record);
      }
      if (this._sources.length === 0) this._addSource();
      this._dirty = false;
      this._loaded = true;
      this._refresh();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.mounted) return;
      this._error = error;
      this._refresh();
    }
  }

  /** The story's record into the fields. */
  private _fill(record: Json): void {
    this._article = record;
    const f = NewsApi.fieldsOf(record);
    this._title.text = htmlDecode(textOf(f.title));
    this._excerpt.text = htmlDecode(textOf(f.excerpt));
    this._cover.text = textOf(f.cover);
    [this._caption.text, this._credit.text] = splitCredit(htmlDecode(textOf(f.cover_caption)));
    this._catId = wholeNumber(f.category_id);
    this._tags = Array.isArray(record.tags)
      ? maps(record.tags)
          .map((tag) => nTag(tag).replace(/^#/, ''))
          .filter((tag) => tag !== '')
          .join(', ')
      : textOf(f.tags);
    this._setBody(textOf(f.body));
    this._seo.text = htmlDecode(textOf(f.seo_description));
    this._slug.text = textOf(f.slug);
    for (const source of storySources(record)) this._addSource(source);
    const yes = (value: unknown) => value === true || (textOf(value) || '0') === '1';
    this._ai = yes(record.ai_assisted);
    this._pick = yes(record.is_pick);
    this._commentsOn =
      typeof record.comments_on === 'boolean'
        ? record.comments_on
        : (textOf(record.comments_off) || '0') !== '1';
    this._authorId = wholeNumber(textOf(record.author_id));
    this._coIds = Array.isArray(record.coauthors)
      ? (record.coauthors as unknown[])
          .map((co) => wholeNumber(textOf(isMap(co) ? (co.user_id ?? co.id) : co)))
          .filter((n) => n >= 1)
      : [];
    this._live = this._liveWas = textOf(record.live_status);
    this._note.text = htmlDecode(textOf(record.review_note));
    this._savedAt = savedAtOf(textOf(record.updated_at));
  }

  /** Loads an update and the updates desk's lists. */
  async _loadUpdate(): Promise<void> {
    let answer = Api.map(await Api.i.get('/updates/desk'));
    if (this.id !== null) answer = Api.map(await Api.i.get(`/updates/${seg(this.id)}/edit`));
    if (!this.mounted) return;
    this._role = textOf(answer.role);
    this._actions = texts(answer.actions);
    this._labels = texts(answer.labels);
    const types = answer.types;
    this._types = new Map(
      isMap(types) ? Object.entries(types).map(([k, v]) => [k, textOf(v)] as [string, string]) : [],
    );
    this._authors = maps(answer.authors);
    const u = answer.update;
    if (isMap(u)) {
      this._article = { ...u, article_id: u.update_id };
      const dec = (key: string) => htmlDecode(textOf(u[key]));
      this._title.text = dec('title');
      this._excerpt.text = dec('summary') || dec('excerpt');
      this._cover.text = textOf(u.cover);
      [this._caption.text, this._credit.text] = splitCredit(dec('cover_caption'));
      this._label = dec('label');
      this._type = textOf(u.type);
      this._version.text = textOf(u.version);
      this._seo.text = dec('seo_description');
      this._slug.text = textOf(u.slug);
      this._publishAt = textOf(u.date_value);
      this._authorId = wholeNumber(textOf(u.author_id));
      this._setBody(textOf(u.body));
      this._savedAt = savedAtOf(textOf(u.updated_at));
    } else {
      this._setBody('');
    }
    this._version.addListener(this._changed);
    this._dirty = false;
    this._loaded = true;
    this._refresh();
  }

  /** Sends the document with an action; the saved record. */
  async _send(action: string): Promise<Json> {
    if (!this.update) return NewsApi.save(this._fields, action);
    const sent = { ...this._updateFields, action };
    const id = this._updId;
    const answer = Api.map(
      id === null
        ? await Api.i.post('/updates', sent)
        : await Api.i.put(`/updates/${seg(id)}`, sent),
    );
    const u = answer.update;
    return isMap(u) ? { ...u, article_id: u.update_id } : {};
  }

  /** The one way an action leaves the screen: checks, sends, tells, then stays or closes. */
  async _save(action: string): Promise<void> {
    if (!headlineOk(this._title.text)) {
      tavToast(HEADLINE_SHORT);
      return;
    }
    const bad = badSource(this._sources.map((r) => ({ name: r.name.text, url: r.url.text })));
    if (bad !== null) {
      tavToast(bad);
      return;
    }
    if (action === 'return' && this._note.text.trim() === '') {
      if (!(await this._noteDialog()) || !this.mounted) return;
    }
    this._saving = true;
    this._refresh();
    let r: Json;
    try {
      r = await this._send(action);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.mounted) {
        this._saving = false;
        this._refresh();
        tavToast(error.message);
      }
      return;
    }
    if (!this.mounted) return;
    tavToast(saveToast(action, this._scheduled));
    if (action === 'draft') {
      if (Object.keys(r).length > 0) this._article = { ...this._article, ...r };
      this._liveWas = this._live;
      this._saving = false;
      this._dirty = false;
      this._savedAt = new Date();
      this._refresh();
      return;
    }
    this._dirty = false;
    this._exit();
  }

  async _delete(): Promise<void> {
    if (!(await askDelete()) || !this.mounted) return;
    const id = textOf(this._article.article_id);
    try {
      if (this.update) await Api.i.delete(`/updates/${seg(id)}`);
      else await NewsApi.delete(id);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.mounted) tavToast(error.message);
      return;
    }
    // A writer closed while the delete was out has already left: nothing more to tell or undo.
    if (!this.mounted) return;
    this._dirty = false;
    tavToast('Deleted');
    this._exit();
  }

  /** Closes the writer: back to the page it came from, else the news. */
  _exit(): void {
    const drop = this.dropBack;
    this.dropBack = null;
    if (drop === null) {
      tavBack('/news');
      return;
    }
    // The writer's own Back step goes first, so that leaving moves from the writer's entry.
    drop();
    void (tavRouter.current?.settled?.() ?? Promise.resolve()).then(() => tavBack('/news'));
  }

  /** Whether the writer may close; unsaved changes are asked about first. */
  async _leave(): Promise<boolean> {
    if (!this._dirty || !this._loaded) return true;
    const answer = await askLeave();
    if (answer === 'discard') return true;
    if (answer !== 'draft') return false;
    if (!headlineOk(this._title.text)) {
      tavToast(HEADLINE_SHORT);
      return false;
    }
    try {
      // A published story has no draft: its changes go out as an update.
      await this._send(this._status === 'published' ? 'update' : 'draft');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
      return false;
    }
    return true;
  }

  _noteDialog(): Promise<boolean> {
    return askNote(this._note);
  }

  async _versionDialog(): Promise<void> {
    await versionSheet(this._version);
    this._refresh();
  }

  /** Picks the publish time, a Nepal wall clock; cancelling either picker changes nothing. */
  async _pickDate(): Promise<void> {
    const initial = readWallClock(this._publishAt) ?? _nepalNow();
    const text = wallClockText(initial);
    const last = `${_nepalNow().getUTCFullYear() + 3}-01-01`;
    const at = await pickDateTime(text.slice(0, 10), text.slice(11), '2015-01-01', last);
    if (at === null || !this.mounted) return;
    this._publishAt = at;
    this._dirty = true;
    this._refresh();
  }

  /** The screen is shown: edits of the main texts count from the load on. */
  initState(): void {
    this.mounted = true;
    for (const c of this._texts) c.addListener(this._changed);
    void this._load();
  }

  /** Marks the document changed at the first edit after the load; filling it never counts. */
  _changed = (): void => {
    if (!this._loaded || this._dirty) return;
    this._dirty = true;
    this._refresh();
  };

  /** Redraws the writer while it is shown. */
  _refresh = (): void => {
    if (this.mounted) this.notify();
  };

  /** A body text block whose edits count as changes and whose focus makes it the current block. */
  _text(markup = ''): WriterTextBlock {
    const block = new WriterTextBlock(markup);
    // A caret move is no edit.
    let was = block.text;
    block.subscribe(() => {
      if (block.text === was) return;
      was = block.text;
      this._changed();
    });
    block.focus.addListener(() => {
      if (!block.focus.hasFocus) return;
      const at = this._blocks.indexOf(block);
      if (at < 0) return;
      this._focus = at;
      this._sel = null;
      this._refresh();
    });
    return block;
  }

  /** Runs one edit of the body, then marks the document changed and redraws. */
  _set(change: () => void): void {
    change();
    this._dirty = true;
    this._refresh();
  }

  /** Selects a non-text block, or clears the selection when it was already selected. */
  _select(index: number): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this._sel = this._sel === index ? null : index;
    this._refresh();
  }

  _insert(block: StoryBlock): void {
    let focus: TextBlock | null = null;
    this._set(() => (focus = insertBlock(this, block)));
    const next = focus as WriterTextBlock | null;
    if (next === null) return;
    requestAnimationFrame(() => {
      if (!this._blocks.includes(next)) return;
      next.selection = { start: next.text.length, end: next.text.length };
      next.focus.request();
    });
  }

  _move(index: number, delta: number): void {
    this._set(() => moveBlock(this, index, delta));
  }

  _remove(index: number): void {
    this._set(() => removeBlock(this, index));
  }

  _tidy(): void {
    tidyBlocks(this);
  }

  _addSource({ name = '', url = '' }: { name?: string; url?: string } = {}): void {
    const row = { name: new TextController(name), url: new TextController(url) };
    row.name.addListener(this._changed);
    row.url.addListener(this._changed);
    this._sources.push(row);
  }

  /** The person with this member id: co-authors first, then authors. */
  _who(id: number | string): Person | undefined {
    const want = String(id);
    return [...this._coauthors, ...this._authors].find((p) => textOf(personId(p)) === want);
  }

  _name(id: number | string): string {
    const who = this._who(id);
    return who === undefined ? `#${String(id)}` : personName(who);
  }

  /** The caption and credit as the service keeps them, the credit word in the member's language. */
  get _coverCaption(): string {
    return joinCredit(this._caption.text, this._credit.text, tr('Photo'));
  }

  static _splitCredit(text: string): [string, string] {
    return splitCredit(text);
  }

  /** Releases every controller and focus the document owns; the screen is gone. */
  dispose(): void {
    this.mounted = false;
    for (const c of this._texts) c.dispose();
    this._version.dispose();
    for (const row of this._sources) {
      row.name.dispose();
      row.url.dispose();
    }
    for (const block of this._blocks) if (block instanceof TextBlock) block.dispose();
  }
}
