/*
 * Puts the rank badge and a label in one button that leads to the leaderboard. The tooltip and
 * accessible name always include the rank, since the badge is hidden from screen readers and the
 * label omits the rank from 4 on.
 */
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { rankPillLabel } from './rankTier';
import { TavRankBadge } from './TavRankBadge';
import styles from './TavRankPill.module.css';

/** A top creator's place after their name; opens the leaderboard. Nothing outside 1 to 10. */
export function TavRankPill({ rank }: { rank: number }) {
  // Same bounds as `rankTier`; without this check a rank of 11 would leave a clickable pill with
  // no badge in it.
  if (!Number.isInteger(rank) || rank < 1 || rank > 10) return null;
  const digits = TavPrefs.i.digits;
  const top = tr('Top creator this week');
  const tip = `${top} · #${digits(String(rank))}`;
  return (
    <button
      type="button"
      className={styles.pill}
      title={tip}
      aria-label={tip}
      onClick={() => tavRouter.current?.push('/explore/leaderboard')}
    >
      <TavRankBadge rank={rank} />
      <span className={styles.label}>{rankPillLabel(rank, top, digits)}</span>
    </button>
  );
}
