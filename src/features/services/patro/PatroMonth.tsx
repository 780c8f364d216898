/*
 * Draws a month as rows of seven day buttons and reports the tapped BS day to its parent, which
 * owns the selection. `patroCells` pads the days with nulls so that a cell's place in its row is
 * its weekday; the month works out each cell's marks from that, and `_DayCell` just draws them.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { cx } from '../../../widgets/kit/cx';
import { patroCells, patroInt } from './patroMonthRead';
import { _holiday, patroAd, patroText } from './patroRead';
import styles from './PatroMonth.module.css';

/**
 * In column order: index 6 is Saturday here and in the rows below, so the two have to stay
 * aligned.
 */
const HEAD = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * `selected` and `today` are BS day numbers, matched as text against each day's `n`; a null
 * `today` marks no cell.
 */
export interface PatroMonthProps {
  days: readonly Json[];
  selected: number;
  today: number | null;
  onPick: (day: number) => void;
}

/** One Bikram Sambat month as a grid of weeks, Sunday first. */
export function PatroMonth({ days, selected, today, onPick }: PatroMonthProps) {
  const cells = patroCells(days);
  const weeks: (Json | null)[][] = [];
  // The cells come in whole weeks, so 35 of them give 5 full rows.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return (
    <div className={styles.month} data-patro-month>
      <div className={styles.week} aria-hidden="true">
        {HEAD.map((name, i) => (
          <span key={name} className={cx(styles.head, i === 6 && styles.sat)}>
            {name}
          </span>
        ))}
      </div>
      {weeks.map((week, w) => (
        <div key={w} className={styles.week}>
          {week.map((day, i) =>
            day === null ? (
              <span key={i} className={styles.blank} data-patro-blank />
            ) : (
              <_DayCell
                key={i}
                day={day}
                selected={patroText(day.n) === String(selected)}
                today={today !== null && patroText(day.n) === String(today)}
                holiday={i === 6 || _holiday(day)}
                onTap={() => onPick(patroInt(day.n) ?? 1)}
              />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * `holiday` already includes the Saturday column, which a cell can't tell from its own day.
 */
interface DayCellProps {
  day: Json;
  selected: boolean;
  today: boolean;
  holiday: boolean;
  onTap: () => void;
}

/** A day of the grid: its BS number and tithi, the AD day, and a dot when it has events. */
export function _DayCell({ day, selected, today, holiday, onTap }: DayCellProps) {
  // Without a readable AD date the cell still works: the corner number is left out and the spoken
  // label is the BS number alone.
  const ad = patroAd(day.ad);
  const n = patroText(day.n);
  return (
    <button
      type="button"
      className={cx(styles.cell, today && styles.today, selected && styles.selected)}
      aria-pressed={selected}
      aria-label={ad === null ? n : `${n} · ${ad.y}-${ad.m}-${ad.d}`}
      data-patro-day-cell={n}
      data-today={today ? 'yes' : undefined}
      data-holiday={holiday ? 'yes' : undefined}
      onClick={onTap}
    >
      {ad !== null && <span className={styles.ad}>{ad.d}</span>}
      {SvcData.l(day.ev).length > 0 && (
        <span className={cx(styles.dot, holiday && styles.dotHoliday)} />
      )}
      <span className={cx(styles.n, holiday && styles.holiday)}>{n}</span>
      <span className={styles.tithi}>{patroText(day.tithi)}</span>
    </button>
  );
}
