import { memo } from 'react';
import { tr } from '../../../../core/tr';
import styles from './Markets2.module.css';

/** Each bar's share of its column: the lowest value 30 %, the highest 90 %. */
export function barHeights(values: readonly number[]): number[] {
  const min = Math.min(...values);
  const span = Math.max(...values) - min || 1;
  return values.map((v) => ((v - min) / span) * 0.6 + 0.3);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Each bar's label: "Today" for the last, the weekday of as many days before for the others. */
export function barDays(count: number, now: Date = new Date()): string[] {
  return Array.from({ length: count }, (_, i) => {
    const back = count - 1 - i;
    if (back === 0) return 'Today';
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    return WEEKDAYS[day.getDay()]!;
  });
}

/** The week as bars, oldest first; the last is today's. Drawn again only for another list. */
export const _Bars = memo(function _Bars({ values }: { values: readonly number[] }) {
  const heights = barHeights(values);
  const days = barDays(values.length);
  const last = values.length - 1;
  return (
    <div className={styles.bars} data-bars={values.length}>
      {heights.map((height, i) => (
        <div key={i} className={styles.barColumn}>
          <div className={styles.barSpace}>
            <div
              className={styles.bar}
              data-bar-height={height.toFixed(3)}
              style={{
                height: `${height * 100}%`,
                background: i === last ? 'var(--tav-sun-ink)' : 'var(--tav-sun-bg)',
              }}
            />
          </div>
          <span
            className={styles.barDay}
            style={{ color: i === last ? 'var(--tav-ink)' : 'var(--tav-muted)' }}
          >
            {tr(days[i]!)}
          </span>
        </div>
      ))}
    </div>
  );
});
