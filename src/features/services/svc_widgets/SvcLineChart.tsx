import { memo, useId } from 'react';
import { tavVars } from '../../../theme/TaveloTheme';
import styles from './SvcLineChart.module.css';
import { svcChartPoints } from './svcChart';

export interface SvcLineChartProps {
  values: readonly number[];
  height: number;
  color?: string;
}

/** The chart is drawn 100 units wide and stretched to the box; the line keeps its width. */
const WIDE = 100;

/**
 * A line over a fading area, across the full width. Drawn again only for another list object
 * or another colour, so a caller that keeps its list saves the work.
 */
export const SvcLineChart = memo(function SvcLineChart({
  values,
  height,
  color = tavVars.up,
}: SvcLineChartProps) {
  const fade = useId();
  const points = svcChartPoints(values, WIDE, height);
  if (points.length === 0) {
    return (
      <div className={styles.empty} style={{ height }}>
        No history yet
      </div>
    );
  }
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  return (
    <svg
      className={styles.chart}
      style={{ height }}
      viewBox={`0 0 ${WIDE} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={fade} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
          <stop offset="0" style={{ stopColor: color, stopOpacity: 0.28 }} />
          <stop offset="1" style={{ stopColor: color, stopOpacity: 0 }} />
        </linearGradient>
      </defs>
      <path d={`${line} L${WIDE} ${height} L0 ${height} Z`} fill={`url(#${fade})`} />
      <path
        d={line}
        fill="none"
        style={{ stroke: color }}
        strokeWidth={2.6}
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
});
