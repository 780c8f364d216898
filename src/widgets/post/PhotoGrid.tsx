/*
 * Draws a block of photos as tiles, arranged by the plan that `photoLayout` makes from their
 * number and the layout name. Each tile shows the node the caller supplies for its index or else
 * the photo itself, with the plan's marker on top. Without a `tile` callback the tiles are buttons
 * that hand the whole list and the tapped index to the lightbox; with one they are plain boxes.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavImage } from '../kit/TavImage';
import { photoLayout, type TavPhotoTile } from './photoLayout';
import { postText } from './postRecord';
import { tavPostScreens } from './postScreens';
import styles from './PhotoGrid.module.css';

export interface PhotoGridProps {
  photos: readonly Json[];
  layout: string;
  /** The composer's pictures that are not uploaded yet; with it the tiles take no taps. */
  tile?: (index: number) => ReactNode | null;
}

/** Opens the viewer on every photo of the block, those behind "+N" too. */
function view(photos: readonly Json[], index: number): void {
  // Both lists come from the same array in the same order, so `index` means the same photo in
  // each.
  tavPostScreens.lightbox(
    photos.map((p) => postText(p.source)),
    index,
    photos.map((p) => postText(p.photo_id)),
  );
}

/** A post's photos in one of its layouts, with "+N" on the last tile for the ones left out. */
export const PhotoGrid = memo(function PhotoGrid({ photos, layout, tile }: PhotoGridProps) {
  const plan = photoLayout(photos.length, layout);
  const tileOf = (t: TavPhotoTile, extra?: CSSProperties, className?: string) => {
    // A null answer falls back to the photo's picture, but the tile still takes no taps: that
    // hangs on the callback being there, not on its answer.
    const own = tile?.(t.index) ?? null;
    const picture = own ?? <TavImage path={postText(photos[t.index]?.source)} fit="cover" />;
    const style: CSSProperties = { ...extra };
    if (t.aspect !== null) style.aspectRatio = String(t.aspect);
    if (t.lowered) style.marginTop = 32;
    const body = (
      <>
        {picture}
        {t.marker !== null && <span className={styles.more}>{t.marker}</span>}
      </>
    );
    if (tile) {
      return (
        <div key={t.index} className={cx(styles.tile, className)} style={style}>
          {body}
        </div>
      );
    }
    return (
      <button
        key={t.index}
        type="button"
        className={cx(styles.tile, styles.tap, className)}
        style={style}
        data-photo={t.index}
        aria-label={tr('Photo %s of %s', [t.index + 1, photos.length])}
        onClick={(event) => {
          // Without this the click would go on to the handlers of the elements around the grid.
          event.stopPropagation();
          view(photos, t.index);
        }}
      >
        {body}
      </button>
    );
  };

  const box: CSSProperties = {};
  if (plan.aspect !== null) box.aspectRatio = String(plan.aspect);
  if (plan.height !== null) box.height = plan.height;
  const tiles = plan.tiles;
  switch (plan.arrangement) {
    // The first tile stands alone above a row of the others, so this plan must hold at least one
    // tile.
    case 'frame':
      return (
        <div className={cx(styles.grid, styles.frame)} style={box} data-layout="frame">
          {tileOf(tiles[0]!, undefined, styles.top)}
          <div className={styles.row}>{tiles.slice(1).map((t) => tileOf(t))}</div>
        </div>
      );
    case 'columns':
      return (
        <div className={styles.columns} data-layout="columns">
          {tiles.map((t) => tileOf(t, undefined, styles.column))}
        </div>
      );
    // The arrangement's name is also its class name, so a new arrangement needs a class spelled
    // the same in the stylesheet.
    default:
      return (
        <div
          className={cx(styles.grid, styles[plan.arrangement])}
          style={box}
          data-layout={plan.arrangement}
        >
          {tiles.map((t) => tileOf(t))}
        </div>
      );
  }
});
