import styles from './TavDot.module.css';

/** The count as the dot writes it: plain digits, and "99+" past 99. */
export function tavDotText(count: number): string {
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/** The red count badge of round buttons. */
export function TavDot({ count }: { count: number }) {
  return <span className={styles.dot}>{tavDotText(count)}</span>;
}
