// Stands in for the writer's story block model and its two block views until they are built:
// the reader asks only this module, so the real ones replace it without touching HtmlView.
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import { HNode, parseHtml } from './HNode';
import { htmlDecode } from './htmlDecode';
import styles from './storyBlocks.module.css';

/**
 * Missing attributes and captions are stored as empty strings, so the views can fall back with a
 * simple ||.
 */
export interface GalleryItem {
  src: string;
  alt: string;
  caption: string;
}

export interface GalleryBlock {
  kind: 'gallery';
  items: GalleryItem[];
  /** "g3", "g2", "masonry" or "carousel". */
  layout: string;
  caption: string;
}

/**
 * The provider is a key from EMBED_HOSTS and the url is the parsed form returned by embedOf.
 */
export interface EmbedBlock {
  kind: 'embed';
  provider: string;
  url: string;
  caption: string;
}

/**
 * The kind field tells the two apart, so checking it narrows the type.
 */
export type StoryBlock = GalleryBlock | EmbedBlock;

/**
 * Without a class attribute this gives a single empty string, which matches none of the names
 * looked for.
 */
const classes = (node: HNode) => (node.attr('class') ?? '').split(/\s+/);

/**
 * Lists the nodes below the given one in document order, each parent before its children. The
 * recursive calls fill the same array, and the start node is not included.
 */
function descendants(node: HNode, out: HNode[] = []): HNode[] {
  for (const child of node.children) {
    out.push(child);
    descendants(child, out);
  }
  return out;
}

/**
 * Looks at direct children only. That is how a gallery's own caption is told apart from the
 * captions of its pictures, which sit deeper.
 */
const firstChild = (node: HNode, tag: string) => node.children.find((c) => c.tag === tag);
const captionOf = (node: HNode | undefined) => node?.plain.trim() ?? '';

function gallery(figure: HNode): GalleryBlock {
  const items = descendants(figure)
    .filter((n) => n.tag === 'img')
    .map((img): GalleryItem => {
      // The outermost figure below the gallery that holds this picture carries its caption.
      let holder: HNode | undefined;
      // Stops below the gallery itself, so the caption of the whole set is not taken for a
      // picture's. A picture placed directly in the gallery finds no holder and gets an empty
      // caption.
      for (let up = img.parent; up && up !== figure; up = up.parent) {
        if (up.tag === 'figure') holder = up;
      }
      const caption = holder ? descendants(holder).find((n) => n.tag === 'figcaption') : undefined;
      return {
        src: img.attr('src') ?? '',
        alt: img.attr('alt') ?? '',
        caption: captionOf(caption),
      };
    });
  let layout = 'g3';
  const names = classes(figure);
  // There is no break, so with several layout classes the last one in this list wins: g2 together
  // with carousel gives carousel. With none of them g3 stays.
  for (const key of ['g3', 'g2', 'masonry', 'carousel']) {
    if (names.includes(`tav-gallery--${key}`)) layout = key;
  }
  return { kind: 'gallery', items, layout, caption: captionOf(firstChild(figure, 'figcaption')) };
}

/** The providers whose post addresses become cards, by the hosts of their public web pages. */
const EMBED_HOSTS: readonly [RegExp, string][] = [
  [/^(?:www\.|mobile\.)?(?:x|twitter)\.com$/, 'x'],
  [/^(?:[a-z0-9-]+\.)?(?:youtube\.com|youtube-nocookie\.com|youtu\.be)$/, 'youtube'],
  [/^(?:www\.)?instagram\.com$/, 'instagram'],
  [/^(?:www\.|m\.)?tiktok\.com$/, 'tiktok'],
  [/^(?:www\.|m\.|web\.)?(?:facebook\.com|fb\.watch)$/, 'facebook'],
  [/^(?:www\.|player\.)?vimeo\.com$/, 'vimeo'],
  [/^open\.spotify\.com$/, 'spotify'],
];

/** The provider of a post address with a path, or null. */
export function embedOf(address: string): { provider: string; url: string } | null {
  let url: URL;
  try {
    // Throws for a relative or empty address, which counts as no provider.
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.pathname.length < 2) {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const hit = EMBED_HOSTS.find(([pattern]) => pattern.test(host));
  // Returns the parsed address, so surrounding spaces are gone and the host is in lower case.
  return hit ? { provider: hit[1], url: url.href } : null;
}

function embed(figure: HNode): EmbedBlock | null {
  // Takes the first anchor with a non-empty href and tests that one alone; later links in the
  // figure are not tried.
  const link = descendants(figure).find((n) => n.tag === 'a' && (n.attr('href') ?? '') !== '');
  const found = link ? embedOf(link.attr('href')!) : null;
  if (!found) return null;
  return { kind: 'embed', ...found, caption: captionOf(firstChild(figure, 'figcaption')) };
}

/** The gallery and embed blocks of a story's HTML, in order. */
export function storyBlocks(html: string): StoryBlock[] {
  // Handles a story whose markup arrived fully escaped. One real "<" is enough to skip this,
  // because an &lt; beside real tags stands for visible text.
  if (!html.includes('<') && html.includes('&lt;')) html = htmlDecode(html);
  const blocks: StoryBlock[] = [];
  // Figures at the top level are considered; one nested in another element is not found. A figure
  // with both classes is read as a gallery.
  for (const node of parseHtml(html).children) {
    if (node.tag !== 'figure') continue;
    const names = classes(node);
    if (names.includes('tav-gallery')) blocks.push(gallery(node));
    else if (names.includes('tav-embed')) {
      const block = embed(node);
      if (block) blocks.push(block);
    }
  }
  return blocks;
}

/**
 * Label and icon name for each provider key that embedOf can return.
 */
const PROVIDERS: Readonly<Record<string, [string, string]>> = {
  x: ['X', 'message'],
  youtube: ['YouTube', 'play-circle'],
  instagram: ['Instagram', 'camera'],
  tiktok: ['TikTok', 'music'],
  facebook: ['Facebook', 'users'],
  vimeo: ['Vimeo', 'video'],
  spotify: ['Spotify', 'music'],
};

/** A provider's label and icon. */
export function embedProvider(provider: string): [string, string] {
  // A plain lookup would also find inherited names such as "constructor", so the key must be the
  // table's own.
  return Object.hasOwn(PROVIDERS, provider) ? PROVIDERS[provider]! : [tr('Embed'), 'code'];
}

export interface GalleryViewProps {
  items: readonly GalleryItem[];
  layout: string;
  radius?: number;
  /**
   * When given, it replaces opening the photo viewer.
   */
  onTap?: () => void;
}

/** The pictures of a gallery block in its layout; a tap opens the photo viewer. */
export function GalleryView({ items, layout, radius = 10, onTap }: GalleryViewProps) {
  if (items.length === 0) return null;
  const photos = items.map((item) => item.src);
  // The index counts in the full item list, because the viewer receives all photos and opens at
  // that position.
  const picture = (index: number, className: string, badge = false) => (
    <button
      key={index}
      type="button"
      className={className}
      aria-label={items[index]!.alt || tr('Open photo')}
      onClick={() => (onTap ? onTap() : void showPhotoLightbox(photos, index))}
    >
      <TavImage path={items[index]!.src} radius={radius} alt="" />
      {badge && (
        <span className={styles.badge}>
          {index + 1} / {items.length}
        </span>
      )}
    </button>
  );
  // Draws the items from a given position on. The map index restarts at 0 after the slice, so the
  // offset is added back: with from = 3 the first cell is picture 3.
  const grid = (columns: number, from = 0) => (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {items.slice(from).map((_item, i) => picture(from + i, styles.cell!))}
    </div>
  );
  if (layout === 'carousel') {
    return (
      <div className={styles.carousel}>
        {items.map((_item, i) => picture(i, styles.page!, true))}
      </div>
    );
  }
  // Needs three pictures: the first is the main one, the next two stand beside it, and the rest go
  // into a grid of two columns. Five items leave pictures 3 and 4 for that grid.
  if (layout === 'masonry' && items.length >= 3) {
    return (
      <div className={styles.masonry}>
        <div className={styles.masonryTop}>
          {picture(0, styles.masonryMain!)}
          <div className={styles.masonrySide}>
            {picture(1, styles.masonryPart!)}
            {picture(2, styles.masonryPart!)}
          </div>
        </div>
        {items.length > 3 && grid(2, 3)}
      </div>
    );
  }
  // A masonry gallery with one or two pictures ends up here with two columns; an unknown layout
  // gets three.
  return grid(layout === 'g2' || layout === 'masonry' ? 2 : 3);
}

export interface EmbedCardProps {
  provider: string;
  url: string;
  text: string;
  /**
   * When given, it is called instead of opening the address.
   */
  onTap?: () => void;
}

/** An outside service's post as a link card; the post itself is never loaded here. */
export function EmbedCard({ provider, url, text, onTap }: EmbedCardProps) {
  // An unknown provider still gets a card, with the general label and icon from embedProvider.
  const [label, icon] = embedProvider(provider);
  return (
    <button
      type="button"
      className={styles.embed}
      onClick={() => (onTap ? onTap() : tavOpen(null, url))}
    >
      <span className={styles.embedTile}>
        <TavIcon name={icon} size={22} color={tavVars.brandInk} />
      </span>
      <span className={styles.embedText}>
        <span className={styles.embedTitle}>{tr('%s post', [label])}</span>
        <span className={styles.embedLine}>{text || url}</span>
      </span>
      <TavIcon name="arrow-up-right" size={18} color={tavVars.muted} />
    </button>
  );
}
