import { memo, useId } from 'react';
import { tr } from '../../core/tr';
import { tavLerpColor } from '../../theme/TaveloTokens';
import { ACCENT, useTrendsLook, withAlpha } from './trendsLook';
import styles from './trendsChart.module.css';

export interface ChartPoint {
  /** Percent of the width and of the height. */
  x: number;
  y: number;
}

/** Where each value sits: 5 % to 95 % across, the largest at 12 % down and 0 at 90 %. */
export function chartPoints(values: readonly number[]): ChartPoint[] {
  const m = Math.max(1, ...values);
  const d = Math.max(1, values.length - 1);
  return values.map((v, i) => ({ x: (i / d) * 90 + 5, y: 90 - (v / m) * 78 }));
}

export const GRID_ROWS = [0, 1, 2, 3, 4].map((i) => 18 * i + 10);
export const GRID_COLUMNS = [0, 1, 2, 3, 4, 5].map((i) => 18 * i + 5);

/** The search-interest drawing over its whole box; lines keep their width however it stretches. */
function ChartPainter({
  values,
  color,
  gridColor,
}: {
  values: readonly number[];
  color: string;
  gridColor: string;
}) {
  const gradient = 'trend-fill' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const points = chartPoints(values);
  const path = points.map((p) => `${p.x},${p.y}`).join(' ');
  const thin = { vectorEffect: 'non-scaling-stroke' } as const;
  return (
    <>
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <defs>
          <linearGradient
            id={gradient}
            x1="0"
            y1="0"
            x2="0"
            y2="100"
            gradientUnits="userSpaceOnUse"
          >
            <stop offset="0" stopColor={color} stopOpacity={0.28} />
            <stop offset="1" stopColor={color} stopOpacity={0} />
          </linearGradient>
        </defs>
        <g stroke={withAlpha(gridColor, 0.7)} strokeWidth={1} style={thin}>
          {GRID_ROWS.map((y) => (
            <line key={y} x1={5} x2={95} y1={y} y2={y} style={thin} />
          ))}
        </g>
        <g stroke={withAlpha(gridColor, 0.45)} strokeWidth={1}>
          {GRID_COLUMNS.map((x) => (
            <line key={x} x1={x} x2={x} y1={10} y2={82} style={thin} />
          ))}
        </g>
        <polygon data-part="area" points={`5,90 ${path} 95,90`} fill={`url(#${gradient})`} />
        <polyline
          data-part="line"
          points={path}
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
          style={thin}
        />
      </svg>
      {points.map((p, i) => (
        <span
          key={i}
          className={styles.dot}
          data-part="dot"
          style={{ left: `${p.x}%`, top: `${p.y}%`, background: color }}
        />
      ))}
    </>
  );
}

/** Searches per day, oldest first, with labels spread under it; a note when there is nothing to draw. */
function TrendsChart({
  values,
  labels,
  height,
}: {
  values: readonly number[];
  labels: readonly string[];
  height: number;
}) {
  const look = useTrendsLook();
  if (values.length === 0 || values.every((v) => v === 0)) {
    return (
      <div className={styles.empty} style={{ height, border: `1px solid ${look.line}` }}>
        {tr('Not enough searches yet to draw this.')}
      </div>
    );
  }
  return (
    <div className={styles.chart}>
      <div className={styles.plot} style={{ height }}>
        <_ChartPainter values={values} color={ACCENT} gridColor={look.line} />
      </div>
      <div className={styles.labels}>
        {labels.map((label, i) => (
          <span key={i}>{label}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * Three rings around the centre of a `size` square set `right` and `top` px in from the top right
 * corner (negative: outside), and with `arc` a wide arc rising from the lower left; clipped to
 * the box they are placed in.
 */
function TrendsRings({
  size,
  right,
  top,
  arc,
}: {
  size: number;
  right: number;
  top: number;
  arc: boolean;
}) {
  const b = (size / 2) * Math.SQRT2;
  const c = size / 2;
  const rings: [number, number][] = [
    [0.47, 0.14],
    [0.63, 0.1],
    [0.79, 0.07],
  ];
  return (
    <div className={styles.rings} aria-hidden="true">
      <svg width={size} height={size} style={{ right, top }}>
        {rings.map(([r, opacity]) => (
          <circle
            key={r}
            cx={c}
            cy={c}
            r={r * b}
            fill="none"
            stroke={ACCENT}
            strokeOpacity={opacity}
            strokeWidth={b * 0.01}
          />
        ))}
      </svg>
      {arc && (
        <svg width={1} height={1} style={{ left: 0, bottom: 0 }} data-part="arc">
          <circle
            cx={60}
            cy={-20}
            r={160.02}
            fill="none"
            stroke={ACCENT}
            strokeOpacity={0.08}
            strokeWidth={2.5}
          />
        </svg>
      )}
    </div>
  );
}

/** The point under a speech bubble, filling its box. */
function TrendsTail({ color }: { color: string }) {
  return (
    <svg className={styles.fill} viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true">
      <polygon points="0,0 1,0 0.5,1" fill={color} />
    </svg>
  );
}

const TUFTS: readonly [number, number, number, number][] = [
  [30, 24, 2.5, 7],
  [46, 19, 2, 6],
  [104, 18, 2.5, 7],
  [124, 23, 2, 6],
];

/** The colours of the ledge: base, back hill, front hill and grass. */
export function ledgeColors(night: boolean, color: string): [string, string, string, string] {
  const base = night ? color : '#FFFFFFFF';
  return [
    base,
    tavLerpColor(base, ACCENT, 0.3),
    tavLerpColor(base, ACCENT, night ? 0.48 : 0.52),
    night ? tavLerpColor('#FFFFFFFF', ACCENT, 0.7) : tavLerpColor('#000000FF', ACCENT, 0.8),
  ];
}

/** The grassy hill the mascot rises from, on a 160 × 40 grid stretched to its box. */
function TrendsLedge({ night, color }: { night: boolean; color: string }) {
  const [, back, front, grass] = ledgeColors(night, color);
  return (
    <svg className={styles.fill} viewBox="0 0 160 40" preserveAspectRatio="none" aria-hidden="true">
      <path d="M6 40 C18 20 44 9 86 10 C122 11 146 22 158 40 Z" fill={back} />
      <path d="M0 40 C12 26 40 16 76 16 C114 16 144 26 160 40 Z" fill={front} />
      <g
        fill="none"
        stroke={grass}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={{ vectorEffect: 'non-scaling-stroke' }}
      >
        {TUFTS.map(([x, y, w, h]) => (
          <path
            key={x}
            d={`M${x} ${y} L${x + w} ${y - h} L${x + 2 * w} ${y}`}
            style={{ vectorEffect: 'non-scaling-stroke' }}
          />
        ))}
      </g>
    </svg>
  );
}

// Each drawing is made again only when what it shows changed: the chart for another counts list
// (the same list object is taken as unchanged), the tail for another colour, the ledge for the
// other theme; the rings follow their size through layout alone.
export const _ChartPainter = memo(ChartPainter, (a, b) => a.values === b.values);
export const _Chart = TrendsChart;
export const _Rings = memo(TrendsRings, () => true);
export const _Tail = memo(TrendsTail, (a, b) => a.color === b.color);
export const _Ledge = memo(TrendsLedge, (a, b) => a.night === b.night);
