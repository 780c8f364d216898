import styles from './authText.module.css';

/** The one error line of a form, read out whenever it changes. */
export function AuthError({ text, id }: { text: string; id?: string }) {
  return (
    <p className={styles.error} id={id} role="alert">
      {text}
    </p>
  );
}
