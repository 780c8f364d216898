/*
 * Converts a stored story body into a list of editable blocks and joins such a list back into
 * HTML. Each top-level element either becomes a block of its own or joins a run of text elements,
 * which turns into one text block if the markup can express all of it. What no block can hold
 * faithfully is kept as raw HTML. The list ends in a text block, and embed links pass through the
 * address parser on the way in.
 */
import { HNode, hNodeHtml, parseHtml } from '../html_view/HNode';
import { htmlPlain } from '../html_view/htmlPlain';
import { htmlIsSimple, htmlToMarkup } from '../editor/markup';
import { parseEmbedUrl } from './parseEmbedUrl';
import {
  DividerBlock,
  EmbedBlock,
  GALLERY_LAYOUTS,
  GalleryBlock,
  type GalleryItem,
  PictureBlock,
  RawBlock,
  type StoryBlock,
  TableBlock,
  TextBlock,
} from './StoryBlock';

/**
 * Whole names are compared, so an item class such as "tav-gallery__item" does not count as
 * "tav-gallery".
 */
const classes = (node: HNode) => (node.attr('class') ?? '').split(/\s+/);

/** Every node below `node`, depth first in document order. */
function descendants(node: HNode, out: HNode[] = []): HNode[] {
  for (const child of node.children) {
    out.push(child);
    descendants(child, out);
  }
  return out;
}

const firstBelow = (node: HNode, tag: string) => descendants(node).find((n) => n.tag === tag);
/**
 * Looks at direct children only, so a gallery does not take the caption of one of its items as its
 * own.
 */
const childCaption = (node: HNode) =>
  node.children.find((c) => c.tag === 'figcaption')?.plain.trim() ?? '';
const isBlank = (node: HNode) => node.isText && node.text.trim() === '';

/**
 * The lazy first group gives "Ghat" and the last one "Hari B" for "Ghat · Photos : Hari B".
 */
const CREDIT = /^(.*?)\s*·\s*(?:Photos?|फोटो)\s*:\s*(.+)$/;

function picture(img: HNode, caption: string): PictureBlock {
  // A lazily loaded picture carries an empty src: its address would be lost on saving.
  const src = img.attr('src') || img.attr('data-src') || '';
  const alt = img.attr('alt') ?? '';
  // The space pattern before the dot would accept a line break and drop it from the caption, so a
  // caption with several lines is kept whole.
  const credited = /[\n\r\u2028\u2029]/.test(caption) ? null : CREDIT.exec(caption);
  if (credited) return new PictureBlock(src, credited[1]!.trim(), credited[2]!.trim(), alt);
  return new PictureBlock(src, caption, '', alt);
}

function gallery(figure: HNode): GalleryBlock {
  const items = descendants(figure)
    .filter((n) => n.tag === 'img')
    .map((img): GalleryItem => {
      // The outermost figure below the gallery that holds this picture carries its caption.
      let holder: HNode | undefined;
      // The loop runs on up to the gallery and overwrites the holder each time, which leaves the
      // outermost figure.
      for (let up = img.parent; up && up !== figure; up = up.parent) {
        if (up.tag === 'figure') holder = up;
      }
      const caption = holder ? firstBelow(holder, 'figcaption') : undefined;
      return {
        src: img.attr('src') ?? '',
        alt: img.attr('alt') ?? '',
        caption: caption?.plain.trim() ?? '',
      };
    });
  let layout = 'g3';
  const names = classes(figure);
  // With several layout classes the last match in the order of GALLERY_LAYOUTS wins, not the last
  // class on the element.
  for (const key of GALLERY_LAYOUTS) {
    if (names.includes(`tav-gallery--${key}`)) layout = key;
  }
  return new GalleryBlock(items, layout, childCaption(figure));
}

function embed(figure: HNode): EmbedBlock | null {
  const link = descendants(figure).find((n) => n.tag === 'a' && (n.attr('href') ?? '') !== '');
  // The provider comes from the address; the class of the figure has no say in it.
  const found = link ? parseEmbedUrl(link.attr('href')!) : null;
  return found ? new EmbedBlock(found.provider, found.url, childCaption(figure)) : null;
}

const RICH_CELLS = new Set(['a', 'img', 'strong', 'b', 'em', 'i', 'ul', 'ol']);

function table(node: HNode): StoryBlock {
  const below = descendants(node);
  const rows = below
    .filter((n) => n.tag === 'tr')
    .map((tr) =>
      tr.children.filter((c) => c.tag === 'td' || c.tag === 'th').map((c) => c.plain.trim()),
    );
  // Cells are stored as plain text, so links, pictures, emphasis or lists in them would be lost.
  // The table stays raw instead.
  if (rows.length === 0 || below.some((n) => RICH_CELLS.has(n.tag))) {
    return new RawBlock(hNodeHtml(node));
  }
  const width = Math.max(...rows.map((row) => row.length));
  // Short rows are filled to the widest one: beside a row of two cells, "c" becomes "c" and an
  // empty cell.
  return new TableBlock(rows.map((row) => [...row, ...Array<string>(width - row.length).fill('')]));
}

/** The block a top-level element stands for, or null when it joins the text around it. */
function blockOf(node: HNode): StoryBlock | null {
  switch (node.tag) {
    case 'hr':
      return new DividerBlock();
    case 'figure': {
      const names = classes(node);
      if (names.includes('tav-gallery')) return gallery(node);
      if (names.includes('tav-embed')) return embed(node) ?? new RawBlock(hNodeHtml(node));
      const below = descendants(node);
      const imgs = below.filter((n) => n.tag === 'img');
      const rich = below.some((n) => ['iframe', 'video', 'table', 'blockquote'].includes(n.tag));
      // A picture block holds one image and a caption; a figure with more than that would lose
      // content.
      if (imgs.length !== 1 || rich) return new RawBlock(hNodeHtml(node));
      return picture(imgs[0]!, firstBelow(node, 'figcaption')?.plain.trim() ?? '');
    }
    case 'p': {
      // Spaces around a lone picture do not make the paragraph text.
      const content = node.children.filter((c) => !isBlank(c));
      const only = content.length === 1 ? content[0]! : null;
      if (only?.tag === 'img') return picture(only, '');
      if (only?.tag === 'a' && only.children.length === 1 && only.children[0]!.tag === 'img') {
        return picture(only.children[0]!, '');
      }
      return null;
    }
    case 'img':
      return picture(node, '');
    case 'table':
      return table(node);
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'blockquote':
    case 'ul':
    case 'ol':
    case 'br':
    case 'strong':
    case 'em':
    case 'b':
    case 'i':
    case 'a':
    case 'span':
      return null;
    default:
      return new RawBlock(hNodeHtml(node));
  }
}

/** A stored story body as blocks; the list always ends with a text block to type into. */
export function storyBlocks(html: string): StoryBlock[] {
  const blocks: StoryBlock[] = [];
  let run: HNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const runHtml = run.map(hNodeHtml).join('');
    run = [];
    // Blank paragraphs and breaks vanish here, but a run with an image has no plain text either
    // and must stay.
    if (htmlPlain(runHtml).trim() === '' && !runHtml.includes('<img')) return;
    blocks.push(
      htmlIsSimple(runHtml) ? new TextBlock(htmlToMarkup(runHtml)) : new RawBlock(runHtml),
    );
  };
  // The parser first decodes a body that was escaped once as a whole.
  for (const node of parseHtml(html).children) {
    if (node.isText) {
      if (node.text.trim() === '') continue;
      // Loose text is wrapped so that it reads as a paragraph of its own.
      const para = new HNode('p');
      para.append(new HNode('#text', node.text));
      run.push(para);
      continue;
    }
    const block = blockOf(node);
    if (block) {
      // The waiting text comes earlier in the document, so it has to be pushed before this block.
      flush();
      blocks.push(block);
    } else {
      run.push(node);
    }
  }
  flush();
  if (!(blocks.at(-1) instanceof TextBlock)) blocks.push(new TextBlock());
  return blocks;
}

/** The blocks written back as one HTML fragment. */
export function storyHtml(blocks: readonly StoryBlock[]): string {
  return blocks.map((block) => block.toHtml()).join('');
}
