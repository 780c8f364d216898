import styles from './SvcMeter.module.css';

export interface SvcMeterProps {
  /** The bar's length, as a part of the width. */
  value: number;
  /** Where the bar starts, as a part of the width. */
  start?: number;
  color?: string;
  /** The empty part; the kit's own track colour of the theme when not given. */
  track?: string;
}

const clamp = (x: number, low: number, high: number) =>
  Number.isNaN(x) ? low : Math.min(high, Math.max(low, x));

/** Where the bar lies: it never starts before the left end nor runs past the right one. */
export function svcMeterSpan(value: number, start = 0): { start: number; length: number } {
  const from = clamp(start, 0, 1);
  return { start: from, length: clamp(value, 0, 1 - from) };
}

/** An 8-px meter. */
export function SvcMeter({
  value,
  start = 0,
  color = 'var(--tav-brand-green)',
  track = 'var(--tav-step-off)',
}: SvcMeterProps) {
  const span = svcMeterSpan(value, start);
  return (
    <div className={styles.track} style={{ background: track }} aria-hidden="true">
      <div
        className={styles.bar}
        style={{ left: `${span.start * 100}%`, width: `${span.length * 100}%`, background: color }}
      />
    </div>
  );
}
