/*
 * Draws a creator's rank as a decorative badge, or nothing when `rankTier` gives null. The tier
 * picks both background and content: rank 2 gets a gradient from #E6EBF0 to #9AA7B4 under the
 * crown, rank 4 a flat #017F31 under its digits.
 */
import { TavPrefs } from '../../core/TavPrefs';
import { rankTier } from './rankTier';
import styles from './TavRankBadge.module.css';

const CROWN = 'M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 11H5L3 8z';

/** A creator's place in the top ten: a crown for the first three, else the number. */
export function TavRankBadge({ rank, ring = false }: { rank: number; ring?: boolean }) {
  const tier = rankTier(rank);
  if (tier === null) return null;
  const background =
    tier.kind === 'crown' ? `linear-gradient(135deg, ${tier.from}, ${tier.to})` : tier.fill;
  // Hidden from screen readers, so the parent has to carry the rank in its own text or label.
  return (
    <span
      className={ring ? `${styles.badge} ${styles.ring}` : styles.badge}
      style={{ background }}
      data-rank={rank}
      aria-hidden="true"
    >
      {tier.kind === 'crown' ? (
        <svg viewBox="0 0 24 24" className={styles.crown}>
          <path d={CROWN} fill="#fff" />
        </svg>
      ) : (
        <span className={styles.number}>{TavPrefs.i.digits(String(rank))}</span>
      )}
    </span>
  );
}
