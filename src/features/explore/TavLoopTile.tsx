/*
 * Lays out loops as a grid of picture buttons, each opening the route that `loopTileRoute` gives
 * for its loop. The grid hands `edge` down to its tiles, where it changes the style and swaps the
 * play icon beside the view count for an eye.
 */
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { tavCount } from '../feed_parts/feedValues';
import { intOf, textOf } from '../search/searchValues';
import { loopTileRoute } from './exploreRoutes';
import styles from './TavLoopTile.module.css';

/** One cell of a loop grid: the loop's picture and views; a tap opens the loop or photo post. */
export function TavLoopTile({ loop, edge = false }: { loop: Json; edge?: boolean }) {
  const views = intOf(textOf(loop.views));
  const photo = textOf(loop.kind) === 'photo';
  const thumb = textOf(loop.thumb);
  const author = textOf(loop.author);
  // The accessible name is the author when there is one, else "Post" for a photo and "Loops" for
  // the rest. An empty `thumb` leaves out the image but keeps the tile tappable, and a view count
  // of 0 is not shown.
  return (
    <button
      type="button"
      className={edge ? `${styles.tile} ${styles.edge}` : styles.tile}
      aria-label={author !== '' ? author : photo ? tr('Post') : tr('Loops')}
      onClick={() => tavRouter.current?.push(loopTileRoute(loop))}
    >
      {thumb !== '' && <TavImage path={thumb} fit="cover" className={styles.thumb} />}
      <span className={styles.shade} />
      {photo && (
        <span className={styles.mark}>
          <TavIcon name="music" size={16} color="#fff" />
        </span>
      )}
      {views > 0 && (
        <span className={styles.views}>
          <TavIcon name={edge ? 'eye' : 'play'} size={15} color="#fff" />
          {TavPrefs.i.digits(tavCount(views))}
        </span>
      )}
    </button>
  );
}

/** Three columns of loop tiles; Explore's run edge to edge in 3:4 cells. */
export function TavLoopGrid({ items, edge = false }: { items: readonly Json[]; edge?: boolean }) {
  // The index in the key keeps it unique when a post appears twice: post 7 at positions 0 and 3
  // gets "7:0" and "7:3".
  return (
    <div className={edge ? `${styles.grid} ${styles.gridEdge}` : styles.grid} role="list">
      {items.map((loop, i) => (
        <div role="listitem" key={`${textOf(loop.post_id)}:${i}`} className={styles.cell}>
          <TavLoopTile loop={loop} edge={edge} />
        </div>
      ))}
    </div>
  );
}
