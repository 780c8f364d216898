/*
 * Turns a story's HTML into React elements. The markup is parsed into a node tree, and a walker
 * goes through it, adding finished elements to an output array that is handed down the calls.
 * Inline nodes between two blocks wait in a buffer, are flattened into styled spans and become one
 * paragraph. That buffer has to be emptied before a block is added, or the text would appear after
 * the block that follows it. Figures marked as galleries or embeds are written back to HTML and
 * read by the story block parser, while other figures with an img are drawn as pictures.
 */
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { isOpenable } from '../../../platform/launcher';
import { rem, TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import { hNodeHtml, HNode, parseHtml } from './HNode';
import { tavSiteHref } from './tavSiteHref';
import { EmbedCard } from '../blocks/EmbedCard';
import { GalleryView } from '../blocks/GalleryView';
import { EmbedBlock, GalleryBlock } from '../blocks/StoryBlock';
import { storyBlocks } from '../blocks/storyBlocks';
import styles from './HtmlView.module.css';
import { tavShown } from '../../../core/tavShown';

/**
 * Tags that end the running paragraph. Those without a case of their own in Blocks.block, such as
 * div, p or td, are just walked through, so a p inside a div gives the same paragraph as a bare p.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'figure',
  'figcaption',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'iframe',
  'img',
  'video',
]);

/** Elements whose content is never shown: code and styling are not article text. */
const HIDDEN_TAGS = new Set(['script', 'style', 'template']);

/**
 * The look of one piece of inline text. It is inherited downwards: spansOf copies the parent's
 * style and changes what the tag adds, so a b inside an i carries both flags.
 */
interface SpanStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
  /** Size as a share of the paragraph's. */
  scale: number;
}

/**
 * Paragraphs are flat lists of these, with no nesting. A link holds its whole text in one span, so
 * styling inside the anchor is not carried over, while styling around it is.
 */
type Span =
  | { kind: 'text'; text: string; style: SpanStyle }
  | { kind: 'br' }
  | { kind: 'link'; text: string; href: string; style: SpanStyle };

/**
 * Shared starting style. It must not be mutated; spansOf spreads it into a new object for each
 * change.
 */
const PLAIN: SpanStyle = { scale: 1 };
/**
 * Collapses whitespace but does not trim, because the space in "a <b>b</b>" belongs to the end of
 * one span and must survive between the two. A no-break space also matches and becomes an ordinary
 * one.
 */
const spaced = (text: string) => text.replace(/\s+/g, ' ');

function spanCss(style: SpanStyle, link = false): CSSProperties {
  const css: CSSProperties = {};
  if (style.bold) {
    css.fontWeight = 700;
    css.color = tavVars.ink;
  }
  if (style.italic) css.fontStyle = 'italic';
  // Both decorations share one CSS property, so they are joined: a struck link gives "underline
  // line-through". With strike alone the join leaves a leading space, which trim removes.
  const lines = [link || style.underline ? 'underline' : '', style.strike ? 'line-through' : ''];
  if (lines.some((l) => l !== '')) css.textDecorationLine = lines.join(' ').trim();
  if (style.mono) {
    css.fontFamily = 'monospace';
    css.background = tavVars.fill;
  }
  // The em unit counts from the paragraph, since spans are siblings and do not sit inside each
  // other. Nested scales are already multiplied in spansOf.
  if (style.scale !== 1) css.fontSize = `${style.scale}em`;
  if (link) {
    // Set after the bold branch on purpose: a bold link would otherwise keep the ink colour.
    css.color = tavVars.brandInk;
    css.textDecorationColor = tavVars.brandInk;
  }
  return css;
}

/** Opens a link of the text, only through the app's link handling and its scheme allow-list. */
function openLink(href: string): void {
  // The address is resolved before it is judged, because a site path such as "/news/1" has no
  // scheme until the site is put in front. An address that fails the check is dropped silently.
  const target = tavSiteHref(href);
  if (target !== '' && isOpenable(target)) tavOpen(null, target);
}

function SpanText({ spans }: { spans: readonly Span[] }) {
  return spans.map((span, i) => {
    if (span.kind === 'br') return <br key={i} />;
    if (span.kind === 'text') {
      return (
        <span key={i} style={spanCss(span.style)}>
          {tavShown(span.text)}
        </span>
      );
    }
    // Makes the same checks as openLink while drawing, so a link that a tap would refuse appears
    // as a plain span and not as an anchor.
    const target = span.href === '' ? '' : tavSiteHref(span.href);
    if (target === '' || !isOpenable(target)) {
      return (
        <span key={i} className={styles.deadLink} style={spanCss(span.style, true)}>
          {tavShown(span.text)}
        </span>
      );
    }
    return (
      <a
        key={i}
        href={target}
        className={styles.link}
        style={spanCss(span.style, true)}
        onClick={(event) => {
          // Stops the browser's own navigation; openLink then resolves the original href again and
          // opens it through the app.
          event.preventDefault();
          openLink(span.href);
        }}
      >
        {tavShown(span.text)}
      </a>
    );
  });
}

/**
 * The blocks are pushed without keys, so each is wrapped in a Fragment keyed by its position.
 */
const column = (nodes: readonly ReactNode[]) =>
  nodes.map((node, i) => <Fragment key={i}>{node}</Fragment>);

/** The label of a media button: the host it opens on, else a plain description. */
export function mediaLabel(address: string): string {
  const full = address.startsWith('//') ? `https:${address}` : address;
  try {
    const host = new URL(full).hostname;
    if (host !== '') return `Open on ${host.replace('www.', '')}`;
  } catch {
    // Not an address with a host.
  }
  return 'Open the embedded media';
}

/**
 * Depth first, in document order: a child's whole subtree is searched before its next sibling. The
 * start node itself is not tested.
 */
function find(node: HNode, tag: string): HNode | undefined {
  for (const child of node.children) {
    if (child.tag === tag) return child;
    const below = find(child, tag);
    if (below) return below;
  }
  return undefined;
}

/**
 * Searches at any depth, so an unlisted wrapper such as a span around an img is opened and walked.
 * Flattened as inline text, it would lose the picture, since spansOf returns nothing for img.
 */
function hasBlock(node: HNode): boolean {
  return node.children.some((c) => c.isElement && (BLOCK_TAGS.has(c.tag) || hasBlock(c)));
}

/**
 * Compares whole words, so "tav-gallery__item" does not count as "tav-gallery".
 */
const hasClass = (node: HNode, word: string) =>
  (node.attr('class') ?? '').split(/\s+/).includes(word);

function pictureAspect(img: HNode): number {
  // A missing size or one like "100%" does not become a positive number and so leads to the
  // fallback. A tag with 800 by 600 gives 1.33.
  const width = Number(img.attr('width'));
  const height = Number(img.attr('height'));
  // Without the picture's own size the box is reserved at a news photo's usual shape.
  return width > 0 && height > 0 ? width / height : 16 / 9;
}

/** A story picture at full width: its box is reserved from the tag, then takes the picture's own shape. */
function StoryPicture({ address, reserved }: { address: string; reserved: number }) {
  // The reserved ratio is read on the first mount alone. The key given in Blocks.image remounts
  // the picture when its address changes, so a new picture does not start with the old one's
  // shape.
  const [aspect, setAspect] = useState(reserved);
  return (
    <TavImage
      path={address}
      aspect={aspect}
      radius={14}
      alt=""
      onSize={(width, height) => setAspect(width / height)}
    />
  );
}

/** Walks one level of the tree into blocks; nested lists and quotes get a walker of their own. */
class Blocks {
  /**
   * Inline siblings seen since the last block, in document order. It is empty whenever block is
   * called from walk, which is why block may call walk again on the same instance.
   */
  private pending: HNode[] = [];

  constructor(private readonly style: CSSProperties) {}

  walk(node: HNode, out: ReactNode[]): void {
    for (const child of node.children) {
      if (HIDDEN_TAGS.has(child.tag)) continue;
      if (BLOCK_TAGS.has(child.tag) || (child.isElement && hasBlock(child))) {
        // Text collected so far comes before this block in the story, so it has to be written out
        // first.
        this.flush(out);
        this.block(child, out);
      } else {
        this.pending.push(child);
      }
    }
    // Inline nodes after the last block are still waiting here and would otherwise slip into a
    // later paragraph or be lost.
    this.flush(out);
  }

  private flush(out: ReactNode[]): void {
    if (this.pending.length === 0) return;
    const nodes = this.pending;
    this.pending = [];
    // Trimming covers the whole run, so the line break between a closing and an opening p becomes
    // one blank span, is dropped, and leaves no empty paragraph.
    const spans = trim(nodes.flatMap((n) => spansOf(n, PLAIN)));
    if (spans.length === 0) return;
    out.push(
      <p className={styles.para} style={this.style}>
        <SpanText spans={spans} />
      </p>,
    );
  }

  private heading(node: HNode, out: ReactNode[]): void {
    // h1 and h2 both become h2, h3 stays, and h4 to h6 become h4, so a story adds no h1 to the
    // page.
    const level = node.tag === 'h1' || node.tag === 'h2' ? 2 : node.tag === 'h3' ? 3 : 4;
    const style =
      level === 2
        ? { ...TaveloTheme.text.headlineSmall, fontSize: rem(22) }
        : level === 3
          ? { ...TaveloTheme.text.titleLarge, fontSize: rem(19) }
          : TaveloTheme.text.titleMedium;
    const spans = trim(spansOf(node, PLAIN));
    if (spans.length === 0) return;
    const Tag = `h${level}` as 'h2' | 'h3' | 'h4';
    out.push(
      <Tag className={styles.heading} style={style}>
        <SpanText spans={spans} />
      </Tag>,
    );
  }

  private list(node: HNode, out: ReactNode[]): void {
    // Direct li children are the items; other children of the list are not drawn. Markers are
    // written as text from the item's position, starting at "1." in an ordered list.
    const items = node.children.filter((c) => c.tag === 'li');
    if (items.length === 0) return;
    const ordered = node.tag === 'ol';
    const List = ordered ? 'ol' : 'ul';
    out.push(
      <List className={styles.list}>
        {items.map((item, i) => {
          const inner: ReactNode[] = [];
          // A fresh walker and output array keep the item's blocks, nested lists included, inside
          // this item.
          new Blocks(this.style).walk(item, inner);
          return (
            <li key={i} className={styles.item}>
              <span className={styles.marker} style={this.style} aria-hidden="true">
                {ordered ? `${i + 1}.` : '•'}
              </span>
              <div className={styles.itemBody}>{column(inner)}</div>
            </li>
          );
        })}
      </List>,
    );
  }

  private image(img: HNode, caption: string, out: ReactNode[]): void {
    // A src attribute wins by being present, even when empty; data-src is read only without one.
    // An empty result draws nothing.
    const address = img.attrs.has('src') ? img.attr('src')! : (img.attr('data-src') ?? '');
    if (address === '') return;
    const alt = img.attr('alt') ?? '';
    out.push(
      <figure className={styles.figure}>
        <button
          type="button"
          className={styles.picture}
          aria-label={alt || tr('Open photo')}
          onClick={() => void showPhotoLightbox([address], 0)}
        >
          <StoryPicture key={address} address={address} reserved={pictureAspect(img)} />
        </button>
        {caption !== '' && (
          <figcaption className={styles.caption} style={TaveloTheme.text.bodySmall}>
            {caption}
          </figcaption>
        )}
      </figure>,
    );
  }

  private media(node: HNode, out: ReactNode[]): void {
    // The address comes from the element's own src, else from the first source element below it.
    // What is drawn is a button that opens the address; no player or frame is created.
    const address = node.attrs.has('src')
      ? node.attr('src')!
      : (find(node, 'source')?.attr('src') ?? '');
    if (address === '') return;
    out.push(
      <button type="button" className={styles.media} onClick={() => openLink(address)}>
        <TavIcon name="play-circle" size={20} color={tavVars.brandInk} />
        <span>{mediaLabel(address)}</span>
      </button>,
    );
  }

  private table(node: HNode, out: ReactNode[]): void {
    const rows: HNode[] = [];
    // Passes through thead, tbody and other wrappers to reach the rows. It does not go below a
    // row, so rows of a table nested in a cell are not mixed in.
    const collect = (n: HNode) => {
      for (const child of n.children) {
        if (child.tag === 'tr') rows.push(child);
        else collect(child);
      }
    };
    collect(node);
    // Rows without a td or th are dropped, and a table left with no rows is not drawn.
    const cells = rows
      .map((row) => row.children.filter((c) => c.tag === 'td' || c.tag === 'th'))
      .filter((row) => row.length > 0);
    if (cells.length === 0) return;
    const cellStyle: CSSProperties = { ...this.style, fontSize: rem(14) };
    out.push(
      // A wide table scrolls sideways; the region can take focus so keys scroll it too.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      <div className={styles.tableScroll} tabIndex={0} role="region" aria-label={tr('Table')}>
        <table className={styles.table}>
          <tbody>
            {cells.map((row, r) => (
              <tr key={r}>
                {row.map((cell, c) => {
                  const Cell = cell.tag === 'th' ? 'th' : 'td';
                  return (
                    <Cell
                      key={c}
                      className={styles.cell}
                      style={Cell === 'th' ? { ...cellStyle, fontWeight: 700 } : cellStyle}
                    >
                      {cell.plain.trim()}
                    </Cell>
                  );
                })}
              </tr>
            ))}
          </tbody>
        </table>
      </div>,
    );
  }

  /**
   * Expects the pending buffer to be empty, as walk ensures. Each case adds to out or leaves it as
   * it is when there is nothing to show.
   */
  private block(node: HNode, out: ReactNode[]): void {
    switch (node.tag) {
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
        return this.heading(node, out);
      case 'hr':
        out.push(<hr className={styles.rule} />);
        return;
      case 'ul':
      case 'ol':
        return this.list(node, out);
      case 'blockquote': {
        const inner: ReactNode[] = [];
        // A separate walker carries the italic base style, so paragraphs and lists within the
        // quote take it while the surrounding text does not.
        new Blocks({ ...this.style, fontStyle: 'italic' }).walk(node, inner);
        out.push(<blockquote className={styles.quote}>{column(inner)}</blockquote>);
        return;
      }
      case 'pre':
        // The plain text is used without collapsing whitespace, since spaces and line breaks carry
        // meaning in preformatted text.
        out.push(
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          <pre className={styles.pre} style={{ ...this.style, fontSize: rem(13) }} tabIndex={0}>
            {node.plain}
          </pre>,
        );
        return;
      case 'img':
        return this.image(node, '', out);
      case 'figure':
        return this.figure(node, out);
      // Reached when a caption is walked as ordinary content, for example in a figure that has no
      // img.
      case 'figcaption': {
        const text = node.plain.trim();
        if (text !== '') {
          out.push(
            <p className={styles.para} style={TaveloTheme.text.bodySmall}>
              {text}
            </p>,
          );
        }
        return;
      }
      case 'iframe':
      case 'video':
        return this.media(node, out);
      case 'table':
        return this.table(node, out);
      default:
        // Wrappers leave no element of their own; their children go straight into the same output.
        this.walk(node, out);
    }
  }

  private figure(node: HNode, out: ReactNode[]): void {
    if (hasClass(node, 'tav-gallery')) {
      // The block parser takes HTML, so the node is serialised again. A gallery without items
      // draws nothing and does not fall through to the picture case.
      const gallery = storyBlocks(hNodeHtml(node)).find((b) => b instanceof GalleryBlock);
      if (!gallery || gallery.items.length === 0) return;
      out.push(
        <figure className={styles.figure}>
          <GalleryView items={gallery.items} layout={gallery.layout} />
          {gallery.caption !== '' && (
            <figcaption className={styles.galleryCaption} style={TaveloTheme.text.bodySmall}>
              {gallery.caption}
            </figcaption>
          )}
        </figure>,
      );
      return;
    }
    if (hasClass(node, 'tav-embed')) {
      const embed = storyBlocks(hNodeHtml(node)).find((b) => b instanceof EmbedBlock);
      // When no embed is recognised, the figure's contents are walked like ordinary text, so a
      // quoted post stays readable.
      if (!embed) return this.walk(node, out);
      out.push(
        <div className={styles.embed}>
          <EmbedCard provider={embed.provider} url={embed.url} text={embed.caption} />
        </div>,
      );
      return;
    }
    // The first img stands for the figure and the first figcaption becomes its caption. Without an
    // img the contents are walked.
    const img = find(node, 'img');
    if (!img) return this.walk(node, out);
    this.image(img, find(node, 'figcaption')?.plain.trim() ?? '', out);
  }
}

/** The styled spans of an inline node. */
function spansOf(node: HNode, style: SpanStyle): Span[] {
  if (node.isText) {
    const text = spaced(node.text);
    return text === '' ? [] : [{ kind: 'text', text, style }];
  }
  // Merges the change over a copy of the inherited style, leaving siblings untouched.
  const inner = (changed: Partial<SpanStyle>) =>
    node.children.flatMap((c) => spansOf(c, { ...style, ...changed }));
  switch (node.tag) {
    case 'br':
      return [{ kind: 'br' }];
    case 'strong':
    case 'b':
      return inner({ bold: true });
    case 'em':
    case 'i':
    case 'cite':
      return inner({ italic: true });
    case 'u':
    case 'ins':
      return inner({ underline: true });
    case 's':
    case 'del':
    case 'strike':
      return inner({ strike: true });
    case 'code':
    case 'kbd':
      // Scales multiply when nested: a sup inside code ends at 0.9 × 0.7 = 0.63 of the paragraph's
      // size.
      return inner({ mono: true, scale: style.scale * 0.9 });
    case 'sup':
      return inner({ scale: style.scale * 0.7 });
    case 'a':
      return [{ kind: 'link', text: spaced(node.plain), href: node.attr('href') ?? '', style }];
    case 'img':
      // Headings call spansOf without the block check made in walk, so an img can turn up here.
      return [];
    default:
      return HIDDEN_TAGS.has(node.tag) ? [] : inner({});
  }
}

/**
 * A link does not count as blank even when its text is empty, and neither does undefined.
 */
const blank = (span: Span | undefined) =>
  span !== undefined && span.kind !== 'link' && (span.kind === 'br' || span.text.trim() === '');

/** Drops blank spans and line breaks from both ends of a paragraph. */
function trim(spans: Span[]): Span[] {
  let start = 0;
  let end = spans.length;
  // Blanks in the middle stay: br, "a", br, "b", " " becomes "a", br, "b". A list of blanks alone
  // ends with start equal to end and gives an empty array.
  while (start < end && blank(spans[start])) start++;
  while (end > start && blank(spans[end - 1])) end--;
  return spans.slice(start, end);
}

export interface HtmlViewProps {
  html: string;
  /** The base text style; the reader's style when absent. */
  style?: CSSProperties;
}

/**
 * An HTML fragment drawn as the app's own blocks. Only the elements it knows are drawn, as React
 * elements; no attribute is copied across, and links and media open through the app's link
 * handling alone.
 */
export function HtmlView({ html, style }: HtmlViewProps) {
  const out: ReactNode[] = [];
  new Blocks(style ?? TaveloTheme.reader()).walk(parseHtml(html), out);
  return <div className={styles.view}>{column(out)}</div>;
}
