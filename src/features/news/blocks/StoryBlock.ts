/*
 * Models a story body as blocks, each of which writes itself back as HTML through `toHtml`. The
 * blocks build their markup with two small helpers that escape attribute values, and escape plain
 * text themselves before passing it on as content. The text block also keeps the writer's
 * selection and tells its subscribers when text or selection changes; the other blocks are plain
 * data that can be changed without any notice.
 */
import { tr } from '../../../core/tr';
import { markupToHtml } from '../editor/markup';
import { escAttr, escText } from '../html_view/HNode';

/** One element: attributes in the given order, each value escaped, then the content. */
function el(name: string, attrs: [string, string][], content: string): string {
  // The content goes in unescaped because it is often markup from another call. Plain text has to
  // go through `escText` first.
  return `${open(name, attrs)}${content}</${name}>`;
}

/**
 * Writes just the opening tag, which is all that an element without content, such as `img`, needs.
 */
function open(name: string, attrs: [string, string][]): string {
  let tag = `<${name}`;
  for (const [key, value] of attrs) tag += ` ${key}="${escAttr(value)}"`;
  return `${tag}>`;
}

export const GALLERY_LAYOUTS: readonly string[] = ['g3', 'g2', 'masonry', 'carousel'];

/** One piece of a story body, written back as the HTML the service and the website keep. */
export abstract class StoryBlock {
  abstract toHtml(): string;
}

/**
 * Offsets into the markup, not into the text as displayed. `TextBlock` keeps them ordered and
 * within the text.
 */
export interface TextSelection {
  start: number;
  end: number;
}

/** A run of text in markup, with the place of the writer's cursor. */
export class TextBlock extends StoryBlock {
  private readonly listeners = new Set<() => void>();
  private markup: string;
  private range: TextSelection;

  constructor(text = '') {
    super();
    this.markup = text;
    // The cursor starts behind the last character.
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.markup;
  }

  set text(next: string) {
    // Setting the same text again notifies nobody, so a listener that writes the value back does
    // not start a loop.
    if (next === this.markup) return;
    this.markup = next;
    // A shorter text pulls the selection in: with the cursor at 5, changing 'hello' to 'hi' moves
    // it to 2. No lower bound is needed, as the stored range is never negative.
    const clamp = (n: number) => Math.min(n, next.length);
    this.range = { start: clamp(this.range.start), end: clamp(this.range.end) };
    this.tell();
  }

  get selection(): TextSelection {
    return this.range;
  }

  set selection(next: TextSelection) {
    const clamp = (n: number) => Math.max(0, Math.min(n, this.markup.length));
    // A backwards selection is turned round, so { start: 5, end: 2 } is stored as 2 to 5 if the
    // text is long enough.
    const start = clamp(Math.min(next.start, next.end));
    const end = clamp(Math.max(next.start, next.end));
    if (start === this.range.start && end === this.range.end) return;
    this.range = { start, end };
    this.tell();
  }

  /**
   * An arrow property keeps `this` when the method is handed over as a bare function. The returned
   * function ends the subscription; adding the same listener twice keeps it only once.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by the owner when it drops the block: nothing listens to it afterwards. */
  dispose(): void {
    this.listeners.clear();
  }

  private tell(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  toHtml(): string {
    return markupToHtml(this.markup);
  }
}

export class PictureBlock extends StoryBlock {
  constructor(
    public src = '',
    public caption = '',
    public credit = '',
    public alt = '',
  ) {
    super();
  }

  /** The caption and the credit as one line, the credit word in the interface language. */
  get figcaption(): string {
    const credit = this.credit.trim();
    // Empty parts are dropped before joining, so the dot appears only between two real ones:
    // caption 'Rain' and credit 'Sita' give 'Rain · Photo: Sita' in English.
    return [this.caption.trim(), credit === '' ? '' : `${tr('Photo')}: ${credit}`]
      .filter((part) => part !== '')
      .join(' · ');
  }

  toHtml(): string {
    // Without an alt text the caption describes the picture.
    const img = open('img', [
      ['src', this.src],
      ['alt', this.alt === '' ? this.caption : this.alt],
    ]);
    const caption = this.figcaption;
    // A picture with neither caption nor credit is written as a plain paragraph, without a figure.
    if (caption === '') return el('p', [], img);
    return el('figure', [['class', 'image']], img + el('figcaption', [], escText(caption)));
  }
}

export interface GalleryItem {
  src: string;
  alt: string;
  caption: string;
}

export class GalleryBlock extends StoryBlock {
  constructor(
    public items: GalleryItem[] = [],
    /** "g3", "g2", "masonry" or "carousel". */
    public layout = 'g3',
    public caption = '',
  ) {
    super();
  }

  toHtml(): string {
    // An unknown layout is written as 'g3', so the class name below is one of the four known ones.
    // The block's own field stays as it was.
    const layout = GALLERY_LAYOUTS.includes(this.layout) ? this.layout : 'g3';
    let inner = '';
    for (const item of this.items) {
      // Each picture links to its own file.
      const link = el(
        'a',
        [['href', item.src]],
        open('img', [
          ['src', item.src],
          ['alt', item.alt],
        ]),
      );
      const caption = item.caption.trim();
      const below = caption === '' ? '' : el('figcaption', [], escText(caption));
      inner += el('figure', [['class', 'tav-gallery__item']], link + below);
    }
    const caption = this.caption.trim();
    // The gallery's caption comes after all the items and has its own class, which tells it apart
    // from the captions of single pictures.
    if (caption !== '') {
      inner += el('figcaption', [['class', 'tav-gallery__caption']], escText(caption));
    }
    return el('figure', [['class', `tav-block tav-gallery tav-gallery--${layout}`]], inner);
  }
}

const QUOTE_CLASS: Readonly<Record<string, string>> = {
  x: 'twitter-tweet',
  instagram: 'instagram-media',
  tiktok: 'tiktok-embed',
};

export class EmbedBlock extends StoryBlock {
  constructor(
    /** "x", "youtube", "instagram", "tiktok", "facebook", "vimeo" or "spotify". */
    public provider: string,
    public url: string,
    public caption = '',
  ) {
    super();
  }

  toHtml(): string {
    // `hasOwn` keeps inherited names out: a provider called 'constructor' would otherwise find a
    // function on the object's prototype.
    const quoteClass = Object.hasOwn(QUOTE_CLASS, this.provider)
      ? QUOTE_CLASS[this.provider]!
      : 'tav-embed__src';
    // The address serves as both target and visible text, so the saved story still shows a usable
    // link where no script turns the quote into a post.
    const link = el('a', [['href', this.url]], escText(this.url));
    const quote = el('blockquote', [['class', quoteClass]], el('p', [], link));
    const caption = this.caption.trim();
    const below = caption === '' ? '' : el('figcaption', [], escText(caption));
    return el(
      'figure',
      [['class', `tav-block tav-embed tav-embed--${this.provider}`]],
      quote + below,
    );
  }
}

export class TableBlock extends StoryBlock {
  constructor(
    /** Row 0 is the header. */
    public rows: string[][] = [],
  ) {
    super();
  }

  static blank(): TableBlock {
    // Three rows of three empty cells. `map` builds a new array for each row, so editing one row
    // does not change the others.
    return new TableBlock([0, 1, 2].map(() => ['', '', '']));
  }

  toHtml(): string {
    // A table without rows has no header to read, so it writes nothing.
    if (this.rows.length === 0) return '';
    // Cells are plain text: markup typed into one is escaped and shows up as typed.
    const row = (cells: string[], tag: string) =>
      el('tr', [], cells.map((cell) => el(tag, [], escText(cell))).join(''));
    const head = el('thead', [], row(this.rows[0]!, 'th'));
    // With only a header row the body is still written, but empty.
    const body = el(
      'tbody',
      [],
      this.rows
        .slice(1)
        .map((cells) => row(cells, 'td'))
        .join(''),
    );
    return el('table', [], head + body);
  }
}

export class DividerBlock extends StoryBlock {
  toHtml(): string {
    return '<hr>';
  }
}

/** HTML the blocks cannot express, kept so that saving a story never loses it. */
export class RawBlock extends StoryBlock {
  constructor(public html: string) {
    super();
  }

  toHtml(): string {
    // Returned exactly as stored; escaping it would turn its tags into visible text.
    return this.html;
  }
}
