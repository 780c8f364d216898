import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import styles from './TavRankPill.module.css';

/** The creator rank after a member's name; nothing outside 1 to 10. */
export function TavRankPill({ rank }: { rank: number }) {
  if (!Number.isInteger(rank) || rank < 1 || rank > 10) return null;
  const label = TavPrefs.i.digits('#' + rank);
  return (
    <span
      className={styles.pill}
      title={tr('Creator rank')}
      aria-label={tr('Creator rank') + ' ' + label}
    >
      {label}
    </span>
  );
}
