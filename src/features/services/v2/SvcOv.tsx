import styles from './SvcOv.module.css';

/** An overline in capitals, in the colour given. */
export function SvcOv({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.ov} style={{ color }}>
      {text}
    </span>
  );
}
