import styles from './TavOverline.module.css';

/** A small upper-case label over a heading or a group. */
export function TavOverline({ text }: { text: string }) {
  return <p className={styles.overline}>{text}</p>;
}
