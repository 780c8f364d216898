/*
 * Shows one button whose tap only calls `onTap`; sharing the photo and closing the sheet are left
 * to whoever renders it.
 */
import { TavIcon } from '../kit/TavIcon';
import styles from './RepostSheet.module.css';

/** The one choice of the repost button. */
export function RepostSheet({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.icon}>
          <TavIcon name="repost" size={20} color="var(--tav-brand-green)" />
        </span>
        <span className={styles.title}>Share to your timeline</span>
      </button>
    </div>
  );
}
