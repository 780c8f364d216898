import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showChatVideo } from './showChatVideo';
import styles from './ChatVideoTile.module.css';

/** A video of a message: no picture and no player until it is opened full screen. */
export function ChatVideoTile({ url }: { url: string }) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={tr('Play video')}
      onClick={() => void showChatVideo(url)}
    >
      <span className={styles.disc}>
        <TavIcon name="play" size={26} color="var(--tav-white)" />
      </span>
    </button>
  );
}
