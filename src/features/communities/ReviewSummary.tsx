/*
 * Draws a node's review figures in a card. `readSummary` splits the raw details into an average, a
 * total and a share per star level; the average feeds both the large figure and the stars, and the
 * shares become bars.
 */
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { averageText, readSummary } from './reviewModel';
import { tavShort } from './nodeText';
import { Stars } from './Stars';
import { TavCard } from './TavCard';
import styles from './ReviewSummary.module.css';

/** The average, its stars, the number of reviews and one bar per star level. */
export function ReviewSummary({
  details,
  flush = false,
}: {
  /**
   * Null until an answer has arrived; the card then reads 0.0 and 0 reviews.
   */
  details: Json | null;
  flush?: boolean;
}) {
  // The levels run from five stars downwards, so index 0 is labelled 5 and index 1 is labelled 4.
  // Each share is a percentage: 40 fills 40% of its track and is the meter's value out of 100.
  const { average, total, levels } = readSummary(details);
  const shown = averageText(average);
  return (
    <TavCard margin={[0, 16, 12, 16]} inset={[20, 20, 20, 20]} flush={flush}>
      <div className={styles.row} data-review-summary="">
        <div className={styles.left}>
          <span className={styles.average}>{shown}</span>
          <Stars value={average} size={18} label={tr('%s out of 5 stars', [shown])} />
          <span className={styles.total}>
            {tavShort(total)} {total === 1 ? 'review' : 'reviews'}
          </span>
        </div>
        <div className={styles.levels}>
          {levels.map((share, i) => (
            <div key={i} className={styles.level}>
              <span className={styles.digit}>{5 - i}</span>
              <span
                className={styles.track}
                role="meter"
                aria-label={tr('%s stars', [String(5 - i)])}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={share}
              >
                <span className={styles.filled} style={{ width: `${share}%` }} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </TavCard>
  );
}
