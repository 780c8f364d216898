/*
 * Draws an SVG ring with 70 % of its circumference stroked.
 */
import styles from './TavSpinner.module.css';

/** A small circular progress spinner in the current text colour. */
export function TavSpinner({ size = 18, stroke = 2.2 }: { size?: number; stroke?: number }) {
  // Half the stroke falls outside the radius, so it is taken off to stay within the box: 18 and
  // 2.2 give 7.9.
  const r = (size - stroke) / 2;
  const round = 2 * Math.PI * r;
  return (
    <svg
      aria-hidden="true"
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${round * 0.7} ${round}`}
      />
    </svg>
  );
}
