import { svcNum } from '../svc_widgets/svcKit';
import styles from './SvcVs.module.css';

export interface SvcVsProps {
  label: string;
  left: string;
  right: string;
}

const MOST = 1_073_741_824;

/** The number of a side: "55%" is 55, "3/10" and "3-1" are 3; none is 0. */
function sideOf(text: string): number {
  const first = text.replaceAll('%', '').split(/[-/:]/)[0] ?? '';
  return svcNum(first) ?? 0;
}

/** The two parts' weights in the bar; equal halves when neither side has anything. */
export function svcVsWeights(left: string, right: string): [number, number] {
  const a = sideOf(left);
  const b = sideOf(right);
  if (a <= 0 && b <= 0) return [1, 1];
  const weight = (x: number) => Math.min(MOST, Math.max(0, Math.round(x * 100)));
  return [weight(a), weight(b)];
}

/** A head-to-head figure: the label over the two sides and a bar split between them. */
export function SvcVs({ label, left, right }: SvcVsProps) {
  const [a, b] = svcVsWeights(left, right);
  return (
    <div className={styles.vs}>
      <span className={styles.label}>{label}</span>
      <div className={styles.row}>
        <span className={styles.side}>{left}</span>
        <div className={styles.bar} aria-hidden="true">
          {a > 0 && (
            <span
              className={styles.part}
              data-weight={a}
              style={{ flexGrow: a, background: 'var(--tav-brand-green)' }}
            />
          )}
          {b > 0 && (
            <span
              className={styles.part}
              data-weight={b}
              style={{ flexGrow: b, background: 'var(--tav-step-off)' }}
            />
          )}
        </div>
        <span className={`${styles.side} ${styles.right}`}>{right}</span>
      </div>
    </div>
  );
}
