import { TavIcon } from '../kit/TavIcon';
import styles from './PlayDisc.module.css';

/** The round play mark drawn over video, loop and live tiles. */
export function PlayDisc() {
  return (
    <span className={styles.disc} aria-hidden="true">
      <TavIcon name="play" size={28} color="#fff" />
    </span>
  );
}
