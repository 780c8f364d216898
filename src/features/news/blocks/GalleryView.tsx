/*
 * Draws a gallery block as a carousel, a masonry or a plain grid. Every layout builds its pictures
 * through one helper that takes the index in the full list, so a tap opens the viewer at the right
 * photo wherever the picture is drawn.
 */
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import type { GalleryItem } from './StoryBlock';
import styles from './GalleryView.module.css';

export interface GalleryViewProps {
  items: readonly GalleryItem[];
  /** "g3", "g2", "masonry" or "carousel"; any other key draws the 3-column grid. */
  layout: string;
  /** Given, a tap on a picture calls it instead of opening the photo viewer. */
  onTap?: () => void;
}

/** The pictures of a gallery block in its layout. */
export function GalleryView({ items, layout, onTap }: GalleryViewProps) {
  if (items.length === 0) return null;
  const photos = items.map((item) => item.src);
  // The button carries the label and the image inside has an empty alt, so a screen reader does
  // not announce the picture twice.
  const picture = (index: number, className: string, badge = false) => (
    <button
      key={index}
      type="button"
      className={className}
      aria-label={items[index]!.alt || tr('Open photo')}
      onClick={() => (onTap ? onTap() : void showPhotoLightbox(photos, index))}
    >
      <TavImage path={items[index]!.src} radius={10} alt="" />
      {badge && (
        <span className={styles.badge}>{TavPrefs.i.digits(`${index + 1} / ${items.length}`)}</span>
      )}
    </button>
  );
  // `from` skips pictures already drawn above while keeping their numbering: with `from` 3, the
  // second cell (i = 1) is picture 4.
  const grid = (columns: number, from = 0) => (
    <div
      className={styles.grid}
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {items.slice(from).map((_item, i) => picture(from + i, styles.cell!))}
    </div>
  );
  if (layout === 'carousel') {
    return (
      <div className={styles.carousel} data-layout="carousel">
        {items.map((_item, i) => picture(i, styles.page!, true))}
      </div>
    );
  }
  // The top part takes pictures 0, 1 and 2, so a shorter list cannot fill it.
  if (layout === 'masonry' && items.length >= 3) {
    return (
      <div className={styles.masonry} data-layout="masonry">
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
  // A masonry with one or two pictures ends up here and keeps two columns.
  return grid(layout === 'g2' || layout === 'masonry' ? 2 : 3);
}
