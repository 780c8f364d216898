/*
 * Gives the check icon an image role and a translated label, so screen readers can announce it.
 */
import { tr } from '../../core/tr';
import { TavIcon } from './TavIcon';
import styles from './VerifiedBadge.module.css';

/** The check badge beside verified names. */
export function VerifiedBadge({ size = 16 }: { size?: number }) {
  return (
    <span role="img" aria-label={tr('Verified')} className={styles.badge}>
      <TavIcon name="verified" size={size} color="var(--tav-brand)" />
    </span>
  );
}
