import { TavMark } from '../brand/TavMark';
import { TavIcon } from '../kit/TavIcon';
import styles from './TavTButton.module.css';

/** The tab bar's raised create button: the brand mark on a tilted green square with a plus. */
export function TavTButton({ ring }: { ring: string }) {
  return (
    <span className={styles.button} aria-hidden="true">
      <span className={styles.square} style={{ borderColor: ring }}>
        <TavMark size={24} white alt="" />
      </span>
      <span className={styles.badge}>
        <TavIcon name="plus" size={12} color="var(--tav-button-green)" />
      </span>
    </span>
  );
}
