import type { ApiError, Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { NewsApi } from '../../../data/NewsApi';
import { tr } from '../../../core/tr';
import { TextBlock, type StoryBlock, type TextSelection } from '../blocks/StoryBlock';
import { storyHtml } from '../blocks/storyBlocks';
import { htmlDecode } from '../html_view/htmlDecode';
import { insertBlock, moveBlock, removeBlock, tidyBlocks } from './blockList';
import { joinCredit, splitCredit, storySettingsFields, textOf } from './storySettings';
import { _dateLabel, _nepalNow, isScheduled, writerState, type WriterState } from './writeFlow';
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

  /** The screen is shown: edits of the main texts count from the load on. */
  initState(): void {
    this.mounted = true;
    for (const c of this._texts) c.addListener(this._changed);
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
    block.subscribe(this._changed);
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
