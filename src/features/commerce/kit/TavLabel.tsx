import styles from './kit.module.css';

/** A section label, upper-cased. */
export function TavLabel({ text }: { text: string }) {
  return <p className={styles.label}>{text}</p>;
}
