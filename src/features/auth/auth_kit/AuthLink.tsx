import styles from './authText.module.css';

/** A tappable text; without `onTap` it shows the text and does nothing. */
export function AuthLink({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.link} disabled={!onTap} onClick={onTap}>
      {text}
    </button>
  );
}
