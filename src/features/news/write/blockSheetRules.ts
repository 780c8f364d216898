import { parseEmbedUrl, type EmbedUrl } from '../blocks/parseEmbedUrl';
import { GalleryBlock, type GalleryItem } from '../blocks/StoryBlock';
import { trimEnd, trimStart } from './blockList';

/** The most photos one pick adds to a gallery; more are added by picking again. */
export const MAX_PHOTOS = 30;

/** Texts typed into a sheet are kept without the white space around them. */
export const trimmed = (text: string): string => trimEnd(trimStart(text));

const IMAGE_ENDING = /\.(jpe?g|png|gif|webp|bmp)$/i;

/**
 * The name a picked photo is uploaded under: the last part of its path, trimmed, with ".jpg" put
 * after it when it does not end in a picture's extension. A photo drawn anew as a JPEG loses its
 * old extension first, so that its name tells what it now is.
 */
export function photoName(path: string, redrawnAsJpeg = false): string {
  let name = trimmed(path.split('/').at(-1) ?? '');
  if (redrawnAsJpeg) name = trimmed(name.replace(/\.[A-Za-z0-9]+$/, ''));
  if (IMAGE_ENDING.test(name)) return name;
  return (name === '' ? 'photo' : name) + '.jpg';
}

/** The providers whose posts the video sheet takes. */
export const VIDEO_PROVIDERS: readonly string[] = ['youtube', 'vimeo', 'facebook', 'tiktok'];

/** The embed a typed link gives in the video or the general sheet; null when it is refused. */
export function embedChoice(text: string, video: boolean): EmbedUrl | null {
  const embed = parseEmbedUrl(text);
  if (embed === null || (video && !VIDEO_PROVIDERS.includes(embed.provider))) return null;
  return embed;
}

/** A table's rows, row 0 the header; the sheet's rules on changing its shape. */
export const tableShape = {
  canDropRow: <T>(grid: readonly (readonly T[])[]): boolean => grid.length > 2,
  canDropColumn: <T>(grid: readonly (readonly T[])[]): boolean => (grid[0]?.length ?? 0) > 1,
  /** A row at the bottom with as many cells as the header. */
  addRow<T>(grid: T[][], cell: () => T): void {
    grid.push(Array.from({ length: grid[0]?.length ?? 0 }, cell));
  },
  /** A cell at the end of every row. */
  addColumn<T>(grid: T[][], cell: () => T): void {
    for (const row of grid) row.push(cell());
  },
  /** The bottom row taken off, while more than two remain; what was taken off. */
  dropRow<T>(grid: T[][]): T[] {
    return tableShape.canDropRow(grid) ? (grid.pop() ?? []) : [];
  },
  /** The last cell of every row taken off, while the header keeps one; what was taken off. */
  dropColumn<T>(grid: T[][]): T[] {
    if (!tableShape.canDropColumn(grid)) return [];
    return grid.flatMap((row) => (row.length > 0 ? [row.pop()!] : []));
  },
};

const photo = (src: string): GalleryItem => ({ src, alt: '', caption: '' });

/** A new gallery of freshly uploaded photos, in the order they came. */
export function newGallery(addresses: readonly string[]): GalleryBlock {
  return new GalleryBlock(addresses.map(photo), 'g3', '');
}

/** The gallery's items and then new ones for the addresses; the items themselves are kept. */
export function withPhotos(items: readonly GalleryItem[], addresses: readonly string[]) {
  return [...items, ...addresses.map(photo)];
}

export function withoutItem(items: readonly GalleryItem[], index: number): GalleryItem[] {
  return items.filter((_, at) => at !== index);
}

/** The item at `from` moved to `to` (both clamped into the list), the others keeping their order. */
export function movedItem(items: readonly GalleryItem[], from: number, to: number): GalleryItem[] {
  const out = [...items];
  if (from < 0 || from >= out.length) return out;
  const [item] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, item!);
  return out;
}

/** A copy that shares nothing with the gallery: editing it leaves the gallery as it was. */
export function galleryCopy(block: GalleryBlock): GalleryBlock {
  return new GalleryBlock(
    block.items.map((item) => ({ src: item.src, alt: item.alt, caption: item.caption })),
    block.layout,
    block.caption,
  );
}

/** The gallery editor's changes, made in place on the gallery it was given. */
export function editGallery(
  block: GalleryBlock,
  change: Partial<Pick<GalleryBlock, 'items' | 'layout' | 'caption'>>,
): void {
  Object.assign(block, change);
}

export function editPhoto(item: GalleryItem, change: Partial<GalleryItem>): void {
  Object.assign(item, change);
}
