import { memo } from 'react';

/** Heights from the top, as fractions of the box: a line that rises with small dips. */
const RISE = [0.78, 0.62, 0.7, 0.5, 0.58, 0.36, 0.44, 0.22, 0.3, 0.1] as const;

/** The ten points of the line in a box; falling is the rising line upside down. */
export function sparkPoints(width: number, height: number, down: boolean): [number, number][] {
  return RISE.map((f, i) => [(width * i) / 9, height * (down ? 1 - f : f)]);
}

export interface DiscoverSparkProps {
  color: string;
  down: boolean;
  width?: number;
  height?: number;
}

/** The stat tile's small zigzag: not data, only the figure's direction. */
export const DiscoverSpark = memo(function DiscoverSpark({
  color,
  down,
  width = 90,
  height = 22,
}: DiscoverSparkProps) {
  const points = sparkPoints(width, height, down)
    .map(([x, y]) => `${+x.toFixed(2)},${+y.toFixed(2)}`)
    .join(' ');
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      focusable="false"
    >
      <polyline
        points={points}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});
