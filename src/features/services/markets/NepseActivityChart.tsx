/*
 * Draws turnover as bars and traded shares as a line over them, with the first date, the top
 * turnover and the last date below. The chart component turns the points into two number lists,
 * and the memoised drawing measures its own width and asks barsLine for the shapes. Equal point
 * lists must stay the same object between renders, or the drawing is done again.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { barsLine, chartDay, pointNum } from './marketsRead';
import { svcShort } from './svcShort';
import styles from './MarketsScreen.module.css';

/**
 * Used for the view box and the drawn height alike, so one unit is one pixel vertically.
 */
const HEIGHT = 150;

/** The turnover bars with the share line over them. */
const BarsLine = memo(function BarsLine({
  turnover,
  shares,
  bar,
  line,
}: {
  turnover: readonly number[];
  shares: readonly number[];
  bar: string;
  line: string;
}) {
  const box = useRef<SVGSVGElement>(null);
  // A starting width for the first render, before the element can be measured.
  const [width, setWidth] = useState(360);
  useLayoutEffect(() => {
    const svg = box.current;
    if (svg === null) return;
    // An element without layout reports a width of 0, which would leave the bars no room, so 360
    // stands in.
    const measure = () => setWidth(svg.clientWidth || 360);
    measure();
    // Where ResizeObserver does not exist, the first measurement stays in use.
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(measure);
    watch.observe(svg);
    return () => watch.disconnect();
  }, []);
  // The shapes are computed in pixels for the measured width, so bars and strokes are not
  // stretched when the box changes size.
  const shape = barsLine(turnover, shares, width, HEIGHT);
  return (
    <svg
      ref={box}
      className={styles.bars}
      viewBox={`0 0 ${width} ${HEIGHT}`}
      width="100%"
      height={HEIGHT}
      aria-hidden="true"
    >
      {shape.bars.map((b, i) => (
        <rect
          key={i}
          x={b.x}
          y={b.y}
          width={b.w}
          height={b.h}
          fill={bar}
          {...(shape.outlined && {
            stroke: '#01983B8C',
            strokeWidth: 1,
          })}
        />
      ))}
      <polyline
        points={shape.line.map((p) => `${p.x},${p.y}`).join(' ')}
        fill="none"
        stroke={line}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
});

/** The market's turnover and traded shares over the chosen days. */
export function NepseActivityChart({ points }: { points: readonly Json[] }) {
  // The same points keep the same lists, so the painting is not redone.
  const t = useMemo(() => points.map((p) => pointNum(p.t)), [points]);
  const v = useMemo(() => points.map((p) => pointNum(p.v)), [points]);
  // This return has to come after the hooks above, which React needs in the same order on each
  // render. It also means that Math.max below has values to compare; on an empty list it would
  // give -Infinity.
  if (points.length < 2) {
    return <div className={styles.noChart}>{tr('No historical data available.')}</div>;
  }
  return (
    <div data-nepse-chart={points.length}>
      <BarsLine turnover={t} shares={v} bar={tavVars.tint} line={tavVars.info} />
      <div className={styles.axis}>
        <span>{chartDay(points[0]!.d)}</span>
        <span>{`Top Rs ${svcShort(Math.max(...t))}`}</span>
        <span>{chartDay(points[points.length - 1]!.d)}</span>
      </div>
    </div>
  );
}

export { BarsLine as _BarsLine };
