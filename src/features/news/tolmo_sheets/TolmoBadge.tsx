import { cx } from '../../../widgets/kit/cx';
import styles from './tolmoSheets.module.css';

/** Whether a model is free, uses the member's key or still needs one; shown in English. */
export function TolmoBadge({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <span className={cx(styles.badge, highlighted ? styles.badgeOn : styles.badgeOff)}>{text}</span>
  );
}
