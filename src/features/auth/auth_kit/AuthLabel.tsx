import styles from './authText.module.css';

/** The small label above a field; with `htmlFor` it names that field. */
export function AuthLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }) {
  return htmlFor !== undefined ? (
    <label className={styles.label} htmlFor={htmlFor} id={id}>
      {text}
    </label>
  ) : (
    <span className={styles.label} id={id}>
      {text}
    </span>
  );
}
