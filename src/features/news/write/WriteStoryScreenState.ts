import type { ApiError, Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tr } from '../../../core/tr';
import { TextBlock, type StoryBlock, type TextSelection } from '../blocks/StoryBlock';
import { htmlDecode } from '../html_view/htmlDecode';
import { insertBlock, moveBlock, removeBlock, tidyBlocks } from './blockList';
import { joinCredit, splitCredit, textOf } from './storySettings';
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
