import { memo } from 'react';
import { tavVars } from '../../../../theme/TaveloTheme';

/** The chart is drawn this many units wide and stretched to the box; the line keeps its width. */
const WIDE = 100;
const HIGH = 104;

/** Each value's point: the highest at 10 % of the height, the lowest at 85 %. */
export function areaPoints(values: readonly number[], w: number, h: number): [number, number][] {
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min || 1;
  const n = values.length;
  return values.map((v, i) => [
    n > 1 ? (i * w) / (n - 1) : 0,
    0.1 * h + (1 - (v - min) / range) * 0.75 * h,
  ]);
}

interface PainterProps {
  values: readonly number[];
  fill: string;
}

/** Painted again only for another list object or another fill. */
export const areaSame = (a: PainterProps, b: PainterProps): boolean =>
  a.values === b.values && a.fill === b.fill;

export const _AreaPainter = memo(function _AreaPainter({ values, fill }: PainterProps) {
  const line = areaPoints(values, WIDE, HIGH)
    .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`)
    .join(' ');
  return (
    <svg
      viewBox={`0 0 ${WIDE} ${HIGH}`}
      preserveAspectRatio="none"
      width="100%"
      height={HIGH}
      aria-hidden="true"
      data-area-chart={values.length}
      style={{ display: 'block' }}
    >
      <path d={`${line} L${WIDE} ${HIGH} L0 ${HIGH} Z`} style={{ fill, fillOpacity: 0.7 }} />
      <path
        d={line}
        fill="none"
        stroke="#017F31"
        strokeWidth={2.5}
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}, areaSame);

/** The index over the chosen range, as a filled line across the full width. */
export function _AreaChart({ values }: { values: readonly number[] }) {
  return <_AreaPainter values={values} fill={tavVars.soft} />;
}
