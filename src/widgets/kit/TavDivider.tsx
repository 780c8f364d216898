import styles from './TavDivider.module.css';

/** The hairline between two rows of a list. */
export function TavDivider() {
  return <hr className={styles.line} />;
}
