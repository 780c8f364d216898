import { TavTabIcon } from './tabDrawings';
import styles from './TavTButton.module.css';

/** The tab bar's raised create button: the brand mark on a tilted green square with a plus. */
export function TavTButton({ ring }: { ring: string }) {
  return (
    <span className={styles.button} aria-hidden="true">
      <span className={styles.square} style={{ borderColor: ring }}>
        <TavTabIcon name="mark" size={24} color="#FFFFFF" />
      </span>
      <span className={styles.badge}>
        <TavTabIcon name="plus" size={12} color="var(--tav-button-green)" />
      </span>
    </span>
  );
}
