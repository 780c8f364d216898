/*
 * Renders one video as a tappable thumbnail with its view count laid over it, and pushes the
 * post's page onto the shared router when tapped. It keeps no state: all it shows comes from the
 * record passed in.
 */
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import { tavRouter } from '../../core/tavRouter';
import { tavSeg } from '../../core/tavSigned';
import { tavText } from '../../data/PeopleApi';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { tavShort } from './peopleText';
import styles from './people.module.css';

/** A video tile of a grid: its picture and its views; a tap opens the post. */
export function MediaTile({ post }: { post: Json }) {
  // Without a current router the optional call makes the tap do nothing.
  const open = () => tavRouter.current?.push(`/post/${tavSeg(tavText(post.post_id))}`);
  return (
    <button type="button" className={styles.tile} onClick={open} aria-label={tr('Open video')}>
      <TavImage path={tavText(post.thumbnail)} fit="cover" className={styles.tileImage} />
      <span className={styles.tileViews}>
        <TavIcon name="play" size={16} color="#fff" />
        {TavPrefs.i.digits(tavShort(post.views))}
      </span>
    </button>
  );
}
