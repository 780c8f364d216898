/*
 * Reads a thumbnail path and a post id from a raw record, draws the face once, then picks its
 * wrapper: a button that pushes the post's path, or a plain `div`.
 */
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { tavRouter } from '../../core/tavRouter';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { nodeText } from './Node';
import styles from './VideoTile.module.css';

/** A video's thumbnail with a play mark; it opens the post when it names one. */
export function VideoTile({ item }: { item: Json }) {
  const thumbnail = nodeText(item.thumbnail);
  const postId = nodeText(item.post_id);
  // The image has an empty `alt` because the button around it is already named 'Play'.
  const face = (
    <>
      {thumbnail !== '' && <TavImage path={thumbnail} alt="" />}
      <span className={styles.play}>
        <TavIcon name="play-circle" size={36} color="var(--tav-white)" />
      </span>
    </>
  );
  // Without an id there is no path to open, so nothing focusable is drawn.
  if (postId === '') return <div className={styles.tile}>{face}</div>;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={tr('Play')}
      onClick={() => tavRouter.current?.push(`/post/${encodeURIComponent(postId)}`)}
    >
      {face}
    </button>
  );
}
