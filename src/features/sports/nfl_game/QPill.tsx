import styles from './NflGameScreen.module.css';

/** A quarter's label on the neutral mark. */
export function _QPill({ label }: { label: string }) {
  return <span className={styles.qpill}>{label}</span>;
}
